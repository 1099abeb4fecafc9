// The base of everything the state container keeps with a life cycle: a start hook that runs once,
// a ready hook after the first frame that follows it, and a close hook. Controllers never import React.
import { BehaviorSubject } from 'rxjs';
import type { ValueStream } from './value-stream';

const START = Symbol('start');
const READY = Symbol('ready');
const CLOSE = Symbol('close');

type Phase = 'created' | 'started' | 'closed';

export class Controller {
  private phase: Phase = 'created';
  private readyDone = false;
  private readonly closing = new AbortController();
  private readonly version = new BehaviorSubject<number>(0);

  /**
   * Counts the calls of `update()`; views that render the controller as a whole watch it. It
   * completes when the controller closes.
   */
  readonly updateVersion: ValueStream<number> = this.version;

  /** True once `onInit` has run. */
  get initialized(): boolean {
    return this.phase !== 'created';
  }

  /** True from the moment the container starts closing the controller, inside `onClose` too. */
  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  /**
   * Aborts when the controller closes, before `onClose` runs: hand it to waits and requests so
   * they stop with their owner.
   */
  get closeSignal(): AbortSignal {
    return this.closing.signal;
  }

  /** Start hook; the container runs it once, right after the controller is registered. */
  onInit(): void {}

  /** Runs after the first frame that follows the start, unless the controller closed before. */
  onReady(): void {}

  /** Close hook; the container runs it once, when it deletes a controller that was started. */
  onClose(): void {}

  /** Tells every view bound to the controller to render again. Does nothing once closed. */
  update(): void {
    if (this.isClosed) return;
    this.version.next(this.version.getValue() + 1);
  }

  /** @internal */
  [START](): boolean {
    if (this.phase !== 'created') return false;
    this.phase = 'started';
    this.onInit();
    return true;
  }

  /** @internal */
  [READY](): void {
    if (this.phase !== 'started' || this.readyDone) return;
    this.readyDone = true;
    this.onReady();
  }

  /** @internal */
  [CLOSE](): boolean {
    if (this.phase === 'closed') return false;
    // A controller that never started has nothing of its start to release.
    const started = this.phase === 'started';
    this.phase = 'closed';
    this.closing.abort();
    try {
      if (started) this.onClose();
    } finally {
      this.version.complete();
    }
    return true;
  }
}

/** Runs `onInit` unless it ran already; gives whether it ran now. For the state container. */
export function startController(controller: Controller): boolean {
  return controller[START]();
}

/** Runs `onReady` once, for a started controller that is not closed. For the state container. */
export function markControllerReady(controller: Controller): void {
  controller[READY]();
}

/** Marks the controller closed and runs `onClose`, once; gives whether it closed now. */
export function closeController(controller: Controller): boolean {
  return controller[CLOSE]();
}
