import { useEffect, useRef } from 'react';
import { usePageContext } from '../models/PageContextScope';
import { LoginModel } from '../../features/auth/models/LoginModel';
import { SplashLogo } from './SplashLogo';

/** The first page of every start: the forced update check, then the automatic sign-in. */
export function SplashScreen() {
  const context = usePageContext();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const updateRequired = await LoginModel.versionUpdateCheck(context);
      if (!context.mounted || updateRequired) return;
      void LoginModel.checkAutoLogin(context);
    })();
  }, [context]);
  return <SplashLogo />;
}
