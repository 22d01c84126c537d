/** The times of day that choose the AI screens' background picture. */
export class TimeType {
  static readonly morning = new TimeType('morning', '아침', 6, 12);
  static readonly afternoon = new TimeType('afternoon', '오후', 12, 18);
  static readonly evening = new TimeType('evening', '저녁', 18, 21);
  static readonly night = new TimeType('night', '밤', 21, 6);
  static readonly values: readonly TimeType[] = [
    TimeType.morning,
    TimeType.afternoon,
    TimeType.evening,
    TimeType.night,
  ];

  private constructor(
    /** The English name, as the picture names use it. */
    readonly name: string,
    readonly label: string,
    private readonly _fromHour: number,
    private readonly _untilHour: number,
  ) {}

  /** The member for a local hour (0 to 23); the night runs past midnight. */
  static ofHour(hour: number): TimeType {
    return (
      TimeType.values.find((t) =>
        t._fromHour < t._untilHour
          ? hour >= t._fromHour && hour < t._untilHour
          : hour >= t._fromHour || hour < t._untilHour,
      ) ?? TimeType.night
    );
  }

  /** The member for the current local hour. */
  static now(): TimeType {
    return TimeType.ofHour(new Date().getHours());
  }

  toString(): string {
    return `TimeType.${this.name}`;
  }
}
