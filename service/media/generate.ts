/**
 * Regenerates the committed media: the audio pieces (AAC in MPEG-TS, 4-second segments, one VOD "master.m3u8" per
 * piece, encoded by the OS's ffmpeg) and the album and channel pictures.
 *   npx tsx media/generate.ts [--audio] [--art]     (both when neither is given)
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PIECES, renderPiece, type PieceSpec } from './synth';
import { writeArt } from './art';

export const SAMPLE_RATE = 32000;
/** The AAC encoder primes with one frame; rendering that much less makes every segment exactly 4 seconds. */
const ENCODER_PRIMING = 1024;

const mediaDir = dirname(fileURLToPath(import.meta.url));

function encode(spec: PieceSpec): Promise<void> {
  const dir = join(mediaDir, 'music', spec.id);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const samples = renderPiece(spec, SAMPLE_RATE, spec.seconds * SAMPLE_RATE - ENCODER_PRIMING);
  const args = [
    ['-hide_banner', '-loglevel', 'error', '-y'],
    ['-f', 'f32le', '-ar', String(SAMPLE_RATE), '-ac', '1', '-i', 'pipe:0'],
    ['-c:a', 'aac', '-b:a', '48k', '-ar', String(SAMPLE_RATE), '-ac', '1'],
    ['-f', 'hls', '-hls_time', '4', '-hls_playlist_type', 'vod', '-hls_segment_filename', join(dir, 'seg%03d.ts')],
    [join(dir, 'master.m3u8')],
  ].flat();
  return new Promise((resolve, reject) => {
    const ffmpeg = spawn('ffmpeg', args, { stdio: ['pipe', 'inherit', 'inherit'] });
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
    ffmpeg.stdin.end(Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength));
  });
}

const wanted = process.argv.slice(2);
const all = !wanted.includes('--audio') && !wanted.includes('--art');
if (all || wanted.includes('--audio')) {
  for (const spec of PIECES) {
    await encode(spec);
    process.stdout.write(`${spec.id}: ${spec.seconds} s\n`);
  }
}
if (all || wanted.includes('--art')) writeArt(mediaDir);
