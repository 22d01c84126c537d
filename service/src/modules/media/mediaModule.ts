import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServiceModule } from '../../core/context';
import { notFound } from '../../core/envelope';
import { songsOf } from '../music/songStore';
import { MEDIA_DIR, pieceOf, SAFE_NAME } from './pieces';

const PICTURE_NAME = /^[A-Za-z0-9_-]{1,40}\.svg$/;
const CACHE = 'public, max-age=86400';
/** A refusal is never kept: a cache in front would go on refusing what exists a moment later. */
const NO_STORE_ERRORS = { config: { noStoreErrors: true } };

/**
 * The songs' audio (whole-song playlists and segments), the pictures, and the single-song page. These are catalogue
 * files, public by design: the single-song page is asked without a token, and it is the song's preview.
 */
export const mediaModule: ServiceModule = {
  name: 'media',
  register(app, ctx) {
    app.get<{ Params: { piece: string; file: string } }>(
      '/media/music/:piece/:file',
      NO_STORE_ERRORS,
      async (request, reply) => {
        const piece = pieceOf(request.params.piece);
        const { file } = request.params;
        if (!piece || (file !== 'master.m3u8' && !piece.segments.some((s) => s.file === file))) throw notFound();
        reply
          .header('Content-Type', file === 'master.m3u8' ? 'application/vnd.apple.mpegurl' : 'video/mp2t')
          .header('Cache-Control', CACHE);
        return reply.send(await readFile(join(piece.dir, file)));
      },
    );

    for (const folder of ['album', 'channel']) {
      app.get<{ Params: { file: string } }>(`/media/${folder}/:file`, NO_STORE_ERRORS, async (request, reply) => {
        const { file } = request.params;
        const path = join(MEDIA_DIR, folder, file);
        if (!PICTURE_NAME.test(file) || !existsSync(path)) throw notFound();
        reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', CACHE);
        return reply.send(await readFile(path));
      });
    }

    // The song id follows the question mark directly, without a key.
    app.get('/stream/getMusic', NO_STORE_ERRORS, async (request, reply) => {
      const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
      let musicId: string;
      try {
        musicId = decodeURIComponent(query);
      } catch {
        throw notFound('존재하지 않는 곡입니다.');
      }
      const song = songsOf(ctx.sql).get(musicId);
      const piece = song && SAFE_NAME.test(song.piece) ? pieceOf(song.piece) : undefined;
      if (!piece) throw notFound('존재하지 않는 곡입니다.');
      const base = `${ctx.originOf(request)}/media/music/${piece.id}`;
      const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:4', '#EXT-X-PLAYLIST-TYPE:VOD'];
      for (const s of piece.segments) lines.push(`#EXTINF:${s.seconds.toFixed(3)},`, `${base}/${s.file}`);
      lines.push('#EXT-X-ENDLIST', '');
      reply.header('Content-Type', 'application/vnd.apple.mpegurl; charset=utf-8').header('Cache-Control', 'no-cache');
      return lines.join('\n');
    });
  },
};
