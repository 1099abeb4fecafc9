// `npm run bench`: the speed and size figures of the app, printed as one JSON object at the end.
//   jsonRead     reading a 1,000-site search reply (lossless parse and record reader) against JSON.parse,
//                in Node; jsonReadChromium the same in headless Chromium (bench/json-read.ts)
//   firstRoute   the first screen's JavaScript of a production build, gzipped
//   startUp      first screen, LCP, TBT and the longest start-up task of the production build against a
//                bare React + Vite page, in headless Chromium, phone profile, CPU 4× slower (the measuring
//                tools in PERF_TOOLS, by default ../shared/perf next to the checkout; RUNS sets the runs
//                of each page)
//   siteListScroll  the home screen's list of 10,000 sites scrolled top to bottom at a steady speed in
//                headless Chromium, phone profile: frames over 16.7 ms (bench/site-list-scroll.ts)
//   inventoryScroll  the site dashboard's equipment tree with a generated inventory of 10,000 devices,
//                every row open, scrolled top to bottom the same way: frames over 16.7 ms
//                (bench/inventory-scroll.ts)
//   signedInStart  a signed-in start of the production build against the stand-in, headless Chromium,
//                phone profile, CPU 4× slower: the reload to the welcome screen's greeting, median of
//                RUNS runs; no goal (bench/signed-in-start.ts)
//   dayGraphsTouch a scripted touch drag over the full-screen inverters graph of a 50-inverter day on the
//                controls page, headless Chromium, phone profile, CPU 4× slower: script per touch-move up to
//                the legends' update, and a redraw (bench/day-graphs-touch.ts)
//   layoutScript the layout script placing 5,000 modules and answering a tap: the engine in Node, and
//                the real worker on the controls page in headless Chromium with the main thread's long
//                tasks during the load (bench/layout-script.ts)
//   firstChart   a site's analysis page on a test build against the stand-in, headless Chromium, phone
//                profile: from the last reply before the first chart to the frame after it, at the
//                machine's own speed (goal ≤ 300 ms) and with the CPU 4× slower (no goal)
//                (bench/first-chart.ts)
//   barChartTween  the comparative chart's animation and a month's period bars changing, one animation
//                after another, in headless Chromium, phone profile, CPU 4× slower: the 95th percentile
//                frame (bench/bar-chart-tween.ts)
//   physicalLayout the layout tab's physical view of the stand-in's 5,000-panel design, headless Chromium,
//                phone profile, CPU 4× slower: the first drawing after the model's reply, the 95th
//                percentile frame of a scripted pan and pinch, a panel tap to its highlight drawn and
//                the selection change committed (bench/physical-layout.ts)
//   siteScreens  one site's screens on the production build, signed in, headless Chromium, phone
//                profile, CPU 4× slower: its row to the cards and the power-flow diagram, the analysis
//                tab's first chart, a period switch, a period and a tab shown again (bench/site-screens.ts)
// Nothing here passes or fails: the goals are printed beside the figures.
// BENCH_SKIP_START_UP=1, BENCH_SKIP_SCROLL=1 (both scrolls), BENCH_SKIP_SIGNED_IN_START=1,
// BENCH_SKIP_LAYOUT=1, BENCH_SKIP_DAY_GRAPHS=1, BENCH_SKIP_BAR_CHART=1, BENCH_SKIP_FIRST_CHART=1 and
// BENCH_SKIP_PHYSICAL_LAYOUT=1, BENCH_SKIP_JSON_READ_CHROMIUM=1 and BENCH_SKIP_SITE_SCREENS=1
// leave a figure out.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { measureBarChartTween, meetsTweenGoal } from '../bench/bar-chart-tween';
import { measureDayGraphsTouch } from '../bench/day-graphs-touch';
import { measureFirstChart } from '../bench/first-chart';
import { measureInventoryScroll } from '../bench/inventory-scroll';
import { measureJsonRead, measureJsonReadInChromium } from '../bench/json-read';
import { measureLayoutScript } from '../bench/layout-script';
import { measurePhysicalLayout } from '../bench/physical-layout';
import { measureSignedInStart } from '../bench/signed-in-start';
import { measureSiteListScroll } from '../bench/site-list-scroll';
import { measureSiteScreens, type StepFigures } from '../bench/site-screens';
import { buildAndMeasureFirstRoute } from './first-route-size';

export const GOALS = Object.freeze({
  jsonReadRatio: 3,
  jsonReadChromiumRatio: 2,
  firstRouteGzipKiB: 150,
  startRatio: 1.5,
  lcpMs: 1000,
  tbtMs: 100,
  /** The longest main-thread task from navigation to the end of the run. */
  longestStartUpTaskMs: 50,
  /** Share of the scroll's frames that take longer than 16.7 ms. */
  scrollLongFrameShare: 0.05,
});

const root = path.resolve(import.meta.dirname, '..');

export interface StartUpFigures {
  readonly ratio: number;
  readonly appMs: number;
  readonly bareMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** The app's longest task of a run: the median over the runs, and the shortest and longest run's. */
  readonly longestTask?: TaskFigures;
  /**
   * The same for the bare page, whose one long task is React DOM's evaluation: the app's longest task
   * cannot be much shorter than that.
   */
  readonly bareLongestTask?: TaskFigures;
}

export interface TaskFigures {
  readonly medianMs: number;
  readonly minMs: number;
  readonly maxMs: number;
}

/**
 * The figures of the start-up tool's last line ("start ratio R (app A ms, bare B ms; …) · app LCP L ms … ·
 * app TBT T ms …") and of its table's "longest task" row ("| longest task | M (lo–hi) | M (lo–hi) | …",
 * the app's column first, then the bare page's).
 */
export function parseStartUpLine(output: string): StartUpFigures | undefined {
  const m =
    /start ratio ([\d.]+) \(app (\d+) ms, bare (\d+) ms[^)]*\) · app LCP (\d+) ms[^·]*· app TBT (\d+) ms/.exec(
      output,
    );
  if (m === null) return undefined;
  const [ratio = 0, appMs = 0, bareMs = 0, lcpMs = 0, tbtMs = 0] = m.slice(1).map(Number);
  const row = /^\| longest task \| (\d+) \((\d+)–(\d+)\) \|(?: (\d+) \((\d+)–(\d+)\) \|)?/m.exec(output);
  if (row === null) return { ratio, appMs, bareMs, lcpMs, tbtMs };
  // A column's "M (lo–hi)", or none where the row has no such column.
  const taskFigures = (at: number): TaskFigures | undefined => {
    const [median, min, max] = row.slice(at, at + 3);
    return median === undefined
      ? undefined
      : { medianMs: Number(median), minMs: Number(min), maxMs: Number(max) };
  };
  const longestTask = taskFigures(1);
  const bareLongestTask = taskFigures(4);
  return {
    ratio,
    appMs,
    bareMs,
    lcpMs,
    tbtMs,
    ...(longestTask === undefined ? {} : { longestTask }),
    ...(bareLongestTask === undefined ? {} : { bareLongestTask }),
  };
}

function measureStartUp(): StartUpFigures | { readonly skipped: string } {
  const tools = path.resolve(root, process.env.PERF_TOOLS ?? '../shared/perf');
  const script = path.join(tools, 'startup.mjs');
  if (!existsSync(script)) return { skipped: `no start-up tool at ${script} (set PERF_TOOLS)` };
  console.error(
    `start-up: node ${script} (RUNS=${process.env.RUNS ?? 10}); this builds both pages and takes minutes`,
  );
  const run = spawnSync(process.execPath, [script, root], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stderr.write(run.stdout ?? '');
  const figures = parseStartUpLine(run.stdout ?? '');
  return figures ?? { skipped: `the start-up tool gave no figures (exit ${run.status})` };
}

/** A browser measurement, or why it is missing: its flag set to 1, or its failure (the other figures still print). */
async function unlessSkipped<T>(
  flag: string,
  name: string,
  measure: () => Promise<T>,
): Promise<T | { readonly skipped: string }> {
  if (process.env[flag] === '1') return { skipped: `${flag}=1` };
  return measure().catch((error: unknown) => ({
    skipped: `${name} failed: ${error instanceof Error ? error.message : String(error)}`,
  }));
}

async function main(): Promise<void> {
  console.error('JSON read: 1,000-site search reply');
  const jsonRead = await measureJsonRead();
  console.error(`JSON read ratio ${jsonRead.ratio.toFixed(2)} (goal ≤ ${GOALS.jsonReadRatio})`);
  const jsonReadChromium = await unlessSkipped(
    'BENCH_SKIP_JSON_READ_CHROMIUM',
    'the JSON read in Chromium',
    measureJsonReadInChromium,
  );
  if ('ratio' in jsonReadChromium) {
    console.error(
      `JSON read ratio in Chromium ${jsonReadChromium.ratio.toFixed(2)} (goal ≤ ${GOALS.jsonReadChromiumRatio})`,
    );
  }
  console.error('first route: production build');
  const size = await buildAndMeasureFirstRoute();
  console.error(`first-route JS ${size.gzipKiB} KiB gzip (goal ≤ ${GOALS.firstRouteGzipKiB})`);
  const startUp =
    process.env.BENCH_SKIP_START_UP === '1' ? { skipped: 'BENCH_SKIP_START_UP=1' } : measureStartUp();
  if ('longestTask' in startUp && startUp.longestTask !== undefined) {
    const { medianMs, minMs, maxMs } = startUp.longestTask;
    const bare = startUp.bareLongestTask;
    console.error(
      `longest start-up task ${medianMs} ms (${minMs}–${maxMs} ms; goal ≤ ${GOALS.longestStartUpTaskMs})` +
        (bare === undefined ? '' : `; the bare page's ${bare.medianMs} ms (${bare.minMs}–${bare.maxMs} ms)`),
    );
  }
  console.error(
    'site list scroll: 10,000 sites, phone profile (builds its page, then scrolls for about 2 minutes)',
  );
  const siteListScroll = await unlessSkipped(
    'BENCH_SKIP_SCROLL',
    'the scroll benchmark',
    measureSiteListScroll,
  );
  if ('longFrameShare' in siteListScroll) {
    console.error(
      `site list scroll: ${siteListScroll.longFrames} of ${siteListScroll.frames} frames over 16.7 ms ` +
        `(${(siteListScroll.longFrameShare * 100).toFixed(2)} %, goal ≤ ${GOALS.scrollLongFrameShare * 100} %), ` +
        `longest ${siteListScroll.longestFrameMs} ms`,
    );
  }
  console.error(
    'inventory scroll: 10,000 devices, every row open, phone profile (builds its page, then scrolls)',
  );
  const inventoryScroll = await unlessSkipped(
    'BENCH_SKIP_SCROLL',
    'the scroll benchmark',
    measureInventoryScroll,
  );
  if ('longFrameShare' in inventoryScroll) {
    console.error(
      `inventory scroll: ${inventoryScroll.longFrames} of ${inventoryScroll.frames} frames over 16.7 ms ` +
        `(${(inventoryScroll.longFrameShare * 100).toFixed(2)} %, goal ≤ ${GOALS.scrollLongFrameShare * 100} %), ` +
        `longest ${inventoryScroll.longestFrameMs} ms`,
    );
  }
  console.error(
    'signed-in start: production build, reload to the welcome screen (builds, then signs in each run)',
  );
  const signedInStart = await unlessSkipped(
    'BENCH_SKIP_SIGNED_IN_START',
    'the signed-in start',
    measureSignedInStart,
  );
  if ('medianMs' in signedInStart) {
    console.error(
      `signed-in start: greeting at ${signedInStart.medianMs} ms (median of ${signedInStart.runsMs.length}, ` +
        `${signedInStart.minMs}–${signedInStart.maxMs} ms; no goal)`,
    );
  }
  console.error('layout script: 5,000 modules, in Node and in the worker on the controls page');
  const layoutScript = await unlessSkipped(
    'BENCH_SKIP_LAYOUT',
    'the layout script bench',
    measureLayoutScript,
  );
  console.error('bar chart animation: comparative chart and period bars, phone profile, CPU 4× slower');
  const barChartTween = await unlessSkipped(
    'BENCH_SKIP_BAR_CHART',
    'the bar chart bench',
    measureBarChartTween,
  );
  if ('comparative' in barChartTween) {
    for (const [name, run] of [
      ['comparative', barChartTween.comparative],
      ['period bars', barChartTween.periodBars],
    ] as const) {
      console.error(
        `bar chart ${name}: p95 frame ${run.p95FrameMs} ms over ${run.changes} changes ` +
          `(goal ≤ ${barChartTween.goals.p95FrameMs} ms: ${meetsTweenGoal(run) ? 'met' : 'missed'}; idle page ${barChartTween.idle.p95FrameMs} ms)`,
      );
    }
  }
  console.error('day graphs: a touch drag over a 50-inverter day on the controls page, CPU 4× slower');
  const dayGraphsTouch = await unlessSkipped(
    'BENCH_SKIP_DAY_GRAPHS',
    'the day graphs bench',
    measureDayGraphsTouch,
  );
  if (!('skipped' in dayGraphsTouch)) {
    const { touchMoveScriptMs: move, lineMoveScriptMs: line, redrawMs: redraw, goals } = dayGraphsTouch;
    console.error(
      `day graphs: touch-move script ${move.median} ms median, p95 ${move.p95} ms ` +
        `(goal ≤ ${goals.touchMoveScriptMs} ms: ${move.median <= goals.touchMoveScriptMs ? 'met' : 'missed'}); ` +
        `to the selection line ${line.median} ms; redraw ${redraw.median} ms ` +
        `(goal ≤ ${goals.redrawMs} ms: ${redraw.median <= goals.redrawMs ? 'met' : 'missed'})`,
    );
  }
  console.error("first chart: a site's analysis page after the stand-in's replies");
  const firstChart = await unlessSkipped('BENCH_SKIP_FIRST_CHART', 'the first chart bench', () =>
    measureFirstChart(),
  );
  if ('medianMs' in firstChart) {
    console.error(
      `first chart: ${firstChart.medianMs} ms after the last reply (median; goal ≤ ${firstChart.goalMs} ms: ` +
        `${firstChart.met ? 'met' : 'missed'}); CPU ${firstChart.cpuSlowdown}× slower ${firstChart.slowCpu.medianMs} ms`,
    );
  }
  console.error('physical layout: 5,000 panels, pan and pinch, a panel tap, phone profile, CPU 4× slower');
  const physicalLayout = await unlessSkipped(
    'BENCH_SKIP_PHYSICAL_LAYOUT',
    'the physical layout bench',
    measurePhysicalLayout,
  );
  console.error("site screens: one site's row, tabs and periods, production build, CPU 4× slower");
  const siteScreens = await unlessSkipped('BENCH_SKIP_SITE_SCREENS', 'the site screens bench', () =>
    measureSiteScreens(),
  );
  if ('cards' in siteScreens) {
    const line = (name: string, step: StepFigures, counted: string) =>
      console.error(
        `site screens: ${name} ${step.medianMs} ms from the tap` +
          (step.afterReplyMedianMs === null ? '' : `, ${step.afterReplyMedianMs} ms after its reply`) +
          `, ${step.requests} requests (goal ≤ ${step.goalMs} ms ${counted}: ${step.met ? 'met' : 'missed'})`,
      );
    line('cards', siteScreens.cards, 'after the reply');
    line('power flow', siteScreens.powerFlow, 'after the reply');
    line('first chart', siteScreens.firstChart, 'after the reply');
    line('period switch', siteScreens.periodSwitch, 'after the reply');
    line('period again', siteScreens.periodAgain, 'from the tap, no request');
    line('tab again', siteScreens.tabAgain, 'from the tap, no request');
  }
  const figures = {
    jsonRead,
    jsonReadChromium,
    firstRoute: { gzipKiB: size.gzipKiB, bytes: size.bytes, files: size.files.map((f) => f.file) },
    startUp,
    siteListScroll,
    inventoryScroll,
    signedInStart,
    layoutScript,
    barChartTween,
    dayGraphsTouch,
    firstChart,
    physicalLayout,
    siteScreens,
    goals: GOALS,
  };
  console.log(JSON.stringify(figures, null, 2));
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  await main();
}
