// How fast the layout script places a large design and answers a tap: the engine alone in Node
// (5,000 modules), and the real worker in headless Chromium on the controls page of a test build, in
// the phone profile, where the main thread's long tasks during the load are counted too.
// Run directly (`npx tsx bench/layout-script.ts`) it prints the figures as one JSON line.
// Settings: CHROMIUM_PATH (else Chromium on PATH; never downloaded); BENCH_SKIP_LAYOUT_BROWSER=1 leaves
// the browser part out.
import { pathToFileURL } from 'node:url';
import releaseSync from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant } from 'quickjs-emscripten-core';
import { buildLayoutScript } from '../scripts/layout-script-plugin';
import { LayoutScriptEngine } from '../src/widgets/layout/script/layout-script-engine';
import { withNativeStrings } from '../src/widgets/layout/script/native-strings-variant';
import { sampleDesign } from '../src/widgets/layout/script/sample-design';
import { median } from './median';
import { onTestBuildPage } from './test-build-page';

export const LAYOUT_MODULES = 5000;
export const LAYOUT_GOALS = Object.freeze({ placeMs: 500, longestMainThreadTaskMs: 50, tapMs: 50 });
const ROUNDS = 10;

export interface LayoutScriptFigures {
  readonly modules: number;
  /** Median over the rounds in Node: a fresh engine, the script evaluated, the design placed. */
  readonly nodePlaceMs: number;
  /** Median of the tap answers in Node, against the design placed last. */
  readonly nodeTapMs: number;
  readonly browser:
    | {
        /** The second load's round trip on the page (the first also starts the worker). */
        readonly placeMs: number;
        readonly tapMs: number;
        /** The longest main-thread task that overlapped the second load's round trip. */
        readonly longestMainThreadTaskMs: number;
        /** Reading the placed model's JSON into records on the main thread, after the answer. */
        readonly readMs: number;
      }
    | { readonly skipped: string };
  readonly goals: typeof LAYOUT_GOALS;
}

function timed(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

async function inNode(): Promise<{ placeMs: number; tapMs: number }> {
  const [quickJs, { text }] = await Promise.all([
    // The worker's variant, whose texts cross natively.
    newQuickJSWASMModuleFromVariant(withNativeStrings(releaseSync)),
    buildLayoutScript(),
  ]);
  const engine = new LayoutScriptEngine(quickJs, text);
  const design = sampleDesign(LAYOUT_MODULES, 100);
  engine.loadPhysicalModel(design);
  const places: number[] = [];
  const taps: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    places.push(timed(() => engine.loadPhysicalModel(design)));
    // The last row, so the search goes through the whole group.
    taps.push(timed(() => engine.onViewClicked('group-1', '50.0', '85.0')));
  }
  engine.dispose();
  return { placeMs: Math.round(median(places)), tapMs: Math.round(median(taps) * 100) / 100 };
}

/** Counts the page's long tasks from its start. */
function watchLongTasks(): void {
  const seen: { start: number; end: number }[] = [];
  (window as unknown as { __longTasks: typeof seen }).__longTasks = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function inBrowser(): Promise<LayoutScriptFigures['browser']> {
  if (process.env.BENCH_SKIP_LAYOUT_BROWSER === '1') return { skipped: 'BENCH_SKIP_LAYOUT_BROWSER=1' };
  return onTestBuildPage('layout-script', async (page) => {
    await page.addInitScript(watchLongTasks);
    await page.goto(`/controls.html?layoutModules=${LAYOUT_MODULES}`);
    const showcase = page.getByTestId('layout-script-showcase');
    const placed = page.getByTestId('layout-script-placed');
    const expected = `Placed ${LAYOUT_MODULES} modules in 1 group`;
    for (let load = 1; load <= 2; load++) {
      await page.getByTestId('layout-script-place').click();
      await page.locator(`[data-testid="layout-script-showcase"][data-loads="${load}"]`).waitFor();
    }
    const shown = await placed.textContent();
    if (shown !== expected) throw new Error(`the page shows "${shown}", not "${expected}"`);
    const placeMs = Number(await showcase.getAttribute('data-place-ms'));
    // A load answered from the bridge's memory of the last one is no placing.
    if (!(placeMs > 0)) throw new Error(`the second load took ${placeMs} ms: it was not placed again`);
    const readMs = Number(await showcase.getAttribute('data-read-ms'));
    const from = Number(await showcase.getAttribute('data-place-from'));
    const to = Number(await showcase.getAttribute('data-place-to'));
    await page.getByTestId('layout-script-tap').click();
    await page.getByTestId('layout-script-tapped').filter({ hasText: 'Row 2, column 3' }).waitFor();
    const tapMs = Number(await showcase.getAttribute('data-tap-ms'));
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: { start: number; end: number }[] }).__longTasks,
    );
    const during = longTasks.filter((task) => task.end > from && task.start < to).map((t) => t.end - t.start);
    return {
      placeMs: Math.round(placeMs),
      tapMs,
      longestMainThreadTaskMs: Math.round(Math.max(0, ...during)),
      readMs: Math.round(readMs),
    };
  });
}

export async function measureLayoutScript(): Promise<LayoutScriptFigures> {
  const node = await inNode();
  const browser = await inBrowser().catch((error: unknown) => ({
    skipped: `the browser part failed: ${error instanceof Error ? error.message : String(error)}`,
  }));
  return {
    modules: LAYOUT_MODULES,
    nodePlaceMs: node.placeMs,
    nodeTapMs: node.tapMs,
    browser,
    goals: LAYOUT_GOALS,
  };
}

if (process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === import.meta.url) {
  console.log(JSON.stringify(await measureLayoutScript()));
}
