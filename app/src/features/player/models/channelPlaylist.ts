const broadcastSegmentLine = /^\/broadcast.*\.ts$/gm;
const songSegmentLine = /^http.*\.ts$/m;

/** Live exactly when the newest broadcast segment is named by a non-negative sequence number. */
export function isLivePlaylist(text: string): boolean {
  const lines = text.match(broadcastSegmentLine);
  if (!lines || lines.length === 0) return false;
  const last = lines[lines.length - 1];
  const name = last.slice(last.lastIndexOf('/') + 1);
  const stem = name.split('.')[0];
  if (!/^[+-]?\d+$/.test(stem)) return false;
  return Number(stem) >= 0;
}

/** A single song's "master.m3u8" address, from the first absolute segment line of its page. */
export function singleMusicAddress(text: string): string | undefined {
  const line = songSegmentLine.exec(text)?.[0];
  if (line === undefined) return undefined;
  const segment = line.slice(line.lastIndexOf('/') + 1);
  return line.split(segment).join('master.m3u8');
}
