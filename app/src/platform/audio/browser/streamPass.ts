import { AudioPlayerError, type StreamHeaders } from '../AudioPlayer';
import { settableHeaders } from './hlsConfig';

/**
 * Asks the stream's server to let the element's own requests (which carry no headers of ours) in: the server answers
 * the headers with a cookie of the stream's own, valid for the seconds it says.
 */
export type StreamAdmission = (url: string, headers: Record<string, string>) => Promise<number>;

/** The stream's pass address sits beside its playlist ("…/live.m3u8" → "…/pass"). */
export const admitWithCookie: StreamAdmission = async (url, headers) => {
  let response: Response;
  try {
    response = await fetch(new URL('pass', url), {
      method: 'POST',
      headers,
      credentials: 'include',
      cache: 'no-store',
    });
  } catch (error) {
    throw new AudioPlayerError(0, `stream pass: ${String(error)}`);
  }
  if (!response.ok) throw new AudioPlayerError(response.status, 'stream pass refused');
  const answer = (await response.json().catch(() => undefined)) as { result?: { seconds?: unknown } } | undefined;
  const seconds = answer?.result?.seconds;
  return typeof seconds === 'number' && seconds > 0 ? seconds : minimumRenewSeconds * 2;
};

const minimumRenewSeconds = 15;

/**
 * Keeps one stream's pass valid while the element plays it: renewed at half its life with headers worked out anew
 * (a renewed token), and again soon after a failed renewal, long before the pass runs out.
 */
export class StreamPassKeeper {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _generation = 0;

  constructor(private readonly admit: StreamAdmission = admitWithCookie) {}

  /** Resolves once the element may request the stream; rejects with the server's refusal. */
  async open(url: string, headers: StreamHeaders): Promise<void> {
    this.close();
    const generation = this._generation;
    const values = Object.fromEntries(settableHeaders(await headers()));
    // A stream that needs no headers of ours needs no pass either.
    if (Object.keys(values).length === 0) return;
    const seconds = await this.admit(url, values);
    if (generation === this._generation) this._renewIn(url, headers, seconds / 2, generation);
  }

  close(): void {
    this._generation++;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _renewIn(url: string, headers: StreamHeaders, seconds: number, generation: number): void {
    this._timer = setTimeout(
      () => {
        void (async () => {
          let next = minimumRenewSeconds;
          try {
            next = (await this.admit(url, Object.fromEntries(settableHeaders(await headers())))) / 2;
          } catch {
            // Tried again shortly; the pass given before is still good for a while.
          }
          if (generation === this._generation) this._renewIn(url, headers, next, generation);
        })();
      },
      Math.max(minimumRenewSeconds, seconds) * 1000,
    );
  }
}
