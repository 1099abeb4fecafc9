import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { SnackBarType } from './message-types';
import { type ShownSnackBar, SnackBarQueue } from './snack-bar-queue';

let reduced = false;
const queue = () => new SnackBarQueue({ clock: systemClock, reducedMotion: () => reduced });
const seen = (shown: ShownSnackBar | undefined) =>
  shown === undefined ? 'none' : `${shown.entry.message}:${shown.phase}`;

beforeEach(() => {
  vi.useFakeTimers();
  reduced = false;
});
afterEach(() => vi.useRealTimers());

describe('SnackBarQueue', () => {
  it('comes in, stays for its duration, goes out', async () => {
    const bars = queue();
    bars.show({ message: 'A', animationMs: 1000 });
    expect(seen(bars.current.getValue())).toBe('A:entering');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen(bars.current.getValue())).toBe('A:visible');
    await vi.advanceTimersByTimeAsync(3999);
    expect(seen(bars.current.getValue())).toBe('A:visible');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen(bars.current.getValue())).toBe('A:exiting');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen(bars.current.getValue())).toBe('none');
  });

  it('drops the animations under reduced motion', async () => {
    reduced = true;
    const bars = queue();
    bars.show({ message: 'A', animationMs: 1000, durationMs: 2000 });
    expect(seen(bars.current.getValue())).toBe('A:visible');
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen(bars.current.getValue())).toBe('none');
  });

  it('shows one at a time: a second waits until the first has gone', async () => {
    const bars = queue();
    bars.show({ message: 'A', animationMs: 0, durationMs: 1000 });
    bars.show({ message: 'B', animationMs: 0, durationMs: 1000 });
    expect(seen(bars.current.getValue())).toBe('A:visible');
    expect(bars.queued.map((entry) => entry.message)).toEqual(['B']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen(bars.current.getValue())).toBe('B:visible');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen(bars.current.getValue())).toBe('none');
  });

  it('clear drops the waiting ones and lets the shown one go out', async () => {
    const bars = queue();
    bars.show({ message: 'A', animationMs: 250 });
    bars.show({ message: 'B', animationMs: 250 });
    bars.clear();
    bars.show({ message: 'C', animationMs: 250 });
    expect(seen(bars.current.getValue())).toBe('A:exiting');
    await vi.advanceTimersByTimeAsync(250);
    expect(seen(bars.current.getValue())).toBe('C:entering');
    expect(bars.queued).toEqual([]);
  });

  it('runs the action, then closes; a second press does nothing', async () => {
    const bars = queue();
    const pressed = vi.fn();
    const entry = bars.show({
      message: 'A',
      type: SnackBarType.warning,
      action: { label: 'Undo', onPressed: pressed },
      animationMs: 0,
    });
    bars.pressAction(entry.id);
    bars.pressAction(entry.id);
    expect(pressed).toHaveBeenCalledOnce();
    expect(seen(bars.current.getValue())).toBe('none');
  });

  it('removeAll takes everything away at once and no old timer fires later', async () => {
    const bars = queue();
    bars.show({ message: 'A', animationMs: 1000 });
    bars.show({ message: 'B', animationMs: 1000 });
    bars.removeAll();
    expect(seen(bars.current.getValue())).toBe('none');
    bars.show({ message: 'C', animationMs: 0, durationMs: 10_000 });
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen(bars.current.getValue())).toBe('C:visible');
  });
});
