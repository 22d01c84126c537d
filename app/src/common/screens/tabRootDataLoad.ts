import type { PageContext } from '../models/NavigatorStack';
import { GptUtils } from '../../features/gpt/utils/GptUtils';

/** The data the tabs share; false when the page left before it finished. */
export async function loadTabRootData(context: PageContext): Promise<boolean> {
  await GptUtils.setWeather();
  if (!context.mounted) return false;
  return true;
}
