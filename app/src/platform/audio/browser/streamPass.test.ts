/*
 * Follows StreamPassKeeper through opening, renewal, a failed renewal and closing, with fake
 * timers in place of the waits and an `admit` mock that counts the requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreamPassKeeper } from './streamPass';

afterEach(() => vi.useRealTimers());

describe('the stream pass of a natively played stream', () => {
  it('is renewed at half its life with the headers of the moment, again soon after a failure, never once closed', async () => {
    vi.useFakeTimers();
    let token = 'first';
    const headers = () => Promise.resolve({ 'X-AUTH-TOKEN': `${token}.u1`, Referer: 'http://svc' });
    const admit = vi.fn((_url: string, _headers: Record<string, string>) => Promise.resolve(600));
    const keeper = new StreamPassKeeper(admit);
    await keeper.open('http://svc/broadcast/c1/live.m3u8', headers);
    expect(admit.mock.calls).toEqual([['http://svc/broadcast/c1/live.m3u8', { 'X-AUTH-TOKEN': 'first.u1' }]]);

    token = 'renewed';
    // A pass of 600 seconds is renewed at 300, so nothing may happen at 299; the next second
    // brings the renewal, which fails.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(admit).toHaveBeenCalledTimes(1);
    admit.mockRejectedValueOnce(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(admit.mock.calls[1][1]).toEqual({ 'X-AUTH-TOKEN': 'renewed.u1' });
    // After a failure the wait is the minimum of 15 seconds instead of half a life.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(admit).toHaveBeenCalledTimes(3);

    keeper.close();
    // An hour would hold twelve renewals at 300 seconds each if the timer were still running.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(admit).toHaveBeenCalledTimes(3);
  });

  it('asks for nothing when the stream needs no headers of ours', async () => {
    const admit = vi.fn(() => Promise.resolve(600));
    await new StreamPassKeeper(admit).open('http://svc/stream/master.m3u8', () => Promise.resolve({}));
    expect(admit).not.toHaveBeenCalled();
  });
});
