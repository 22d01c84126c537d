import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { SocialFlag } from '../../../common/models/SocialFlag';
import { AssetPicture, columnSizes, webpSources } from '../../../common/widgets/AssetPicture';
import { preloadPicture } from '../../../platform/display/picturePreload';
import { SocialLoginButton } from '../widgets/SocialLoginButton';

/** The picture spans the app column. */
export const LOGIN_BACKGROUND_SIZES = columnSizes(375);
const LOGIN_BACKGROUND = { name: 'login_background', width: 750, height: 812 } as const;

/**
 * Fetches the login page's picture while the splash runs its checks, for a device without a saved sign-in (which is
 * all the login page's visitors): a listener signed in for good never downloads it beside the app's code.
 */
export function preloadLoginPicture(): void {
  const { srcSet, sizes } = webpSources(LOGIN_BACKGROUND.name, LOGIN_BACKGROUND.width, LOGIN_BACKGROUND_SIZES);
  preloadPicture({ srcset: srcSet, sizes: sizes ?? '', type: 'image/webp' });
}

export const LOGIN_HEADLINE = '내 상황과 기분에 꼭 맞는\n나만의 음악 채널';

export function LoginScreen() {
  return (
    <main style={{ position: 'absolute', inset: 0, background: Palette.background, overflow: 'hidden' }}>
      <AssetPicture
        {...LOGIN_BACKGROUND}
        sizes={LOGIN_BACKGROUND_SIZES}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '50%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: u(48),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(12),
        }}
      >
        <h1
          style={{
            ...Fonts.headline2,
            fontWeight: 700,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            margin: `0 0 ${u(36)}`,
          }}
        >
          {LOGIN_HEADLINE}
        </h1>
        <SocialLoginButton flag={SocialFlag.naver} width={312} />
        <SocialLoginButton flag={SocialFlag.kakao} width={312} />
      </div>
    </main>
  );
}
