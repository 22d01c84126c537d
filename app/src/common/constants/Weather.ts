/** The weather codes of the service; an unknown code falls back to `sunny`. */
export class Weather {
  static readonly sunny = new Weather('sunny', '1');
  static readonly cloudy = new Weather('cloudy', '2');
  static readonly rain = new Weather('rain', '3');
  static readonly snow = new Weather('snow', '4');
  /**
   * Must stay below the four instances, since static fields are initialised in order.
   */
  static readonly values: readonly Weather[] = [Weather.sunny, Weather.cloudy, Weather.rain, Weather.snow];

  private constructor(
    readonly text: string,
    readonly weatherCd: string,
  ) {}

  get name(): string {
    return this.text;
  }

  static fromJson(code: unknown): Weather {
    // The comparison is strict: "3" gives rain, but the number 3 gives sunny, as do undefined and
    // "9". Callers get a shared instance, so results can be compared by identity.
    return Weather.values.find((w) => w.weatherCd === code) ?? Weather.sunny;
  }

  toJson(): string {
    return this.weatherCd;
  }

  toString(): string {
    return `Weather.${this.text}`;
  }
}
