/*
 * Lists the settings rows and lets the version row follow a check for a newer release. The check
 * ends in the single flag `update`, which decides the row's text, its chevron and the alert a tap
 * opens, so the three agree. The account and terms rows just push their pages.
 */
import { Const } from '../../../common/constants/Const';
import { usePageContext } from '../../../common/models/PageContextScope';
import { appRouter } from '../../../common/routes/AppRouter';
import { TermsOfUsePageArgs } from '../../../common/routes/routeArgs';
import { AccountManagePage, TermsOfUsePage } from '../../../common/routes/routes';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { useLoad } from '../../../common/widgets/useLoad';
import { ChevronListTile } from '../widgets/ChevronListTile';
import { newVersionAvailable } from '../models/appVersionCheck';
import { MyPageBody } from '../widgets/MyPageBody';
import { AutoResumeSwitch } from '../../listening/widgets/AutoResumeSwitch';
import './myScreens.css';

/** Settings: account management, the terms and the version. */
export function SettingScreen() {
  const context = usePageContext();
  // A rejected check is turned into false, so a failure reads as "no update" and never as an error
  // on this screen.
  const check = useLoad(() => newVersionAvailable().catch(() => false));
  // Also false while the check is still running: the row starts as "최신 버전입니다." and changes only
  // once a newer version is found.
  const update = check.status === 'done' && check.value;

  const showVersion = () => {
    if (update) {
      void PopMessage.alert(context, {
        content: '신규 업데이트가 있습니다.\n지금 설치할까요?',
        doubleButton: true,
        rightOnTapForDouble: () => CommonUtils.openWebUrl(Const.appStoreLink),
      });
    } else {
      void PopMessage.alert(context, { content: '현재 최신 버전\n사용 중입니다.', singleBtnName: '확인' });
    }
  };
  // Returns the tap handler instead of pushing at once, since `terms(false)` and `terms(true)` are
  // called during rendering. Both rows open the same page and differ only in `privacy`.
  const terms = (privacy: boolean) => () => void appRouter().push(TermsOfUsePage(new TermsOfUsePageArgs({ privacy })));

  return (
    <DefaultScaffold
      title="설정"
      body={
        <MyPageBody>
          <ChevronListTile title="계정관리" onTap={() => void appRouter().push(AccountManagePage())} />
          <AutoResumeSwitch />
          <ChevronListTile title="이용약관" onTap={terms(false)} />
          <ChevronListTile title="개인정보 처리방침" onTap={terms(true)} />
          {update ? (
            <ChevronListTile
              title="앱 버전 정보"
              trailing={<span className="my-setting__update">최신 버전 업데이트</span>}
              onTap={showVersion}
            />
          ) : (
            <ChevronListTile
              title="앱 버전 정보"
              trailing={<span>최신 버전입니다.</span>}
              onTap={showVersion}
              noChevron
            />
          )}
        </MyPageBody>
      }
    />
  );
}
