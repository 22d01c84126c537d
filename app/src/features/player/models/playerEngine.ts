/**
 * The player engine and its channel state, loaded on demand: they travel with the tab root, not with the first
 * screen, so what runs on the login page asks for them here.
 */
export const loadPlayerEngine = async () => {
  const [{ PlayerModel }, { ChannelModel }] = await Promise.all([import('./PlayerModel'), import('./ChannelModel')]);
  return { PlayerModel, ChannelModel };
};
