import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSplash } from '../platform/splash/fake-splash';
import { afterNextPaint, runGuarded, type StartUpServices, startUpBody } from './start-up';

function services(overrides: Partial<StartUpServices> = {}) {
  const steps: string[] = [];
  const splash = new FakeSplash();
  const base: StartUpServices = {
    splash,
    initCrashReporting: async () => void steps.push('crash'),
    setupFirstStage: async () => void steps.push('first stage'),
    setupSecondStage: async () => void steps.push('second stage'),
    afterPaint: async () => void steps.push('paint'),
    startAnalyticsRelay: async () => void steps.push('relay'),
    setDefaultMaxTextLength: (length) => void steps.push(`maxLength ${length}`),
    renderApp: (onFirstScreen) => {
      steps.push('render');
      onFirstScreen();
    },
    deviceLocale: () => 'de-DE',
    setDefaultLocale: (locale) => void steps.push(`locale ${locale}`),
    console: { log: (line: string) => void steps.push(`log ${line}`), error: vi.fn() },
  };
  return { steps, splash, services: { ...base, ...overrides } };
}

/** The body's steps, in their order. */
const ALL_STEPS = [
  'crash',
  'first stage',
  'relay',
  'maxLength 100',
  'log running app',
  'render',
  'locale de-DE',
  'paint',
  'second stage',
];

describe('start-up', () => {
  it('runs its steps in order and takes the launch screen down once the app is on screen', async () => {
    const { steps, splash, services: s } = services();
    await startUpBody(s);
    expect(steps).toEqual(ALL_STEPS);
    expect(splash.removals).toBe(1);
  });

  it.each([
    ['first', { setupFirstStage: () => Promise.reject(new Error('Persister failed to open')) }, ['crash']],
    [
      'second',
      { setupSecondStage: () => Promise.reject(new Error('Persister failed to open')) },
      ALL_STEPS.slice(0, -1),
    ],
  ] as const)(
    'stops at a failing registration of the %s stage and hands the error to the guard',
    async (_, failing, expected) => {
      const failure = vi.fn();
      const { steps, services: s } = services(failing);
      await runGuarded(() => startUpBody(s), s.console, failure);
      expect(steps).toEqual(expected);
      expect(s.console.error).toHaveBeenCalledWith(
        expect.stringMatching(/^error: Error: Persister failed to open - stack: .*start-up\.test/s),
      );
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ message: 'Persister failed to open' }));
    },
  );

  it('leaves the splash up when the first stage fails: no app was rendered', async () => {
    const { splash, services: s } = services({ setupFirstStage: () => Promise.reject(new Error('x')) });
    await runGuarded(
      () => startUpBody(s),
      s.console,
      () => {},
    );
    expect(splash.shown).toBe(true);
  });

  it('reports a failing analytics relay to the guard without stopping start-up', async () => {
    const { steps, services: s } = services({
      startAnalyticsRelay: () => Promise.reject(new Error('relay')),
    });
    await startUpBody(s);
    await Promise.resolve();
    expect(steps).toContain('render');
    expect(s.console.error).toHaveBeenCalledWith(expect.stringContaining('error: Error: relay'));
  });
});

describe('afterNextPaint', () => {
  afterEach(() => vi.useRealTimers());

  // A frame callback that runs when the test says, as the browser runs it before it paints.
  function page() {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    const target = {
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(() => callback(0)),
      setTimeout: globalThis.setTimeout,
      clearTimeout: globalThis.clearTimeout,
    } as unknown as Parameters<typeof afterNextPaint>[0];
    const paint = () => {
      for (const frame of frames.splice(0)) frame();
    };
    return { target, paint };
  }

  it('resolves in the task after the next frame, not before it', async () => {
    const { target, paint } = page();
    const done = vi.fn();
    void afterNextPaint(target, 100).then(done);
    await vi.advanceTimersByTimeAsync(50);
    expect(done).not.toHaveBeenCalled();
    paint();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledOnce();
  });

  it('resolves after its wait on a hidden page, which paints no frame', async () => {
    const { target } = page();
    const done = vi.fn();
    void afterNextPaint(target, 100).then(done);
    await vi.advanceTimersByTimeAsync(99);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
  });
});
