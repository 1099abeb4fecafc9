/*
 * Checks how one toolkit error is sorted into dropped, recorded or misplacedFlexChild, and what
 * each outcome leaves behind. Every case gets fresh sinks from setUp: a fake crash reporter, a
 * list of logger calls and a list of console lines. The returned outcome is compared with what
 * reached those sinks, so a result that does not match its side effects fails. The last case swaps
 * in failing sinks to show that the outcome does not depend on them.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporting } from '@/platform/crash-reporting/fake-crash-reporting';
import {
  type CrashHandling,
  catchUnhandledExceptions,
  MISPLACED_FLEX_CHILD_MESSAGE,
} from './catch-unhandled-exceptions';
import { FrameworkError } from './framework-error';
import { NetworkImageLoadError } from './network-image-load-error';

function setUp() {
  const crashReporting = new FakeCrashReporting();
  const logged: { message: string; category: string | undefined }[] = [];
  const consoleLines: string[] = [];
  const handling: CrashHandling = {
    crashReporting,
    logger: { error: (message, category) => logged.push({ message, category }) },
    console: { error: (line: string) => consoleLines.push(line) },
  };
  return { handling, crashReporting, logged, consoleLines };
}

describe('catchUnhandledExceptions', () => {
  // The rows sit on both sides of each rule. Status 404 drops an image error while 500 does not,
  // and the image text counts at the end of an Error or of a bare string. The quoted layout
  // message has the right prefix, but its error is named Error, not FrameworkError, so it is only
  // recorded.
  it.each([
    ['a network image that failed with 404', new NetworkImageLoadError('https://img/a.png', 404), 'dropped'],
    ['a network image that failed with 500', new NetworkImageLoadError('https://img/a.png', 500), 'recorded'],
    ['an image whose bytes do not decode', new Error('Exception: Invalid image data'), 'dropped'],
    ['a thrown text ending in the image message', 'decoding failed: Invalid image data', 'dropped'],
    ['an ordinary render error', new TypeError('x is undefined'), 'recorded'],
    ['a framework error of another kind', new FrameworkError('RenderBox was not laid out'), 'recorded'],
    [
      'a plain error that merely quotes the layout message',
      new Error('Incorrect use of ParentDataWidget. (quoted)'),
      'recorded',
    ],
  ])('%s is %s', (_case, exception, outcome) => {
    const { handling, crashReporting, logged } = setUp();

    expect(catchUnhandledExceptions({ exception }, handling)).toBe(outcome);

    expect(crashReporting.frameworkErrors).toHaveLength(outcome === 'dropped' ? 0 : 1);
    expect(logged).toEqual([]);
  });

  it('records a misplaced flex child, logs it without category and lets the app run on', () => {
    const { handling, crashReporting, logged } = setUp();
    const exception = new FrameworkError(
      'Incorrect use of ParentDataWidget. Expanded widgets must be placed inside Flex widgets.',
    );

    const outcome = catchUnhandledExceptions({ exception, context: 'in SiteCard' }, handling);

    expect(outcome).toBe('misplacedFlexChild');
    // No stack was passed in, so the handler fills it from the exception; the context goes through
    // unchanged.
    expect(crashReporting.frameworkErrors).toEqual([
      { exception, context: 'in SiteCard', stack: exception.stack },
    ]);
    expect(logged).toEqual([{ message: MISPLACED_FLEX_CHILD_MESSAGE, category: undefined }]);
    expect(MISPLACED_FLEX_CHILD_MESSAGE).toBe(
      "Don't put a Flexible or Expanded widget not inside a Column or Row!!!!",
    );
  });

  it('writes the stack to the console labelled with the error text, with secrets masked', () => {
    const { handling, consoleLines } = setUp();
    catchUnhandledExceptions(
      { exception: new Error('refresh failed for Bearer abc.def'), stack: 'at refresh (auth.ts:1)' },
      handling,
    );
    // Text and stack are joined by a newline before masking, so a token in either part would pass
    // through the same redaction.
    expect(consoleLines).toEqual(['Error: refresh failed for Bearer ***\nat refresh (auth.ts:1)']);
  });

  it('never throws, even when crash reporting and the logger do', () => {
    const { handling } = setUp();
    const broken: CrashHandling = {
      ...handling,
      crashReporting: Object.assign(new FakeCrashReporting(), {
        // This sink throws synchronously, which the try block around the call catches.
        recordFrameworkError: () => {
          throw new Error('reporter down');
        },
      }),
      logger: {
        // This one returns a rejected promise, which a try block cannot catch; without
        // ignoreFailure it would surface as an unhandled rejection.
        error: () => Promise.reject(new Error('disk full')),
      },
    };
    const exception = new FrameworkError('Incorrect use of ParentDataWidget.');
    expect(catchUnhandledExceptions({ exception }, broken)).toBe('misplacedFlexChild');
  });
});
