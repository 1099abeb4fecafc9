// What a run of frames tells of smoothness: how many took longer than one frame of a 60 Hz screen,
// their share, and the longest. Pure, so the figures are tested without a browser.

import { median } from './median';

/** One frame of a 60 Hz screen. */
export const FRAME_BUDGET_MS = 16.7;
/**
 * How far frame times of a frame that was on time stray from the budget: the browser stamps frames
 * at the screen's beat, 16.67 ms apart, give or take a few tenths. A missed frame is a whole beat
 * longer, so this margin hides only the stray tenths.
 */
export const FRAME_JITTER_MS = 1;

export interface FrameStats {
  /** Frames measured. */
  frames: number;
  /** Frames that took longer than the budget (beyond the timer's jitter). */
  longFrames: number;
  /** longFrames / frames, 0 without frames. */
  longFrameShare: number;
  longestFrameMs: number;
  medianFrameMs: number;
}

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/**
 * The statistics of the times between consecutive frames, in milliseconds. Frames of 0 ms or less
 * (two callbacks for one frame) and values that are no number are left out.
 */
export function frameStats(
  frameMs: readonly number[],
  budgetMs: number = FRAME_BUDGET_MS,
  jitterMs: number = FRAME_JITTER_MS,
): FrameStats {
  const frames = frameMs.filter((ms) => Number.isFinite(ms) && ms > 0);
  if (frames.length === 0) {
    return { frames: 0, longFrames: 0, longFrameShare: 0, longestFrameMs: 0, medianFrameMs: 0 };
  }
  const sorted = [...frames].sort((a, b) => a - b);
  const longFrames = frames.filter((ms) => ms > budgetMs + jitterMs).length;
  return {
    frames: frames.length,
    longFrames,
    longFrameShare: round(longFrames / frames.length, 4),
    longestFrameMs: round(sorted.at(-1) ?? 0, 1),
    medianFrameMs: round(median(sorted), 2),
  };
}

/**
 * Whether a 95th-percentile frame of `p95FrameMs` meets a budget of one frame the way `frameStats`
 * counts frames: a frame is long only beyond the budget and the jitter, so a percentile a few tenths
 * over 16.7 ms is frames on the beat, not a missed one.
 */
export function meetsFrameBudget(
  p95FrameMs: number,
  budgetMs: number = FRAME_BUDGET_MS,
  jitterMs: number = FRAME_JITTER_MS,
): boolean {
  return p95FrameMs <= budgetMs + jitterMs;
}

/** The times between consecutive frame timestamps. */
export function frameDurations(timestamps: readonly number[]): number[] {
  return timestamps.slice(1).map((time, index) => time - (timestamps[index] ?? time));
}
