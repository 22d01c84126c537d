import { Weather } from '../../../common/constants/Weather';
import { debugLine } from '../../../common/utils/debugLine';
import { UserStatusProviderFuncType } from '../../../common/models/UserStatusProviderFuncType';
import { post } from '../../player/models/playerEvents';
import { GptApi } from '../../chat/models/GptApi';
import { TimeType } from '../constants/TimeType';
import { createdDateLabel } from './createdDate';
import { cancelWeatherTimer, currentWeather, setCurrentWeather, startWeatherTimer } from './weatherState';

export const WEATHER_REFRESH_SECONDS = 300;
const BACKGROUND_DIRECTORY = '/media/upload/personal/';

async function refreshWeather(): Promise<void> {
  const result = await GptApi.getWeather();
  if (!result?.isSuccess) {
    debugLine('failed to get weather');
    return;
  }
  const code = (result.result as { weatherCd?: unknown } | null | undefined)?.weatherCd;
  setCurrentWeather(Weather.fromJson(code));
}

/** The weather and the AI screens' background picture, for the signed-in part of the process. */
export class GptUtils {
  static get currentWeather(): Weather {
    return currentWeather();
  }

  /** Refreshes the weather now and every five minutes after; each refresh lets the screens redraw. */
  static async setWeather(): Promise<void> {
    await refreshWeather();
    startWeatherTimer(() => {
      void refreshWeather().then(() => post(UserStatusProviderFuncType.update));
    }, WEATHER_REFRESH_SECONDS * 1000);
    post(UserStatusProviderFuncType.update);
  }

  static cancelWeatherTimer(): void {
    cancelWeatherTimer();
  }

  /** The picture for `weather` at the time of day of now. */
  static backgroundImageUrl(weather: Weather): string {
    return `${BACKGROUND_DIRECTORY}${TimeType.now().name}_${weather === Weather.sunny ? '' : 'not_'}sunny_bg.png`;
  }

  /** The date label of a history entry ("오늘", "어제", "3일 전", "2주 전"), or none. */
  static createdDate(text: string): string | undefined {
    return createdDateLabel(text);
  }
}
