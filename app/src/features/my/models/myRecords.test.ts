/*
 * Checks how service records become display values, from the date reader up to whole records.
 * Dates are compared in Korean time, and the day counts run against a fixed `now`, so the results
 * don't depend on when or in which time zone the tests run. The last group covers what is
 * converted and what is passed through.
 */
import { describe, expect, it } from 'vitest';
import { Weather } from '../../../common/constants/Weather';
import { FaqCategory } from '../constants/FaqCategory';
import { daysLeftText, isRecentEvent } from '../utils/daysLeft';
import { readServiceDateTime } from '../utils/serviceDateTime';
import { EventInfo } from './EventInfo';
import { FaqInfo } from './FaqInfo';
import { MyMusicInfo } from './MyMusicInfo';
import { MyQuestionInfo } from './MyQuestionInfo';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0 in `Date.UTC`, so 2 is March.
 */
const now = Date.UTC(2024, 2, 5, 3, 0); // 12:00 in Korea

describe('service date-times', () => {
  it.each([
    ['2024-03-05T08:00:00', '2024-03-05T08:00:00'],
    ['2024-03-05 08:00', '2024-03-05T08:00:00'],
    ['2024-03-04T23:00:00Z', '2024-03-05T08:00:00'],
    ['2024-03-04T23:00:00.000Z', '2024-03-05T08:00:00'],
    ['2024-03-05T08:00:00+09:00', '2024-03-05T08:00:00'],
    ['2024-03-05', '2024-03-05T00:00:00'],
  ])('%s is %s in Korean time', (text, korean) => {
    expect(readServiceDateTime(text)?.koreanText).toBe(korean);
  });

  // "2024-02-30" is well formed but no such day exists; it must not roll over into March.
  it.each([[''], ['2024-02-30'], ['yesterday'], [null], [42]])('%j counts as absent', (text) => {
    expect(readServiceDateTime(text)).toBeUndefined();
  });

  it('shows a song liked at 08:00 in Korea on that day, whether the date comes in UTC or not', () => {
    // `weatherCd` is left out on purpose: the last check expects the fallback to `Weather.sunny`.
    const base = { musicId: 'm1', musicNm: '곡', artist: '가수', channelId: 'c1', likeStatus: '좋아요' };
    const utc = MyMusicInfo.fromJson({ ...base, registDate: '2024-03-04T23:00:00Z' });
    const local = MyMusicInfo.fromJson({ ...base, registDate: '2024-03-05T08:00:00' });
    expect([utc.registDate, local.registDate]).toEqual(['24.03.05', '24.03.05']);
    expect(utc.weatherCd).toBe(Weather.sunny);
  });
});

describe('days left of an event', () => {
  // Only whole days count: 25 hours is one full day and gives D-1, while 23 hours gives D-0. At
  // exactly 0 ms the event is already over.
  it.each([
    [23 * HOUR, 'D-0'],
    [25 * HOUR, 'D-1'],
    [8 * DAY + HOUR, 'D-8'],
    [0, '종료'],
    [-HOUR, '종료'],
  ])('with %i ms to go it reads %s', (left, text) => {
    expect(daysLeftText(now + left, now)).toBe(text);
  });

  it('is "종료" for an event without a readable end', () => {
    expect(EventInfo.fromJson({ eventId: 'e', title: 't', endDate: 'soon' }, now).daysLeft).toBe('종료');
    // 11:00 on the 6th in Korea is 23 hours after `now`, less than one full day, hence D-0.
    expect(EventInfo.fromJson({ eventId: 'e', title: 't', endDate: '2024-03-06T11:00:00' }, now).daysLeft).toBe('D-0');
  });
});

describe('new-event mark', () => {
  // The age is also cut to whole days: 7 days and 20 hours still counts as 7, while 8 days is too
  // old. A start in the future counts as new.
  it.each([
    [7 * DAY + 20 * HOUR, true],
    [8 * DAY, false],
    [0, true],
    [-3 * DAY, true],
  ])('an event that started %i ms ago is new: %s', (ago, shown) => {
    expect(isRecentEvent(now - ago, now)).toBe(shown);
  });

  it('is not shown without a start date', () => {
    expect(isRecentEvent(undefined, now)).toBe(false);
  });
});

describe('my-page records', () => {
  it('reads a question without answers as not answered, and keeps its text as sent', () => {
    // The title comes out with its tags while `&amp;` in the content is decoded, which shows that
    // only the content is converted.
    const q = MyQuestionInfo.fromJson({
      questionId: 'q',
      title: '<b>제목</b>',
      content: 'a &amp; b',
      registDate: '2024-03-05T14:20:00',
      questionAnswerList: [],
    });
    expect([q.answered, q.title, q.content, q.registDate]).toEqual([
      false,
      '<b>제목</b>',
      'a & b',
      '2024.03.05  |  14:20',
    ]);
  });

  it('reads an FAQ with an unknown category', () => {
    // The unknown category can't fail the record because `FaqInfo.fromJson` doesn't read it; the
    // category's own lookup falls back to `etc`.
    expect(FaqInfo.fromJson({ faqId: 'f', category: 'Nope', title: 't', content: '<p>x</p>' }).title).toBe('t');
    expect(FaqCategory.fromJson('Nope')).toBe(FaqCategory.etc);
  });
});
