/*
 * Turns an untyped user record into a read-only UserInfo, throwing when a required text is missing
 * or a field has the wrong type.
 */
import { asJsonMap, optionalText, requiredText } from '../utils/jsonRecord';
import { SocialFlag } from './SocialFlag';

const record = 'UserInfo';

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
    const map = asJsonMap(json, record);
    // Called for the check alone: a record without a text userId is rejected, although the value
    // is not kept.
    requiredText(map, 'userId', record);
    optionalText(map, 'lbsYn', record);
    return new UserInfo(
      requiredText(map, 'email', record),
      optionalText(map, 'name', record),
      requiredText(map, 'nickname', record),
      optionalText(map, 'profileImg', record),
      SocialFlag.fromJson(map.comeFrom),
    );
  }
}
