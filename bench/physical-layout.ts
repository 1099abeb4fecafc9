// How the layout tab's physical view holds up with a 5,000-panel design: site 2152379 of the stand-in
// on a test build, headless Chromium in the phone profile, the CPU slowed (4× by default). Three
// figures: the first drawing after the design model arrives (the reply's end to the frame after the
// drawing is in the page, the layout script's placing included); the frames of a scripted pan and
// pinch over the drawing, counted as bench/frame-stats.ts counts them, with their 95th percentile and
// whether it meets the frame budget as frame-stats counts frames (a frame is long only beyond the
// budget and the stamps' jitter, so a percentile of 16.8 ms is frames on the beat; the figure itself
// is printed as measured);
// and a panel tap (resolved by the script) to the frame after its highlight is committed, with the
// selection change alone (from the script's answer) up to its commit and up to that frame.
// Run directly (`npx tsx bench/physical-layout.ts`) it prints the figures as one JSON line.
// Settings: CHROMIUM_PATH (else Chromium on PATH; never downloaded); LAYOUT_CPU_SLOWDOWN (default 4).
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { physicalPanels } from '../e2e/support/physical-panels';
import type { PhysicalPanelSpot } from '../src/widgets/layout/drawing/panel-canvas';
import { percentileFrameMs } from './bar-chart-tween';
import {
  FRAME_BUDGET_MS,
  FRAME_JITTER_MS,
  type FrameStats,
  frameDurations,
  frameStats,
  meetsFrameBudget,
} from './frame-stats';
import { median } from './median';
import { onTestBuildPage } from './test-build-page';

/** The stand-in's site with a design of 5,000 modules in one group. */
export const LARGE_DESIGN_SITE = 2152379;
export const PHYSICAL_LAYOUT_PANELS = 5000;
export const PHYSICAL_LAYOUT_GOALS = Object.freeze({
  panZoomP95FrameMs: FRAME_BUDGET_MS,
  /** A panel tap to the end of the frame that paints its highlight (`selection.medianMs`). */
  selectionMs: 16,
  /** The selection change committed: the script's answer to the highlight's commit (`selection.changeCommitMedianMs`). */
  selectionChangeCommitMs: 16,
  firstDrawingMs: 1000,
});
/** Touch moves of each gesture, one per frame. */
const MOVES = 90;
const TAPS = 5;

export interface PhysicalLayoutFigures {
  readonly panels: number;
  readonly device: string;
  readonly cpuSlowdown: number;
  /** The design model's reply ended → the frame after the drawing entered the page. */
  readonly firstDrawingMs: number;
  readonly panZoom: FrameStats & {
    readonly p95FrameMs: number;
    /** Whether `p95FrameMs` meets the budget the way frame-stats counts frames (budget + jitter). */
    readonly p95GoalMet: boolean;
    readonly moves: number;
  };
  /**
   * A panel tapped (the finger's lift) → the end of the frame that paints its highlight, median and
   * longest over the taps; `commitMs` is the median up to the commit (the layout script's answer
   * included); `change…` time the selection change alone: from the script's answer (or the lift, when
   * the answer to a press came before it) → the end of that frame, and `changeCommit…` → the
   * highlight's commit. The end of a frame is the time stamp of
   * the next one, so a change drawn takes at least a frame's interval (16.7 ms at 60 Hz) after the
   * commit's wait for the frame.
   */
  readonly selection: {
    readonly medianMs: number;
    readonly maxMs: number;
    readonly commitMs: number;
    readonly changeMedianMs: number;
    readonly changeMaxMs: number;
    readonly changeCommitMedianMs: number;
    readonly changeCommitMaxMs: number;
    readonly taps: number;
  };
  readonly goals: typeof PHYSICAL_LAYOUT_GOALS;
}

const round = (ms: number) => Math.round(ms * 10) / 10;

/**
 * Runs in the page before its scripts: the end of the design model's reply, the drawing's entry into
 * the page and the frame after it.
 */
function watchFirstDrawing(): void {
  const times: { model: number | null; inserted: number | null; frame: number | null } = {
    model: null,
    inserted: null,
    frame: null,
  };
  (window as unknown as { __firstDrawing: typeof times }).__firstDrawing = times;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (/design-model/.test(entry.name) && times.model === null)
        times.model = (entry as PerformanceResourceTiming).responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="physical_panels"][data-painted]') === null) return;
    observer.disconnect();
    times.inserted = performance.now();
    // The frame after the one that paints it begins once that one is done: its time stamp.
    requestAnimationFrame(() =>
      requestAnimationFrame((next) => {
        times.frame = next;
      }),
    );
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-painted'],
  });
}

/** Runs in the page: a one-finger pan, then a two-finger pinch out and in, one touch move a frame. */
async function panAndPinch(moves: number): Promise<number[]> {
  const viewer = document.querySelector('[data-testid="physical_viewer"]') as HTMLElement;
  const box = viewer.getBoundingClientRect();
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  const stamps: number[] = [];
  const frame = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame((now) => {
        stamps.push(now);
        resolve();
      }),
    );
  const touch = (identifier: number, x: number, y: number) =>
    new Touch({ identifier, target: viewer, clientX: x, clientY: y, radiusX: 4, radiusY: 4, force: 1 });
  const fire = (type: string, touches: Touch[], changed: Touch[] = touches) =>
    viewer.dispatchEvent(
      new TouchEvent(type, {
        touches: type === 'touchend' ? [] : touches,
        targetTouches: type === 'touchend' ? [] : touches,
        changedTouches: changed,
        bubbles: true,
        cancelable: true,
      }),
    );
  // The pan: a slow figure of eight around the middle, so the drawing stays in view.
  let finger = touch(1, cx, cy);
  fire('touchstart', [finger]);
  await frame();
  for (let i = 1; i <= moves; i++) {
    const t = (i / moves) * 2 * Math.PI;
    finger = touch(1, cx + 120 * Math.sin(t), cy + 80 * Math.sin(2 * t));
    fire('touchmove', [finger]);
    await frame();
  }
  fire('touchend', [], [finger]);
  await frame();
  // The pinch: two fingers apart and back together about the middle.
  let a = touch(2, cx - 40, cy);
  let b = touch(3, cx + 40, cy);
  fire('touchstart', [a, b]);
  await frame();
  for (let i = 1; i <= moves; i++) {
    const spread = 40 + 110 * Math.sin((i / moves) * Math.PI);
    a = touch(2, cx - spread, cy - spread / 3);
    b = touch(3, cx + spread, cy + spread / 3);
    fire('touchmove', [a, b]);
    await frame();
  }
  fire('touchend', [], [a, b]);
  await frame();
  return stamps;
}

/**
 * Runs in the page: for each tap, from the finger's lift (the time stamp a click after it would carry
 * too), the layout script's answer (the last message from a worker before the highlight), the
 * highlight's commit, and the end of the frame that paints it. The view takes a tap as the finger
 * lifts, so the highlight can come before any click would.
 */
function watchHighlight(): void {
  const w = window as unknown as {
    __tap: { down: number; answered: number; highlighted: number | null; frame: number | null };
    __workerMessage: number;
  };
  w.__tap = { down: 0, answered: 0, highlighted: null, frame: null };
  w.__workerMessage = 0;
  // Every worker's messages are stamped before the app's own listeners run.
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', () => {
        w.__workerMessage = performance.now();
      });
    }
  };
  // A new press starts afresh; nothing counts until its lift.
  document.addEventListener(
    'pointerdown',
    () => {
      w.__tap = { down: 0, answered: 0, highlighted: null, frame: null };
    },
    { capture: true },
  );
  document.addEventListener(
    'pointerup',
    (event) => {
      w.__tap = { down: event.timeStamp, answered: 0, highlighted: null, frame: null };
    },
    { capture: true },
  );
  // The frame after the one that paints the highlight begins once that one is done: its time stamp.
  const afterFrame = (done: (at: number) => void) => requestAnimationFrame(() => requestAnimationFrame(done));
  new MutationObserver(() => {
    const tap = w.__tap;
    if (tap.down === 0 || tap.highlighted !== null) return;
    if (document.querySelector('[data-testid="physical_drawing"] [data-highlighted="true"]') === null) return;
    tap.highlighted = performance.now();
    tap.answered = w.__workerMessage;
    afterFrame((at) => {
      tap.frame = at;
    });
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-highlighted'],
  });
}

interface TapTimes {
  readonly down: number;
  readonly answered: number;
  readonly highlighted: number;
  readonly frame: number;
}

/** The page's panels with a serial, their centres in the page. */
async function panelSpots(page: Page): Promise<PhysicalPanelSpot[]> {
  return (await physicalPanels(page)).filter((spot) => spot.serial !== '');
}

/**
 * Zooms in with the wheel onto the first panel with a serial, until the panels are a finger's size:
 * the whole design in view shows them a few pixels wide.
 */
async function zoomOntoSerials(page: Page): Promise<void> {
  const [spot] = await panelSpots(page);
  if (spot === undefined) throw new Error('no panel with a serial is drawn');
  await page.mouse.move(spot.x, spot.y);
  for (let step = 0; step < 6; step++) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
}

/** Taps the `index`th panel with a serial that lies in view, and waits for its highlight and sheet. */
async function tapPanel(page: Page, index: number): Promise<TapTimes> {
  const view = await page.getByTestId('physical_viewer').boundingBox();
  if (view === null) throw new Error('the viewer is not laid out');
  const inView = (await panelSpots(page)).filter(
    ({ x, y }) =>
      x > view.x + 8 && x < view.x + view.width - 8 && y > view.y + 8 && y < view.y + view.height - 60,
  );
  const point = inView[index % Math.max(1, inView.length)];
  if (point === undefined) throw new Error('no panel with a serial in view');
  const answered = page.waitForResponse(/\/layout\/information\/optimizers/, { timeout: 30_000 });
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForFunction(
    () => (window as unknown as { __tap: { frame: number | null } }).__tap.frame !== null,
    undefined,
    { timeout: 30_000 },
  );
  const tap = await page.evaluate(() => (window as unknown as { __tap: TapTimes }).__tap);
  await answered;
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return tap;
}

export async function measurePhysicalLayout(): Promise<PhysicalLayoutFigures> {
  const cpuSlowdown = Number(process.env.LAYOUT_CPU_SLOWDOWN ?? 4);
  return onTestBuildPage('physical-layout', async (page, context) => {
    const { signInToWelcome } = await import('../e2e/support/cloud');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // tsx names the inner functions of page scripts through a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f');
    // The benches run their own stand-in, outside the browser tests' workers: the provider's form it is.
    await signInToWelcome(page, undefined, 'form');
    await page.addInitScript(watchFirstDrawing);
    await page.addInitScript(watchHighlight);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    console.error(`physical layout: CPU ${cpuSlowdown}× slower`);
    await page.goto(`/sites/${LARGE_DESIGN_SITE}/3`);
    await page.locator('[data-testid="physical_panels"][data-painted]').waitFor({ timeout: 120_000 });
    await page.waitForFunction(
      () => (window as unknown as { __firstDrawing: { frame: number | null } }).__firstDrawing.frame !== null,
    );
    const first = await page.evaluate(
      () => (window as unknown as { __firstDrawing: { model: number; frame: number } }).__firstDrawing,
    );
    const drawnPanels = Number(await page.getByTestId('physical_panels').getAttribute('data-panels'));
    if (drawnPanels !== PHYSICAL_LAYOUT_PANELS)
      throw new Error(`the drawing shows ${drawnPanels} panels, not ${PHYSICAL_LAYOUT_PANELS}`);
    // Let the page go idle before the gestures.
    await page.waitForTimeout(2000);
    const stamps = await page.evaluate(panAndPinch, MOVES);
    const durations = frameDurations(stamps);
    const p95FrameMs = percentileFrameMs(durations, 0.95);
    const p95GoalMet = meetsFrameBudget(p95FrameMs, PHYSICAL_LAYOUT_GOALS.panZoomP95FrameMs);
    console.error(
      `physical layout: first drawing ${Math.round(first.frame - first.model)} ms (goal ≤ ${PHYSICAL_LAYOUT_GOALS.firstDrawingMs} ms), ` +
        `pan and pinch p95 ${p95FrameMs} ms (goal ≤ ${PHYSICAL_LAYOUT_GOALS.panZoomP95FrameMs} ms counted as frame-stats counts frames, ` +
        `long only beyond ${PHYSICAL_LAYOUT_GOALS.panZoomP95FrameMs + FRAME_JITTER_MS} ms: ${p95GoalMet ? 'met' : 'missed'})`,
    );
    await page.getByTestId('physical_layout').getByTestId('zoom_out').click();
    await page.waitForTimeout(500);
    await zoomOntoSerials(page);
    const taps: TapTimes[] = [];
    for (let i = 0; i < TAPS; i++) taps.push(await tapPanel(page, i));
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    const selections = taps.map((tap) => tap.frame - tap.down);
    // The view asks the script as a press goes down: the change can start no sooner than the lift.
    const changeStart = (tap: TapTimes) => Math.max(tap.answered, tap.down);
    const changes = taps.map((tap) => tap.frame - changeStart(tap));
    const changeCommits = taps.map((tap) => tap.highlighted - changeStart(tap));
    const goals = PHYSICAL_LAYOUT_GOALS;
    console.error(
      `physical layout: a panel tap to the frame that paints its highlight ${round(median(selections))} ms (goal ≤ ${goals.selectionMs} ms); the selection change from the script's answer committed in ${round(median(changeCommits))} ms (goal ≤ ${goals.selectionChangeCommitMs} ms), drawn ${round(median(changes))} ms`,
    );
    return {
      panels: drawnPanels,
      device: 'Pixel 7',
      cpuSlowdown,
      firstDrawingMs: Math.round(first.frame - first.model),
      panZoom: { moves: 2 * MOVES, ...frameStats(durations), p95FrameMs, p95GoalMet },
      selection: {
        medianMs: round(median(selections)),
        maxMs: round(Math.max(...selections)),
        commitMs: round(median(taps.map((tap) => tap.highlighted - tap.down))),
        changeMedianMs: round(median(changes)),
        changeMaxMs: round(Math.max(...changes)),
        changeCommitMedianMs: round(median(changeCommits)),
        changeCommitMaxMs: round(Math.max(...changeCommits)),
        taps: taps.length,
      },
      goals: PHYSICAL_LAYOUT_GOALS,
    };
  });
}

if (process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === import.meta.url) {
  console.log(JSON.stringify(await measurePhysicalLayout()));
}
