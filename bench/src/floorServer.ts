import { createServer } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { liveWindow, HEAD_START_MS, SEGMENT_MS } from '../../service/src/modules/broadcast/schedule';

/**
 * The floor of the service's load figure: Node's own HTTP server answering the same kind of live playlist and the
 * same committed segment files from memory, with no routing framework, no checks and no storage. Run as a process of
 * its own (its CPU time is read like the service's); prints "listening on <origin>".
 */
const music = fileURLToPath(new URL('../../service/media/music', import.meta.url));
const segments = readdirSync(music)
  .sort()
  .flatMap((piece) =>
    readdirSync(join(music, piece))
      .filter((file) => file.endsWith('.ts'))
      .sort()
      .map((file) => readFileSync(join(music, piece, file))),
  );
const startedAt = Date.now() - HEAD_START_MS;
const playlists = new Map<string, { first: number; text: string }>();

function playlistOf(channelId: string): string {
  const window = liveWindow(startedAt, Date.now())!;
  const known = playlists.get(channelId);
  if (known?.first === window.first) return known.text;
  let text = `#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}\n#EXT-X-MEDIA-SEQUENCE:${window.first}\n`;
  for (let n = window.first; n <= window.last; n++) text += `#EXTINF:4.000,\n/broadcast/${channelId}/${n}.ts\n`;
  playlists.set(channelId, { first: window.first, text });
  return text;
}

const server = createServer((req, res) => {
  const match = /^\/broadcast\/([\w-]{1,64})\/(?:(live)\.m3u8|(\d{1,12})\.ts)$/.exec(req.url ?? '');
  if (!match) {
    res.writeHead(404).end();
  } else if (match[2]) {
    res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-cache, no-store' });
    res.end(playlistOf(match[1]));
  } else {
    res.writeHead(200, { 'content-type': 'video/mp2t', 'cache-control': 'private, max-age=86400, immutable' });
    res.end(segments[Number(match[3]) % segments.length]);
  }
});
server.keepAliveTimeout = 72_000;
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  if (address && typeof address === 'object') process.stdout.write(`listening on http://127.0.0.1:${address.port}\n`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
