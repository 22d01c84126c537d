/** Where a shared channel opens: `<origin>/channel/<channelId>`. */
export const SHARED_CHANNEL_PREFIX = '/channel/';

/** The ids the service makes; anything else in a link cannot name a channel. */
const CHANNEL_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const sharedChannelLink = (origin: string, channelId: string) =>
  `${origin}${SHARED_CHANNEL_PREFIX}${encodeURIComponent(channelId)}`;

/** What an opening path asks for: nothing, a channel, or a channel link that names none (cut short, mistyped). */
export type SharedChannelRequest = { kind: 'none' } | { kind: 'channel'; channelId: string } | { kind: 'unknown' };

export function sharedChannelOfPath(path: string): SharedChannelRequest {
  if (!path.startsWith(SHARED_CHANNEL_PREFIX)) return { kind: 'none' };
  const rest = path.slice(SHARED_CHANNEL_PREFIX.length);
  // A messenger may add a trailing slash.
  const channelId = rest.endsWith('/') ? rest.slice(0, -1) : rest;
  return CHANNEL_ID.test(channelId) ? { kind: 'channel', channelId } : { kind: 'unknown' };
}
