// The snack bars of one place on screen: at most one shown, the others waiting in order. A shown
// one comes in, stays for its duration, goes out, and then the next comes up.
import { BehaviorSubject } from 'rxjs';
import type { ValueStream } from '@/core/state-container/value-stream';
import type { Clock } from '@/lib/clock';
import type { Argb } from '../theme/app-colors-extension';
import { SnackBarType } from './message-types';

/** How long a snack bar stays when its caller gives no duration. */
export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarRequest {
  readonly message: string;
  readonly type?: SnackBarType;
  /** Pressing it calls `onPressed` (when given) and closes the snack bar. */
  readonly action?: { readonly label: string; readonly onPressed?: (() => void) | null };
  /** How long it stays once in; 4 s when absent. */
  readonly durationMs?: number;
  /** A caller's own background (ARGB), in place of the type's. */
  readonly backgroundColor?: Argb;
  /** How long it takes to come in and to go out; none under reduced motion. */
  readonly animationMs: number;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly type: SnackBarType;
  readonly action?: { readonly label: string; readonly onPressed?: (() => void) | null };
  readonly durationMs: number;
  readonly backgroundColor?: Argb;
  readonly animationMs: number;
}

/** `entering` and `exiting` last `animationMs` each; `visible` lasts `durationMs`. */
export type SnackBarPhase = 'entering' | 'visible' | 'exiting';

export interface ShownSnackBar {
  readonly entry: SnackBarEntry;
  readonly phase: SnackBarPhase;
}

export interface SnackBarQueueOptions {
  readonly clock: Clock;
  /** Read at each show: true drops the animations. */
  readonly reducedMotion: () => boolean;
}

let nextId = 1;

export class SnackBarQueue {
  private readonly shown = new BehaviorSubject<ShownSnackBar | undefined>(undefined);
  /** The snack bar on screen and its phase; nothing between two. */
  readonly current: ValueStream<ShownSnackBar | undefined> = this.shown;
  private readonly waiting: SnackBarEntry[] = [];
  /** Aborts the timers of the snack bar on screen. */
  private timers: AbortController | undefined;

  constructor(private readonly options: SnackBarQueueOptions) {}

  /** The snack bars waiting behind the one on screen, in order. */
  get queued(): readonly SnackBarEntry[] {
    return [...this.waiting];
  }

  /** Queues a snack bar; it comes up at once when none is shown. */
  show(request: SnackBarRequest): SnackBarEntry {
    const entry: SnackBarEntry = {
      id: nextId++,
      message: request.message,
      type: request.type ?? SnackBarType.info,
      ...(request.action === undefined ? {} : { action: request.action }),
      durationMs: Math.max(0, request.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS),
      ...(request.backgroundColor === undefined ? {} : { backgroundColor: request.backgroundColor }),
      animationMs: this.options.reducedMotion() ? 0 : Math.max(0, request.animationMs),
    };
    this.waiting.push(entry);
    if (this.shown.getValue() === undefined) this.showNext();
    return entry;
  }

  /** Takes the shown snack bar out (with its animation); the next one then comes up. */
  hideCurrent(): void {
    const current = this.shown.getValue();
    if (current === undefined || current.phase === 'exiting') return;
    this.timers?.abort();
    const timers = new AbortController();
    this.timers = timers;
    const { entry } = current;
    if (entry.animationMs === 0) {
      this.finish(entry);
      return;
    }
    this.shown.next({ entry, phase: 'exiting' });
    this.options.clock.delay(entry.animationMs, timers.signal).then(
      () => this.finish(entry),
      () => {},
    );
  }

  /** Drops the waiting snack bars and takes the shown one out. */
  clear(): void {
    this.waiting.length = 0;
    this.hideCurrent();
  }

  /** Removes every snack bar at once, without animation. */
  removeAll(): void {
    this.waiting.length = 0;
    this.timers?.abort();
    this.timers = undefined;
    if (this.shown.getValue() !== undefined) this.shown.next(undefined);
  }

  /** The action of the snack bar `id` was pressed: its callback runs, then it goes. */
  pressAction(id: number): void {
    const current = this.shown.getValue();
    if (current === undefined || current.entry.id !== id || current.phase === 'exiting') return;
    try {
      current.entry.action?.onPressed?.();
    } finally {
      this.hideCurrent();
    }
  }

  private finish(entry: SnackBarEntry): void {
    if (this.shown.getValue()?.entry !== entry) return;
    this.timers = undefined;
    this.shown.next(undefined);
    this.showNext();
  }

  private showNext(): void {
    const entry = this.waiting.shift();
    if (entry === undefined) return;
    const timers = new AbortController();
    this.timers = timers;
    const { clock } = this.options;
    const stay = () => {
      if (this.timers !== timers) return;
      this.shown.next({ entry, phase: 'visible' });
      clock.delay(entry.durationMs, timers.signal).then(
        () => {
          if (this.timers === timers) this.hideCurrent();
        },
        () => {},
      );
    };
    if (entry.animationMs === 0) {
      stay();
      return;
    }
    this.shown.next({ entry, phase: 'entering' });
    clock.delay(entry.animationMs, timers.signal).then(stay, () => {});
  }
}
