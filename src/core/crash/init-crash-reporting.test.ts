/*
 * Runs the whole crash-reporting setup against fakes, then sends errors and log lines in at the
 * outer ends and reads what arrives at the reporter. The setup starts the cloud project first and
 * connects the toolkit hook, the window hooks and the log trail only after that succeeds, so cases
 * await it before sending anything. The second suite tests the toolkit hook alone, with handlers
 * of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CloudProjectOptions } from '@/platform/crash-reporting/cloud-project';
import { FakeCloudProject } from '@/platform/crash-reporting/fake-cloud-project';
import { FakeCrashReporting } from '@/platform/crash-reporting/fake-crash-reporting';
import { MISPLACED_FLEX_CHILD_MESSAGE } from './catch-unhandled-exceptions';
import { readCloudProjectOptions } from './cloud-project-options';
import { FrameworkError } from './framework-error';
import { FrameworkErrorHook } from './framework-error-hook';
import { type CrashReportingSetup, initCrashReporting } from './init-crash-reporting';
import { NetworkImageLoadError } from './network-image-load-error';

/**
 * Only the project id is given; the other options take the defaults of readCloudProjectOptions.
 */
const OPTIONS: CloudProjectOptions = readCloudProjectOptions({ VITE_CLOUD_PROJECT_ID: 'test-project' });

function setUp() {
  const cloudProject = new FakeCloudProject();
  const crashReporting = new FakeCrashReporting();
  const consoleErrors: unknown[][] = [];
  // One output serves both as the hook's fallback and as the console of the error handling, so
  // consoleErrors gathers lines from either route.
  const output = { error: (...args: unknown[]) => void consoleErrors.push(args) };
  const frameworkErrors = new FrameworkErrorHook(output);
  const errorTarget = new EventTarget();
  const logged: string[] = [];
  let trail: ((line: string) => void) | undefined;
  const logger = {
    error: (message: string) => void logged.push(message),
    // Keeps the sink that the setup hands over, so a test can play the logger and push a line
    // through it.
    attachCrashTrail: (sink: (line: string) => void) => {
      trail = sink;
    },
  };
  const setup: CrashReportingSetup = {
    cloudProject,
    projectOptions: OPTIONS,
    crashReporting,
    frameworkErrors,
    errorTarget,
    logger,
    console: output,
  };
  return {
    setup,
    cloudProject,
    crashReporting,
    frameworkErrors,
    errorTarget,
    logged,
    consoleErrors,
    // A function, because the sink is attached only during initCrashReporting; returning the
    // variable itself would fix it at undefined.
    trail: () => trail,
  };
}

describe('initCrashReporting', () => {
  it('initialises the cloud project with its options and switches collection on', async () => {
    const { setup, cloudProject, crashReporting } = setUp();
    await initCrashReporting(setup);
    expect(cloudProject.initializations).toEqual([OPTIONS]);
    expect(OPTIONS.projectId).toBe('test-project');
    expect(crashReporting.collectionEnabled).toBe(true);
  });

  it('sends toolkit errors through the drop rules and the layout rule', async () => {
    const { setup, crashReporting, frameworkErrors, logged } = setUp();
    await initCrashReporting(setup);

    frameworkErrors.report({ exception: new NetworkImageLoadError('https://img/x.png', 404) });
    frameworkErrors.reportRenderError(new TypeError('x is undefined'), '\n    at SiteCard');
    frameworkErrors.report({ exception: new FrameworkError('Incorrect use of ParentDataWidget.') });

    // Three errors went in and two come out: the image that failed with 404 was dropped before
    // recording, so the TypeError is at index 0.
    expect(crashReporting.frameworkErrors.map((details) => String(details.exception))).toEqual([
      'TypeError: x is undefined',
      'FrameworkError: Incorrect use of ParentDataWidget.',
    ]);
    expect(crashReporting.frameworkErrors[0]?.context).toBe('\n    at SiteCard');
    // Only the misplaced flex child writes to the logger; the TypeError is recorded without a log
    // line.
    expect(logged).toEqual([MISPLACED_FLEX_CHILD_MESSAGE]);
  });

  it('records errors that nothing handled as fatal', async () => {
    const { setup, crashReporting, errorTarget } = setUp();
    await initCrashReporting(setup);
    const reason = new Error('lost');
    // The hooks listen on this target only once the setup has resolved, so an event sent earlier
    // would go unrecorded.
    errorTarget.dispatchEvent(
      Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason }),
    );
    expect(crashReporting.records).toMatchObject([{ error: reason, fatal: true }]);
  });

  it('copies the logger lines into the crash-report trail', async () => {
    const { setup, crashReporting, trail } = setUp();
    await initCrashReporting(setup);
    trail()?.('Logger: 2026-12-21 10:00:00 level:info: App launch');
    expect(crashReporting.trail).toEqual(['Logger: 2026-12-21 10:00:00 level:info: App launch']);
  });

  it('fails without installing any hook when the cloud project cannot start', async () => {
    const { setup, cloudProject, crashReporting, frameworkErrors, errorTarget, consoleErrors } = setUp();
    cloudProject.failWith = new Error('no project');

    // The start of the cloud project is awaited without a catch, so its error rejects the setup
    // before collection is switched on or a handler is set.
    await expect(initCrashReporting(setup)).rejects.toThrow('no project');

    frameworkErrors.report({ exception: new TypeError('x') });
    errorTarget.dispatchEvent(
      Object.assign(new Event('error', { cancelable: true }), { error: new Error('y') }),
    );
    expect(crashReporting.frameworkErrors).toEqual([]);
    expect(crashReporting.records).toEqual([]);
    expect(crashReporting.collectionEnabled).toBeUndefined();
    // Without a handler the toolkit error still reaches the console.
    expect(consoleErrors).toHaveLength(1);
  });
});

describe('FrameworkErrorHook', () => {
  it('falls back to the console when its handler throws', () => {
    const error = vi.fn();
    const hook = new FrameworkErrorHook({ error });
    hook.setHandler(() => {
      throw new Error('handler broken');
    });
    const exception = new Error('render failed');
    expect(() => hook.report({ exception })).not.toThrow();
    // The console is called twice: first with the handler's own failure, then with the original
    // exception. Checking the last call proves that the render error is not lost behind the
    // handler's.
    expect(error).toHaveBeenLastCalledWith(exception);
  });

  it('hands uncaught root errors to the handler with their component stack', () => {
    const hook = new FrameworkErrorHook({ error: () => {} });
    const seen: unknown[] = [];
    hook.setHandler((details) => seen.push(details));
    const exception = new Error('x');
    hook.rootOptions().onUncaughtError(exception, { componentStack: '\n    at App' });
    // A missing component stack becomes an empty string on the way and then an undefined context,
    // so the handler does not receive an empty text.
    hook.rootOptions().onUncaughtError(exception, {});
    expect(seen).toEqual([
      { exception, context: '\n    at App' },
      { exception, context: undefined },
    ]);
  });
});
