import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake-app-lifecycle';
import type { AppLifecycleState } from './app-lifecycle-state';
import { type LifeCycleAuth, LifeCycleController } from './life-cycle-controller';

/** A sign-in state whose re-check takes `checkMs` and then reports `stillSignedIn`, or fails. */
class FakeAuth implements LifeCycleAuth {
  checks = 0;
  constructor(
    public isSignedIn: boolean,
    private readonly check: { ms?: number; result?: boolean; failure?: Error } = {},
  ) {}

  async isAuth(): Promise<boolean> {
    this.checks += 1;
    await new Promise((resolve) => setTimeout(resolve, this.check.ms ?? 0));
    if (this.check.failure) throw this.check.failure;
    this.isSignedIn = this.check.result ?? this.isSignedIn;
    return this.isSignedIn;
  }
}

async function start(auth: FakeAuth) {
  const lifecycle = new FakeAppLifecycle();
  const controller = await new LifeCycleController(auth, new Subject<AppLifecycleState>(), lifecycle, {
    info,
    error,
  }).init();
  const states: AppLifecycleState[] = [];
  controller.lifeCycleStream.subscribe((state) => states.push(state));
  return { lifecycle, controller, states };
}

type LogLine = (message: string, category?: string) => Promise<void>;
let info: Mock<LogLine>;
let error: Mock<LogLine>;

beforeEach(() => {
  vi.useFakeTimers();
  info = vi.fn<LogLine>(async () => {});
  error = vi.fn<LogLine>(async () => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LifeCycleController', () => {
  it('completes init with itself and listens once, however often installed', async () => {
    const { lifecycle, controller } = await start(new FakeAuth(true));
    controller.setLifeCycleStates();
    expect(lifecycle.listenerCount).toBe(1);
  });

  it.each([
    ['detach', 'on detach'],
    ['hide', 'on hide'],
    ['inactive', 'on inactive'],
    ['pause', 'on pause'],
    ['restart', 'on restart'],
    ['resume', 'on resume'],
    ['show', 'on show'],
  ] as const)('logs %s as "%s" in the life-cycle category', async (transition, text) => {
    const { lifecycle } = await start(new FakeAuth(false));
    lifecycle.emit(transition);
    expect(info.mock.calls).toEqual([[text, 'Life Cycle']]);
  });

  it('emits paused, then resumed once the sign-in has been re-read, while signed in', async () => {
    const auth = new FakeAuth(true, { ms: 200 });
    const { lifecycle, states } = await start(auth);
    lifecycle.goToBackground();
    expect(states).toEqual(['paused']);
    lifecycle.comeToForeground();
    expect(auth.checks).toBe(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(states).toEqual(['paused']);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('emits nothing and re-checks nothing while signed out', async () => {
    const auth = new FakeAuth(false);
    const { lifecycle, states } = await start(auth);
    lifecycle.goToBackground();
    lifecycle.comeToForeground();
    await vi.runAllTimersAsync();
    expect(states).toEqual([]);
    expect(auth.checks).toBe(0);
    expect(info.mock.calls.map(([text]) => text)).toEqual([
      'on inactive',
      'on hide',
      'on pause',
      'on restart',
      'on show',
      'on resume',
    ]);
  });

  it.each([
    ['finds the user signed out', { result: false }],
    ['fails', { failure: new Error('secure store locked') }],
  ])('emits resumed when the re-check %s', async (_, check) => {
    const { lifecycle, states } = await start(new FakeAuth(true, check));
    lifecycle.emit('resume');
    await vi.runAllTimersAsync();
    expect(states).toEqual(['resumed']);
  });

  it('logs a failed re-check as an error', async () => {
    const { lifecycle } = await start(new FakeAuth(true, { failure: new Error('secure store locked') }));
    lifecycle.emit('resume');
    await vi.runAllTimersAsync();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('secure store locked'), 'Life Cycle');
  });

  it('emits a pause that comes during the re-check before the resume', async () => {
    const { lifecycle, states } = await start(new FakeAuth(true, { ms: 500 }));
    lifecycle.emit('resume');
    await vi.advanceTimersByTimeAsync(100);
    lifecycle.emit('pause');
    await vi.runAllTimersAsync();
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('hands notified states to subscribers without replaying them to later ones', async () => {
    const { controller, states } = await start(new FakeAuth(false));
    controller.notifyLifeCycleListeners('paused');
    const late: AppLifecycleState[] = [];
    controller.lifeCycleStream.subscribe((state) => late.push(state));
    controller.notifyLifeCycleListeners('resumed');
    expect(states).toEqual(['paused', 'resumed']);
    expect(late).toEqual(['resumed']);
  });
});
