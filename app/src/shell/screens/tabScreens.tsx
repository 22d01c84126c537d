import type { ReactNode } from 'react';
import type { PageContext } from '../../common/models/NavigatorStack';
import { appRouter } from '../../common/routes/AppRouter';
import { OccasionThemePageArgs } from '../../common/routes/routeArgs';
import { OccasionThemePage, type TabName } from '../../common/routes/routes';
import { GptTabScreen } from '../../features/gpt/screens/GptTabScreen';
import { ThemeTabScreen } from '../../features/theme/screens/ThemeTabScreen';
import { MyTabScreen } from '../../features/my/screens/MyTabScreen';
import { TpoTabScreen } from '../../features/tpo/screens/TpoTabScreen';

/** The screen of each tab of the tab root. */
export const tabScreens: { readonly [T in TabName]: (context: PageContext) => ReactNode } = {
  GptTabPage: () => <GptTabScreen />,
  TpoTabPage: () => <TpoTabScreen />,
  ThemeTabPage: () => (
    <ThemeTabScreen
      openOccasion={(mainCtgy) => void appRouter().push(OccasionThemePage(new OccasionThemePageArgs({ mainCtgy })))}
    />
  ),
  MyTabPage: () => <MyTabScreen />,
};

/** One tab's screen, by its route name. */
export function TabScreen({ name, context }: { name: TabName; context: PageContext }) {
  return tabScreens[name](context);
}
