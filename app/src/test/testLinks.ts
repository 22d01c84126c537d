/**
 * Installs the app's links: the production table, with
 * inert answers where a link would reach a feature or the service on its own. Tests override single links after.
 */
export async function installTestLinks(): Promise<void> {
  const { installAppLinks, productionLinks } = await import('../shell/appLinks');
  const links = productionLinks();
  installAppLinks({
    ...links,
    playback: {
      ...links.playback,
      mostRecentSituationCurationId: () => Promise.resolve(undefined),
      mostRecentChatCurationId: () => Promise.resolve(undefined),
      deleteCuration: () => Promise.resolve(false),
      currentWeatherCode: () => undefined,
    },
    sessionClear: { ...links.sessionClear, cancelWeatherTimer: () => {}, clearCurations: () => {} },
    noPlaceHandling: () => {},
  });
}
