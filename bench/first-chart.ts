// How soon a site's first chart shows once the stand-in has answered: the analysis page of a site
// opened on a test build against the stand-in, headless Chromium, phone profile. The figure of a run
// is the time from the end of the last reply the page received before its first chart entered the
// page to the frame after that chart's canvas was inserted. The median of the runs at the machine's
// own speed is held against the goal; the runs with the CPU 4× slower are printed to be watched.
// Run directly (`npx tsx bench/first-chart.ts`) it prints the figures as one JSON line.
// Settings: RUNS (default 5), CHROMIUM_PATH (else Chromium on PATH; never downloaded).
import { pathToFileURL } from 'node:url';
import { median } from './median';
import { CPU_SLOWDOWN, DEVICE } from './signed-in-start';
import { onTestBuildPage } from './test-build-page';

export const FIRST_CHART_GOAL_MS = 300;
/** A residential site of the stand-in with a meter: its day graphs are drawn from several replies. */
export const FIRST_CHART_SITE = 2110204;
const ANALYSIS_PAGE = 4;
const FIRST_CHART = '.qn-period-pager__page[data-shown="true"] .uplot canvas';

export interface FirstChartRun {
  /** From the last reply's end to the frame after the chart's insertion. */
  readonly afterRepliesMs: number;
  /** The request whose reply came last, without its query. */
  readonly lastReply: string;
}

export interface FirstChartSeries {
  readonly medianMs: number;
  readonly maxMs: number;
  readonly runs: readonly FirstChartRun[];
}

export interface FirstChartFigures extends FirstChartSeries {
  readonly goalMs: number;
  readonly met: boolean;
  /** The same runs with the CPU `cpuSlowdown` times slower; no goal. */
  readonly slowCpu: FirstChartSeries;
  readonly cpuSlowdown: number;
  readonly site: number;
  readonly device: string;
}

/** The median, the longest and the runs of a series, in whole milliseconds. */
export function summariseFirstChart(runs: readonly FirstChartRun[]): FirstChartSeries {
  if (runs.length === 0) throw new Error('no runs to summarise');
  const times = runs.map((run) => run.afterRepliesMs);
  return {
    medianMs: Math.round(median(times)),
    maxMs: Math.round(Math.max(...times)),
    runs: runs.map((run) => ({ ...run, afterRepliesMs: Math.round(run.afterRepliesMs) })),
  };
}

/**
 * The run's figure from the page's resource timings: the replies that ended before the chart came
 * (every cloud request under "/services/"), and the chart's insertion and the frame after it.
 */
export function firstChartRun(
  replies: readonly { readonly name: string; readonly responseEnd: number }[],
  chart: { readonly inserted: number; readonly frame: number },
): FirstChartRun {
  const before = replies.filter((reply) => reply.responseEnd <= chart.inserted);
  const last = before.reduce<(typeof before)[number] | undefined>(
    (latest, reply) => (latest === undefined || reply.responseEnd > latest.responseEnd ? reply : latest),
    undefined,
  );
  if (last === undefined) throw new Error('the chart came before any reply');
  return { afterRepliesMs: chart.frame - last.responseEnd, lastReply: new URL(last.name).pathname };
}

/** Runs in the page before its own scripts: notes the first chart's insertion and the frame after it. */
function instrument(selector: string): void {
  const marks: { inserted: number | null; frame: number | null } = { inserted: null, frame: null };
  (window as unknown as { __firstChart: typeof marks }).__firstChart = marks;
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    marks.inserted = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.frame = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

export function measureFirstChart(
  runs = Number(process.env.RUNS ?? 5),
  log: (line: string) => void = (line) => console.error(line),
): Promise<FirstChartFigures> {
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`RUNS must be a whole number from 1, not ${runs}`);
  return onTestBuildPage('first-chart', async (page, context) => {
    const { signInPastOnboarding } = await import('../e2e/support/cloud');
    // The benches run their own stand-in, outside the browser tests' workers: the provider's form it is.
    await signInPastOnboarding(page, undefined, 'form');
    await page.waitForURL(/\/welcome$/);
    // tsx names the inner functions of page scripts through a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.addInitScript(instrument, FIRST_CHART);
    const cdp = await context.newCDPSession(page);
    const series = async (rate: number): Promise<FirstChartRun[]> => {
      const results: FirstChartRun[] = [];
      // One unmeasured run first, so the servers and the build's files are warm.
      for (let run = 0; run <= runs; run += 1) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.goto(`/sites/${FIRST_CHART_SITE}/${ANALYSIS_PAGE}`, { waitUntil: 'commit' });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.waitForFunction(
          () =>
            (window as unknown as { __firstChart?: { frame: number | null } }).__firstChart?.frame != null,
          undefined,
          { timeout: 60_000, polling: 100 },
        );
        const { replies, chart } = await page.evaluate(() => ({
          replies: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/services/'))
            .map((entry) => ({
              name: entry.name,
              responseEnd: (entry as PerformanceResourceTiming).responseEnd,
            })),
          chart: (window as unknown as { __firstChart: { inserted: number; frame: number } }).__firstChart,
        }));
        const figure = firstChartRun(replies, chart);
        if (run > 0) {
          results.push(figure);
          log(
            `first chart #${run} (CPU ${rate}×): ${figure.afterRepliesMs.toFixed(0)} ms after the reply of ${figure.lastReply}`,
          );
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return results;
    };
    const own = summariseFirstChart(await series(1));
    const slowCpu = summariseFirstChart(await series(CPU_SLOWDOWN));
    return {
      ...own,
      goalMs: FIRST_CHART_GOAL_MS,
      met: own.medianMs <= FIRST_CHART_GOAL_MS,
      slowCpu,
      cpuSlowdown: CPU_SLOWDOWN,
      site: FIRST_CHART_SITE,
      device: DEVICE,
    };
  });
}

if (process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === import.meta.url) {
  console.log(JSON.stringify(await measureFirstChart()));
}
