// The other engines the journeys drive, from Debian's packages (no browser of its own is downloaded): Firefox ESR,
// WebKitGTK's WebDriver and MiniBrowser, an X server without a screen, the AAC decoder WebKit's media needs, and a
// sound server whose null sink gives the browsers an audio device. Installed as root with apt-get.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { onPath } from './chromium.mjs';

const gstLibav = ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu'].map(
  (dir) => `${dir}/gstreamer-1.0/libgstlibav.so`,
);

/** Each package with the check that tells it is there. */
export const enginePackages = [
  {
    name: 'firefox-esr',
    present: () => Boolean(process.env.FIREFOX_PATH || onPath('firefox-esr') || onPath('firefox')),
  },
  { name: 'webkit2gtk-driver', present: () => Boolean(onPath('WebKitWebDriver')) },
  { name: 'xvfb', present: () => Boolean(onPath('Xvfb')) },
  { name: 'gstreamer1.0-libav', present: () => gstLibav.some((file) => existsSync(file)) },
  { name: 'pulseaudio', present: () => Boolean(onPath('pulseaudio')) },
];

export function ensureEngines() {
  let missing = enginePackages.filter((p) => !p.present()).map((p) => p.name);
  if (missing.length === 0) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing Debian's ${missing.join(', ')} for the Firefox and WebKit journeys ...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
    missing = enginePackages.filter((p) => !p.present()).map((p) => p.name);
    if (missing.length === 0) return;
  }
  console.error(
    `The Firefox and WebKit journeys need the packages ${missing.map((m) => `"${m}"`).join(', ')}\n` +
      `(Debian/Ubuntu: apt-get install ${missing.join(' ')}), then run npm test again.`,
  );
  process.exit(1);
}
