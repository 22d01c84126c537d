import type { AddressInfo } from 'node:net';
import type { Settings } from './settings';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const LOOPBACK_LISTEN = new Set(['127.0.0.1', 'localhost', '::1']);
/** Host headers whose verdict is kept; names beyond these (outside input) are checked afresh each time. */
const KEPT_VERDICTS = 64;

/** "name:port" of a Host header or an origin, with the scheme's default port filled in; undefined when malformed. */
function hostKey(host: string, defaultPort: string): string | undefined {
  try {
    const url = new URL(`http://${host}`);
    if (url.host !== host.toLowerCase().replace(/:80$/, '') || url.pathname !== '/') return undefined;
    return `${url.hostname}:${url.port || defaultPort}`;
  } catch {
    return undefined;
  }
}

/**
 * Which Host headers name this service: the configured public origin's, and, when the service listens on loopback,
 * the loopback names with the listening port (a browser on this machine may say "localhost" or "127.0.0.1").
 */
export class HostCheck {
  private readonly publicKey: string;
  private readonly defaultPort: string;
  /** Verdicts by Host header, once the listening port is known (every request asks; a few names ever come). */
  private readonly verdicts = new Map<string, 'public' | 'loopback' | undefined>();
  private listeningPort: number | undefined;

  constructor(
    private readonly settings: Pick<Settings, 'publicOrigin' | 'host' | 'port'>,
    private readonly listening: () => AddressInfo | string | null,
  ) {
    const origin = new URL(settings.publicOrigin);
    this.defaultPort = origin.protocol === 'https:' ? '443' : '80';
    this.publicKey = `${origin.hostname}:${origin.port || this.defaultPort}`;
  }

  accepts(host: string | undefined): boolean {
    return host !== undefined && this.kind(host) !== undefined;
  }

  /** The origin to write into absolute addresses for a request that came with this Host. */
  originOf(host: string | undefined): string {
    return host !== undefined && this.kind(host) === 'loopback' ? `http://${host}` : this.settings.publicOrigin;
  }

  private kind(host: string): 'public' | 'loopback' | undefined {
    if (this.verdicts.has(host)) return this.verdicts.get(host);
    const verdict = this.verdictOf(host);
    if (this.port() !== undefined && this.verdicts.size < KEPT_VERDICTS) this.verdicts.set(host, verdict);
    return verdict;
  }

  private verdictOf(host: string): 'public' | 'loopback' | undefined {
    const key = hostKey(host, this.defaultPort);
    if (key === undefined) return undefined;
    if (key === this.publicKey) return 'public';
    if (!LOOPBACK_LISTEN.has(this.settings.host)) return undefined;
    const port = this.port() ?? this.settings.port;
    return LOOPBACK_NAMES.some((name) => key === `${name}:${port}`) ? 'loopback' : undefined;
  }

  /** The port the service listens on, once it does. */
  private port(): number | undefined {
    if (this.listeningPort === undefined) {
      const address = this.listening();
      if (typeof address === 'object' && address !== null) this.listeningPort = address.port;
    }
    return this.listeningPort;
  }
}
