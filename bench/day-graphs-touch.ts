// A scripted touch drag over the full-screen inverters graph of a 50-inverter day on the controls
// page of a test build, in headless Chromium, phone profile, CPU 4× slower: the script of each
// touch-move from its animation frame to the legends' update, the same to the selection line's move
// (the line is an element over the plot, moved after the legends), and a full redraw of the chart
// (paths and axes rebuilt).
// Run directly (`npx tsx bench/day-graphs-touch.ts`) it prints the figures as one JSON line.
// Settings: CHROMIUM_PATH (else Chromium on PATH; never downloaded).
import { pathToFileURL } from 'node:url';
import { median } from './median';
import { onTestBuildPage } from './test-build-page';

export const DAY_GRAPHS_INVERTERS = 50;
export const DAY_GRAPHS_GOALS = Object.freeze({ touchMoveScriptMs: 8, redrawMs: 16.7 });
const MOVES = 60;
const REDRAWS = 20;

interface Samples {
  readonly median: number;
  readonly p95: number;
  readonly samples: number;
}

export interface DayGraphsTouchFigures {
  readonly inverters: number;
  /** Per touch-move with a new index: median and 95th percentile, in ms. */
  readonly touchMoveScriptMs: Samples;
  /** The same to the selection line's move; no goal of its own. */
  readonly lineMoveScriptMs: Samples;
  readonly redrawMs: { readonly median: number; readonly max: number };
  readonly goals: typeof DAY_GRAPHS_GOALS;
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

const round = (ms: number) => Math.round(ms * 100) / 100;

/** Runs in the page: the drag, then the redraws. */
async function dragAndRedraw({ moves, redraws }: { moves: number; redraws: number }) {
  const graph = document.querySelector('[data-testid="day-graphs-bench"]') as HTMLElement;
  const over = graph.querySelector('.u-over') as HTMLElement;
  const rect = over.getBoundingClientRect();
  const raf = window.requestAnimationFrame.bind(window);
  const nextFrame = () => new Promise<void>((resolve) => raf(() => setTimeout(resolve, 0)));
  const samples: number[] = [];
  const lineSamples: number[] = [];
  let started = 0;
  let lineStarted = 0;
  const observer = new MutationObserver(() => {
    if (started > 0) samples.push(performance.now() - started);
    started = 0;
  });
  observer.observe(graph.querySelector('.qn-graph-legends') as Node, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  const lineObserver = new MutationObserver(() => {
    if (lineStarted > 0) lineSamples.push(performance.now() - lineStarted);
    lineStarted = 0;
  });
  lineObserver.observe(graph.querySelector('.qn-uplot-chart__selection') as Node, { attributes: true });
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      started = performance.now();
      lineStarted = started;
      callback(time);
      setTimeout(() => {
        started = 0;
        lineStarted = 0;
      }, 0);
    });
  const fire = (type: string, fraction: number) =>
    over.dispatchEvent(
      new PointerEvent(type, {
        clientX: rect.left + rect.width * fraction,
        clientY: rect.top + rect.height / 2,
        pointerId: 7,
        pointerType: 'touch',
        bubbles: true,
      }),
    );
  fire('pointerdown', 0.05);
  await nextFrame();
  for (let i = 0; i < moves; i++) {
    fire('pointermove', 0.05 + (0.9 * i) / moves);
    await nextFrame();
  }
  fire('pointerup', 0.95);
  await nextFrame();
  observer.disconnect();
  lineObserver.disconnect();
  window.requestAnimationFrame = raf;
  const charts = (
    window as unknown as {
      __dayGraphCharts: { redraw(paths: boolean, axes: boolean): void; batch(txn: () => void): void }[];
    }
  ).__dayGraphCharts;
  const chart = charts[charts.length - 1];
  const redrawMs: number[] = [];
  for (let i = 0; i < redraws; i++) {
    const t = performance.now();
    // A batch draws at its end, inside the timing; a bare redraw waits for a microtask.
    chart?.batch(() => chart.redraw(true, true));
    redrawMs.push(performance.now() - t);
    await nextFrame();
  }
  return { samples, lineSamples, redrawMs };
}

const summary = (values: readonly number[]): Samples => ({
  median: round(median(values)),
  p95: round(percentile(values, 0.95)),
  samples: values.length,
});

export function measureDayGraphsTouch(): Promise<DayGraphsTouchFigures> {
  return onTestBuildPage('day-graphs', async (page, context) => {
    // tsx names the inner functions of page scripts through a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto(`/controls.html?dayGraphsInverters=${DAY_GRAPHS_INVERTERS}`);
    const graph = page.getByTestId('day-graphs-bench');
    await graph.locator('canvas').waitFor();
    await graph.scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { samples, lineSamples, redrawMs } = await page.evaluate(dragAndRedraw, {
      moves: MOVES,
      redraws: REDRAWS,
    });
    if (samples.length === 0) throw new Error('the drag updated no legend');
    return {
      inverters: DAY_GRAPHS_INVERTERS,
      touchMoveScriptMs: summary(samples),
      lineMoveScriptMs: summary(lineSamples),
      redrawMs: { median: round(median(redrawMs)), max: round(Math.max(...redrawMs)) },
      goals: DAY_GRAPHS_GOALS,
    };
  });
}

if (process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === import.meta.url) {
  console.log(JSON.stringify(await measureDayGraphsTouch()));
}
