import { useEffect, useLayoutEffect, type CSSProperties } from 'react';
import { setPreferredOrientations } from '../../platform/display/orientation';
import { describePage } from '../../platform/display/pageDocument';
import { isDesktopPointer } from '../../platform/viewport/viewport';
import { designUnitPx } from '../constants/units';
import { appNavigator } from '../models/appNavigator';
import { NavigatorView } from '../widgets/NavigatorView';
import { OfflineNotice } from '../widgets/OfflineNotice';
import { screenMetrics } from '../models/ScreenMetrics';
import { UserStatus } from '../models/UserStatus';
import { columnSize } from './columnSize';
import { afterSplash } from './fontFacesLoad';
import { useViewportSize } from './useViewportSize';
import './theme.css';

// The font faces are a style sheet of their own, fetched once the first page past the splash is drawn: neither the
// first paint nor that page's picture waits for them or shares the network with their files.
afterSplash(appNavigator, () => void import('./fontFaces.css').catch(() => {}));

export const APP_TITLE = '튜네보';

/** The root of the app: device class, orientations, design-unit scaling, theme and the navigator. */
export function Lumora() {
  const column = columnSize(useViewportSize(), isDesktopPointer());
  const { width, height } = column;
  const isTablet = UserStatus.checkUserDevice(column);

  useEffect(() => {
    void setPreferredOrientations(isTablet);
  }, [isTablet]);

  useLayoutEffect(() => {
    screenMetrics.set({ width, height });
  }, [width, height]);

  useEffect(() => {
    describePage(APP_TITLE, 'ko');
  }, []);

  const style = {
    '--u': `${designUnitPx(width)}px`,
    width: `${width}px`,
    height: `${height}px`,
  } as CSSProperties;
  return (
    <div className="app-column" style={style} data-tablet={isTablet}>
      <OfflineNotice />
      <div className="app-column__pages">
        <NavigatorView stack={appNavigator} />
      </div>
    </div>
  );
}
