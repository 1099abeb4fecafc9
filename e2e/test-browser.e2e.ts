// The Chromium the browser tests run: the runner's features switched off stay off beside ours, which
// Chromium would drop if it were handed two lists, and no window starts the address bar's popups.
import { readdirSync, readFileSync } from 'node:fs';
import { WINDOW_FEATURES_OFF } from '../scripts/find-chromium';
import { expect, test } from './support/test';

/** The switches of the browser this worker started, read from the system's process table. */
function browserSwitches(): string[] {
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const parent = /^PPid:\s+(\d+)$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
      const switches = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      if (parent === String(process.pid) && switches.includes('--remote-debugging-pipe')) return switches;
    } catch {
      // the process ended meanwhile
    }
  }
  throw new Error('this worker runs no browser');
}

test('the tests’ Chromium switches off the runner’s features and its window popups in one list', async ({
  browser,
  page,
}) => {
  await page.goto('/');
  const lists = browserSwitches().filter((item) => item.startsWith('--disable-features='));
  expect(lists).toHaveLength(1);
  const features = (lists[0] ?? '').slice('--disable-features='.length).split(',');
  // PaintHolding is one the runner switches off, so that a page paints before its first input.
  expect(features).toEqual(expect.arrayContaining(['PaintHolding', ...WINDOW_FEATURES_OFF]));

  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  expect(targetInfos.map((target) => target.url).filter((url) => url.includes('omnibox'))).toEqual([]);
  expect(targetInfos.filter((target) => target.type === 'page')).toHaveLength(1);
});
