/*
 * Launches Firefox through puppeteer on a given desk and wraps one page of it as an `EnginePage`.
 * Lookups travel as source text: `element` polls the built expression until it yields a handle,
 * and `click` and `type` then act on that handle through puppeteer. The returned page owns the
 * browser, so its `close` ends the whole browser, while the desk stays the caller's to stop.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import puppeteer, { type ElementHandle } from 'puppeteer-core';
import type { Desk } from './display';
import {
  describeTarget,
  elementExpression,
  pageExpression,
  waitFor,
  waitUntilStill,
  type EnginePage,
  type Target,
} from './enginePage';

/** Debian's Firefox ESR (FIREFOX_PATH elsewhere). */
export function firefoxPath(): string {
  const found = process.env.FIREFOX_PATH ?? ['/usr/bin/firefox-esr', '/usr/bin/firefox'].find((p) => existsSync(p));
  if (!found) throw new Error('Firefox is missing: install the Debian package "firefox-esr"');
  return found;
}

/** Firefox on the desk, driven over WebDriver BiDi, that may start audio without a gesture and speaks Korean. */
export async function openFirefox(desk: Desk): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: false,
    env: { ...process.env, ...desk.env, TZ: 'Asia/Seoul' },
    protocolTimeout: 60_000,
    extraPrefsFirefox: {
      'media.autoplay.default': 0,
      'media.autoplay.blocking_policy': 0,
      'intl.accept_languages': 'ko-KR, ko',
    },
  });
  // Until the page is returned the caller has nothing to close, so a failure in here must end the
  // browser itself.
  try {
    const page = await browser.newPage();
    const element = async (target: Target): Promise<ElementHandle> =>
      (await waitFor(
        async () => (await page.evaluateHandle(elementExpression(target))).asElement(),
        (found) => found !== null,
        `${describeTarget(target)} to show`,
      )) as ElementHandle;
    const driven: EnginePage = {
      engine: 'firefox',
      goto: async (url) => {
        await page.goto(url);
      },
      runScript: async (source) => {
        await page.evaluate(source);
      },
      // `fn` is sent as source and its arguments as JSON, so it cannot use variables of the
      // surrounding test.
      evaluate: <T>(fn: (...args: never[]) => unknown, ...args: unknown[]) =>
        page.evaluate(pageExpression(fn, args)) as Promise<T>,
      click: async (target) => {
        // `enabled` goes into both lookups, so a disabled button is waited for. The handle is
        // fetched only after the target stands still.
        await waitUntilStill(driven, { ...target, enabled: true });
        await (await element({ ...target, enabled: true })).click();
      },
      type: async (target, text) => (await element({ ...target, enabled: true })).type(text),
      resize: (width, height) => page.setViewport({ width, height }),
      screenshot: async (path) => {
        mkdirSync(dirname(path), { recursive: true });
        await page.screenshot({ path: path });
      },
      close: () => browser.close(),
    };
    await driven.resize(375, 812);
    return driven;
  } catch (error) {
    await browser.close();
    throw error;
  }
}
