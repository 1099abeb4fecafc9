// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import type { UserFeedback } from './feedback-controller';
import { FeedbackOverlay, loadFeedbackOverlay, preloadFeedback } from './feedback-overlay';
import { FeedbackOverlayHost } from './feedback-overlay-host';

/**
 * What the mocked capture resolves with. Nothing here decodes the bytes; the submit test checks
 * that they arrive as the feedback's screenshot.
 */
const png = new Uint8Array([137, 80, 78, 71]);
/**
 * The shortest text the form accepts: 19 characters leave Submit disabled, 20 enable it.
 */
const TWENTY = 'x'.repeat(20);

/**
 * Effect runs of `App`, set back to 0 before each test. StrictMode may run a mount effect twice in
 * development, so a test compares with a value read after the render instead of expecting 1.
 */
let mounts = 0;
function App() {
  // Local state on purpose: a remount would put the label back to "Tapped 0", which is how a test
  // notices a lost app.
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Tapped {count}
    </button>
  );
}

/**
 * Awaits the controller before rendering, so the overlay has it from the first render and tests
 * can call `controller.show` and `controller.hide` directly. The host's path without a controller
 * is covered by the second suite.
 */
async function setUp() {
  const host = new FeedbackOverlayHost(
    { log: { error: vi.fn() }, notifyFailure: vi.fn() },
    loadFeedbackOverlay,
  );
  const controller = await host.ready();
  // The unused parameters give `capture.mock.calls` its argument types, which the drawing test
  // needs to read the strokes at index 1.
  const capture = vi.fn(async (_root: HTMLElement, _strokes: readonly unknown[]) => png);
  const received: UserFeedback[] = [];
  const backInterceptors = new BackInterceptors();
  render(
    <StrictMode>
      <FeedbackOverlay
        host={host}
        capture={capture}
        translate={(_key, text) => text}
        backInterceptors={backInterceptors}
      >
        <App />
      </FeedbackOverlay>
    </StrictMode>,
  );
  // The open overlay's parts load with the first opening.
  const open = async () => {
    // `void` drops the number that `push` returns. The title is then awaited rather than read at
    // once, since the panel is a lazily loaded view.
    act(() => controller.show((feedback) => void received.push(feedback)));
    await screen.findByTestId('feedback_title');
  };
  return { controller, capture, received, open, backInterceptors };
}

/**
 * Looked up at each call: the panel is unmounted on closing, so an element kept from an earlier
 * opening would be detached.
 */
const field = () => screen.getByTestId('text_field') as HTMLTextAreaElement;
const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Null when no hint stands under the field, so a missing hint fails a comparison instead of
 * throwing.
 */
const hint = () => document.querySelector('.qn-input-field__warning')?.textContent ?? null;

// The open overlay's code is fetched once up front, so a slow first import cannot time a test out.
beforeAll(preloadFeedback);

beforeEach(() => {
  mounts = 0;
  // jsdom has no 2D canvas; the layer then simply paints nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// Unmounts before the mocks are restored, so the canvas stub still holds while the components are
// torn down.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FeedbackOverlay', () => {
  it('keeps the app mounted with its state while the overlay opens and closes', async () => {
    const { controller, open } = await setUp();
    // Read after the render, so whatever StrictMode added to the counter is already in it and only
    // a later remount could change it.
    const mountsBefore = mounts;
    // One tap before opening takes the count from 0 to 1, one while open takes it to 2. "Tapped 2"
    // after closing therefore shows that neither transition reset the state.
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    await open();
    expect(screen.getByTestId('feedback_title').textContent).toBe('Feedback');
    // Navigate mode: the app still takes taps.
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 1' }));
    act(() => controller.hide());
    expect(screen.queryByTestId('feedback_title')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tapped 2' })).toBeTruthy();
    expect(mounts).toBe(mountsBefore);
  });

  it('shows the length hint and sends nothing below 20 characters', async () => {
    const { open, received, capture } = await setUp();
    await open();
    expect(hint()).toBe('Min 20 characters');
    typeText('x'.repeat(19));
    expect(hint()).toBe('Min 20 characters');
    expect(submitButton().getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` alone does not keep a button from being clicked, so the click is made anyway
    // to show that nothing is captured or sent.
    fireEvent.click(submitButton());
    expect(capture).not.toHaveBeenCalled();
    expect(received).toEqual([]);

    typeText(TWENTY);
    expect(hint()).toBe('Max 500 characters');
    // Null means the attribute is absent, not set to "false".
    expect(submitButton().getAttribute('aria-disabled')).toBeNull();
  });

  it('accepts at most 500 characters', async () => {
    const { open } = await setUp();
    await open();
    // One character over the limit: the input is cut to 500 rather than refused as a whole.
    typeText('y'.repeat(501));
    expect(field().value).toBe('y'.repeat(500));
  });

  it('changes the label, not the text, when the kind changes, and submits the kind', async () => {
    const { open, received, capture } = await setUp();
    await open();
    typeText(TWENTY);
    expect(screen.getByText("What's on your mind?")).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Report an issue' }));
    expect(screen.getByText('Please describe the issue')).toBeTruthy();
    expect(field().value).toBe(TWENTY);

    // Submitting waits for the capture's promise, so an async `act` is needed to let the feedback
    // arrive and the overlay close before the checks.
    await act(async () => {
      fireEvent.click(submitButton());
    });
    // The capture gets the wrapper around the app, not the whole overlay, so the form stays out of
    // the picture. The list is empty because nothing was drawn.
    expect(capture).toHaveBeenCalledWith(screen.getByTestId('feedback_app_root'), []);
    // `isBug` follows the chosen radio; `sendPhoto` is true because the attach box starts ticked.
    expect(received).toEqual([{ text: TWENTY, screenshot: png, extra: { isBug: true, sendPhoto: true } }]);
    expect(screen.queryByTestId('feedback_title')).toBeNull();
  });

  it('submits without the screenshot once the attach box is cleared', async () => {
    const { open, received, capture } = await setUp();
    await open();
    typeText(TWENTY);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Attach Screenshot' }));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
    await act(async () => {
      fireEvent.click(submitButton());
    });
    // The box is consulted before the capture, so no screenshot is made just to be dropped.
    expect(capture).not.toHaveBeenCalled();
    expect(received[0]?.extra).toEqual({ isBug: false, sendPhoto: false });
  });

  it('draws only in draw mode and hands the drawing to the capture', async () => {
    const { controller, open, capture } = await setUp();
    await open();
    const canvas = screen.getByTestId('feedback_canvas');
    // The overlay opens in navigate mode, where a press on the canvas must leave no stroke.
    fireEvent.pointerDown(canvas, { clientX: 10, clientY: 10, pointerId: 1 });
    expect(controller.drawing.isEmpty).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Draw' }));
    fireEvent.pointerDown(canvas, { clientX: 10, clientY: 20, pointerId: 1 });
    fireEvent.pointerMove(canvas, { clientX: 30, clientY: 40, pointerId: 1 });
    fireEvent.pointerUp(canvas, { pointerId: 1 });
    expect(controller.drawing.strokes.value).toHaveLength(1);

    // Undo takes the list from one stroke back to none. The press and release that follow, without
    // a move between them, count as a stroke of their own, so the capture must receive exactly one
    // and not the undone one.
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(controller.drawing.isEmpty).toBe(true);
    fireEvent.pointerDown(canvas, { clientX: 1, clientY: 2, pointerId: 1 });
    fireEvent.pointerUp(canvas, { pointerId: 1 });

    typeText(TWENTY);
    await act(async () => {
      fireEvent.click(submitButton());
    });
    expect(capture.mock.calls[0]?.[1]).toHaveLength(1);
  });

  it('starts a fresh form at every opening', async () => {
    const { controller, open } = await setUp();
    await open();
    typeText(TWENTY);
    // Both the text and the kind are changed, so the second opening has two things to show as
    // reset.
    fireEvent.click(screen.getByRole('radio', { name: 'Report an issue' }));
    expect(screen.getByRole('radio', { name: 'Report an issue' }).getAttribute('aria-checked')).toBe('true');
    act(() => controller.hide());
    await open();
    expect(field().value).toBe('');
    expect(screen.getByRole('radio', { name: 'Make a suggestion' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('takes the system back while open, closing itself, and leaves it to the page when closed', async () => {
    const { controller, open, backInterceptors } = await setUp();
    // `false` means that nobody took the back, which leaves it to the page.
    expect(backInterceptors.consume()).toBe(false);
    await open();
    // Consuming the back closes the overlay and so changes React state, hence the `act`.
    act(() => {
      expect(backInterceptors.consume()).toBe(true);
    });
    expect(controller.isVisible.value).toBe(false);
    // The overlay must give up its interceptor on closing; otherwise the next back would be
    // swallowed with nothing left to close.
    expect(backInterceptors.consume()).toBe(false);
  });

  it('closes with Escape', async () => {
    const { controller, open } = await setUp();
    await open();
    // Sent to the window, so closing does not depend on the focus being inside the sheet.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(controller.isVisible.value).toBe(false);
  });
});

describe('FeedbackOverlay before its controller is built', () => {
  /** A host whose controller code comes (or fails to) when the test says. */
  function heldHost() {
    // One entry for each call of the loader: the length counts the fetches, and a test settles
    // each of them by its index.
    const loads: { resolve: () => void; reject: () => void }[] = [];
    const host = new FeedbackOverlayHost(
      { log: { error: vi.fn() }, notifyFailure: vi.fn() },
      () =>
        new Promise((resolve, reject) => {
          loads.push({
            // Resolves with the real controller module, so the overlay that opens afterwards is
            // the working one.
            resolve: () => void import('./feedback-controller').then(resolve),
            // A rejected dynamic import, in the form of the TypeError a browser raises when the
            // module cannot be fetched.
            reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
          });
        }),
    );
    render(
      <FeedbackOverlay host={host} capture={async () => png} translate={(_key, text) => text}>
        <App />
      </FeedbackOverlay>,
    );
    return { host, loads };
  }

  it('fetches nothing until the first opening, and opens for the last one asked for once the code is in', async () => {
    const { host, loads } = heldHost();
    expect(loads).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Tapped 0' })).toBeTruthy();
    const first = vi.fn();
    const second = vi.fn();
    // Two openings while the code is on its way share one load, and the later callback replaces
    // the earlier: one entry in `loads`, and the submitted feedback goes to `second` alone.
    host.show(first);
    host.show(second);
    expect(loads).toHaveLength(1);
    expect(screen.queryByTestId('feedback_title')).toBeNull();
    await act(async () => loads[0]?.resolve());
    await screen.findByTestId('feedback_title');
    typeText(TWENTY);
    await act(async () => {
      fireEvent.click(submitButton());
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('stays closed when the code cannot be fetched, and fetches it again at the next opening', async () => {
    const { host, loads } = heldHost();
    host.show(vi.fn());
    await act(async () => loads[0]?.reject());
    expect(screen.queryByTestId('feedback_title')).toBeNull();
    // No controller is kept from the failed load, so the next `show` starts a new one and `loads`
    // grows from 1 to 2.
    expect(host.controller.value).toBeUndefined();
    host.show(vi.fn());
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve());
    await screen.findByTestId('feedback_title');
    // The app outlived the failed load and the later opening with its state as it was.
    expect(screen.getByRole('button', { name: 'Tapped 0' })).toBeTruthy();
  });
});
