/*
 * Builds the app bar that the tabs share. The active tab's name is the only input: it selects the
 * title from a table and the button from a function, so switching tabs just means drawing again
 * with another name. The buttons push their page through the app router.
 */
import { Fonts } from '../../common/constants/Fonts';
import { appRouter } from '../../common/routes/AppRouter';
import { GptHistoryPage, SettingPage, type TabName } from '../../common/routes/routes';
import { CustomIconButton } from '../../common/widgets/CustomIconButton';
import { DefaultAppbar } from '../../common/widgets/DefaultAppbar';
import { SvgIcon, type IconProps } from '../../common/widgets/icons/KitIcon';

function HistoryIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9L8.8 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z" />
    </SvgIcon>
  );
}

function SettingsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3.3h-4l-.4 2.6a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1l.4 2.6h4l.4-2.6c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5L19.4 13zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z" />
    </SvgIcon>
  );
}

/**
 * The Record type makes the compiler demand an entry for each tab name. An undefined title is a
 * valid entry and leaves the AI tab without a heading.
 */
const TITLES: Record<TabName, string | undefined> = {
  GptTabPage: undefined,
  TpoTabPage: 'TPO 채널',
  ThemeTabPage: '테마 채널',
  MyTabPage: '마이',
};

function actionsOf(tab: TabName) {
  if (tab === 'GptTabPage') {
    return (
      <CustomIconButton
        icon={HistoryIcon}
        label="대화 기록"
        onTap={() => void appRouter().push(GptHistoryPage())}
        padding={12}
      />
    );
  }
  // The label is also how the button is found by role and name, so changing it affects screen
  // readers and tests alike.
  if (tab === 'MyTabPage') {
    return (
      <CustomIconButton
        icon={SettingsIcon}
        label="설정"
        onTap={() => void appRouter().push(SettingPage())}
        padding={12}
      />
    );
  }
  // The TPO and theme tabs end here and show a title without buttons. A new tab name would too,
  // with no compile error.
  return undefined;
}

/** The tab root's one app bar: the active tab's title and actions. */
export function TabAppBar({ tab }: { tab: TabName }) {
  return (
    <DefaultAppbar
      hideBackButton
      title={TITLES[tab]}
      titleStyle={{ ...Fonts.subtitle2, fontWeight: 700 }}
      actions={actionsOf(tab)}
      backgroundColor="transparent"
    />
  );
}
