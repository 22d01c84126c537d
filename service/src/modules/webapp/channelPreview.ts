import type { Channel } from '../broadcast/channelStore';

/** A shared channel's path: `/channel/<channelId>`, the id as the service makes them. */
export const CHANNEL_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

/** Only the service's own channels are shared; a listener's channels stay private, and a removed one is gone. */
export const isShareable = (channel: Channel | undefined): channel is Channel =>
  channel !== undefined && channel.ownerId === null && channel.themeId !== null && channel.state !== 'gone';

/** The preview tags a messenger reads from a shared channel's page. */
export function previewTags(channel: Channel, origin: string): string {
  const absolute = (path: string) => (/^https?:\/\//.test(path) ? path : `${origin}${path}`);
  const tags: [string, string][] = [
    ['og:type', 'website'],
    ['og:site_name', '튜네보'],
    ['og:title', channel.channelNm],
    ['og:description', channel.subChannelNm ?? '튜네보에서 함께 들어요.'],
    ['og:url', `${origin}/channel/${channel.channelId}`],
  ];
  if (channel.imgUrl !== null) tags.push(['og:image', absolute(channel.imgUrl)]);
  return tags
    .map(([property, content]) => `<meta property="${escapeHtml(property)}" content="${escapeHtml(content)}" />`)
    .join('\n    ');
}

/** The app's page with the preview tags at the end of its head (the page has exactly one). */
export function withPreview(page: string, tags: string): string {
  const at = page.indexOf('</head>');
  return at < 0 ? page : `${page.slice(0, at)}    ${tags}\n  ${page.slice(at)}`;
}
