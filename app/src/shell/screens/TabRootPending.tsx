import { SplashLogo } from './SplashLogo';
import './TabRootPending.css';
import '../../common/widgets/spinner.css';

/** What the tab root shows while its data load runs: the splash logo after an automatic sign-in, else a spinner. */
export function TabRootPending({ autoLogin }: { autoLogin?: boolean }) {
  if (autoLogin) return <SplashLogo />;
  return (
    <div className="tab-root__centre">
      <span className="kit-spinner tab-root__spinner" role="progressbar" aria-label="불러오는 중" />
    </div>
  );
}
