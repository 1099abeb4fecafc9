// Never downloads a browser: the Chromium named in CHROMIUM_PATH, or the first one found on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Chromium's switches for the browser tests and the bench: headless, quiet, and without a sandbox as root. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * Parts of Chromium's own window that no headless page shows but that every new window starts: the
 * address bar's suggestion popups, each in a renderer of its own, which cost a test's window (its
 * context, the sign-in popup) about as much CPU as the page it opened for.
 */
export const WINDOW_FEATURES_OFF: readonly string[] = [
  'WebUIOmniboxPopup',
  'WebUIOmniboxAimPopup',
  'WebUIOmniboxFullPopup',
];

/**
 * How the browser tests start Chromium: `findChromium()` through chromium-with-features.sh, which joins
 * the test runner's own list of features switched off with `WINDOW_FEATURES_OFF` (Chromium reads only
 * the last --disable-features), and with `CHROMIUM_ARGS` and then `extraArgs`.
 */
export function testChromium(extraArgs: readonly string[] = []): { executablePath: string; args: string[] } {
  return {
    executablePath: fileURLToPath(new URL('./chromium-with-features.sh', import.meta.url)),
    args: [
      `--chromium=${findChromium()}`,
      ...CHROMIUM_ARGS,
      `--disable-features=${WINDOW_FEATURES_OFF.join(',')}`,
      ...extraArgs,
    ],
  };
}
