/*
 * Checks how a raw record becomes a UserInfo, which inputs make parsing throw, and the order and
 * texts of the SocialFlag members.
 */
import { describe, expect, it } from 'vitest';
import { RestApiUtils } from '../utils/RestApiUtils';
import { SocialFlag } from './SocialFlag';
import { UserInfo } from './UserInfo';

/**
 * Parses as it stands; each case below spreads it and changes one field, so a failure points at
 * that field.
 */
const record = { userId: 'u1', email: 'a@b.kr', nickname: '네보', lbsYn: 'Y' };

describe('UserInfo', () => {
  it.each([
    ['kakao', SocialFlag.kakao],
    ['apple', SocialFlag.apple],
    ['line', SocialFlag.undefined],
    [undefined, SocialFlag.undefined],
  ])('reads comeFrom %j as %s', (comeFrom, flag) => {
    // The unknown code 'line' and a missing comeFrom both end as SocialFlag.undefined instead of
    // throwing, because the lookup falls back when no code matches.
    const info = RestApiUtils.fromJson<UserInfo>('UserInfo', { ...record, comeFrom });
    expect(info).toBeInstanceOf(UserInfo);
    expect(info).toMatchObject({ email: 'a@b.kr', nickname: '네보', name: undefined, comeFrom: flag });
  });

  it.each([
    ['no email', { ...record, email: undefined }],
    ['no nickname', { ...record, nickname: undefined }],
    ['a numeric userId', { ...record, userId: 7 }],
    ['a numeric name', { ...record, name: 7 }],
  ])('rejects a record with %s', (_name, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow();
  });
});

describe('SocialFlag', () => {
  it('has its members in order with their labels, codes and text forms', () => {
    expect(SocialFlag.values.map((f) => [String(f), f.label, f.code])).toEqual([
      ['SocialFlag.naver', '네이버', 'naver'],
      ['SocialFlag.kakao', '카카오', 'kakao'],
      ['SocialFlag.apple', '애플', 'apple'],
      ['SocialFlag.undefined', '', 'undefined'],
    ]);
  });
});
