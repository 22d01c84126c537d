import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Directory of the committed media (service/media). */
export const MEDIA_DIR = fileURLToPath(new URL('../../../media', import.meta.url));

export interface PieceSegment {
  file: string;
  seconds: number;
}

export interface Piece {
  id: string;
  dir: string;
  segments: PieceSegment[];
}

// Only pieces that exist are kept: the committed media bound the cache, whatever names clients ask for.
const cache = new Map<string, Piece>();

/** Names allowed for pieces and their files; anything else never reaches the file system. */
export const SAFE_NAME = /^[a-z0-9][a-z0-9_-]{0,40}$/i;

/** A piece of audio as its VOD playlist describes it, or undefined when there is none. */
export function pieceOf(id: string): Piece | undefined {
  if (!SAFE_NAME.test(id)) return undefined;
  const known = cache.get(id);
  if (known) return known;
  const piece = readPiece(id);
  if (piece) cache.set(id, piece);
  return piece ?? undefined;
}

function readPiece(id: string): Piece | null {
  const dir = join(MEDIA_DIR, 'music', id);
  const playlist = join(dir, 'master.m3u8');
  if (!existsSync(playlist)) return null;
  const segments: PieceSegment[] = [];
  let seconds = 0;
  for (const line of readFileSync(playlist, 'utf8').split(/\r?\n/)) {
    if (line.startsWith('#EXTINF:')) seconds = Number.parseFloat(line.slice('#EXTINF:'.length));
    else if (line !== '' && !line.startsWith('#')) segments.push({ file: line, seconds });
  }
  return segments.length > 0 ? { id, dir, segments } : null;
}

/** How many pieces are held in memory. */
export const cachedPieceCount = (): number => cache.size;
