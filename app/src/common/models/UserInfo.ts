import { SocialFlag } from './SocialFlag';

function field(map: Record<string, unknown>, key: string, required: boolean): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) {
    if (required) throw new Error(`UserInfo: "${key}" is required`);
    return undefined;
  }
  if (typeof value !== 'string') throw new Error(`UserInfo: "${key}" must be text`);
  return value;
}

/** The signed-in user's record. */
export class UserInfo {
  constructor(
    readonly email: string,
    readonly name: string | undefined,
    readonly nickname: string,
    readonly profileImg: string | undefined,
    readonly comeFrom: SocialFlag,
  ) {}

  static fromJson(json: unknown): UserInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('UserInfo: a JSON object is required');
    }
    const map = json as Record<string, unknown>;
    field(map, 'userId', true);
    field(map, 'lbsYn', false);
    return new UserInfo(
      field(map, 'email', true) as string,
      field(map, 'name', false),
      field(map, 'nickname', true) as string,
      field(map, 'profileImg', false),
      SocialFlag.fromJson(map.comeFrom),
    );
  }
}
