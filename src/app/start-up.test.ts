import { describe, expect, it, vi } from 'vitest';
import { FakeSplash } from '../platform/splash/fake-splash';
import { runGuarded, type StartUpServices, startUpBody } from './start-up';

function services(overrides: Partial<StartUpServices> = {}) {
  const steps: string[] = [];
  const splash = new FakeSplash();
  const base: StartUpServices = {
    splash,
    initCrashReporting: async () => void steps.push('crash'),
    setupDependencies: async () => void steps.push('registry'),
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

describe('start-up', () => {
  it('runs its steps in order and takes the launch screen down once the app is on screen', async () => {
    const { steps, splash, services: s } = services();
    await startUpBody(s);
    expect(steps).toEqual([
      'crash',
      'registry',
      'relay',
      'maxLength 100',
      'log running app',
      'render',
      'locale de-DE',
    ]);
    expect(splash.removals).toBe(1);
  });

  it('stops at a failing registration: no app, the splash stays, the guard writes its line', async () => {
    const error = new Error('Persister failed to open');
    const failure = vi.fn();
    const {
      steps,
      splash,
      services: s,
    } = services({
      setupDependencies: () => Promise.reject(error),
    });
    await runGuarded(() => startUpBody(s), s.console, failure);
    expect(steps).toEqual(['crash']);
    expect(splash.shown).toBe(true);
    expect(s.console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^error: Error: Persister failed to open - stack: .*start-up\.test/s),
    );
    expect(failure).toHaveBeenCalledWith(error);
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
