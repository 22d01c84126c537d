import { ChangeNotifier } from '../../../common/models/ChangeNotifier';

/** How long after the loss a returning network still brings the channel back. */
export const RESUME_WINDOW_MS = 10 * 60_000;

export interface NetworkResumePorts {
  /** Whether a channel plays (or is being entered) now. */
  busy: () => boolean;
  autoResume: () => Promise<boolean>;
  resume: () => Promise<unknown>;
  offer: () => void;
  now?: () => number;
}

/** Remembers that playback stopped because the network was lost, and brings it back when the network returns. */
export class NetworkResume extends ChangeNotifier {
  private _lostAt: number | undefined;
  private readonly _now: () => number;

  constructor(private readonly _ports: NetworkResumePorts) {
    super();
    this._now = _ports.now ?? Date.now;
  }

  get pending(): boolean {
    return this._lostAt !== undefined;
  }

  stoppedForLostNetwork(): void {
    this._lostAt = this._now();
  }

  async connectionBack(): Promise<void> {
    const lostAt = this._lostAt;
    if (lostAt === undefined) return;
    this._lostAt = undefined;
    if (this._now() - lostAt > RESUME_WINDOW_MS || this._ports.busy()) return;
    if (await this._ports.autoResume()) await this._ports.resume();
    else this._ports.offer();
  }

  clear(): void {
    this._lostAt = undefined;
  }
}
