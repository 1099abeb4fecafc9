// How smoothly the home screen's site list scrolls through 10,000 sites: builds the benchmark page
// (bench/site-list-scroll.html, a page of its own that the app never loads) for production, serves
// it, opens it in headless Chromium in the phone profile of the browser tests, scrolls the list from
// top to bottom at a steady speed and counts the frames that took longer than 16.7 ms.
// Run directly (`npx tsx bench/site-list-scroll.ts`) it prints the figures as one JSON line.
// Settings: CHROMIUM_PATH (else Chromium on PATH; never downloaded); SCROLL_SPEED (pixels per
// second, default 10000: a quick fling, kept up from top to bottom); SCROLL_CPU_SLOWDOWN (CPU
// throttling, default 1); SCROLL_SITES (default 10000); SCROLL_PORT (default 4291, or the next free
// one); SCROLL_SCREENSHOTS (a folder that gets a picture of the page in light and in dark).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { InlineConfig, PluginOption } from 'vite';
import { findChromium } from '../scripts/find-chromium';
import { themeCssPlugin } from '../scripts/theme-css-plugin';
import { type FrameStats, frameDurations, frameStats } from './frame-stats';
import type { SteadyScroll } from './site-list-scroll/scroll-at-steady-speed';

export const BENCH_PAGE = 'bench/site-list-scroll.html';

export interface SiteListScrollFigures extends FrameStats {
  sites: number;
  /** The device profile of the page. */
  device: string;
  cpuSlowdown: number;
  /** Pixels scrolled, and at how many pixels per second. */
  distancePx: number;
  speedPxPerS: number;
  durationMs: number;
}

const root = path.resolve(import.meta.dirname, '..');
const isRoot = process.getuid?.() === 0;

const setting = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
};

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

function flatten(options: readonly PluginOption[]): PluginOption[] {
  return options.flatMap((option) => (Array.isArray(option) ? flatten(option) : [option]));
}

/** The app's build settings, with the benchmark page as the only page and the theme sheet on it. */
async function benchConfig(outDir: string, benchPage: string): Promise<InlineConfig> {
  const { loadConfigFromFile } = await import('vite');
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    path.join(root, 'vite.config.ts'),
    root,
    'silent',
  );
  if (loaded === null) throw new Error('vite.config.ts cannot be read');
  const app = loaded.config;
  const plugins = flatten(app.plugins ?? []);
  const isThemePlugin = (plugin: PluginOption) =>
    typeof plugin === 'object' && plugin !== null && 'name' in plugin && plugin.name === 'theme-css';
  return {
    ...app,
    root,
    mode: 'production',
    configFile: false,
    logLevel: 'silent',
    plugins: [...plugins.filter((p) => !isThemePlugin(p)), themeCssPlugin({ pages: [`/${benchPage}`] })],
    build: {
      ...app.build,
      outDir,
      emptyOutDir: true,
      rollupOptions: { ...app.build?.rollupOptions, input: { bench: path.join(root, benchPage) } },
    },
  };
}

/** A benchmark page that sets a global object with its item count and a steady scroll when drawn. */
export interface ScrollPage {
  /** The page's path from the root, as "bench/x.html". */
  readonly page: string;
  /** The name of the page's global object. */
  readonly global: 'siteListBench' | 'inventoryBench';
  /** The query parameter that sets how many items the page shows. */
  readonly countParam: string;
  readonly count: number;
  /** The picture names' first part. */
  readonly name: string;
}

export interface ScrollFigures extends FrameStats {
  /** The device profile of the page. */
  device: string;
  cpuSlowdown: number;
  /** Items the page showed. */
  shown: number;
  distancePx: number;
  speedPxPerS: number;
  durationMs: number;
}

/** A benchmark page built for production, served, and open in headless Chromium in the phone profile. */
export interface OpenBenchPage {
  readonly page: import('@playwright/test').Page;
  readonly origin: string;
  readonly deviceName: string;
  /** The page's uncaught errors so far. */
  readonly errors: string[];
  /** Closes the browser and the server, and removes the build. */
  close(): Promise<void>;
}

/** Builds `benchPage` on its own into a temporary folder, serves it and opens a phone-sized browser on it. */
export async function openBenchPage(
  benchPage: string,
  options: { readonly cpuSlowdown: number; readonly port: number },
): Promise<OpenBenchPage> {
  const { build, preview } = await import('vite');
  const { chromium, devices } = await import('@playwright/test');
  const deviceName = 'Pixel 7';
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-page-'));
  const nodeEnv = process.env.NODE_ENV;
  // A test runner's NODE_ENV would otherwise give React's development build.
  process.env.NODE_ENV = 'production';
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  const close = async () => {
    await browser?.close();
    await server?.close();
    restore('NODE_ENV', nodeEnv);
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const config = await benchConfig(outDir, benchPage);
    await build(config);
    server = await preview({
      ...config,
      preview: { host: '127.0.0.1', port: options.port, strictPort: false },
    });
    const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
    if (origin === undefined) throw new Error('The benchmark page is not served');

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--headless',
        '--no-first-run',
        '--disable-background-networking',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    });
    const context = await browser.newContext({ ...devices[deviceName] });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    return { page, origin, deviceName, errors, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Builds, serves and scrolls a benchmark page; gives the frame figures. */
export async function measurePageScroll(bench: ScrollPage): Promise<ScrollFigures> {
  const speed = Math.round(setting('SCROLL_SPEED', 10_000));
  const cpuSlowdown = setting('SCROLL_CPU_SLOWDOWN', 1);
  const opened = await openBenchPage(bench.page, {
    cpuSlowdown,
    port: Number(process.env.SCROLL_PORT ?? 4291),
  });
  const { page, origin, deviceName, errors } = opened;
  try {
    const ready = (name: string) => (window as unknown as Record<string, unknown>)[name] !== undefined;

    const query = `${bench.countParam}=${bench.count}`;
    const shots = process.env.SCROLL_SCREENSHOTS;
    if (shots !== undefined) {
      for (const theme of ['light', 'dark']) {
        await page.goto(`${origin}/${bench.page}?theme=${theme}&${query}`);
        await page.waitForFunction(ready, bench.global, { timeout: 120_000 });
        await page.screenshot({ path: path.join(shots, `${bench.name}-${theme}.png`) });
      }
    }
    await page.goto(`${origin}/${bench.page}?${query}`);
    await page.waitForFunction(ready, bench.global, { timeout: 120_000 });
    // Let the first rows settle and the page go idle before the clock starts.
    await page.waitForTimeout(1000);
    const run = await page.evaluate(
      async ([name, pxPerS]) => {
        const found = (window as unknown as Record<string, unknown>)[name] as
          | { scroll(speed: number): Promise<SteadyScroll>; sites?: number; nodes?: number }
          | undefined;
        if (found === undefined) throw new Error('no benchmark on the page');
        return { shown: found.sites ?? found.nodes ?? 0, ...(await found.scroll(pxPerS)) };
      },
      [bench.global, speed] as const,
    );
    if (errors.length > 0) throw new Error(`The benchmark page failed: ${errors.join('; ')}`);
    const stats = frameStats(frameDurations(run.timestamps));
    return {
      device: deviceName,
      cpuSlowdown,
      shown: run.shown,
      distancePx: Math.round(run.distance),
      speedPxPerS: run.speed,
      durationMs: Math.round((run.timestamps.at(-1) ?? 0) - (run.timestamps[0] ?? 0)),
      ...stats,
    };
  } finally {
    await opened.close();
  }
}

/** Builds, serves and scrolls the site list page; gives the frame figures. */
export async function measureSiteListScroll(): Promise<SiteListScrollFigures> {
  const sites = Math.round(setting('SCROLL_SITES', 10_000));
  const { shown, ...figures } = await measurePageScroll({
    page: BENCH_PAGE,
    global: 'siteListBench',
    countParam: 'sites',
    count: sites,
    name: 'site-list-scroll',
  });
  if (shown !== sites) throw new Error(`The benchmark page shows ${shown} sites, not ${sites}`);
  return { sites, ...figures };
}

if (process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === import.meta.url) {
  console.log(JSON.stringify(await measureSiteListScroll()));
}
