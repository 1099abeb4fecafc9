// How smoothly the bar charts animate: builds the benchmark page (bench/bar-chart-tween.html, a page
// of its own that the app never loads), opens it in headless Chromium in the phone profile with the
// CPU 4× slower, changes the comparative chart's data and a month's period bars one animation after
// another, and counts the frames as bench/frame-stats.ts counts them, with the 95th percentile.
// Run directly (`npx tsx bench/bar-chart-tween.ts`) it prints the figures as one JSON line.
// Settings: CHROMIUM_PATH (else Chromium on PATH; never downloaded); TWEEN_CHANGES (default 40);
// TWEEN_CPU_SLOWDOWN (default 4); TWEEN_PORT (default 4293, or the next free one).
import { pathToFileURL } from 'node:url';
import type { BenchChart } from './bar-chart-tween/bar-chart-tween-main';
import {
  FRAME_BUDGET_MS,
  type FrameStats,
  frameDurations,
  frameStats,
  meetsFrameBudget,
} from './frame-stats';
import { openBenchPage } from './site-list-scroll';

export const BAR_CHART_PAGE = 'bench/bar-chart-tween.html';
/** 60 fps: the 95th percentile frame within one frame of a 60 Hz screen, as frame-stats counts it. */
export const TWEEN_GOALS = Object.freeze({ p95FrameMs: FRAME_BUDGET_MS });

/** Whether a run meets the goal: the stamps' stray tenths (frame-stats' jitter) do not count. */
export function meetsTweenGoal(figures: Pick<TweenFigures, 'p95FrameMs'>): boolean {
  return meetsFrameBudget(figures.p95FrameMs, TWEEN_GOALS.p95FrameMs);
}

export interface TweenFigures extends FrameStats {
  readonly changes: number;
  readonly p95FrameMs: number;
}

export interface BarChartTweenFigures {
  readonly device: string;
  readonly cpuSlowdown: number;
  readonly comparative: TweenFigures;
  readonly periodBars: TweenFigures;
  /** The same run without a change: what the page and the machine give without an animation. */
  readonly idle: TweenFigures;
  readonly goals: typeof TWEEN_GOALS;
}

/** The value at or under which `share` of the frames lie, over the frames frame-stats counts (over 0 ms). */
export function percentileFrameMs(frameMs: readonly number[], share: number): number {
  const frames = frameMs.filter((ms) => Number.isFinite(ms) && ms > 0).sort((a, b) => a - b);
  if (frames.length === 0) return 0;
  const index = Math.min(frames.length - 1, Math.ceil(share * frames.length) - 1);
  return Math.round((frames[Math.max(0, index)] ?? 0) * 10) / 10;
}

export function tweenFigures(stamps: readonly number[], changes: number): TweenFigures {
  const durations = frameDurations(stamps);
  return { changes, ...frameStats(durations), p95FrameMs: percentileFrameMs(durations, 0.95) };
}

export async function measureBarChartTween(): Promise<BarChartTweenFigures> {
  const changes = Math.round(Number(process.env.TWEEN_CHANGES ?? 40));
  const cpuSlowdown = Number(process.env.TWEEN_CPU_SLOWDOWN ?? 4);
  const opened = await openBenchPage(BAR_CHART_PAGE, {
    cpuSlowdown,
    port: Number(process.env.TWEEN_PORT ?? 4293),
  });
  const { page, origin, deviceName, errors } = opened;
  try {
    await page.goto(`${origin}/${BAR_CHART_PAGE}`);
    await page.waitForFunction(() => window.barChartBench !== undefined, undefined, { timeout: 120_000 });
    await page.waitForTimeout(1000);
    const run = (chart: BenchChart) =>
      page.evaluate(([name, count]) => window.barChartBench?.run(name, count) ?? Promise.resolve([]), [
        chart,
        changes,
      ] as const);
    const comparative = tweenFigures(await run('comparative'), changes);
    const periodBars = tweenFigures(await run('periodBars'), changes);
    const idle = tweenFigures(await run('idle'), changes);
    if (errors.length > 0) throw new Error(`The benchmark page failed: ${errors.join('; ')}`);
    return { device: deviceName, cpuSlowdown, comparative, periodBars, idle, goals: TWEEN_GOALS };
  } finally {
    await opened.close();
  }
}

if (process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === import.meta.url) {
  console.log(JSON.stringify(await measureBarChartTween()));
}
