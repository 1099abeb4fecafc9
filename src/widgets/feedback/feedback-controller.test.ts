import { describe, expect, it, vi } from 'vitest';
import { FeedbackController, type UserFeedback } from './feedback-controller';

function setUp() {
  const error = vi.fn();
  const notifyFailure = vi.fn();
  const controller = new FeedbackController({ log: { error }, notifyFailure });
  const received: UserFeedback[] = [];
  return { controller, error, notifyFailure, received, handler: (f: UserFeedback) => void received.push(f) };
}

const png = new Uint8Array([137, 80, 78, 71]);
const TEXT = 'The chart stays empty after a refresh';

describe('FeedbackController', () => {
  it('opens in navigate mode with an empty drawing, each time afresh', () => {
    const { controller, handler } = setUp();
    controller.show(handler);
    controller.setMode('draw');
    controller.drawing.begin({ x: 1, y: 1 });
    controller.hide();

    controller.show(handler);
    expect(controller.isVisible.value).toBe(true);
    expect(controller.mode.value).toBe('navigate');
    expect(controller.drawing.isEmpty).toBe(true);
    expect(controller.opening.value).toBe(2);
  });

  it('captures the app, closes and hands text, picture and extras to the handler', async () => {
    const { controller, handler, received } = setUp();
    const visibleWhenCaptured: boolean[] = [];
    controller.attachScreenshotTaker(async () => {
      visibleWhenCaptured.push(controller.isVisible.value);
      return png;
    });
    controller.show(handler);
    await controller.submit(TEXT, { isBug: true, sendPhoto: true });

    expect(visibleWhenCaptured).toEqual([true]);
    expect(controller.isVisible.value).toBe(false);
    expect(received).toEqual([{ text: TEXT, screenshot: png, extra: { isBug: true, sendPhoto: true } }]);
  });

  it('ignores a second submit while the first is being captured', async () => {
    const { controller, handler, received } = setUp();
    let finish: (bytes: Uint8Array) => void = () => {};
    controller.attachScreenshotTaker(() => new Promise((resolve) => (finish = resolve)));
    controller.show(handler);
    const first = controller.submit(TEXT, { isBug: false, sendPhoto: true });
    const second = controller.submit(TEXT, { isBug: false, sendPhoto: true });
    finish(png);
    await Promise.all([first, second]);
    expect(received).toHaveLength(1);
    expect(controller.isSubmitting.value).toBe(false);
  });

  it('takes no picture when the user chose not to attach one', async () => {
    const { controller, handler, received } = setUp();
    const taker = vi.fn(async () => png);
    controller.attachScreenshotTaker(taker);
    controller.show(handler);
    await controller.submit(TEXT, { isBug: false, sendPhoto: false });
    expect(taker).not.toHaveBeenCalled();
    expect(received[0]?.screenshot).toBeUndefined();
  });

  it('sends the feedback without a picture when the capture fails', async () => {
    const { controller, handler, received, error } = setUp();
    controller.attachScreenshotTaker(async () => {
      throw new Error('tainted canvas');
    });
    controller.show(handler);
    await controller.submit(TEXT, { isBug: true, sendPhoto: true });
    expect(received).toEqual([
      { text: TEXT, screenshot: undefined, extra: { isBug: true, sendPhoto: true } },
    ]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('tainted canvas'), 'Feedback');
  });

  it('logs a failing handler and tells the user', async () => {
    const { controller, error, notifyFailure } = setUp();
    controller.show(async () => {
      throw new Error('no package info');
    });
    await controller.submit(TEXT, { isBug: true, sendPhoto: false });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no package info'), 'Feedback');
    expect(notifyFailure).toHaveBeenCalledTimes(1);
  });

  it('submits nothing once closed', async () => {
    const { controller, handler, received } = setUp();
    controller.show(handler);
    controller.hide();
    await controller.submit(TEXT, { isBug: true, sendPhoto: true });
    expect(received).toEqual([]);
  });
});
