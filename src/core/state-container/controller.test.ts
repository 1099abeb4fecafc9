/*
 * Drives one controller through the three functions meant for the container, without a container,
 * so the order and the once-only rule are tested in the controller itself.
 */
import { describe, expect, it } from 'vitest';
import { Controller, closeController, markControllerReady, startController } from './controller';

class Counting extends Controller {
  readonly calls: string[] = [];
  override onInit(): void {
    this.calls.push('init');
  }
  override onReady(): void {
    this.calls.push('ready');
  }
  override onClose(): void {
    // Recorded in the hook itself to show that the signal aborts before `onClose` runs.
    this.calls.push(`close, aborted: ${this.closeSignal.aborted}`);
  }
}

describe('Controller life cycle', () => {
  it('starts, gets ready and closes once each, whatever the container repeats', () => {
    const controller = new Counting();

    expect([startController(controller), startController(controller)]).toEqual([true, false]);
    markControllerReady(controller);
    markControllerReady(controller);
    expect([closeController(controller), closeController(controller)]).toEqual([true, false]);

    expect(controller.calls).toEqual(['init', 'ready', 'close, aborted: true']);
  });

  it('skips the close hook of a controller that never started, but still marks it closed', () => {
    const controller = new Counting();

    // Closing from the phase `created` skips `onClose`, and the later ready call finds the phase
    // `closed` and does nothing.
    closeController(controller);
    markControllerReady(controller);

    expect(controller.calls).toEqual([]);
    expect(controller.isClosed).toBe(true);
    expect(controller.closeSignal.aborted).toBe(true);
  });

  it('counts updates while open and ignores them once closed', () => {
    const controller = new Counting();
    const versions: number[] = [];
    let completed = false;
    controller.updateVersion.subscribe({ next: (v) => versions.push(v), complete: () => (completed = true) });
    startController(controller);

    controller.update();
    controller.update();
    closeController(controller);
    controller.update();

    // The 0 arrives on subscribing, since the subject replays its current value; the two updates
    // give 1 and 2, and the one after the close adds nothing.
    expect(versions).toEqual([0, 1, 2]);
    expect(completed).toBe(true);
  });
});
