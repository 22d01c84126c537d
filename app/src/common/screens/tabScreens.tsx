import type { ReactNode } from 'react';
import type { PageContext } from '../models/NavigatorStack';
import { appRouter } from '../routes/AppRouter';
import { OccasionThemePageArgs } from '../routes/routeArgs';
import { OccasionThemePage, type TabName } from '../routes/routes';
import { ThemeTabScreen } from '../../features/theme/screens/ThemeTabScreen';
import { MyTabScreen } from '../../features/my/screens/MyTabScreen';

/** The screen of one tab of the tab root; a tab whose screen is not part of the app yet has an empty body. */
export function tabScreen(name: TabName, _context: PageContext): ReactNode {
  if (name === 'ThemeTabPage') {
    return (
      <ThemeTabScreen
        openOccasion={(mainCtgy) => void appRouter().push(OccasionThemePage(new OccasionThemePageArgs({ mainCtgy })))}
      />
    );
  }
  if (name === 'MyTabPage') return <MyTabScreen />;
  return <div className="tab-screen" data-tab={name} />;
}
