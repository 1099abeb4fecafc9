// How long a signed-in start takes to greet the user: the production build served by `vite preview`
// against the cloud stand-in, headless Chromium in the phone profile of the browser tests. Each run
// signs in through the stand-in's sign-in page in a fresh browser context, as the browser tests do,
// then throttles the CPU and reloads the welcome screen; the figure is the time from that navigation
// to the paint of the welcome screen's greeting.
// Run directly (`npx tsx bench/signed-in-start.ts`) it prints the figures as one JSON line.
// Settings: RUNS (default 10), CHROMIUM_PATH (else Chromium on PATH; never downloaded).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BrowserContext } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';
import { median } from './median';

export const DEVICE = 'Pixel 7';
export const CPU_SLOWDOWN = 4;
const GREETING = '[data-testid="Greeting text"]';

export interface SignedInStartFigures {
  /** Median over the runs, from navigation start to the greeting's paint. */
  readonly medianMs: number;
  readonly minMs: number;
  readonly maxMs: number;
  readonly runsMs: readonly number[];
  readonly unit: 'ms';
  /** No goal is set for this figure; it is printed to be watched. */
  readonly goal: null;
  readonly device: string;
  readonly cpuSlowdown: number;
}

/** The figures of a set of runs' times, rounded to whole milliseconds. */
export function summariseSignedInStart(runsMs: readonly number[]): SignedInStartFigures {
  if (runsMs.length === 0) throw new Error('no runs to summarise');
  const rounded = runsMs.map((ms) => Math.round(ms));
  return {
    medianMs: Math.round(median(runsMs)),
    minMs: Math.min(...rounded),
    maxMs: Math.max(...rounded),
    runsMs: rounded,
    unit: 'ms',
    goal: null,
    device: DEVICE,
    cpuSlowdown: CPU_SLOWDOWN,
  };
}

/** The number of runs RUNS asks for, as the start-up tool reads it. */
export function runCount(value: string | undefined): number {
  const runs = Number(value ?? 10);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`RUNS must be a whole number from 1, not "${value}"`);
  return runs;
}

const root = path.resolve(import.meta.dirname, '..');
const LISTENING = /dev cloud listening on (http:\/\/\S+)/;

/** The stand-in as its own process (not this one, which drives the browser), on a port the system picks. */
async function startStandIn(): Promise<{ url: string; process: ChildProcess }> {
  const { untilListening } = await import('../e2e/support/worker-servers');
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/cloud/main.ts'], {
    cwd: root,
    env: { ...process.env, CLOUD_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return untilListening(child, LISTENING, 'the stand-in');
}

/**
 * Runs in the page before its own scripts: marks the greeting for Element Timing the moment it enters
 * the DOM, and notes a frame after its insertion for a browser that reports no element paint.
 */
function instrument(selector: string): void {
  const perf: { paint: number | null; frame: number | null; inserted: number | null } = {
    paint: null,
    frame: null,
    inserted: null,
  };
  (window as unknown as { __greeting: typeof perf }).__greeting = perf;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const { identifier, startTime } = entry as PerformanceEntry & { identifier?: string };
      if (identifier === 'greeting' && perf.paint === null) perf.paint = startTime;
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (element === null) return;
    observer.disconnect();
    perf.inserted = performance.now();
    element.setAttribute('elementtiming', 'greeting');
    requestAnimationFrame(() =>
      setTimeout(() => {
        perf.frame = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface GreetingTimes {
  /** The greeting's paint, or the frame after its insertion where no paint was reported. */
  readonly shownMs: number;
  readonly insertedMs: number;
  readonly source: 'element-timing' | 'frame-after-insert';
}

/** One run: sign in unthrottled, then the measured reload. */
async function once(context: BrowserContext): Promise<GreetingTimes> {
  const { signInPastOnboarding } = await import('../e2e/support/cloud');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The benches run their own stand-in, outside the browser tests' workers: the provider's form it is.
  await signInPastOnboarding(page, 'installer', 'form');
  await page.waitForURL(/\/welcome$/);
  await page.locator(GREETING).waitFor();
  await page.addInitScript(instrument, GREETING);
  const cdp = await context.newCDPSession(page);
  // Until the greeting shows the page is read through the DevTools protocol only: Playwright's own
  // waits would first inject its helper script, work of their own on the throttled main thread.
  const read = async <T>(expression: string): Promise<T> => {
    const reply = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    return reply.result.value as T;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.reload({ waitUntil: 'commit' });
  const deadline = Date.now() + 60_000;
  while (!(await read<boolean>('window.__greeting?.frame != null'))) {
    if (Date.now() > deadline) throw new Error(`no greeting at ${await read<string>('location.href')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Element Timing may report the paint a frame after the one that follows the insertion.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const shown = await read<{ paint: number | null; frame: number; inserted: number }>('window.__greeting');
  if (errors.length > 0) throw new Error(`the app failed: ${errors.join('; ')}`);
  return {
    shownMs: shown.paint ?? shown.frame,
    insertedMs: shown.inserted,
    source: shown.paint === null ? 'frame-after-insert' : 'element-timing',
  };
}

/** Builds and serves the app, times RUNS signed-in starts, stops everything. */
export async function measureSignedInStart(
  runs = runCount(process.env.RUNS),
  log: (line: string) => void = (line) => console.error(line),
): Promise<SignedInStartFigures> {
  const { buildApp } = await import('../e2e/support/app-build');
  const { startPreview, stopProcess } = await import('../e2e/support/worker-servers');
  const { chromium, devices } = await import('@playwright/test');
  const { CloudControl } = await import('../dev/cloud/control-client');
  const outDir = mkdtempSync(path.join(tmpdir(), 'signed-in-start-'));
  let standIn: ChildProcess | undefined;
  let preview: ChildProcess | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    await buildApp({ outDir, testHooks: false });
    const cloud = await startStandIn();
    standIn = cloud.process;
    const app = await startPreview(cloud.url, { outDir, testHooks: false });
    preview = app.process;
    const control = new CloudControl(() => cloud.url);
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
    const times: number[] = [];
    // One unmeasured run first, so the servers and the build's files on disk are warm.
    for (let run = 0; run <= runs; run += 1) {
      await control.reset();
      const context = await browser.newContext({ ...devices[DEVICE], baseURL: app.url });
      try {
        const greeting = await once(context);
        if (run > 0) {
          times.push(greeting.shownMs);
          log(
            `signed-in start #${run}: greeting shown at ${greeting.shownMs.toFixed(0)} ms (${greeting.source}), ` +
              `inserted at ${greeting.insertedMs.toFixed(0)} ms`,
          );
        }
      } finally {
        await context.close();
      }
    }
    return summariseSignedInStart(times);
  } finally {
    await browser?.close();
    if (preview !== undefined) await stopProcess(preview);
    if (standIn !== undefined) await stopProcess(standIn);
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === import.meta.url) {
  console.log(JSON.stringify(await measureSignedInStart()));
}
