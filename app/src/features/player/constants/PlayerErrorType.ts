/** The two ways joining a channel can fail, each with the message the listener sees. */
export class PlayerErrorType {
  static readonly unusableChannel = new PlayerErrorType('unusableChannel', '사용할 수 없는 채널입니다');
  static readonly initSettingFailed = new PlayerErrorType('initSettingFailed', '채널에 입장하지 못했습니다.');

  private constructor(
    readonly name: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `PlayerErrorType.${this.name}`;
  }
}
