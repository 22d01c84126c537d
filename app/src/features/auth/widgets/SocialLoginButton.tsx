/*
 * Draws a provider's picture as a button and starts that provider's sign-in when tapped. The tap
 * detector filters repeated taps, then the handler preloads the pages that may follow and calls
 * LoginModel with the page context and the flag.
 */
import { u } from '../../../common/constants/units';
import type { SocialFlag } from '../../../common/models/SocialFlag';
import { appRouter } from '../../../common/routes/AppRouter';
import { usePageContext } from '../../../common/models/PageContextScope';
import { debugLine } from '../../../common/utils/debugLine';
import { AssetPicture, columnSizes } from '../../../common/widgets/AssetPicture';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { LoginModel } from '../models/LoginModel';

/**
 * A tap 499 ms after the accepted one is still dropped; at 500 ms it counts again.
 */
export const SOCIAL_LOGIN_LOCK_MS = 500;

/** A provider's login button; a second tap within 500 ms of the first is ignored. */
export function SocialLoginButton({ flag, width }: { flag: SocialFlag; width: number }) {
  const context = usePageContext();
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-tap"
      lockDuration={SOCIAL_LOGIN_LOCK_MS}
      aria-label={`${flag.label} 로그인`}
      style={{ display: 'block', width: u(width), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      onTap={() => {
        // The sign-in takes a few requests: the page it ends on loads meanwhile.
        appRouter().preload('TabRootPage');
        // Which of the two pages comes next is known only once the sign-in has its answers, so
        // both are loaded.
        appRouter().preload('SignUpPage');
        // Nothing awaits the sign-in, so a rejection is caught here and ends as a debug line.
        LoginModel.requestSocialLogin(context, flag).catch((error: unknown) =>
          debugLine(`social login error: ${String(error)}`),
        );
      }}
    >
      <AssetPicture
        name={`${flag.code}_login_button`}
        width={624}
        height={112}
        sizes={columnSizes(width)}
        alt=""
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </SingleTapGestureDetector>
  );
}
