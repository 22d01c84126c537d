import { Palette } from '../../../common/constants/Palette';
import { DESIGN_HEIGHT, DESIGN_WIDTH, designUnitPx } from '../../../common/constants/units';
import { usePageContext } from '../../../common/models/PageContextScope';
import { screenMetrics } from '../../../common/models/ScreenMetrics';
import { useNotifier } from '../../../common/models/useNotifier';
import { useUserStatusProvider } from '../../../common/root/UserStatusProviderScope';
import { Weather } from '../../../common/constants/Weather';
import { CustomNetworkImage } from '../../../common/widgets/CustomNetworkImage';
import { GptUtils } from '../utils/GptUtils';
import { FallingParticlesBackground, type FallingParticlesBackgroundProps } from './FallingParticlesBackground';
import { useCoveredByPage } from './useCoveredByPage';
import './WeatherBackground.css';

type Particles = Omit<FallingParticlesBackgroundProps, 'paused'>;

/** What falls over the picture, by weather. */
export const PARTICLES_BY_WEATHER: ReadonlyMap<Weather, Particles> = new Map([
  [Weather.rain, { count: 120, particleWidth: 0.7, particleHeight: 18, speed: 3.0, color: Palette.greyOpacity80 }],
  [Weather.snow, { count: 200, particleWidth: 3, particleHeight: 3, speed: 1.0, color: Palette.white }],
]);

export interface WeatherBackgroundProps {
  withoutParticles?: boolean;
  /** False while the screen it belongs to is not shown (an inactive tab): falling particles stand still. */
  active?: boolean;
}

/** The picture for the weather and the time of day, with rain or snow falling over it. */
export function WeatherBackground({ withoutParticles = false, active = true }: WeatherBackgroundProps) {
  useNotifier(useUserStatusProvider());
  useNotifier(screenMetrics);
  const covered = useCoveredByPage(usePageContext());
  const weather = GptUtils.currentWeather;
  const url = GptUtils.backgroundImageUrl(weather);
  const particles = withoutParticles ? undefined : PARTICLES_BY_WEATHER.get(weather);
  const { width, height } = screenMetrics;
  // The picture fills the screen: on a tablet a design unit is capped, so the screen is more than 375 units wide.
  const unit = width > 0 ? designUnitPx(width) : 1;
  const [boxWidth, boxHeight] = width > 0 ? [width / unit, height / unit] : [DESIGN_WIDTH, DESIGN_HEIGHT];
  return (
    <div className="weather-background" data-weather={weather.name} data-image={url}>
      <CustomNetworkImage url={url} width={boxWidth} height={boxHeight} />
      {particles ? (
        // A new screen size builds a new layer, since particles keep the size they were built for.
        <FallingParticlesBackground
          key={`${weather.name}:${width}x${height}`}
          {...particles}
          paused={covered || !active}
        />
      ) : null}
    </div>
  );
}
