// Sets up crash reporting before anything else starts, and routes every uncaught error to it.
import type { CloudProject, CloudProjectOptions } from '@/platform/crash-reporting/cloud-project';
import type { CrashReporting } from '@/platform/crash-reporting/crash-reporting';
import { type CrashLog, catchUnhandledExceptions } from './catch-unhandled-exceptions';
import type { FrameworkErrorHook } from './framework-error-hook';
import { type GlobalErrorTarget, installGlobalErrorHooks } from './global-error-hooks';

/** A logger that can also copy its lines into the crash-report trail (the app's `Logger` is one). */
export interface CrashTrailLog extends CrashLog {
  attachCrashTrail?(sink: (line: string) => void): unknown;
}

export interface CrashReportingSetup {
  readonly cloudProject: CloudProject;
  readonly projectOptions: CloudProjectOptions;
  readonly crashReporting: CrashReporting;
  /** The UI toolkit's error hook. */
  readonly frameworkErrors: FrameworkErrorHook;
  /** The window. */
  readonly errorTarget: GlobalErrorTarget;
  readonly logger: CrashTrailLog;
  readonly console: Pick<Console, 'error'>;
}

/**
 * Initialises the cloud project, switches report collection on, sends the toolkit's errors through
 * `catchUnhandledExceptions` and records every error nothing else handled as fatal. From then on
 * the logger's lines also go to the crash-report trail. Fails only when the cloud project does.
 */
export async function initCrashReporting(setup: CrashReportingSetup): Promise<void> {
  const { crashReporting } = setup;
  await setup.cloudProject.initializeApp(setup.projectOptions);
  crashReporting.setCrashCollectionEnabled(true).catch(() => {});
  setup.frameworkErrors.setHandler((details) => {
    catchUnhandledExceptions(details, {
      crashReporting,
      logger: setup.logger,
      console: setup.console,
    });
  });
  installGlobalErrorHooks(setup.errorTarget, crashReporting);
  setup.logger.attachCrashTrail?.((line) => {
    crashReporting.log(line).catch(() => {});
  });
}
