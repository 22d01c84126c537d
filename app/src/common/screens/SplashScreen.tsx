import { useEffect, useRef } from 'react';
import { usePageContext } from '../models/PageContextScope';
import { LoginModel } from '../../features/auth/models/LoginModel';
import { SplashLogo } from './SplashLogo';

/** The first page of every start: the forced update check, and beside it the automatic sign-in that waits for it. */
export function SplashScreen() {
  const context = usePageContext();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void LoginModel.checkAutoLogin(context, LoginModel.versionUpdateCheck(context));
  }, [context]);
  return <SplashLogo />;
}
