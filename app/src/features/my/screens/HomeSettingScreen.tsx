/*
 * Offers the home tab choices as a radio group and stores the pick as a preference. A tap on
 * another choice first opens a two-button dialog; its right button writes the preference, and the
 * highlight moves after that write succeeds. Nothing here switches the tab of the running app,
 * which is what the note under the choices tells the listener.
 */
import { useState } from 'react';
import { usePageContext } from '../../../common/models/PageContextScope';
import { GPT_TAB_PAGE, HomeUtils, TPO_TAB_PAGE } from '../../../common/utils/HomeUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { MyPageBody } from '../widgets/MyPageBody';
import './myScreens.css';

/**
 * The tab value is what gets stored and compared, while the label is used for the button and the
 * dialog text.
 */
const CHOICES = [
  { tab: GPT_TAB_PAGE, label: 'AI 네보' },
  { tab: TPO_TAB_PAGE, label: 'T 포코' },
] as const;

/** The choice of the tab the app opens with; this run keeps the tab it opened with. */
export function HomeSettingScreen() {
  const context = usePageContext();
  // Starts from the tab HomeUtils holds and from then on follows the choices saved on this screen.
  const [homeTab, setHomeTab] = useState(HomeUtils._currentHomeTab);

  const choose = (tab: string, label: string) => {
    // Choosing the current tab again opens no dialog and writes nothing.
    if (tab === homeTab) return;
    void PopMessage.alert(context, {
      content: `홈화면을 ${label}로\n설정하시겠습니까?`,
      doubleButton: true,
      rightOnTapForDouble: () => {
        void SharedPrefUtils.setHomeTab(tab).then(() => {
          // The write is asynchronous and the page may have closed meanwhile, so the state is set
          // only while the page is still mounted. The preference is stored either way.
          if (context.mounted) setHomeTab(tab);
        });
      },
    });
  };

  return (
    <DefaultScaffold
      title="홈화면 설정"
      body={
        <MyPageBody>
          <div className="my-home__choices" role="radiogroup" aria-label="홈화면">
            {CHOICES.map(({ tab, label }) => (
              <SingleTapGestureDetector
                key={tab}
                as="button"
                role="radio"
                aria-checked={tab === homeTab}
                className={
                  tab === homeTab ? 'kit-tap my-home__choice my-home__choice--selected' : 'kit-tap my-home__choice'
                }
                onTap={() => choose(tab, label)}
              >
                {label}
              </SingleTapGestureDetector>
            ))}
          </div>
          <p className="my-home__note">* 홈화면을 변경할 경우, 다음 앱 실행 시 적용됩니다.</p>
        </MyPageBody>
      }
    />
  );
}
