// The tab root and its four tabs: one chunk, fetched beside an automatic sign-in or when the page first opens.
export { TabRootScreen } from './TabRootScreen';
export { TabScreen } from './tabScreens';
