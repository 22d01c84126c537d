// Draws the my-page pictures (profile placeholder, empty-list marks, weather marks) from their SVG descriptions into
// PNGs with the OS's Chromium. Run with `node scripts/myPageImages.mjs` from app/; the outputs are committed.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const imagesDir = join(dirname(dirname(fileURLToPath(import.meta.url))), 'public', 'assets', 'images');
const GREY = '#8A8A8A';

/**
 * Gives the empty-list marks their shared line style; the paths passed in carry only geometry.
 */
const outline = (paths) =>
  `<g fill="none" stroke="${GREY}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;

/**
 * Keys are the file names without `.png`. `size` is the side of the square in pixels and also the
 * coordinate range of the drawing, so changing it alone crops or pads the picture instead of
 * scaling it. The sun's rays are one line, from y 4 to 8, turned about the centre (21, 21) in
 * steps of 45 degrees.
 */
const pictures = {
  default_profile_img: {
    size: 180,
    svg:
      '<circle cx="90" cy="90" r="90" fill="#2A2A2A"/><circle cx="90" cy="72" r="30" fill="#5A5A5A"/>' +
      '<path d="M34 152c8-30 30-46 56-46s48 16 56 46a90 90 0 0 1-112 0z" fill="#5A5A5A"/>',
  },
  no_likes_icon: {
    size: 128,
    svg: outline(
      '<path d="M40 58h-16v44h16zM40 100l12 4h36c6 0 10-4 11-9l7-28c1-6-3-11-9-11H72l4-16c1-7-4-13-11-13l-25 33z"/>',
    ),
  },
  no_notifications_icon: {
    size: 128,
    svg: outline(
      '<path d="M64 22c-18 0-30 14-30 32v22l-10 14h80l-10-14V54c0-18-12-32-30-32z"/><path d="M54 98a10 10 0 0 0 20 0"/>',
    ),
  },
  no_my_question_icon: {
    size: 128,
    svg: outline(
      '<path d="M24 30h80v54H58l-20 16V84H24z"/><path d="M54 48a10 10 0 1 1 14 9c-3 2-4 4-4 7"/><circle cx="64" cy="73" r="1.5"/>',
    ),
  },
  weather_sunny: {
    size: 42,
    svg:
      `<circle cx="21" cy="21" r="8" fill="#FFC53D"/><g stroke="#FFC53D" stroke-width="3" stroke-linecap="round">` +
      [0, 45, 90, 135, 180, 225, 270, 315]
        .map((a) => `<line x1="21" y1="4" x2="21" y2="8" transform="rotate(${a} 21 21)"/>`)
        .join('') +
      '</g>',
  },
  weather_cloudy: {
    size: 42,
    svg: '<path d="M12 31a7 7 0 0 1 0-14 10 10 0 0 1 19-3 8 8 0 0 1 0 17z" fill="#C9D1DB"/>',
  },
  weather_rain: {
    size: 42,
    svg:
      '<path d="M12 25a7 7 0 0 1 0-14 10 10 0 0 1 19-3 8 8 0 0 1 0 17z" fill="#AEB8C4"/>' +
      '<g stroke="#5AB0FF" stroke-width="3" stroke-linecap="round"><line x1="14" y1="30" x2="12" y2="37"/>' +
      '<line x1="22" y1="30" x2="20" y2="37"/><line x1="30" y1="30" x2="28" y2="37"/></g>',
  },
  weather_snow: {
    size: 42,
    svg:
      '<path d="M12 25a7 7 0 0 1 0-14 10 10 0 0 1 19-3 8 8 0 0 1 0 17z" fill="#DCE3EA"/>' +
      '<g fill="#FFFFFF"><circle cx="13" cy="33" r="2.5"/><circle cx="21" cy="36" r="2.5"/><circle cx="29" cy="33" r="2.5"/></g>',
  },
};

mkdirSync(imagesDir, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * At scale factor 1 a 42-unit viewport gives a PNG of 42 × 42 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, { size, svg }] of Object.entries(pictures)) {
  // The screenshot below captures the viewport, not the element, so the viewport must first take
  // the picture's size; otherwise a 42-pixel mark would keep the 180-pixel frame of the profile
  // picture.
  await page.setViewportSize({ width: size, height: size });
  // None of these pictures contains text, so there is no font to wait for before the screenshot.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${svg}</svg>` +
      `</body></html>`,
  );
  // Both this option and the transparent body are needed for see-through surroundings: the option
  // drops the browser's white page, the style adds no colour of its own.
  await page.screenshot({ path: join(imagesDir, `${name}.png`), omitBackground: true });
}
await browser.close();
