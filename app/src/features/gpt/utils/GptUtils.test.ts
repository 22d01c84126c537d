/*
 * Checks the weather state, the background picture's address and the history date labels under a
 * fake clock. `load` signs a listener in, queues the weather answers and records the events that
 * tell screens to redraw. Tests set the clock before they ask for a picture or label, and move it
 * by hand to reach a refresh. Those that start the weather timer cancel it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, fakeService, success, type FakeAnswer } from '../../../test/fakeService';

async function load(weatherAnswers: FakeAnswer[] = []) {
  const { UserStatus } = await import('../../../common/models/UserStatus');
  const { LoginToken } = await import('../../../common/models/LoginToken');
  const { Weather } = await import('../../../common/constants/Weather');
  const { PlayHandler } = await import('../../player/models/PlayHandler');
  const { GptUtils } = await import('./GptUtils');
  UserStatus.session.signedIn(new LoginToken('a.b.c', 'refresh', 'user-1'));
  // Copied because `shift` empties the list: each weather request takes the next answer, and
  // undefined once none is left.
  const answers = [...weatherAnswers];
  const service = await fakeService({ '/chatgpt/getCurrentWeather': () => answers.shift() });
  const events: unknown[] = [];
  // Collects the redraw events from here on, so their number can be compared with the number of
  // refreshes.
  PlayHandler.providerCtrl.listen((event) => events.push(event));
  return { GptUtils, Weather, service, events };
}

const weatherCalls = (service: { paths: () => string[] }) =>
  service.paths().filter((path) => path === '/chatgpt/getCurrentWeather').length;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('background picture', () => {
  // Both sides of each boundary are covered: 6, 12, 18 and 21 o'clock. The night wraps past
  // midnight, so 00:30 matches because hour 0 is below 6, although it is not 21 or later.
  it.each([
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['17:59', 'afternoon'],
    ['18:00', 'evening'],
    ['20:59', 'evening'],
    ['21:00', 'night'],
    ['00:30', 'night'],
    ['05:59', 'night'],
    ['06:00', 'morning'],
  ])('at %s the %s picture is used', async (clock, time) => {
    // The text has no zone and is read as local time, which matches the local hour that chooses
    // the picture.
    vi.setSystemTime(new Date(`2026-03-09T${clock}:00`));
    const { GptUtils, Weather } = await load();
    expect(GptUtils.backgroundImageUrl(Weather.sunny)).toBe(`/media/upload/personal/${time}_sunny_bg.png`);
  });

  // The name carries only sunny or not sunny, so the three other kinds of weather share one
  // picture per time of day.
  it.each(['cloudy', 'rain', 'snow'] as const)(
    '%s weather takes the "not_" picture, sunny weather not',
    async (name) => {
      vi.setSystemTime(new Date('2026-03-09T22:10:00'));
      const { GptUtils, Weather } = await load();
      expect([GptUtils.backgroundImageUrl(Weather[name]), GptUtils.backgroundImageUrl(Weather.sunny)]).toEqual([
        '/media/upload/personal/night_not_sunny_bg.png',
        '/media/upload/personal/night_sunny_bg.png',
      ]);
    },
  );

  // One second moves the hour from 11 to 12, and the same loaded module must switch from morning
  // to afternoon.
  it('takes the time of day anew at every call', async () => {
    vi.setSystemTime(new Date('2026-03-09T11:59:59'));
    const { GptUtils, Weather } = await load();
    const before = GptUtils.backgroundImageUrl(Weather.rain);
    vi.setSystemTime(new Date('2026-03-09T12:00:00'));
    expect([before, GptUtils.backgroundImageUrl(Weather.rain)]).toEqual([
      '/media/upload/personal/morning_not_sunny_bg.png',
      '/media/upload/personal/afternoon_not_sunny_bg.png',
    ]);
  });
});

describe('current weather', () => {
  // Unknown and absent codes are read as sunny. With no answer or a failure the weather is not set
  // at all and stays what it was, here sunny.
  it.each([
    [[success({ weatherCd: '3' })], 'rain'],
    [[success({ weatherCd: '4' })], 'snow'],
    [[success({ weatherCd: '9' })], 'sunny'],
    [[success({})], 'sunny'],
    [[undefined], 'sunny'],
    [[failure()], 'sunny'],
  ] as [FakeAnswer[], string][])('answer %j gives %s', async (answers, expected) => {
    const { GptUtils } = await load(answers);
    await GptUtils.setWeather();
    expect(GptUtils.currentWeather.name).toBe(expected);
    // The timer is started even after a failed first request, so it has to be cancelled in each
    // case.
    GptUtils.cancelWeatherTimer();
  });

  it('refreshes every 300 seconds, keeps the weather when a refresh fails, and lets the screens redraw', async () => {
    const { GptUtils, service, events } = await load([
      success({ weatherCd: '3' }),
      failure(),
      success({ weatherCd: '4' }),
    ]);
    await GptUtils.setWeather();
    await vi.advanceTimersByTimeAsync(0);
    // The first refresh posts one event once it is done.
    expect([GptUtils.currentWeather.name, events]).toEqual(['rain', ['update']]);

    // After 299 seconds there is still one request; the next second completes the 300 and sends
    // the second.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(weatherCalls(service)).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    // The failed refresh keeps the rain but still posts its event, because the post follows the
    // refresh whatever its outcome.
    expect([weatherCalls(service), GptUtils.currentWeather.name, events.length]).toEqual([2, 'rain', 2]);
    await vi.advanceTimersByTimeAsync(300_000);
    expect([weatherCalls(service), GptUtils.currentWeather.name, events.length]).toEqual([3, 'snow', 3]);
    GptUtils.cancelWeatherTimer();
  });

  it('a second start replaces the timer, and cancelling (sign-out) stops the refresh', async () => {
    const { GptUtils, service } = await load(Array.from({ length: 5 }, () => success({ weatherCd: '2' })));
    await GptUtils.setWeather();
    await GptUtils.setWeather();
    await vi.advanceTimersByTimeAsync(300_000);
    // Two starts make two requests at once, and 300 seconds later one timer adds the third; with
    // both timers alive it would be four.
    expect(weatherCalls(service)).toBe(3);
    GptUtils.cancelWeatherTimer();
    // 900 seconds would be three more refreshes if the timer were still running.
    await vi.advanceTimersByTimeAsync(900_000);
    expect(weatherCalls(service)).toBe(3);
  });
});

describe('history date labels', () => {
  const now = new Date('2026-03-20T09:30:00');
  // Calendar days count, not hours: 23:59:59 on the 19th is under ten hours before `now`, yet it
  // is yesterday. Weeks are rounded down: 1 January is 78 days back, and 78 / 7 gives 11. A date
  // after today and an unreadable text have no label.
  it.each([
    ['2026-03-20T00:00:00', '오늘'],
    ['2026-03-20T09:29:00', '오늘'],
    ['2026-03-19T23:59:59', '어제'],
    ['2026-03-18T10:00:00', '2일 전'],
    ['2026-03-14T10:00:00', '6일 전'],
    ['2026-03-13T10:00:00', '1주 전'],
    ['2026-03-07T10:00:00', '1주 전'],
    ['2026-03-06T10:00:00', '2주 전'],
    ['2026-01-01T08:00:00', '11주 전'],
    ['2026-03-20 08:00:00.000', '오늘'],
    ['2026-03-21T00:00:00', undefined],
    ['not a date', undefined],
  ])('%s is labelled %s', async (registDate, label) => {
    // `createdDate` takes no time argument, so the label is measured against the fake clock.
    vi.setSystemTime(now);
    const { GptUtils } = await load();
    expect(GptUtils.createdDate(registDate)).toBe(label);
  });
});
