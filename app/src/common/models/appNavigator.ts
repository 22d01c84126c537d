import { NavigatorStack } from './NavigatorStack';

/** The process-wide navigator: the route table's pages and every dialog and sheet live on this one stack. */
export const appNavigator = new NavigatorStack();
