import { u } from '../constants/units';

/** The text logo in the centre: the splash, and the tab root while an automatic sign-in loads. */
export function SplashLogo() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="/assets/images/splash_text.png" alt="튜네보" style={{ width: u(156) }} data-testid="splash-logo" />
    </div>
  );
}
