import { appRouter } from '../../../common/routes/AppRouter';
import { ReportPageArgs } from '../../../common/routes/routeArgs';
import { ReportPage } from '../../../common/routes/routes';
import { setPlaybackLinks } from '../models/PlaybackLinks';

/** Lets the song option sheet open the report page through the route table. */
export function installPlayerPageLinks(): void {
  setPlaybackLinks({
    openReportPage: (_context, musicId) => void appRouter().push(ReportPage(new ReportPageArgs({ musicId }))),
  });
}
