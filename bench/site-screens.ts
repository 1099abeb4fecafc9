// How soon a site's screens show: the production build against the stand-in, signed in as the browser
// tests sign in, headless Chromium in the phone profile, the CPU 4× slower. Each run loads the site
// list, then taps through one site: its row to the dashboard's cards and (its card scrolled to at once,
// as it draws only in view) the power-flow diagram, the analysis tab to the first chart, the week,
// month and year, the day again, and the dashboard, layout and analysis tabs again once each is built. A step runs from the tap to the frame after what it shows
// entered the page; a step that waits for the cloud is also counted from the end of the last reply it
// received. Steps that show what is built already also count the cloud requests they made.
// Run directly (`npx tsx bench/site-screens.ts`) it prints the figures as one JSON line.
// Settings: RUNS (default 3), BENCH_VERBOSE=1 (each pass's progress), SITE_SCREENS_PROFILE (a folder
// for each step's CPU profile), CHROMIUM_PATH (else Chromium on PATH; never downloaded).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { median } from './median';
import { CPU_SLOWDOWN, DEVICE } from './signed-in-start';
import { onTestBuildPage } from './test-build-page';

/**
 * A residential site with a meter and a battery: its card opens on the power-flow diagram, and its
 * layout tab draws the stand-in's design of 5,000 panels.
 */
export const SITE_SCREENS_SITE = { id: 2152379, name: 'Famille Moreau' } as const;

export const SITE_SCREENS_GOALS = Object.freeze({
  /** The dashboard's cards, after the last reply before them. */
  cardsAfterReplyMs: 500,
  /** The power-flow diagram, after the power-flow reply. */
  powerFlowAfterReplyMs: 1000,
  /** The analysis tab's first chart, after its last reply. */
  firstChartAfterReplyMs: 1000,
  /** A tab shown again, from the tap; with no request. */
  tabAgainMs: 100,
  /** A period shown again (the day after the year), from the tap; with no request. */
  periodAgainMs: 100,
  /** The week, month and year, each after its last reply. */
  periodSwitchAfterReplyMs: 300,
});

const POWER_FLOW_REPLY = '/dashboard/power-flow/sites/';
const shownChart = (pager: string) => `[data-testid="${pager}"] [data-shown="true"] .uplot canvas`;

/** One step: from the tap, and from the end of the last cloud reply received before it showed. */
export interface StepTimes {
  readonly fromTapMs: number;
  /** None where no reply came between the tap and the step's end. */
  readonly afterReplyMs: number | null;
  /** Cloud requests started between the tap and the frame after. */
  readonly requests: number;
}

/** What the page notes of one tap (its own clock). */
export interface TapMarks {
  readonly tapped: number;
  readonly inserted: number;
  readonly frame: number;
  readonly replies: readonly {
    readonly name: string;
    readonly startTime: number;
    readonly responseEnd: number;
  }[];
}

/**
 * The times of a step from the page's marks: the last reply counted is the last one that ended before
 * the awaited element entered the page (of those whose name holds `reply`, when given).
 */
export function stepTimes(marks: TapMarks, reply?: string): StepTimes {
  const before = marks.replies.filter(
    (entry) => entry.responseEnd <= marks.inserted && (reply === undefined || entry.name.includes(reply)),
  );
  const lastEnd = before.reduce<number | null>(
    (latest, entry) => (latest === null || entry.responseEnd > latest ? entry.responseEnd : latest),
    null,
  );
  return {
    fromTapMs: marks.frame - marks.tapped,
    afterReplyMs: lastEnd === null ? null : marks.frame - lastEnd,
    requests: marks.replies.length,
  };
}

export interface StepFigures {
  readonly medianMs: number;
  readonly maxMs: number;
  /** The median after the last reply; none where no run had one. */
  readonly afterReplyMedianMs: number | null;
  /** The most requests one run of the step made. */
  readonly requests: number;
  readonly goalMs: number;
  /** Whether the goal's figure (after the reply, or from the tap) is within it. */
  readonly met: boolean;
}

/** The median of a step's runs, held against its goal counted from the reply or from the tap. */
export function summariseStep(
  runs: readonly StepTimes[],
  goalMs: number,
  counted: 'afterReply' | 'fromTap',
): StepFigures {
  if (runs.length === 0) throw new Error('no runs to summarise');
  const fromTap = runs.map((run) => run.fromTapMs);
  const afterReply = runs.flatMap((run) => (run.afterReplyMs === null ? [] : [run.afterReplyMs]));
  const afterReplyMedianMs = afterReply.length === 0 ? null : Math.round(median(afterReply));
  const medianMs = Math.round(median(fromTap));
  const requests = Math.max(...runs.map((run) => run.requests));
  const figure = counted === 'afterReply' ? (afterReplyMedianMs ?? medianMs) : medianMs;
  return {
    medianMs,
    maxMs: Math.round(Math.max(...fromTap)),
    afterReplyMedianMs,
    requests,
    goalMs,
    met: figure <= goalMs && (counted === 'afterReply' || requests === 0),
  };
}

/** Runs in the page before its own scripts: taps an element and notes when another one shows. */
function instrument(): void {
  // A pass fetches more than the default 250 entries' worth of files and replies.
  performance.setResourceTimingBufferSize(100_000);
  const visible = (selector: string) => {
    const element = document.querySelector(selector);
    return element?.checkVisibility() === true;
  };
  const services = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/services/'))
      .map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      }));
  const tap = (selector: string, until: string, timeoutMs: number) =>
    new Promise((resolve, reject) => {
      const target = document.querySelector<HTMLElement>(selector);
      if (target === null) {
        reject(new Error(`nothing to tap at ${selector}`));
        return;
      }
      const tapped = performance.now();
      let inserted = -1;
      const shown = () => {
        if (inserted >= 0 || !visible(until)) return;
        inserted = performance.now();
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() =>
          setTimeout(() => {
            const frame = performance.now();
            resolve({
              tapped,
              inserted,
              frame,
              replies: services().filter((entry) => entry.startTime >= tapped && entry.startTime <= frame),
            });
          }, 0),
        );
      };
      const observer = new MutationObserver(shown);
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`${until} did not show within ${timeoutMs} ms of the tap on ${selector}`));
      }, timeoutMs);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      target.click();
      shown();
    });
  (window as unknown as { __siteScreens: unknown }).__siteScreens = { tap };
}

/** Taps `selector` in the page and waits until `until` shows, from the page's own clock. */
function tap(page: Page, selector: string, until: string): Promise<TapMarks> {
  return page.evaluate(
    ([from, to]) =>
      (
        window as unknown as {
          __siteScreens: { tap(a: string, b: string, timeoutMs: number): Promise<TapMarks> };
        }
      ).__siteScreens.tap(from, to, 60_000),
    [selector, until] as const,
  );
}

export type SiteScreensStep =
  | 'cards'
  | 'powerFlow'
  | 'firstChart'
  | 'week'
  | 'month'
  | 'year'
  | 'dayAgain'
  | 'dashboardAgain'
  | 'layoutAgain'
  | 'analysisAgain';

export interface SiteScreensFigures {
  readonly cards: StepFigures;
  readonly powerFlow: StepFigures;
  readonly firstChart: StepFigures;
  /** The week, month and year together, each run's slowest of the three. */
  readonly periodSwitch: StepFigures;
  readonly periodAgain: StepFigures;
  /** The dashboard, layout and analysis tabs shown again, each run's slowest of the three. */
  readonly tabAgain: StepFigures;
  readonly runs: readonly Readonly<Record<SiteScreensStep, StepTimes>>[];
  readonly site: number;
  readonly device: string;
  readonly cpuSlowdown: number;
}

const TAB = (id: string) => `[data-testid="${id}"]`;
const PANEL = (page: number) => `[role="tabpanel"][aria-labelledby$="-tab-${page}"]`;

/** One pass through the site's screens, from its row on a freshly loaded site list. */
async function onePass(
  page: Page,
  note: (line: string) => void,
): Promise<Record<SiteScreensStep, StepTimes>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto('/siteList');
  await page.getByTestId('site 0').waitFor({ timeout: 30_000 });
  // The list draws only the rows near the view: it is scrolled until the site's row is drawn.
  const row = page.getByTestId(/^site \d+$/).filter({ hasText: SITE_SCREENS_SITE.name });
  for (let scroll = 0; scroll < 50 && (await row.count()) === 0; scroll += 1) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await row.first().scrollIntoViewIfNeeded();
  const rowTestId = await row.first().getAttribute('data-testid');
  // The list's own idle work (its prefetches) is done before the tap, as a user's glance allows.
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // With SITE_SCREENS_PROFILE set, some steps' CPU profiles go there (`<step>.cpuprofile`).
  const profiles = process.env.SITE_SCREENS_PROFILE;
  if (profiles !== undefined) await cdp.send('Profiler.enable');
  const profiled = async <T>(step: string, run: () => Promise<T>): Promise<T> => {
    if (profiles === undefined) return run();
    await cdp.send('Profiler.start');
    try {
      return await run();
    } finally {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(profiles, { recursive: true });
      writeFileSync(path.join(profiles, `${step}.cpuprofile`), JSON.stringify(profile));
    }
  };
  try {
    const rowSelector = `[data-testid="${rowTestId}"]`;
    note(`site screens: tapping ${rowTestId}`);
    // The cards and the diagram come from one tap; the diagram is awaited from the cards' marks on.
    const cardsMarks = await tap(page, rowSelector, '[data-testid="dashboard_cards"]');
    const flow = await page.evaluate(
      (reply) =>
        new Promise<{ inserted: number; frame: number; replies: TapMarks['replies'] }>((resolve, reject) => {
          const done = () => {
            if (document.querySelector('.power-flow-diagram') === null) return false;
            const inserted = performance.now();
            requestAnimationFrame(() =>
              setTimeout(() => {
                resolve({
                  inserted,
                  frame: performance.now(),
                  replies: performance
                    .getEntriesByType('resource')
                    .filter((entry) => entry.name.includes(reply))
                    .map((entry) => ({
                      name: entry.name,
                      startTime: entry.startTime,
                      responseEnd: (entry as PerformanceResourceTiming).responseEnd,
                    })),
                });
              }, 0),
            );
            return true;
          };
          // The card polls only in view: it is brought into view as a user scrolls to it.
          document.querySelector('[data-testid="powerAndEnergy"]')?.scrollIntoView({ block: 'center' });
          if (done()) return;
          const observer = new MutationObserver(() => {
            if (done()) observer.disconnect();
          });
          observer.observe(document, { childList: true, subtree: true });
          setTimeout(() => {
            observer.disconnect();
            reject(new Error('no power-flow diagram within 60 s of the cards'));
          }, 60_000);
        }),
      POWER_FLOW_REPLY,
    );
    note('site screens: the cards and the power flow are up; the analysis next');
    const powerFlow = stepTimes(
      {
        tapped: cardsMarks.tapped,
        inserted: flow.inserted,
        frame: flow.frame,
        replies: flow.replies.filter((entry) => entry.startTime >= cardsMarks.tapped),
      },
      POWER_FLOW_REPLY,
    );
    const firstChart = stepTimes(
      await profiled('firstChart', () => tap(page, TAB('analysis_tab'), shownChart('day'))),
    );
    const week = stepTimes(await tap(page, TAB('week_tab'), shownChart('week')));
    const month = stepTimes(await tap(page, TAB('month_tab'), shownChart('month')));
    const year = stepTimes(await tap(page, TAB('year_tab'), shownChart('year')));
    const dayAgain = stepTimes(
      await profiled('dayAgain', () => tap(page, TAB('day_tab'), shownChart('day'))),
    );
    note('site screens: the periods are done; the tabs next');
    // The layout is built once, unmeasured, before it is shown again.
    await tap(page, TAB('layout_tab'), `${PANEL(3)} [data-testid="layout_type_button"]`);
    const dashboardAgain = stepTimes(
      await profiled('dashboardAgain', () =>
        tap(page, TAB('dashboard_tab'), `${PANEL(0)} [data-testid="dashboard_cards"]`),
      ),
    );
    const layoutAgain = stepTimes(
      await tap(page, TAB('layout_tab'), `${PANEL(3)} [data-testid="layout_type_button"]`),
    );
    const analysisAgain = stepTimes(
      await profiled('analysisAgain', () => tap(page, TAB('analysis_tab'), shownChart('day'))),
    );
    return {
      cards: stepTimes(cardsMarks),
      powerFlow,
      firstChart,
      week,
      month,
      year,
      dayAgain,
      dashboardAgain,
      layoutAgain,
      analysisAgain,
    };
  } catch (error) {
    if (process.env.BENCH_VERBOSE === '1') await page.screenshot({ path: '/tmp/site-screens-failed.png' });
    throw error;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Each run's slowest of `steps`, as one step. */
function slowestOf(
  run: Readonly<Record<SiteScreensStep, StepTimes>>,
  steps: readonly SiteScreensStep[],
): StepTimes {
  const times = steps.map((step) => run[step]);
  const after = times.flatMap((time) => (time.afterReplyMs === null ? [] : [time.afterReplyMs]));
  return {
    fromTapMs: Math.max(...times.map((time) => time.fromTapMs)),
    afterReplyMs: after.length === 0 ? null : Math.max(...after),
    requests: Math.max(...times.map((time) => time.requests)),
  };
}

/** The figures of a set of passes. */
export function summariseSiteScreens(
  runs: readonly Readonly<Record<SiteScreensStep, StepTimes>>[],
): Omit<SiteScreensFigures, 'site' | 'device' | 'cpuSlowdown'> {
  const goals = SITE_SCREENS_GOALS;
  const of = (step: SiteScreensStep) => runs.map((run) => run[step]);
  const round = (time: StepTimes): StepTimes => ({
    fromTapMs: Math.round(time.fromTapMs),
    afterReplyMs: time.afterReplyMs === null ? null : Math.round(time.afterReplyMs),
    requests: time.requests,
  });
  return {
    cards: summariseStep(of('cards'), goals.cardsAfterReplyMs, 'afterReply'),
    powerFlow: summariseStep(of('powerFlow'), goals.powerFlowAfterReplyMs, 'afterReply'),
    firstChart: summariseStep(of('firstChart'), goals.firstChartAfterReplyMs, 'afterReply'),
    periodSwitch: summariseStep(
      runs.map((run) => slowestOf(run, ['week', 'month', 'year'])),
      goals.periodSwitchAfterReplyMs,
      'afterReply',
    ),
    periodAgain: summariseStep(of('dayAgain'), goals.periodAgainMs, 'fromTap'),
    tabAgain: summariseStep(
      runs.map((run) => slowestOf(run, ['dashboardAgain', 'layoutAgain', 'analysisAgain'])),
      goals.tabAgainMs,
      'fromTap',
    ),
    runs: runs.map(
      (run) =>
        Object.fromEntries(Object.entries(run).map(([step, time]) => [step, round(time)])) as Record<
          SiteScreensStep,
          StepTimes
        >,
    ),
  };
}

export function measureSiteScreens(
  runs = Number(process.env.RUNS ?? 3),
  log: (line: string) => void = (line) => console.error(line),
): Promise<SiteScreensFigures> {
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`RUNS must be a whole number from 1, not ${runs}`);
  return onTestBuildPage(
    'site-screens',
    async (page) => {
      const { signInPastOnboarding } = await import('../e2e/support/cloud');
      // The benches run their own stand-in, outside the browser tests' workers: the provider's form it is.
      await signInPastOnboarding(page, undefined, 'form');
      await page.waitForURL(/\/welcome$/);
      // tsx names the inner functions of page scripts through a helper the page lacks.
      await page.addInitScript('globalThis.__name = (f) => f');
      await page.addInitScript(instrument);
      const passes: Record<SiteScreensStep, StepTimes>[] = [];
      // One unmeasured pass first, so the servers and the build's files are warm.
      for (let run = 0; run <= runs; run += 1) {
        const pass = await onePass(page, process.env.BENCH_VERBOSE === '1' ? log : () => {});
        if (run === 0) continue;
        passes.push(pass);
        log(
          `site screens #${run}: ${Object.entries(pass)
            .map(
              ([step, time]) =>
                `${step} ${time.fromTapMs.toFixed(0)} ms` +
                (time.afterReplyMs === null ? '' : ` (${time.afterReplyMs.toFixed(0)} after its reply)`) +
                (time.requests > 0 ? ` ${time.requests} req` : ''),
            )
            .join(', ')}`,
        );
      }
      return {
        ...summariseSiteScreens(passes),
        site: SITE_SCREENS_SITE.id,
        device: DEVICE,
        cpuSlowdown: CPU_SLOWDOWN,
      };
    },
    { testHooks: false },
  );
}

if (process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === import.meta.url) {
  console.log(JSON.stringify(await measureSiteScreens()));
}
