import { readFile } from 'node:fs/promises';

/** Room for every committed piece several times over; the oldest files leave first when it runs out. */
const MAX_BYTES = 64 * 1024 * 1024;

const kept = new Map<string, Buffer>();
let keptBytes = 0;

/**
 * A segment file's bytes, read from disk once and then served from memory: every listener of a channel asks for the
 * same few files within seconds of each other.
 */
export async function segmentBytes(path: string): Promise<Buffer> {
  const known = keptSegment(path);
  if (known) return known;
  const bytes = await readFile(path);
  if (!kept.has(path)) {
    kept.set(path, bytes);
    keptBytes += bytes.length;
  }
  for (const [oldest, old] of kept) {
    if (keptBytes <= MAX_BYTES) break;
    kept.delete(oldest);
    keptBytes -= old.length;
  }
  return bytes;
}

/** A segment file's bytes when they are in memory already. */
export function keptSegment(path: string): Buffer | undefined {
  const known = kept.get(path);
  if (known) {
    kept.delete(path);
    kept.set(path, known);
  }
  return known;
}
