/*
 * Checks the arithmetic behind the benchmark figures with made-up input: log text, frame stamps,
 * reply timings and run times go in, and the summary objects are compared. No browser, build or
 * server is started here. Importing the parser from the bench script does not start a benchmark,
 * since that script runs its main routine only when it is the program Node was started with. The
 * cases share no changing state and can run in any order. Several of them tie two helpers
 * together, so that a frame or a median is judged alike wherever it is used.
 */
import { describe, expect, it } from 'vitest';
import { meetsTweenGoal, percentileFrameMs, tweenFigures } from '../bench/bar-chart-tween';
import { firstChartRun, summariseFirstChart } from '../bench/first-chart';
import { frameDurations, frameStats, meetsFrameBudget } from '../bench/frame-stats';
import { median } from '../bench/median';
import { runCount, summariseSignedInStart } from '../bench/signed-in-start';
import { stepTimes, summariseStep } from '../bench/site-screens';
import { parseStartUpLine } from './bench';

describe('start-up figures', () => {
  it("reads the start-up tool's last line", () => {
    const output = [
      'App landed on: /login',
      'start ratio 3.71 (app 1824 ms, bare 492 ms; goal ≤ 1.5) · app LCP 1824 ms (goal ≤ 1000) · app TBT 885 ms (goal ≤ 100) · CPU 4×, cold',
    ].join('\n');
    // The pattern is not anchored, so the line before it does no harm. Without a "longest task"
    // row both task keys are left out, and the five numbers stand alone.
    expect(parseStartUpLine(output)).toEqual({
      ratio: 3.71,
      appMs: 1824,
      bareMs: 492,
      lcpMs: 1824,
      tbtMs: 885,
    });
  });

  it("reads the app's longest task from the table, beside the last line", () => {
    const output = [
      '| TBT (FCP → end, Lighthouse rule) | 361 (259–455) | 0 (0–0) | – |',
      '| long tasks (count) | 4 (3–4) | 1 (1–1) | 4.00 |',
      '| longest task | 326 (255–416) | 123 (115–161) | 2.66 |',
      'start ratio 4.01 (app 1060 ms, bare 264 ms; goal ≤ 1.5) · app LCP 1056 ms (goal ≤ 1000) · app TBT 361 ms (goal ≤ 100) · CPU 4×, cold',
    ].join('\n');
    // The row's first three numbers are the app's and the next three the bare page's; the closing
    // 2.66 is not read. The "long tasks (count)" row must not be taken for it.
    expect(parseStartUpLine(output)).toEqual({
      ratio: 4.01,
      appMs: 1060,
      bareMs: 264,
      lcpMs: 1056,
      tbtMs: 361,
      longestTask: { medianMs: 326, minMs: 255, maxMs: 416 },
      bareLongestTask: { medianMs: 123, minMs: 115, maxMs: 161 },
    });
  });

  it('gives nothing for output without that line', () => {
    expect(parseStartUpLine('Error: no Chromium')).toBeUndefined();
  });
});

describe('scroll frame figures', () => {
  // Frame stamps at a 60 Hz beat, with the stray tenths a browser's stamps have.
  const beat = [16.7, 16.6, 16.8, 16.7, 16.6];

  it.each([
    ['frames on the beat, stray tenths included', beat, { frames: 5, longFrames: 0, longestFrameMs: 16.8 }],
    ['one missed beat', [...beat, 33.3], { frames: 6, longFrames: 1, longestFrameMs: 33.3 }],
    [
      'a long stall among frames on time',
      [16.7, 250.04, 16.7, 50],
      { frames: 4, longFrames: 2, longestFrameMs: 250 },
    ],
    ['no frames', [], { frames: 0, longFrames: 0, longestFrameMs: 0 }],
    [
      'two callbacks in one frame and no numbers, left out',
      [0, Number.NaN, 40],
      { frames: 1, longFrames: 1 },
    ],
  ])('counts %s', (_name, frames, expected) => {
    // Matching is partial, which lets the last row leave out its longest frame. There 0 and NaN
    // are dropped before counting, so only the 40 ms frame remains. In the stall row 250.04 comes
    // out as 250, and both it and 50 count as long.
    expect(frameStats(frames)).toMatchObject(expected);
  });

  it('gives the share of long frames and the median frame', () => {
    expect(frameStats([16.7, 16.7, 16.7, 33.4])).toEqual({
      frames: 4,
      longFrames: 1,
      longFrameShare: 0.25,
      longestFrameMs: 33.4,
      medianFrameMs: 16.7,
    });
  });

  it('takes frame times from the gaps between frame stamps', () => {
    // Four stamps give three gaps, and a single stamp gives none.
    expect(frameDurations([1000, 1016.5, 1050, 1066.75])).toEqual([16.5, 33.5, 16.75]);
    expect(frameDurations([5])).toEqual([]);
  });
});

describe('median', () => {
  it.each([
    ['an odd count', [5, 1, 3], 3],
    ['an even count', [4, 1, 3, 2], 2.5],
    ['one value', [7], 7],
  ])('takes the middle of %s', (_name, values, expected) => {
    // The input is unsorted on purpose: 4, 1, 3, 2 has 2 and 3 in its middle once ordered, hence
    // 2.5.
    expect(median(values)).toBe(expected);
  });

  it('gives no number for no values', () => {
    expect(median([])).toBeNaN();
  });
});

describe('signed-in start figures', () => {
  it('gives the median, the spread and the runs in whole milliseconds, with no goal', () => {
    // The two middle runs, 612.9 and 640.4, average 626.65, which rounds to 627. The listed runs
    // keep the order they were made in.
    expect(summariseSignedInStart([640.4, 601.6, 700.2, 612.9])).toEqual({
      medianMs: 627,
      minMs: 602,
      maxMs: 700,
      runsMs: [640, 602, 700, 613],
      unit: 'ms',
      goal: null,
      device: 'Pixel 7',
      cpuSlowdown: 4,
    });
  });

  it('has nothing to summarise without runs', () => {
    expect(() => summariseSignedInStart([])).toThrow('no runs');
  });

  it('reads RUNS as the start-up tool does, ten by default', () => {
    expect(runCount(undefined)).toBe(10);
    expect(runCount('4')).toBe(4);
    expect(() => runCount('0')).toThrow('RUNS');
    expect(() => runCount('two')).toThrow('RUNS');
  });
});

describe('a 95th-percentile frame against one frame of budget', () => {
  it.each([
    ['on the beat', 16.7, true],
    ['the stamps a tenth late, which frame-stats counts as on time', 16.8, true],
    ['within the jitter', 17.6, true],
    ['beyond the jitter', 17.8, false],
    ['a missed frame', 33.4, false],
  ])('%s: %s ms', (_name, p95, met) => {
    // The limit lies between 17.6 and 17.8 ms, so a stamp slightly late is not taken for a missed
    // beat.
    expect(meetsFrameBudget(p95)).toBe(met);
    // The same rule frame-stats counts long frames by.
    expect(frameStats([p95]).longFrames).toBe(met ? 0 : 1);
  });
});

describe('bar chart animation figures', () => {
  it.each([
    ['every frame on the beat', [16.7, 16.7, 16.8, 16.6], 16.8, true],
    ['one frame in ten missed', [...Array(9).fill(16.7), 33.4], 33.4, false],
    [
      'one in twenty-one missed stays within the 95th percentile',
      [...Array(20).fill(16.7), 33.4],
      16.7,
      true,
    ],
  ])('%s', (_name, frames, p95, met) => {
    // The percentile is one of the measured frames, not a blend of two: among ten frames the
    // single 33.4 is the result, while among twenty-one it falls outside and 16.7 is.
    expect(percentileFrameMs(frames, 0.95)).toBe(p95);
    expect(meetsTweenGoal({ p95FrameMs: p95 })).toBe(met);
  });

  it('counts frames as the scroll figures do: the gaps between stamps, none of 0 ms', () => {
    // The gaps are 16.7, 0 and 33.3; the zero is dropped, which leaves two frames, one of them
    // long.
    expect(tweenFigures([0, 16.7, 16.7, 50], 1)).toMatchObject({
      frames: 2,
      longFrames: 1,
      p95FrameMs: 33.3,
    });
  });
});

describe('first chart figures', () => {
  // The name is a full address with a query, while the expected results hold the path alone.
  const reply = (path: string, responseEnd: number) => ({
    name: `http://127.0.0.1:5173${path}?x=1`,
    responseEnd,
  });

  it('counts from the last reply that ended before the chart came, not from later ones', () => {
    const replies = [
      reply('/services/m/dashboard/data-availability/sites/1', 900),
      reply('/services/m/dashboard/energy/sites/1', 1200),
      reply('/services/m/dashboard/weather/sites/1/sun-times', 1700),
    ];
    // The insertion at 1300 picks the reply that ended at 1200, but the time runs to the frame:
    // 1420 − 1200 = 220.
    expect(firstChartRun(replies, { inserted: 1300, frame: 1420 })).toEqual({
      afterRepliesMs: 220,
      lastReply: '/services/m/dashboard/energy/sites/1',
    });
  });

  it('has no figure for a chart that came before any reply', () => {
    // The only reply ends at 500, after the chart's frame at 450, so an error is expected instead
    // of a negative time.
    expect(() => firstChartRun([reply('/services/a', 500)], { inserted: 400, frame: 450 })).toThrow(
      'before any reply',
    );
  });

  it('gives the median, the longest and the runs in whole milliseconds', () => {
    const run = (ms: number) => ({ afterRepliesMs: ms, lastReply: '/services/a' });
    // Each run is rounded but keeps its place and its last reply.
    expect(summariseFirstChart([run(250.4), run(199.6), run(310.2)])).toEqual({
      medianMs: 250,
      maxMs: 310,
      runs: [run(250), run(200), run(310)],
    });
    expect(() => summariseFirstChart([])).toThrow('no runs');
  });
});

describe('site screen figures', () => {
  const entry = (name: string, startTime: number, responseEnd: number) => ({ name, startTime, responseEnd });

  it('counts a step from the tap, and from the last reply that ended before it showed', () => {
    const marks = {
      tapped: 1000,
      inserted: 1600,
      frame: 1650,
      replies: [
        entry('/services/m/site/1', 1010, 1300),
        entry('/services/m/dashboard/power-flow/sites/1', 1020, 1450),
        // Ended after the step showed: not what it waited for.
        entry('/services/m/energy/1', 1030, 1640),
      ],
    };
    // The cut-off is the insertion at 1600, not the frame: the reply ending at 1640 is passed
    // over, and 1650 − 1450 gives 200.
    expect(stepTimes(marks)).toEqual({ fromTapMs: 650, afterReplyMs: 200, requests: 3 });
    // The filter matches "/site/" but not "/sites/", so the reply ending at 1300 counts and gives
    // 350. It does not narrow the request count, which stays 3.
    expect(stepTimes(marks, '/site/')).toEqual({ fromTapMs: 650, afterReplyMs: 350, requests: 3 });
    expect(stepTimes({ ...marks, replies: [] })).toEqual({ fromTapMs: 650, afterReplyMs: null, requests: 0 });
  });

  // The counted column chooses which median meets the goal. From the tap, a median of 60 is within
  // 100, yet one request is enough to miss, because a screen shown again should need none.
  it.each([
    ['after the reply, within', 'afterReply', [300, 500, 200], [100, 250, 90], 0, 300, true],
    ['after the reply, beyond', 'afterReply', [300, 500, 200], [100, 350, 400], 0, 300, false],
    ['from the tap, within, no request', 'fromTap', [40, 90, 60], [null, null, null], 0, 100, true],
    ['from the tap, within, but a request', 'fromTap', [40, 90, 60], [null, null, null], 1, 100, false],
    ['from the tap, beyond', 'fromTap', [40, 190, 160], [null, null, null], 0, 100, false],
  ] as const)('holds the median against its goal: %s', (_, counted, fromTap, after, requests, goal, met) => {
    const runs = fromTap.map((fromTapMs, i) => ({ fromTapMs, afterReplyMs: after[i] ?? null, requests }));
    const figures = summariseStep(runs, goal, counted);
    expect(figures.met).toBe(met);
    // The reported median is the one from the tap, even where the goal is held against the time
    // after the reply.
    expect(figures.medianMs).toBe(median([...fromTap]));
    // Three runs of one request each give 1, not their sum.
    expect(figures.requests).toBe(requests);
  });
});
