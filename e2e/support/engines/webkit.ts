/*
 * Starts a WebKitWebDriver process on a free local port, opens a MiniBrowser session through it
 * with selenium, and wraps that session as an `EnginePage`. Page functions and lookups are sent as
 * source text, and a found element comes back as a selenium element for real clicks and keys. Two
 * things need ending, the session and the driver process: `close` ends them in that order, and a
 * failed session start stops the process at once.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { stopProcess, waitUntil, type Desk } from './display';
import {
  describeTarget,
  elementExpression,
  pageExpression,
  waitFor,
  waitUntilStill,
  type EnginePage,
  type Target,
} from './enginePage';

const miniBrowserPlaces = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/** Debian's WebKitGTK test browser (package webkit2gtk-driver brings it with WebKitWebDriver). */
export function miniBrowserPath(): string {
  // A path from MINIBROWSER_PATH is taken without checking that it exists; otherwise the first
  // place that exists wins.
  const found = process.env.MINIBROWSER_PATH ?? miniBrowserPlaces.find((place) => existsSync(place));
  if (!found) throw new Error('MiniBrowser is missing: install the Debian package "webkit2gtk-driver"');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port. The number is read before closing, and the promise
    // resolves only once the listener is closed, so the driver can bind the port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * GTK draws MiniBrowser's own bar above the page; at its usual size it keeps the window at least 447 px wide. Shrunk
 * to nothing, the window (and so the page) can be as narrow as a phone.
 */
function gtkSettings(dir: string): string {
  mkdirSync(join(dir, 'gtk-3.0'), { recursive: true });
  writeFileSync(
    join(dir, 'gtk-3.0', 'gtk.css'),
    'window * { font-size: 1px; padding: 0; margin: 0; min-width: 0; min-height: 0; border-width: 0; }\n' +
      'image { -gtk-icon-transform: scale(0.01); }\n',
  );
  // The driver gets this directory as XDG_CONFIG_HOME, under which GTK looks for
  // `gtk-3.0/gtk.css`.
  return dir;
}

async function startDriver(desk: Desk, configDir: string): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort();
  const child = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: 'ignore',
    env: { ...process.env, ...desk.env, XDG_CONFIG_HOME: gtkSettings(configDir), TZ: 'Asia/Seoul' },
  });
  let failure: Error | undefined;
  // A failed spawn arrives as an event, not as an exception, so it is kept here and thrown after
  // the wait.
  child.on('error', () => (failure = new Error('WebKitWebDriver is missing: install "webkit2gtk-driver"')));
  const url = `http://127.0.0.1:${port}`;
  let up = false;
  // `waitUntil` takes a synchronous check, so the requests run beside it and leave their answer in
  // `up`. Refused connections are expected while the driver starts, hence the empty catch.
  const poll = setInterval(() => {
    fetch(`${url}/status`)
      .then((answer) => (up = answer.ok))
      .catch(() => {});
  }, 100);
  try {
    // A spawn failure or an early exit also ends the wait, so neither has to run into the 10 s
    // limit.
    await waitUntil(() => up || failure !== undefined || child.exitCode !== null, 10_000, 'WebKitWebDriver start');
  } finally {
    clearInterval(poll);
  }
  if (failure) throw failure;
  if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${child.exitCode}`);
  return { child, url };
}

/** MiniBrowser driven through WebKitWebDriver on the desk, its window sized to a 375 × 812 page. */
export async function openWebKit(desk: Desk, configDir: string): Promise<EnginePage> {
  const driverProcess = await startDriver(desk, configDir);
  let driver: WebDriver;
  try {
    driver = await new Builder()
      .usingServer(driverProcess.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowserPath(),
          args: ['--automation', '--autoplay-policy=allow', '--time-zone=Asia/Seoul'],
        },
      })
      .build();
  } catch (error) {
    await stopProcess(driverProcess.child);
    throw error;
  }
  // The `return` is needed because `executeScript` runs its text as a function body; without it
  // each lookup would give null and time out.
  const element = async (target: Target): Promise<WebElement> =>
    waitFor(
      () => driver.executeScript<WebElement | null>(`return ${elementExpression(target)}`),
      (found) => found !== null,
      `${describeTarget(target)} to show`,
    ) as Promise<WebElement>;

  const page: EnginePage = {
    engine: 'webkit',
    goto: async (url) => driver.get(url),
    runScript: async (source) => {
      await driver.executeScript(source);
    },
    evaluate: (fn, ...args) => driver.executeScript(`return ${pageExpression(fn, args)}`),
    click: async (target) => {
      await waitUntilStill(page, { ...target, enabled: true });
      await (await element({ ...target, enabled: true })).click();
    },
    type: async (target, text) => {
      const field = await element({ ...target, enabled: true });
      // The click puts the focus in the field before the keys are sent.
      await field.click();
      await field.sendKeys(text);
    },
    resize: async (width, height) => {
      // The window holds the page and the (shrunken) bar above it: size it, then add what the bar takes.
      await driver.manage().window().setRect({ x: 0, y: 0, width, height });
      const inner = await driver.executeScript<number>('return innerHeight');
      // The bar takes `height - inner`, which is added to the height asked for. For 812 with an
      // inner height of 782, the bar takes 30 and the window becomes 812 * 2 - 782 = 842.
      if (inner !== height)
        await driver
          .manage()
          .window()
          .setRect({ width, height: height * 2 - inner });
    },
    screenshot: async (path) => {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    close: async () => {
      // A failing quit, as when the session is already gone, must not keep the driver process from
      // being stopped.
      await driver.quit().catch(() => {});
      await stopProcess(driverProcess.child);
    },
  };
  await page.resize(375, 812);
  return page;
}
