/** The ways joining a channel can fail, each with the message the listener sees. */
export class PlayerErrorType {
  static readonly unusableChannel = new PlayerErrorType('unusableChannel', '사용할 수 없는 채널입니다');
  static readonly initSettingFailed = new PlayerErrorType('initSettingFailed', '채널에 입장하지 못했습니다.');
  /** The browser plays the channels' streams in no way: trying again later would not help. */
  static readonly unsupportedBrowser = new PlayerErrorType(
    'unsupportedBrowser',
    '이 브라우저에서는 채널을 재생할 수 없습니다.\n다른 브라우저에서 이용해주세요.',
  );

  private constructor(
    readonly name: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `PlayerErrorType.${this.name}`;
  }
}
