/** Update events the player engine posts to the playback state; the values are their text forms. */
export enum PlayerProviderFuncType {
  update = 'PlayerProviderFuncType.update',
  updateChannelInfo = 'PlayerProviderFuncType.updateChannelInfo',
  updateChannelMusicInfo = 'PlayerProviderFuncType.updateChannelMusicInfo',
  updatePlaying = 'PlayerProviderFuncType.updatePlaying',
}

export function isPlayerProviderFuncType(value: unknown): value is PlayerProviderFuncType {
  return Object.values<unknown>(PlayerProviderFuncType).includes(value);
}
