/*
 * Fires hand-made events at a plain EventTarget in place of the window and checks what the hooks
 * pass to crash reporting. Dispatch is synchronous, so the records can be read right after it. The
 * cases cover real error objects, events that lack one, a reporter that throws, and removal of the
 * hooks.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporting } from '@/platform/crash-reporting/fake-crash-reporting';
import { installGlobalErrorHooks } from './global-error-hooks';

function event(type: string, fields: Record<string, unknown>): Event {
  // The event must be cancelable, or preventDefault would leave defaultPrevented false. The base
  // Event has no error, message or reason, so these are added as plain properties.
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

describe('installGlobalErrorHooks', () => {
  it('records uncaught errors and unhandled rejections as fatal and marks them handled', () => {
    const target = new EventTarget();
    const crash = new FakeCrashReporting();
    installGlobalErrorHooks(target, crash);
    const thrown = new Error('boom');
    const rejected = new RangeError('late');

    const errorEvent = event('error', { error: thrown, message: 'Uncaught Error: boom' });
    const rejection = event('unhandledrejection', { reason: rejected });
    target.dispatchEvent(errorEvent);
    target.dispatchEvent(rejection);

    expect(crash.records).toEqual([
      { error: thrown, stack: thrown.stack, fatal: true, reason: undefined },
      { error: rejected, stack: rejected.stack, fatal: true, reason: undefined },
    ]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  // Each row takes a different fallback: error is missing so message is used, both are missing so
  // a fixed text is used, and an undefined reason gets its own text. The reason 404 is recorded as
  // the number itself, not as a string.
  it.each([
    [
      'a cross-origin script error with only a message',
      'error',
      { message: 'Script error.' },
      'Script error.',
    ],
    ['an error event without anything', 'error', {}, 'Unknown error'],
    ['a rejection with a plain value', 'unhandledrejection', { reason: 404 }, 404],
    ['a rejection without a reason', 'unhandledrejection', {}, 'Unhandled promise rejection'],
  ])('records %s', (_case, type, fields, recorded) => {
    const target = new EventTarget();
    const crash = new FakeCrashReporting();
    installGlobalErrorHooks(target, crash);
    target.dispatchEvent(event(type, fields));
    expect(crash.records.map((record) => record.error)).toEqual([recorded]);
  });

  it('survives a crash reporter that throws, and stops after removal', () => {
    const target = new EventTarget();
    const crash = new FakeCrashReporting();
    let calls = 0;
    crash.recordError = () => {
      calls += 1;
      throw new Error('reporter down');
    };
    const remove = installGlobalErrorHooks(target, crash);

    const first = event('error', { error: new Error('boom') });
    target.dispatchEvent(first);
    // The throw is swallowed inside record, so the hook still goes on to mark the event handled.
    expect(first.defaultPrevented).toBe(true);

    remove();
    target.dispatchEvent(event('error', { error: new Error('again') }));
    target.dispatchEvent(event('unhandledrejection', { reason: new Error('again') }));
    // Only the event before removal was counted; the later two, one of each type, reached no
    // listener.
    expect(calls).toBe(1);
  });
});
