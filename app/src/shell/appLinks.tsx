import { setAnimationRenderer, type AnimationRenderer } from '../common/dialogs/busyDialogs';
import { RestApiUtils, type RecordParserTable } from '../common/utils/RestApiUtils';
import { recordParsers } from './recordParsers';
import { appRouter } from '../common/routes/AppRouter';
import { ReportPageArgs } from '../common/routes/routeArgs';
import { ReportPage } from '../common/routes/routes';
import { installSessionClearLinks, type SessionClearLinkTable } from '../features/auth/models/sessionClearLinks';
import { installPlaybackLinks, type PlaybackLinkTable } from '../features/player/models/PlaybackLinks';
import { playerOwnLinks } from '../features/player/models/playerOwnLinks';
import { setNoPlaceHandling, type NoPlaceHandler } from '../features/player/screens/noPlaceHandling';
import { renderDialogAnimation } from '../features/player/widgets/VectorAnimation';
import { mostRecentChatCurationId } from '../features/chat/models/mostRecentChatCuration';
import { GptUtils } from '../features/gpt/utils/GptUtils';
import { mostRecentSituationCurationId } from '../features/tpo/models/recentCuration';
import { TpoModel } from '../features/tpo/models/TpoModel';
import type { ListeningExtras } from '../features/listening/models/ListeningExtras';

/**
 * Every late-bound link of the app, complete: a missing entry does not compile. A feature not built yet has an
 * explicit `notAvailable` entry that says so once when used; its issue replaces the entry.
 */
export interface AppLinks {
  readonly playback: PlaybackLinkTable;
  readonly sessionClear: SessionClearLinkTable;
  readonly noPlaceHandling: NoPlaceHandler;
  readonly animationRenderer: AnimationRenderer;
  readonly recordParsers: RecordParserTable;
}

/**
 * The listening additions load apart from the first screen (start-up's root states load them at once); a page without
 * them that cannot fetch them now (offline) has nothing to tell them.
 */
const withListening = (use: (extras: ListeningExtras) => unknown): Promise<void> =>
  import('../features/listening/models/listeningSlot').then(
    async (m) => {
      await use(m.listeningExtras());
    },
    () => undefined,
  );

/** The links of the production app. */
export function productionLinks(): AppLinks {
  return {
    playback: {
      ...playerOwnLinks(),
      mostRecentSituationCurationId,
      mostRecentChatCurationId,
      deleteCuration: (_context, curationId) => TpoModel.deleteCuration(curationId),
      currentWeatherCode: () => GptUtils.currentWeather.weatherCd,
      openReportPage: (_context, musicId) => void appRouter().push(ReportPage(new ReportPageArgs({ musicId }))),
      stoppedForLostNetwork: () => void withListening((extras) => extras.stoppedForLostNetwork()),
    },
    sessionClear: {
      cancelWeatherTimer: () => GptUtils.cancelWeatherTimer(),
      clearCurations: () => TpoModel.clearCurationList(),
      endListening: () => withListening((extras) => extras.endSession()),
      forgetLastChannel: () => withListening((extras) => extras.forgetLastChannel()),
    },
    noPlaceHandling: (context, curationId) => TpoModel.handleNoLocationCuration(context, curationId),
    animationRenderer: renderDialogAnimation,
    recordParsers,
  };
}

/** The one wiring step: installs every link before anything else of start-up runs. */
export function installAppLinks(links: AppLinks): void {
  installPlaybackLinks(links.playback);
  installSessionClearLinks(links.sessionClear);
  setNoPlaceHandling(links.noPlaceHandling);
  setAnimationRenderer(links.animationRenderer);
  RestApiUtils.installRecordParsers(links.recordParsers);
}
