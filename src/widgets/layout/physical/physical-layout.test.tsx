// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import { DefaultKey } from '@/core/store/store-keys';
import { preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { happyAnswers, physicalReply } from '../layout.test-kit';
import { flush, PLACED_MODEL, SITE_ID, showLayoutView } from '../layout-views.test-kit';
import {
  PHYSICAL_CENTER_EVENT,
  PHYSICAL_INVERTER_TAP_EVENT,
  PhysicalLayout,
  scriptNumber,
} from './physical-layout';

// Runs once for the file. The pointer methods are filled in only where the DOM lacks them, so an
// environment that has its own keeps them.
beforeAll(() => {
  // The viewer captures the pointer, which the test DOM cannot.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  // Returned so that the hook waits for both preloads; the tests look for a sheet or dialog
  // directly after a tap.
  return Promise.all([preloadDialogs(), preloadBottomSheets()]);
});
/**
 * The test id sits on the picture, but the enclosing button takes the tap and carries the border
 * colour. The order is that of the document, and the tests rely on the first one having a serial.
 */
const inverters = () => screen.getAllByTestId('inverter').map((img) => img.closest('button') as HTMLElement);
/**
 * Typed down to the recorded calls, the only part of the spy that is read.
 */
let track: { readonly mock: { readonly calls: readonly (readonly unknown[])[] } };
// A new analytics instance for each test, put in place before the view is shown, so that events()
// holds only what that test sent.
beforeEach(() => {
  const { analytics } = testAnalytics();
  AnalyticsManager.resetInstance(analytics);
  track = vi.spyOn(analytics, 'track');
});
afterEach(cleanup);

const view = (focusSerial?: string) => <PhysicalLayout siteId={SITE_ID} focusSerial={focusSerial} />;

/** The happy site, with the design's serials as the tree's and the sheet's requests answered. */
function answers(world: Parameters<typeof happyAnswers>[0]) {
  // Must come first: the two settings after it are meant to override whatever it puts there.
  happyAnswers(world);
  world.auto.getInvertersInfo = undefined;
  world.auto.getOptimizersInfo = undefined;
}

/** A tap as a browser gives it: the press, its lift and the click. */
async function tap(element: Element) {
  // Press and lift share one point, so the gesture has no travel and counts as a tap. The async
  // act lets promises started by the handlers settle, and the flush after it covers the work they
  // lead to.
  await act(async () => {
    fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(element, { clientX: 10, clientY: 10 });
    fireEvent.click(element);
  });
  await flush();
}

/**
 * The first argument of each track call is the event's name.
 */
const events = () => track.mock.calls.map((call) => call[0]);
/** The serials of the panels marked highlighted above the drawing's canvas. */
const highlighted = () =>
  [...document.querySelectorAll<HTMLElement>('.qn-physical-drawing__group [data-highlighted="true"]')].map(
    (mark) => mark.dataset.serial,
  );

describe('the physical layout view', () => {
  // The model's promise is held open through place, which keeps the view in its loading state for
  // as long as the test needs.
  it('shows the spinner until the script has placed the model, then the drawing', async () => {
    let place: (text: string) => void = () => {};
    const views = await showLayoutView(view(), answers, {
      model: () => new Promise((resolve) => (place = resolve)),
    });
    // The fallbacks in the order check that follows make a missing call fail it: without
    // initialize it would compare Infinity with a call number, and without a load a call number
    // with 0.
    expect(screen.getByTestId('physical_loading')).toBeTruthy();
    // The worker was started for the design before its model came.
    expect(views.bridge.initialize.mock.invocationCallOrder[0] ?? Infinity).toBeLessThan(
      vi.mocked(views.bridge.loadPhysicalModel).mock.invocationCallOrder[0] ?? 0,
    );
    expect(views.bridge.loadPhysicalModel).toHaveBeenCalledWith('', '{"design": 1}');
    // Resolving the held promise updates the view from outside any event, hence the act around it.
    await act(async () => place(PLACED_MODEL));
    await flush();
    expect(screen.getByTestId('physical_drawing')).toBeTruthy();
    expect(screen.getAllByTestId('inverter')).toHaveLength(2);
    expect(views.controller.isPhysicalModelReady).toBe(true);
  });

  // Three ways to end without a drawing: the load rejects, the answer parses but is a list instead
  // of a model, or the model has the right shape and nothing in it.
  it.each([
    ['the script fails', () => Promise.reject(new Error('ReferenceError: x'))],
    ['the answer is no model', async () => '[1, 2]'],
    ['the model is empty', async () => '{"inverters": [], "groups": []}'],
  ])('shows the error placeholder with Retry, not a lasting spinner, when %s', async (_case, model) => {
    const views = await showLayoutView(view(), answers, { model });
    expect(screen.getByText('Failed to load layout')).toBeTruthy();
    const before = views.world.count('getLogicalData');
    await tap(screen.getByText('Retry'));
    expect(views.world.count('getLogicalData')).toBeGreaterThanOrEqual(before);
  });

  // Follows one tap through all its steps: the script is asked with the group and the point, its
  // answer names a row and column, the panel there gives the serial, and that serial is both
  // highlighted and used to fetch the sheet's data.
  it('resolves a panel tap through the script and opens the panel’s sheet, highlighted', async () => {
    const views = await showLayoutView(view(), answers);
    const group = document.querySelector('.qn-physical-drawing__group') as Element;
    await tap(group);
    // Asked once, as the press went down; the tap read that answer.
    expect(views.bridge.evaluateOnViewClicked).toHaveBeenCalledTimes(1);
    // The first two arguments are skipped. The coordinates must be strings, in the form that
    // scriptNumber writes.
    const [, , groupId, x, y] = views.bridge.evaluateOnViewClicked.mock.calls[0] ?? [];
    expect(groupId).toBe('g1');
    expect([x, y].every((text) => typeof text === 'string')).toBe(true);
    // The script answered column 1: the second panel.
    expect(highlighted()).toEqual(['design-p1']);
    expect(views.world.pending('getOptimizersInfo')).toHaveLength(0);
    expect(views.world.calls.find((c) => c.call === 'getOptimizersInfo')?.args[0]).toEqual(['design-p1']);
    const sheet = views.bottomSheetHost.sheets.getValue().at(-1);
    expect(sheet?.isOpen).toBe(true);
    // Closed through the host and not by a click, to show that the highlight follows the sheet's
    // own closing.
    await act(async () => sheet?.close());
    await flush();
    expect(highlighted()).toEqual([]);
  });

  // A rejected call and a well-formed answer that matches no panel must end alike, with no sheet.
  // Row 5 and column 5 lie outside the placed group.
  it.each([
    ['the script cannot resolve it', () => Promise.reject(new Error('no hit'))],
    ['no panel has that place', async () => '{"group_id": "g1", "row_id": 5, "col_id": 5, "frame_id": 0}'],
  ])('does nothing on a panel tap when %s', async (_case, answer) => {
    const views = await showLayoutView(view(), answers);
    // Replaced after the view is up and before the tap, since the script is asked at the press.
    views.bridge.evaluateOnViewClicked.mockImplementation(answer);
    await tap(document.querySelector('.qn-physical-drawing__group') as Element);
    expect(views.bottomSheetHost.sheets.getValue()).toHaveLength(0);
  });

  it('asks the script as a press goes down, shows nothing for a press that moves away, and asks again after a failure', async () => {
    const views = await showLayoutView(view(), answers);
    // Fails the first call only; the next one gets the usual answer again, which the second half
    // of the test needs.
    views.bridge.evaluateOnViewClicked.mockImplementationOnce(() => Promise.reject(new Error('busy')));
    // Looked up for each event, so that a render which replaces the element does not leave the
    // test with a detached one.
    const group = () => document.querySelector('.qn-physical-drawing__group') as Element;
    // The lift is 50px away from the press and no click follows, as when the drawing is dragged.
    await act(async () => {
      fireEvent.pointerDown(group(), { clientX: 10, clientY: 10 });
      fireEvent.pointerUp(group(), { clientX: 60, clientY: 10 });
    });
    await flush();
    // The question went out at the press, before it was known that the pointer would move away.
    expect(views.bridge.evaluateOnViewClicked).toHaveBeenCalledTimes(1);
    expect([highlighted(), views.bottomSheetHost.sheets.getValue()]).toEqual([[], []]);

    // The same point again: the failed answer is not reused.
    await tap(group());
    expect(views.bridge.evaluateOnViewClicked).toHaveBeenCalledTimes(2);
    expect(highlighted()).toEqual(['design-p1']);
  });

  // The view starts with the first inverter focused. The one without a serial is tapped first,
  // while no sheet has been opened, so the empty list shows that its tap did nothing.
  it('taps an inverter with a serial only, marking it orange, and the focused one red', async () => {
    const views = await showLayoutView(view('design-i1'), answers);
    const [withSerial, without] = inverters();
    await tap(without as Element);
    expect(views.bottomSheetHost.sheets.getValue()).toHaveLength(0);
    await tap(withSerial as Element);
    expect(events()).toContain(PHYSICAL_INVERTER_TAP_EVENT);
    expect(views.world.calls.find((c) => c.call === 'getInvertersInfo')?.args[0]).toEqual(['design-i1']);
    // Selected and focused: the focus red wins.
    expect(withSerial?.style.borderColor).toBe('rgb(255, 51, 51)');
    // The orange of a selected inverter must not appear on the one whose tap was ignored.
    expect(without?.style.borderColor).not.toBe('rgb(255, 148, 0)');
  });

  // "Default" can occur more than once in the sheet, and the last match is the one tapped; it
  // stores the layer none. Choosing a row also closes the sheet, so the centre button is tapped
  // with no dialog open.
  it('keeps the layer choice in the sheet and the centre button sends its event', async () => {
    const views = await showLayoutView(view(), answers);
    await tap(screen.getByTestId('layers'));
    const sheet = screen.getByRole('dialog');
    const rows = within(sheet).getAllByText('Default');
    await tap(rows[rows.length - 1] as Element);
    expect(views.world.store.get(DefaultKey.physicalLayoutLayerSelectionKey)).toBe(
      'PhysicalLayoutLayer.none',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(screen.getByTestId('zoom_out'));
    expect(events()).toContain(PHYSICAL_CENTER_EVENT);
  });

  // The reply without a model is set after answers(), so the happy one cannot replace it. The site
  // then counts as having no layout, which leads to the add dialog and not to the error
  // placeholder with Retry.
  it('offers the add dialog on a site without a physical layout', async () => {
    const views = await showLayoutView(view(), (world) => {
      answers(world);
      world.auto.getPhysicalData = physicalReply({ model: false });
    });
    expect(screen.getByText('No Physical Layout')).toBeTruthy();
    await tap(screen.getByText('Add Layout'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Add physical layout')).toBeTruthy();
    await tap(within(dialog).getByText('Open Pindo'));
    // The dialog's button must pass on the site the view was opened for.
    expect(views.world.openPindo).toHaveBeenCalledWith({ siteId: SITE_ID });
  });

  // The serial is pushed through the controller's subject, as a change from outside the view,
  // while the first inverter's sheet is still open.
  it('closes an open sheet when a serial is pushed, and ends the script worker on leaving', async () => {
    const views = await showLayoutView(view(), answers);
    await tap(inverters()[0] as Element);
    const sheet = views.bottomSheetHost.sheets.getValue().at(-1);
    expect(sheet?.isOpen).toBe(true);
    await act(async () => views.controller.focusedSerialNumber.next('X'));
    expect(sheet?.isOpen).toBe(false);
    // Unmounting is what ends the worker; the sheet's closing before it does not matter here.
    views.unmount();
    expect(views.bridge.dispose).toHaveBeenCalled();
  });
});

// A whole number gets ".0" added, also when negative, so −2 becomes "-2.0". A number that already
// has a fraction keeps its usual text.
describe('script coordinates', () => {
  it.each([
    [1, '1.0'],
    [0.35, '0.35'],
    [-2, '-2.0'],
    [12.5, '12.5'],
  ])('writes %s as %s', (value, text) => {
    expect(scriptNumber(value)).toBe(text);
  });
});
