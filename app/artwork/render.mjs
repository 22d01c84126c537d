// Renders the sign-in and tab artwork (SVG sources below) to the PNG assets the screens load, with Debian's Chromium.
// Run: node app/artwork/render.mjs   (only needed when a drawing changes; the PNGs are committed)
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder of this script, so the paths below work from whatever directory the command is
 * started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');
/**
 * An ES module has no built-in `require`; this one resolves packages as seen from this file.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving the package's own package.json gives its root folder wherever the package manager put
 * it.
 */
const fontDir = dirname(require.resolve('@fontsource/noto-sans-kr/package.json'));
/**
 * Returns the font file of one weight as base64. A weight the package does not ship makes the read
 * throw before a browser is started.
 */
const font = (weight) =>
  readFileSync(join(fontDir, 'files', `noto-sans-kr-korean-${weight}-normal.woff2`)).toString('base64');
/**
 * The fonts travel inside the style sheet as data URLs, so the page needs no server or file access
 * to load them. The family is called K here, and the SVG texts must ask for that name. Only
 * weights 400 and 700 are declared.
 */
const fontCss = `@font-face{font-family:K;font-weight:400;src:url(data:font/woff2;base64,${font(400)})}
@font-face{font-family:K;font-weight:700;src:url(data:font/woff2;base64,${font(700)})}`;

const PINK = '#FF1694';
/**
 * Wraps a body drawn on a 24-unit grid into a 48-pixel icon, so one unit becomes two pixels and
 * the 1.8 stroke is 3.6 pixels wide. Shapes inherit the missing fill and the stroke colour unless
 * they set their own.
 */
const tabIcon = (body, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/**
 * The spark is filled with `currentColor`, which the two AI entries below replace with the icon's
 * colour. That `replace` changes the first match only, so a second `currentColor` in this body
 * would stay as it is.
 */
const aiBody = `<path d="M4 5.5h16v10H11l-4.5 3.5v-3.5H4z"/><path d="M12 7.6l.9 2 2 .9-2 .9-.9 2-.9-2-2-.9 2-.9z" fill="currentColor"/>`;
const tpoBody = `<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z"/><path d="M11 12.8V7.2l3.4-.9v4.9"/><circle cx="10" cy="12.9" r="1.2"/><circle cx="13.4" cy="11.4" r="1.2"/>`;

/**
 * The label is centred on x 336, 24 units right of the button's middle (312), which leaves room
 * for the mark on the left. `mark` and `label` are inserted as they come, so a label with `&` or
 * `<` must be escaped by the caller.
 */
const button = (
  bg,
  fg,
  mark,
  label,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="624" height="112" viewBox="0 0 624 112">
  <rect width="624" height="112" rx="20" fill="${bg}"/>${mark}
  <text x="336" y="68" text-anchor="middle" font-family="K" font-weight="700" font-size="34" fill="${fg}">${label}</text></svg>`;
/**
 * The marks are placed by moving first and scaling second: a point p lands at x + s·p. The sign-in
 * button passes (56, 36, 1.7), so the 24-unit shape is 40.8 units high and spans y 36 to 76.8,
 * close to the button's middle at 56.
 */
const naverMark = (x, y, s, color) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 0h7.4l9.2 13.2V0H24v24h-7.4L7.4 10.8V24H0z" fill="${color}"/>`;
const kakaoMark = (x, y, s, color) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M12 2C6 2 1.5 5.8 1.5 10.4c0 3 1.9 5.6 4.8 7.1l-1.1 4.2c-.1.4.3.7.7.5l4.9-3.3c.4 0 .8.1 1.2.1 6 0 10.5-3.8 10.5-8.6S18 2 12 2z" fill="${color}"/>`;
/**
 * Two paths make up this mark, so the fill sits on the group and both take it from there.
 */
const appleMark = (x, y, s, color) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${color}"><path d="M16.5 12.6c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.8-2-1.6-.2-3.1.9-3.9.9s-2-.9-3.4-.9c-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.8 1.2 1.8 2.6 3.1 2.5 1.3-.1 1.7-.8 3.3-.8 1.5 0 1.9.8 3.3.8 1.4 0 2.2-1.2 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9-.1 0-2.4-.9-2.4-4z"/><path d="M14 4.9c.7-.9 1.2-2 1.1-3.2-1 0-2.3.7-3 1.6-.7.8-1.2 2-1.1 3.1 1.1.1 2.3-.6 3-1.5z"/></g>`;
/**
 * The disc touches all four edges of the 48-pixel square and the corners stay transparent. A mark
 * must be centred by its arguments: 15 + 24·0.75 / 2 = 24.
 */
const icon = (bg, mark) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${bg}"/>${mark}</svg>`;

/**
 * Maps each output file name to a complete SVG, whose width and height become the PNG's pixel
 * size; a new picture needs just a new entry. Within an SVG later shapes cover earlier ones, so
 * the login background ends with the fade to its base colour. Its bars share a foot at y 600: bar
 * 4 has (4·37) % 120 = 28, so it starts at 532 and is 68 high.
 */
const assets = {
  'splash_text.png': `<svg xmlns="http://www.w3.org/2000/svg" width="312" height="104" viewBox="0 0 312 104">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF2CB7"/><stop offset="1" stop-color="#FF1741"/></linearGradient></defs>
    <text x="156" y="76" text-anchor="middle" font-family="K" font-weight="700" font-size="80" letter-spacing="-2" fill="url(#g)">튜네보</text></svg>`,
  'login_background.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="812" viewBox="0 0 750 812">
    <defs><radialGradient id="a" cx="0.25" cy="0.3" r="0.7"><stop offset="0" stop-color="#FF2CB7" stop-opacity="0.85"/><stop offset="1" stop-color="#0E0E0E" stop-opacity="0"/></radialGradient>
    <radialGradient id="b" cx="0.8" cy="0.55" r="0.6"><stop offset="0" stop-color="#6A3CFF" stop-opacity="0.7"/><stop offset="1" stop-color="#0E0E0E" stop-opacity="0"/></radialGradient>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#0E0E0E" stop-opacity="0"/><stop offset="1" stop-color="#0E0E0E"/></linearGradient></defs>
    <rect width="750" height="812" fill="#0E0E0E"/><rect width="750" height="812" fill="url(#a)"/><rect width="750" height="812" fill="url(#b)"/>
    ${Array.from({ length: 7 }, (_, i) => `<path d="M-20 ${300 + i * 38} C 180 ${200 + i * 30}, 420 ${420 + i * 26}, 770 ${290 + i * 34}" fill="none" stroke="#FFFFFF" stroke-opacity="${0.08 + i * 0.03}" stroke-width="3"/>`).join('')}
    ${Array.from({ length: 24 }, (_, i) => `<rect x="${40 + i * 28}" y="${560 - ((i * 37) % 120)}" width="12" height="${40 + ((i * 37) % 120)}" rx="6" fill="#FF1694" fill-opacity="${0.25 + (i % 4) * 0.12}"/>`).join('')}
    <rect width="750" height="812" fill="url(#f)"/></svg>`,
  'naver_login_button.png': button('#03C75A', '#FFFFFF', naverMark(56, 36, 1.7, '#FFFFFF'), '네이버로 시작하기'),
  'kakao_login_button.png': button('#FEE500', '#191919', kakaoMark(52, 30, 2.2, '#191919'), '카카오로 시작하기'),
  'apple_login_button.png': button('#FFFFFF', '#000000', appleMark(54, 30, 2.2, '#000000'), 'Apple로 시작하기'),
  'naver_login_icon.png': icon('#03C75A', naverMark(15, 15, 0.75, '#FFFFFF')),
  'kakao_login_icon.png': icon('#FEE500', kakaoMark(11, 11, 1.1, '#191919')),
  'apple_login_icon.png': icon('#FFFFFF', appleMark(11, 10, 1.1, '#000000')),
  'ai_tab_icon_off.png': tabIcon(aiBody, '#FFFFFF').replace('currentColor', '#FFFFFF'),
  'ai_tab_icon_on.png': tabIcon(aiBody, PINK).replace('currentColor', PINK),
  'tpo_tab_icon_off.png': tabIcon(tpoBody, '#FFFFFF'),
  'tpo_tab_icon_on.png': tabIcon(tpoBody, PINK),
  'gpt_chat_icon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF2CB7"/><stop offset="1" stop-color="#FF1741"/></linearGradient></defs>
    <path d="M3 4.5h18v12H11l-5 4v-4H3z" fill="url(#g)"/><path d="M12 6.8l1 2.4 2.4 1-2.4 1-1 2.4-1-2.4-2.4-1 2.4-1z" fill="#FFFFFF"/></svg>`,
  'unlike_icon_off.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><g transform="rotate(180 12 12)"><path d="M9 21h9c.8 0 1.5-.5 1.8-1.2l3-7c.1-.2.2-.5.2-.8v-2c0-1.1-.9-2-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L14.2 1 7.6 7.6C7.2 8 7 8.4 7 9v10c0 1.1.9 2 2 2zM1 9h4v12H1z" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/></g></svg>`,
  'unlike_icon_on.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><g transform="rotate(180 12 12)"><path d="M9 21h9c.8 0 1.5-.5 1.8-1.2l3-7c.1-.2.2-.5.2-.8v-2c0-1.1-.9-2-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L14.2 1 7.6 7.6C7.2 8 7 8.4 7 9v10c0 1.1.9 2 2 2zM1 9h4v12H1z" fill="${PINK}"/></g></svg>`,
  'report_icon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M5 21V4"/><path d="M5 4h11l-2 4 2 4H5"/></svg>`,
  'curation_icon_white.png': `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round">
    <path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1"/><circle cx="15" cy="6" r="2"/><circle cx="9" cy="12" r="2"/><circle cx="17" cy="18" r="2"/></svg>`,
};

/**
 * CHROMIUM_PATH points to another browser binary; the Debian path is used when the variable is
 * unset.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
// One page serves all the pictures in turn. `setContent` replaces the whole document, so the
// gradient id `g`, used by two of the SVGs, never meets its namesake.
for (const [name, svg] of Object.entries(assets)) {
  // The zero margin and block display keep stray space away from the drawing, and the transparent
  // page background lets the area around the shapes stay see-through.
  await page.setContent(`<style>${fontCss}html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
  // Waits for the embedded font to load; a screenshot taken earlier could show the text in a
  // fallback font. The callback runs inside the browser, where `document` exists.
  await page.evaluate(() => globalThis.document.fonts.ready);
  // Shoots the `svg` element rather than the page, so the file is cropped to the drawing.
  // `omitBackground` removes the browser's default white, without which the icons would lose their
  // transparency.
  await page.locator('svg').screenshot({ path: join(out, name), omitBackground: true });
  console.log(`wrote ${name}`);
}
// The running browser would otherwise keep the Node process from ending.
await browser.close();
