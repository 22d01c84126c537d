import { u } from '../../common/constants/units';
import { AssetPicture } from '../../common/widgets/AssetPicture';

/** The text logo in the centre: the splash, and the tab root while an automatic sign-in loads. */
export function SplashLogo() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetPicture
        name="splash_text"
        width={312}
        height={104}
        alt="튜네보"
        style={{ width: u(156), height: 'auto' }}
        data-testid="splash-logo"
      />
    </div>
  );
}
