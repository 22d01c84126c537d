import { useEffect, useRef } from 'react';
import { usePageContext } from '../../common/models/PageContextScope';
import { appRouter } from '../../common/routes/AppRouter';
import { SharedPrefUtils } from '../../common/utils/SharedPrefUtils';
import { LoginModel } from '../../features/auth/models/LoginModel';
import { preloadLoginPicture } from '../../features/auth/screens/LoginScreen';
import { whenConnected } from '../../common/utils/networkWatch';
import { SplashLogo } from './SplashLogo';

/**
 * The first page of every start: the forced update check, and beside it the automatic sign-in that waits for it, both
 * once the device has a network.
 */
export function SplashScreen() {
  const context = usePageContext();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // With a saved sign-in the tab root follows: its code loads while the sign-in's requests run. Without one the
    // login page does, and its picture loads meanwhile.
    void SharedPrefUtils.hasSavedLoginInfo().then((saved) => {
      if (saved) appRouter().preload('TabRootPage');
      else preloadLoginPicture();
    });
    // Without a network neither check can be answered, and a saved sign-in must not end on the login page as if it
    // were gone: offline, the splash stays under the offline notice and starts once the connection returns.
    whenConnected(() => {
      if (context.mounted) void LoginModel.checkAutoLogin(context, LoginModel.versionUpdateCheck(context));
    });
  }, [context]);
  return <SplashLogo />;
}
