/*
 * Drives NetworkResume with a hand-moved clock and ports that record their calls, so each test
 * reads the outcome from one list. A test reports a loss, moves the clock, reports the connection
 * back and compares the list with what the autoResume and busy answers should lead to. Both
 * answers are fixed when the fixture is built.
 */
import { describe, expect, it } from 'vitest';
import { NetworkResume, RESUME_WINDOW_MS } from './NetworkResume';

function resumeWith({ auto = false, busy = false } = {}) {
  const clock = { now: 1_000 };
  const calls: string[] = [];
  const resume = new NetworkResume({
    busy: () => busy,
    autoResume: () => Promise.resolve(auto),
    resume: () => Promise.resolve(void calls.push('resume')),
    offer: () => void calls.push('offer'),
    now: () => clock.now,
  });
  return { resume, calls, clock };
}

describe('after the network comes back', () => {
  it.each([
    ['offers a replay', false, ['offer']],
    ['plays again by itself when the setting is on', true, ['resume']],
  ])('%s within ten minutes of the loss', async (_name, auto, expected) => {
    const { resume, calls, clock } = resumeWith({ auto });
    resume.stoppedForLostNetwork();
    // Exactly 600,000 ms have passed, which still counts because the window is checked with a
    // strict greater-than; the next test's extra millisecond falls outside it.
    clock.now += RESUME_WINDOW_MS;
    await resume.connectionBack();
    expect(calls).toEqual(expected);
  });

  it.each<[string, { late?: boolean; busy?: boolean }]>([
    ['a network back later than ten minutes', { late: true }],
    ['a channel playing again already', { busy: true }],
  ])('does nothing for %s', async (_name, { late = false, busy = false }) => {
    const { resume, calls, clock } = resumeWith({ busy, auto: true });
    resume.stoppedForLostNetwork();
    clock.now += late ? RESUME_WINDOW_MS + 1 : 1000;
    await resume.connectionBack();
    expect(calls).toEqual([]);
  });

  it('acts once per loss, never for a network change without one, nor after sign-out', async () => {
    const { resume, calls } = resumeWith();
    await resume.connectionBack();
    resume.stoppedForLostNetwork();
    await resume.connectionBack();
    // The previous call cleared the loss before deciding, so this one finds nothing pending and
    // adds no second offer.
    await resume.connectionBack();
    resume.stoppedForLostNetwork();
    resume.clear();
    await resume.connectionBack();
    expect(calls).toEqual(['offer']);
  });
});
