// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { DialogEnvironmentProvider } from './dialog-environment';
import type { DialogEnvironment } from './dialog-layout';
import { OverlayHost } from './overlay-host';
import { OverlayHostRoot, preloadDialogs } from './overlay-host-root';
import { QNDialog } from './qn-dialog';
import type { QNDialogProps } from './qn-dialog-props';

// Dialogs load with the first one shown; these tests open them at once.
beforeAll(preloadDialogs);

/** Every character 10 px; a 400 px phone. */
const phone: Partial<DialogEnvironment> = {
  viewportWidth: 400,
  tablet: false,
  textScale: 1,
  // Makes widths countable by hand: "Yes" is 3 × 10 × 1 = 30 px, and 60 px at a text scale of 2.
  // The style is ignored, so titles and labels measure alike.
  measure: (text, _style, scale) => text.length * 10 * scale,
};

/**
 * Renders a real host and its root together, so the tests go through the same path as a caller of
 * `showQNDialog`. The "opener" button stands outside the host root and gives the focus test an
 * element to return to.
 */
function setUp(environment: Partial<DialogEnvironment> = phone) {
  const host = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  render(
    <DialogEnvironmentProvider value={environment}>
      <button type="button">opener</button>
      <OverlayHostRoot host={host} />
    </DialogEnvironmentProvider>,
  );
  return host;
}

/** Shows the dialog and gives its promise, with whether it has settled. */
function show(
  host: OverlayHost,
  dialog: QNDialogProps,
  options: Parameters<OverlayHost['showQNDialog']>[1] = {},
) {
  // A promise can't be asked whether it has settled, so the flag records it. The object is shared
  // with the caller, who sees the later change.
  const state = { settled: false };
  // The `!` is sound because `act` runs its callback before it returns, so the variable is set by
  // the time it is read.
  let promise!: Promise<void>;
  act(() => {
    promise = host.showQNDialog(dialog, options).then(() => {
      state.settled = true;
    });
  });
  return { promise, state };
}

/**
 * The helpers from here on are functions so that they query at the moment of use. The `it.each`
 * tables below are built before a dialog is rendered, when a stored element would not exist yet.
 */
const barrier = () => document.querySelector<HTMLElement>('.qn-dialog-barrier')!;
/** The full-screen layer above the barrier that holds the dialog; a tap beside the dialog lands on it. */
const layer = () => document.querySelector<HTMLElement>('.qn-dialog-layer')!;
/**
 * Press and release both land on the layer. A click without the press there would not stand for a
 * whole tap, a difference that the "stays open" cases rely on.
 */
const tapBeside = () => {
  fireEvent.pointerDown(layer());
  fireEvent.click(layer());
};
const positive = () => screen.getByTestId('qn_dialog_true_button');
const negative = () => screen.getByTestId('qn_dialog_false_button');
/**
 * Reads the labels in document order, which is how the tests tell left from right in a row and top
 * from bottom in a column. Searching within the dialog keeps the "opener" button out.
 */
const buttonLabels = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((button) => button.textContent);

afterEach(() => cleanup());

describe('QNDialog texts and ids', () => {
  it('shows title, body, check box and both buttons, named by its title', () => {
    const host = setUp();
    show(host, {
      title: 'Log out',
      body: 'Are you sure?',
      checkboxString: 'Remember',
      positiveButtonText: 'Yes',
      negativeButtonText: 'No',
    });
    const dialog = screen.getByRole('dialog', { name: 'Log out' });
    expect(within(dialog).getByRole('heading', { name: 'Log out' })).toBeTruthy();
    // Comparing with the id of the paragraph itself proves that the description points at the
    // body, without fixing the generated id.
    expect(dialog.getAttribute('aria-describedby')).toBe(within(dialog).getByText('Are you sure?').id);
    expect(within(dialog).getByRole('checkbox', { name: 'Remember' })).toBeTruthy();
    expect(positive().textContent).toBe('Yes');
    expect(negative().textContent).toBe('No');
    expect(positive().className).toContain('qn-dialog-button-filled');
    expect(negative().className).toContain('qn-dialog-button-outlined');
  });

  // An omitted text counts as empty, because `dialogTexts` turns it into ''. With no title there
  // is no heading to name the dialog, so the query by name has to find it through the body.
  it('leaves out the rows whose texts are empty; the body names a dialog without title', () => {
    const host = setUp();
    show(host, { body: 'Only a body', positiveButtonText: 'Go' });
    const dialog = screen.getByRole('dialog', { name: 'Only a body' });
    expect(within(dialog).queryByRole('heading')).toBeNull();
    expect(within(dialog).queryByRole('checkbox')).toBeNull();
    expect(buttonLabels()).toEqual(['Go']);
  });

  it('without button texts shows one filled "Ok" that only closes, without the barrier callback', async () => {
    const host = setUp();
    const onBarrierDismiss = vi.fn();
    const { promise, state } = show(host, { title: 'Saved' }, { onBarrierDismiss });
    expect(buttonLabels()).toEqual(['Ok']);
    expect(positive().closest('[data-arrangement]')?.getAttribute('data-arrangement')).toBe('single');
    // The fallback button gets no `onPressed`, so the click pops the route and does nothing more.
    fireEvent.click(positive());
    await act(() => promise);
    expect(state.settled).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onBarrierDismiss).not.toHaveBeenCalled();
  });

  it('with only a negative text shows one outlined button across the row', () => {
    const host = setUp();
    show(host, { title: 'Not available', negativeButtonText: 'Close' });
    expect(buttonLabels()).toEqual(['Close']);
    expect(negative().className).toContain('qn-dialog-button-outlined');
    expect(negative().parentElement?.getAttribute('data-arrangement')).toBe('single');
  });
});

describe('QNDialog button layout', () => {
  it('stands two short labels side by side, the negative on the left', () => {
    const host = setUp();
    // With 48 added to the text, "Yes" needs 3 × 10 + 48 = 78 px and "No" needs 68. Both are below
    // the 108 px that a content width of 280 leaves for a button.
    show(host, { title: 'Delete', positiveButtonText: 'Yes', negativeButtonText: 'No' });
    expect(positive().parentElement?.getAttribute('data-arrangement')).toBe('row');
    expect(buttonLabels()).toEqual(['No', 'Yes']);
  });

  it('stacks labels wider than half the width less 32, the positive on top', () => {
    const host = setUp();
    // The content is 280 wide: (280 − 64) / 2 = 108 < 10 × 7 + 48.
    show(host, { title: 'Replace', positiveButtonText: 'Replace', negativeButtonText: 'No' });
    expect(positive().parentElement?.getAttribute('data-arrangement')).toBe('column');
    expect(buttonLabels()).toEqual(['Replace', 'No']);
  });

  it('stacks at a large text scale the labels that stood side by side', () => {
    const host = setUp({ ...phone, textScale: 2 });
    // At scale 2 "Cancel" measures 6 × 10 × 2 = 120 px before the 48 is added. One label that is
    // too wide is enough to stack both.
    show(host, { title: 'Delete', positiveButtonText: 'Yes', negativeButtonText: 'Cancel' });
    expect(positive().parentElement?.getAttribute('data-arrangement')).toBe('column');
  });

  it('is sized from its texts, and never wider than half the screen on a tablet', () => {
    const host = setUp({ ...phone, viewportWidth: 1200, tablet: true });
    // The body measures 100 × 10 = 1000 px on one line, so the limit of 1200 / 2 = 600 decides the
    // width.
    show(host, { title: 'T', body: 'x'.repeat(100), positiveButtonText: 'Ok' });
    expect(document.querySelector<HTMLElement>('.qn-dialog')?.style.width).toBe('600px');
  });
});

describe('QNDialog check box and dismissal', () => {
  const withCheckbox: QNDialogProps = {
    title: 'Tip',
    checkboxString: 'Do not show again',
    positiveButtonText: 'Ok',
    negativeButtonText: 'Cancel',
  };

  // The rows hold the query functions and not elements, and the callback's property name is used
  // as a computed key below. One test body thus covers both buttons.
  it.each([
    ['positive', positive, 'onPressedPositiveButton'],
    ['negative', negative, 'onPressedNegativeButton'],
  ] as const)(
    'passes the ticked state to the %s callback after closing',
    async (_name, button, callbackName) => {
      const host = setUp();
      const openWhenCalled: number[] = [];
      // Records how many dialogs are open at the moment of the call. The expected `[0]` shows that
      // the route was popped first, so a callback may open another dialog without stacking it on
      // this one.
      const callback = vi.fn(() => openWhenCalled.push(host.dialogs.getValue().length));
      const onBarrierDismiss = vi.fn();
      const { promise } = show(host, { ...withCheckbox, [callbackName]: callback }, { onBarrierDismiss });
      fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(button());
      await act(() => promise);
      expect(callback).toHaveBeenCalledExactlyOnceWith(true);
      expect(openWhenCalled).toEqual([0]);
      expect(onBarrierDismiss).not.toHaveBeenCalled();
    },
  );

  // The three ways out that press no button must behave alike: they hand over the check state,
  // settle the promise and leave the button callbacks alone.
  it.each([
    ['a barrier tap', () => fireEvent.click(barrier())],
    ['a tap beside the dialog', tapBeside],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])(
    'passes the ticked state to onBarrierDismiss on %s, and runs no button callback',
    async (_name, dismiss) => {
      const host = setUp();
      const onPressedPositiveButton = vi.fn();
      const onBarrierDismiss = vi.fn();
      const { promise, state } = show(
        host,
        { ...withCheckbox, onPressedPositiveButton },
        { onBarrierDismiss },
      );
      fireEvent.click(screen.getByRole('checkbox'));
      act(dismiss);
      await act(() => promise);
      expect(onBarrierDismiss).toHaveBeenCalledExactlyOnceWith(true);
      expect(onPressedPositiveButton).not.toHaveBeenCalled();
      expect(state.settled).toBe(true);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  // Null means that there was no check box, while false means that there was one and it was left
  // unticked. Callers can tell the two apart.
  it('passes null to both callbacks when there is no check box', async () => {
    const host = setUp();
    const onPressedPositiveButton = vi.fn();
    const onBarrierDismiss = vi.fn();
    const first = show(host, { title: 'A', positiveButtonText: 'Go', onPressedPositiveButton });
    fireEvent.click(positive());
    // The first dialog has to be gone before the second opens, since `barrier()` takes the first
    // match in the document.
    await act(() => first.promise);
    const second = show(host, { title: 'B', positiveButtonText: 'Go' }, { onBarrierDismiss });
    fireEvent.click(barrier());
    await act(() => second.promise);
    expect(onPressedPositiveButton).toHaveBeenCalledExactlyOnceWith(null);
    expect(onBarrierDismiss).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('passes false when the box was left unticked, and a new dialog starts unticked', async () => {
    const host = setUp();
    const onPressedPositiveButton = vi.fn();
    const first = show(host, { ...withCheckbox, onPressedPositiveButton });
    // The first click ticks the box and the second unticks it, so the false expected below comes
    // from a change and not just from the initial value.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(positive());
    await act(() => first.promise);
    // The check state belongs to the route of one dialog, so showing the same props again starts
    // from false.
    show(host, { ...withCheckbox });
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
    expect(onPressedPositiveButton).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    ['a tap on the dialog', () => fireEvent.click(screen.getByRole('heading', { name: 'A' }))],
    [
      'a press on the dialog released beside it',
      () => {
        // When press and release hit different elements, the browser sends the click to their
        // nearest common ancestor, here the layer. The click alone looks like a tap beside the
        // dialog, and the earlier pointer press is what sets the two apart. Selecting text and
        // letting go outside must not close the dialog.
        fireEvent.pointerDown(screen.getByRole('heading', { name: 'A' }));
        fireEvent.click(layer());
      },
    ],
  ])('stays open after %s', (_name, tap) => {
    const host = setUp();
    const onBarrierDismiss = vi.fn();
    show(host, { title: 'A', positiveButtonText: 'Go' }, { onBarrierDismiss });
    act(tap);
    expect(screen.getByRole('dialog', { name: 'A' })).toBeTruthy();
    expect(onBarrierDismiss).not.toHaveBeenCalled();
  });

  it('a dialog that the barrier may not close stays open after a tap beside it', () => {
    const host = setUp();
    act(() => {
      // Opens a custom node, which has no title or body to name it, so `label` supplies the
      // accessible name that the last query uses.
      host.openDialog(
        { kind: 'custom', node: <p>Enter a name</p>, label: 'Name' },
        { barrierDismissible: false },
      );
    });
    act(tapBeside);
    act(() => fireEvent.click(barrier()));
    expect(screen.getByRole('dialog', { name: 'Name' })).toBeTruthy();
  });

  it('settles the promise only after onBarrierDismiss has run', async () => {
    const host = setUp();
    const order: string[] = [];
    const { promise } = show(host, { title: 'A' }, { onBarrierDismiss: () => order.push('dismiss') });
    // Waiting for this chained promise makes sure that 'settled' has been pushed before the order
    // is compared.
    const done = promise.then(() => order.push('settled'));
    fireEvent.click(barrier());
    await act(() => done);
    expect(order).toEqual(['dismiss', 'settled']);
  });

  it('back navigation closes only the top dialog, as a barrier tap does', async () => {
    const host = setUp();
    const lower = vi.fn();
    const upper = vi.fn();
    show(host, { title: 'Lower' }, { onBarrierDismiss: lower });
    const top = show(host, { title: 'Upper' }, { onBarrierDismiss: upper });
    let closed = false;
    act(() => {
      closed = host.dismissTopDialog();
    });
    // Only the upper promise is awaited. The lower dialog stays open, so waiting for its promise
    // would hang the test.
    await act(() => top.promise);
    expect(closed).toBe(true);
    expect(upper).toHaveBeenCalledOnce();
    expect(lower).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Lower' })).toBeTruthy();
  });

  it('shows nothing and settles at once for a caller that has already closed', async () => {
    const host = setUp();
    const closed = new AbortController();
    // Aborted before the call, so the signal is already set when `showQNDialog` receives it and no
    // abort event follows.
    closed.abort();
    const onBarrierDismiss = vi.fn();
    const { promise, state } = show(host, { title: 'Late' }, { signal: closed.signal, onBarrierDismiss });
    await act(() => promise);
    expect(state.settled).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // False means that there was nothing to close, which proves that no hidden entry was left
    // behind for back navigation to use up.
    expect(host.dismissTopDialog()).toBe(false);
    expect(onBarrierDismiss).not.toHaveBeenCalled();
  });

  it('gives the focus back to the element that had it', async () => {
    const host = setUp();
    const opener = screen.getByRole('button', { name: 'opener' });
    // The focus has to be on the opener before the dialog opens, or there would be nothing to give
    // it back to.
    opener.focus();
    const { promise } = show(host, { title: 'A', positiveButtonText: 'Go' });
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    fireEvent.click(positive());
    await act(() => promise);
    // Lets one timer turn pass, so that work still queued after the promise has settled can run
    // before the focus is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(opener);
  });
});

describe('QNDialog outside the host', () => {
  // There is no host here and so no route: the tick is kept in the dialog's own state and still
  // reaches the callback as true. The heading remains after the click because nothing has been
  // popped.
  it('renders inline and its buttons only run their callbacks', () => {
    const onPressedNegativeButton = vi.fn();
    render(
      <DialogEnvironmentProvider value={phone}>
        <QNDialog
          title="Inline"
          checkboxString="Tick"
          negativeButtonText="No"
          onPressedNegativeButton={onPressedNegativeButton}
        />
      </DialogEnvironmentProvider>,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tick' }));
    fireEvent.click(negative());
    expect(onPressedNegativeButton).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.getByRole('heading', { name: 'Inline' })).toBeTruthy();
  });
});
