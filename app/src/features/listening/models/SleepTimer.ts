import { ChangeNotifier } from '../../../common/models/ChangeNotifier';

export type SleepChoice = { minutes: 15 | 30 | 45 | 60 } | { untilSongEnd: true };

export const SLEEP_CHOICES: readonly { label: string; choice: SleepChoice }[] = [
  { label: '15분', choice: { minutes: 15 } },
  { label: '30분', choice: { minutes: 30 } },
  { label: '45분', choice: { minutes: 45 } },
  { label: '60분', choice: { minutes: 60 } },
  { label: '현재 곡 끝까지', choice: { untilSongEnd: true } },
];

export const SLEEP_FADE_MS = 10_000;
const TICK_MS = 250;

export interface SleepTimerPorts {
  /** Stops playback the way the stop control does. */
  stop: () => Promise<unknown>;
  setVolume: (volume: number) => Promise<unknown>;
  /** The song on air, to notice when it ends. */
  currentSongId: () => string | undefined;
  now?: () => number;
}

/** m:ss of a span, rounded up to whole seconds so that 0:00 is shown only at the end. */
export function timeLeftText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Stops playback after a span or when the song on air ends, fading the volume out over the last seconds. The end is
 * worked out from the clock at every tick, so a page whose timers were slowed while hidden still stops on time.
 */
export class SleepTimer extends ChangeNotifier {
  private _endsAt: number | undefined;
  private _songId: string | undefined;
  private _untilSongEnd = false;
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _shownSecond = -1;
  private _faded = false;
  private readonly _now: () => number;

  constructor(private readonly _ports: SleepTimerPorts) {
    super();
    this._now = _ports.now ?? Date.now;
  }

  get active(): boolean {
    return this._ticker !== undefined;
  }

  /** Waiting for the song on air to end, its end not yet known. */
  get waitingForSongEnd(): boolean {
    return this.active && this._endsAt === undefined;
  }

  /** Time left, or undefined when no timer runs or its end depends on the song. */
  get remainingMs(): number | undefined {
    return this._endsAt === undefined ? undefined : Math.max(0, this._endsAt - this._now());
  }

  start(choice: SleepChoice): void {
    this._clearTicker();
    void this._restoreVolume();
    if ('minutes' in choice) {
      this._untilSongEnd = false;
      this._endsAt = this._now() + choice.minutes * 60_000;
    } else {
      this._untilSongEnd = true;
      this._endsAt = undefined;
      this._songId = this._ports.currentSongId();
    }
    this._ticker = setInterval(() => void this._tick(), TICK_MS);
    this._shownSecond = -1;
    this.notifyListeners();
  }

  cancel(): void {
    if (!this.active) return;
    this._reset();
    void this._restoreVolume();
    this.notifyListeners();
  }

  private async _tick(): Promise<void> {
    if (this._untilSongEnd && this._endsAt === undefined) {
      const song = this._ports.currentSongId();
      if (this._songId === undefined) this._songId = song;
      // The next song's start is the end of the one that was on air: its first seconds fade out.
      else if (song !== undefined && song !== this._songId) this._endsAt = this._now() + SLEEP_FADE_MS;
      return;
    }
    const left = this.remainingMs;
    if (left === undefined) return;
    if (left <= 0) {
      this._reset();
      this.notifyListeners();
      await this._ports.stop();
      await this._restoreVolume();
      return;
    }
    if (left <= SLEEP_FADE_MS) {
      this._faded = true;
      await this._ports.setVolume(left / SLEEP_FADE_MS);
    }
    const second = Math.ceil(left / 1000);
    if (second !== this._shownSecond) {
      this._shownSecond = second;
      this.notifyListeners();
    }
  }

  private async _restoreVolume(): Promise<void> {
    if (!this._faded) return;
    this._faded = false;
    await this._ports.setVolume(1);
  }

  private _reset(): void {
    this._clearTicker();
    this._endsAt = undefined;
    this._songId = undefined;
    this._untilSongEnd = false;
  }

  private _clearTicker(): void {
    if (this._ticker !== undefined) clearInterval(this._ticker);
    this._ticker = undefined;
  }

  override dispose(): void {
    this._clearTicker();
    super.dispose();
  }
}
