import type { ReactNode } from 'react';
import type { PageContext } from '../models/NavigatorStack';
import type { TabName } from '../routes/routes';

/** The screen of one tab of the tab root; a tab whose screen is not part of the app yet has an empty body. */
export function tabScreen(name: TabName, _context: PageContext): ReactNode {
  return <div className="tab-screen" data-tab={name} />;
}
