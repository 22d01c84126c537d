/*
 * Draws the listener's picture and nickname above a menu of pages. The user row follows the user
 * status notifier, while the menu rows push their routes through the app router. Separately, a
 * check for new events runs through useLoad, and its result decides whether the event row carries
 * a dot; the menu is usable before that check ends.
 */
import { UserStatus } from '../../../common/models/UserStatus';
import { useNotifier } from '../../../common/models/useNotifier';
import { useUserStatusProvider } from '../../../common/root/UserStatusProviderScope';
import { appRouter } from '../../../common/routes/AppRouter';
import {
  CsPage,
  EventPage,
  HomeSettingPage,
  MyMusicPage,
  NoticePage,
  type PageRouteInfo,
} from '../../../common/routes/routes';
import { CustomNetworkImage } from '../../../common/widgets/CustomNetworkImage';
import { useLoad } from '../../../common/widgets/useLoad';
import { hasNewEvent } from '../models/recentEventCheck';
import { ChevronListTile } from '../widgets/ChevronListTile';
import { MyPageBody } from '../widgets/MyPageBody';
import './myScreens.css';

export const DEFAULT_PROFILE_IMAGE = '/assets/images/default_profile_img.png';

/**
 * Reads the user from the static UserStatus, which React does not watch. The subscription to the
 * provider is what redraws the row when the user changes.
 */
function UserRow() {
  useNotifier(useUserStatusProvider());
  const user = UserStatus.userInfo;
  // Without a user, or with an empty nickname, the whole row is left out. It comes after the hook
  // call because hooks must run in the same order on each render.
  if (!user?.nickname) return null;
  return (
    <div className="my-tab__user">
      <span className="my-tab__avatar">
        {user.profileImg ? (
          <CustomNetworkImage url={user.profileImg} width={60} height={60} />
        ) : (
          <img src={DEFAULT_PROFILE_IMAGE} alt="" />
        )}
      </span>
      <span className="my-tab__nickname">{user.nickname}</span>
    </div>
  );
}

/** The my tab: the listener, then the way to the home-tab setting, liked songs, notices, events and help. */
export function MyTabScreen() {
  // Once per screen: the tab root keeps the tab built, so coming back to it does not ask again.
  const check = useLoad(hasNewEvent);
  // The value is read after the load is done, so no dot shows while the check is pending or if it
  // failed.
  const newEvent = check.status === 'done' && check.value;
  // Returns the tap handler instead of pushing at once: open(CsPage()) builds the route during
  // render, and the push waits for the tap.
  const open = (route: PageRouteInfo) => () => void appRouter().push(route);
  return (
    <MyPageBody className="my-tab">
      <UserRow />
      <nav className="my-tab__rows" aria-label="마이 메뉴">
        <ChevronListTile title="홈화면 설정" onTap={open(HomeSettingPage())} />
        <ChevronListTile title="마이뮤직" onTap={open(MyMusicPage())} />
        <ChevronListTile title="공지사항" onTap={open(NoticePage())} />
        <ChevronListTile
          customTitle={
            <span className="my-tab__event-title">
              이벤트
              {newEvent ? <span className="my-tab__new-dot" role="img" aria-label="새 이벤트" /> : null}
            </span>
          }
          onTap={open(EventPage())}
        />
        <ChevronListTile title="고객센터" onTap={open(CsPage())} />
      </nav>
    </MyPageBody>
  );
}
