/*
 * Pins the text rules applied to service content: Korean word breaking, image address completion,
 * entity decoding and HTML sanitising. Each group is mostly a table of inputs and exact outputs,
 * so a changed rule shows up as the one row it breaks. The sanitiser cases are asynchronous
 * because the library is imported on first use and then kept for the later ones.
 */
import { describe, expect, it } from 'vitest';
import { convertHtmlText, minimizeHtmlTextSpace, sanitizeHtml } from './htmlText';
import { completeImageAddress, imageBase } from './imageAddress';
import { wordBreakForKorean } from './wordBreakForKorean';

/**
 * Both characters are invisible, so the rows spell them out by name. Between Hangul syllables or
 * around a lone emoji they must go, while the joiners inside a family or flag emoji must stay, or
 * the emoji would fall apart into its members.
 */
const ZWJ = '\u200D';
const WJ = '\u2060';

describe('wordBreakForKorean', () => {
  it.each([
    ['안녕하세요 반가워요', '안녕하세요 반가워요'],
    ['좋아요👍 음악', '좋아요👍 음악'],
    ['👨‍👩‍👧 가족', '👨‍👩‍👧 가족'],
    ['🏳️‍🌈 무지개', '🏳️‍🌈 무지개'],
    ['🧑🏽‍💻 코딩', '🧑🏽‍💻 코딩'],
    ['튜네보© 2024', '튜네보© 2024'],
    ['날씨☀ 맑음', '날씨☀ 맑음'],
    [`지${ZWJ}금 나${ZWJ}는`, '지금 나는'],
    [`기${WJ}쁨 ${ZWJ}👍${ZWJ}`, '기쁨 👍'],
    ['a  b', 'a  b'],
    ['', ''],
  ])('%j', (input, expected) => {
    expect(wordBreakForKorean(input)).toBe(expected);
  });

  it('leaves a decomposed syllable (base plus combining marks) as it is', () => {
    // NFD splits the one syllable into three separate jamo code points, which must come back
    // neither recomposed nor separated.
    const decomposed = '한'.normalize('NFD');
    expect(wordBreakForKorean(`${decomposed}글`)).toBe(`${decomposed}글`);
  });
});

describe('image address completion', () => {
  // An address that contains webDomain is returned before any other rule is tried. Only the first
  // "data" is replaced, so "/data/data/a.png" becomes "/media/data/a.png", and a path with neither
  // "data" nor "media" gets "/media/upload" in front.
  const rule = { webDomain: 'tunebo.kr', base: imageBase('tunebo.kr', true) };
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['https://www.tunebo.kr/media/a.png', 'https://www.tunebo.kr/media/a.png'],
    ['/data/upload/a.png', 'https://dev.www.tunebo.kr/media/upload/a.png'],
    ['/data/data/a.png', 'https://dev.www.tunebo.kr/media/data/a.png'],
    ['/media/upload/a.png', 'https://dev.www.tunebo.kr/media/upload/a.png'],
    ['/personal/a.png', 'https://dev.www.tunebo.kr/media/upload/personal/a.png'],
  ])('%j → %j', (input, expected) => {
    expect(completeImageAddress(input, rule)).toBe(expected);
  });

  it('has no "dev." in production', () => {
    expect(imageBase('tunebo.kr', false)).toBe('https://www.tunebo.kr');
  });
});

describe('HTML helpers', () => {
  it('decodes named, decimal and hexadecimal references', () => {
    // The space after &nbsp; is not trimmed or merged: the reference becomes U+00A0, not an
    // ordinary space.
    expect(convertHtmlText('&lt;b&gt; &amp; &hellip; &#54620; &#xD55C; &nbsp;')).toBe('<b> & … 한 한 \u00A0');
  });

  it.each([
    [
      'markup around references stays text',
      '<img src=x onerror="alert(1)">&amp;<b>',
      '<img src=x onerror="alert(1)">&<b>',
    ],
    ['line breaks and a leading newline are kept', '\r\n첫 줄&nbsp;\r다음', '\r\n첫 줄\u00A0\r다음'],
    ['an unknown name and a bare ampersand stay', '&nosuchname; R&B & 힙합', '&nosuchname; R&B & 힙합'],
    ['a reference without its semicolon decodes as a browser reads it', '&amp 와 &#54620', '& 와 한'],
  ])('%s', (_case, text, decoded) => {
    expect(convertHtmlText(text)).toBe(decoded);
  });

  it('joins paragraphs with line breaks inside one paragraph', () => {
    // The input has no outer paragraph tags because the function adds them itself; each inner
    // "</p><p>" pair turns into one "<br>".
    expect(minimizeHtmlTextSpace('<b>a</b></p><p>b</p><p>c')).toBe('<p><b>a</b><br>b<br>c</p>');
  });

  it('strips script, handlers and script addresses from service HTML', async () => {
    const clean = await sanitizeHtml(
      '<p onclick="x()">공지<script>alert(1)</script><a href="javascript:x()">링크</a></p>',
    );
    // The link loses its address but keeps its element and text, whereas the script goes together
    // with its content.
    expect(clean).toBe('<p>공지<a>링크</a></p>');
  });

  // A srcset is judged part by part, and one part on another origin drops the whole attribute,
  // even though "/a.png 1x" alone would pass. SVG is not among the inline image types let through,
  // so that data address is dropped. A backslash anywhere in a style is enough to remove it, which
  // covers "url" written with a CSS escape. The "on =" in plain text survives because handler
  // names are changed only inside a tag.
  it.each([
    ['<img src="https://canary.invalid/x.png">', '<img>'],
    ['<img src="//canary.invalid/x.png">', '<img>'],
    ['<img srcset="/a.png 1x, https://canary.invalid/b.png 2x">', '<img>'],
    ['<img src="/media/upload/event/e1.svg" alt="">', '<img src="/media/upload/event/e1.svg" alt="">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['<p style="background:url(https://canary.invalid/)">a</p>', '<p>a</p>'],
    ['<p style="background:u\\72l(https://canary.invalid/)">a</p>', '<p>a</p>'],
    ['<p style="color:#c4c4c4">a</p>', '<p style="color:#c4c4c4">a</p>'],
    ['<p>스위치 on = 켜짐</p><base href="https://canary.invalid/">', '<p>스위치 on = 켜짐</p>'],
    ['<svg/onload=alert(1)><p title="a" onclick="x()">b</p>', '<p title="a">b</p>'],
    [
      '<table background="https://canary.invalid/"><tbody><tr><td>a</td></tr></tbody></table>',
      '<table><tbody><tr><td>a</td></tr></tbody></table>',
    ],
  ])('keeps no fetch to another origin: %s', async (html, clean) => {
    expect(await sanitizeHtml(html)).toBe(clean);
  });
});
