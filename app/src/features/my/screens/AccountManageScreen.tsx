/*
 * Shows which account is signed in and offers the two ways out of it. The user record comes from
 * the static `UserStatus`, while the provider object from the page's scope serves to redraw the
 * screen and is passed on to the sign-out. Signing out asks for confirmation here; withdrawal only
 * opens its own page.
 */
import { usePageContext } from '../../../common/models/PageContextScope';
import { SocialFlag } from '../../../common/models/SocialFlag';
import { UserStatus } from '../../../common/models/UserStatus';
import { useNotifier } from '../../../common/models/useNotifier';
import { useUserStatusProvider } from '../../../common/root/UserStatusProviderScope';
import { appRouter } from '../../../common/routes/AppRouter';
import { WithdrawalPage } from '../../../common/routes/routes';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { CustomListTile } from '../../../common/widgets/CustomListTile';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { LoginModel } from '../../auth/models/LoginModel';
import { usePlayerProvider } from '../../player/models/PlayerProviderScope';
import { MyPageBody } from '../widgets/MyPageBody';
import './myScreens.css';

/**
 * Sign-in providers that get a mark. The image path is built from the provider's `code`, so adding
 * one here also needs a matching `_login_icon.png`.
 */
const KNOWN_PROVIDERS = [SocialFlag.naver, SocialFlag.kakao, SocialFlag.apple];

/** The account: the provider and e-mail it signs in with, sign-out and withdrawal. */
export function AccountManageScreen() {
  const context = usePageContext();
  const player = usePlayerProvider();
  const userStatus = useUserStatusProvider();
  // Redraws the screen when the user status changes; the static `userInfo` read below can't do
  // that by itself.
  useNotifier(userStatus);
  const user = UserStatus.userInfo;
  // No user, or a provider outside the list, gives undefined: the mark is then left out and only
  // the e-mail, or an empty text, is shown.
  const provider = user && KNOWN_PROVIDERS.includes(user.comeFrom) ? user.comeFrom : undefined;

  const logOut = () =>
    void PopMessage.alert(context, {
      content: '로그아웃 하시겠습니까?',
      doubleButton: true,
      // Sign-out starts only from the right button of the dialog; opening the dialog changes
      // nothing yet.
      rightOnTapForDouble: () => void LoginModel.logOut(context, player, userStatus),
    });

  return (
    <DefaultScaffold
      title="계정관리"
      body={
        <MyPageBody>
          <h2 className="my-account__heading">회원 정보</h2>
          <div className="my-account__box">
            {provider ? (
              <img
                className="my-account__mark"
                src={`/assets/images/${provider.code}_login_icon.png`}
                alt={`${provider.label} 계정`}
              />
            ) : null}
            <span className="my-account__email">{user?.email ?? ''}</span>
          </div>
          <CustomListTile title="로그아웃" onTap={logOut} />
          <CustomListTile title="회원탈퇴" onTap={() => void appRouter().push(WithdrawalPage())} />
        </MyPageBody>
      }
    />
  );
}
