// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNSlidingSegmentedControl, type QNSlidingSegmentedObject } from './qn-sliding-segmented-control';

// The row is 200 × 32 at (3, 2) inside an inner box of 206 × 36 at the origin; jsdom lays out nothing.
const ROW = { left: 3, top: 2, width: 200, height: 32 };
const BOX = { left: 0, top: 0, width: 206, height: 36 };
/**
 * The vertical middle of BOX, whose bottom edge is at 36, so Y + 18 is that edge and anything
 * added to it is the distance below the control.
 */
const Y = 18;

/**
 * Rectangles are chosen by class name and every other element gets an empty one at the origin.
 * Renaming either class in the control would leave it measuring zero instead of failing here.
 */
function boxOf(element: HTMLElement) {
  if (element.classList.contains('qn-sliding-segmented__row')) return ROW;
  if (element.classList.contains('qn-sliding-segmented__inner')) return BOX;
  return { left: 0, top: 0, width: 0, height: 0 };
}

// The fake clock has to be in place before a test renders, so that whatever the control schedules
// runs on the clock that frames and hold advance.
beforeEach(() => {
  vi.useFakeTimers();
  // A plain function rather than an arrow, because the measured element arrives as `this` and
  // decides which rectangle comes back.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const { left, top, width, height } = boxOf(this);
    return {
      x: left,
      y: top,
      left,
      top,
      width,
      height,
      right: left + width,
      bottom: top + height,
      toJSON: () => ({}),
    } as DOMRect;
  });
});

// Unmounting comes first, while the fake clock is still installed, so timers that the control
// cancels on unmount are looked up on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * No option list holds 'z'; it exists to select a value that matches no segment.
 */
type Letter = 'a' | 'b' | 'c' | 'z';
const two: QNSlidingSegmentedObject<Letter>[] = [
  { value: 'a', text: 'Alpha' },
  { value: 'b', text: 'Beta' },
];
const three: QNSlidingSegmentedObject<Letter>[] = [...two, { value: 'c', text: 'Gamma' }];

// With two segments the pointer mapping splits the 206-wide box at 103, i.e. at client x 106.
const ON_A = 53;
const ON_B = 153;

/**
 * Draws the control and hands back the handles a test needs. The row and the thumb are looked up
 * once, so the tests rely on the control keeping those same elements through later draws, even
 * when nothing is selected at first.
 */
function renderControl(
  options: {
    segments?: QNSlidingSegmentedObject<Letter>[];
    selected?: Letter;
    wrap?: (control: ReactNode) => ReactNode;
  } = {},
) {
  const onChanged = vi.fn<(value: Letter) => void>();
  const segments = options.segments ?? two;
  const wrap = options.wrap ?? ((control: ReactNode) => control);
  // Each draw passes the same segments array and the same mock, so between two draws a change of
  // `selected` is the one difference the control sees.
  const draw = (selected: Letter) =>
    wrap(<QNSlidingSegmentedControl segments={segments} selected={selected} onChanged={onChanged} />);
  const view = render(draw(options.selected ?? 'a'));
  const row = view.container.querySelector('.qn-sliding-segmented__row') as HTMLElement;
  const thumb = view.container.querySelector('.qn-sliding-segmented__thumb') as HTMLElement;
  return {
    onChanged,
    row,
    thumb,
    container: view.container,
    // Updates the mounted control instead of mounting a new one, so the selection it holds
    // survives and can be compared with the new `selected`.
    rerender: (selected: Letter) => view.rerender(draw(selected)),
    // Different ids stand for different fingers on the same row; the defaults describe one touch.
    finger: (id = 1, pointerType = 'touch') => pointer(row, id, pointerType),
  };
}

/**
 * Events go to the row itself, not to a segment, so the coordinates have to tell the control which
 * segment is meant.
 */
function pointer(row: HTMLElement, pointerId: number, pointerType: string) {
  const init = (clientX: number, clientY: number) => ({
    pointerId,
    pointerType,
    clientX,
    clientY,
    button: 0,
  });
  return {
    // fireEvent returns a boolean, while act expects its callback to return nothing or a promise;
    // `void` drops the value.
    down: (x: number, y = Y) => act(() => void fireEvent.pointerDown(row, init(x, y))),
    move: (x: number, y = Y) => act(() => void fireEvent.pointerMove(row, init(x, y))),
    up: (x: number, y = Y) => act(() => void fireEvent.pointerUp(row, init(x, y))),
    cancel: () => act(() => void fireEvent.pointerCancel(row, init(0, 0))),
    // Lifts at the same spot with no time passing in between. It reaches down and up through
    // `this`, so it must be called on the object and not pulled out of it.
    tap(x: number) {
      this.down(x);
      this.up(x);
    },
  };
}

/**
 * Runs the timers due within the given time and lets React apply the updates they cause. The
 * default second is long enough for the spring to settle, which is why tests can then compare
 * positions exactly.
 */
function frames(ms = 1000) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The asynchronous form also lets pending promises run between timers. Callers must await it, or
 * the next pointer event comes before the hold is over.
 */
async function hold(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads the horizontal offset from the inline transform, including values in exponent form such as
 * 1e-7. Without a match it gives NaN, which fails each position check instead of passing as 0.
 */
function thumbLeft(thumb: HTMLElement): number {
  const match = /translate\(([-\d.e]+)px/.exec(thumb.style.transform);
  return match ? Number(match[1]) : Number.NaN;
}

function thumbWidth(thumb: HTMLElement): number {
  return Number.parseFloat(thumb.style.width);
}

/**
 * An empty result means that radios exist and none is checked; with no radios at all, getAllByRole
 * throws.
 */
function checked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent ?? '');
}

/**
 * The fade class sits on the radio's first child, not on the radio itself.
 */
function segmentBody(name: string): HTMLElement {
  return screen.getByRole('radio', { name }).firstElementChild as HTMLElement;
}

// Two segments of (200 − 1) ÷ 2 = 99.5; the thumb reaches 1 beyond its segment on either side.
const THUMB_ON_A = -1;
/**
 * Segment b starts after a and the 1-wide separator, at 99.5 + 1 = 100.5; less the overhang of 1
 * that gives 99.5.
 */
const THUMB_ON_B = 99.5;
/**
 * The segment plus its overhang on both sides: 99.5 + 2 = 101.5.
 */
const THUMB_WIDTH = 101.5;

describe('tapping', () => {
  it('reports another segment once and slides the thumb there with the spring', () => {
    const { onChanged, thumb, finger } = renderControl();
    expect(thumbLeft(thumb)).toBe(THUMB_ON_A);
    finger().tap(ON_B);
    expect(onChanged.mock.calls).toEqual([['b']]);
    expect(checked()).toEqual(['Beta']);
    // The choice is already reported and checked, but no time has passed, so the thumb has yet to
    // leave its old place.
    expect(thumbLeft(thumb)).toBe(THUMB_ON_A);
    // Stops in mid-slide: a thumb that jumped would already be at its target and fail the upper
    // bound.
    frames(50);
    expect(thumbLeft(thumb)).toBeGreaterThan(THUMB_ON_A);
    expect(thumbLeft(thumb)).toBeLessThan(THUMB_ON_B);
    frames(1000);
    expect(thumbLeft(thumb)).toBe(THUMB_ON_B);
    expect(thumbWidth(thumb)).toBe(THUMB_WIDTH);
  });

  it('changes nothing on the selected segment, shrinking the thumb only while the finger is down', () => {
    const { onChanged, thumb, finger } = renderControl();
    const f = finger();
    f.down(ON_A);
    frames();
    expect(thumbWidth(thumb)).toBeCloseTo(THUMB_WIDTH * 0.95, 6);
    // Shrinking about the centre takes 5% of 101.5, or 5.075, off the width, so the left edge
    // moves in by half of that, from -1 to 1.5375.
    expect(thumbLeft(thumb)).toBeCloseTo(THUMB_ON_A + (THUMB_WIDTH * 0.05) / 2, 6);
    f.up(ON_A);
    frames();
    expect(thumbWidth(thumb)).toBe(THUMB_WIDTH);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('fades a pressed segment, and a finger more than 50 outside clears the press so lifting changes nothing', () => {
    const { onChanged, finger } = renderControl();
    const f = finger();
    f.down(ON_B);
    expect(segmentBody('Beta').className).toContain('--faded');
    expect(segmentBody('Alpha').className).not.toContain('--faded');
    // 18 + 18 + 49 = 85, which is 49 below the bottom edge at 36 and still within reach; the next
    // move, to 87, is 51 below it.
    f.move(ON_B, Y + 18 + 49);
    expect(segmentBody('Beta').className).toContain('--faded');
    f.move(ON_B, Y + 18 + 51);
    expect(segmentBody('Beta').className).not.toContain('--faded');
    f.up(ON_B, Y + 18 + 51);
    expect(onChanged).not.toHaveBeenCalled();
    expect(checked()).toEqual(['Alpha']);
  });

  it('selects the segment a finger comes back to before lifting', () => {
    const { onChanged, finger } = renderControl();
    const f = finger();
    f.down(ON_B);
    // At y 200 the finger is 164 below the control, far enough to clear the press before it
    // returns.
    f.move(ON_B, 200);
    f.move(ON_B, Y);
    f.up(ON_B);
    expect(onChanged.mock.calls).toEqual([['b']]);
  });

  it('calls onChanged before the control is drawn again', () => {
    const { onChanged, finger } = renderControl();
    let checkedDuringCallback: string[] = [];
    // Reads the page from inside the callback. The control queues its new state and then calls
    // onChanged in the same event, so the page still shows Alpha as checked.
    onChanged.mockImplementation(() => {
      checkedDuringCallback = checked();
    });
    finger().tap(ON_B);
    expect(checkedDuringCallback).toEqual(['Alpha']);
    expect(checked()).toEqual(['Beta']);
  });
});

describe('dragging the thumb', () => {
  // Three segments of (200 − 2) ÷ 3 = 66: thumbs at −1, 66 and 133; pointer thirds of 68.67 from x 3.
  // The labels' weights during and after a drag are read from the rendered page in e2e/controls.e2e.ts.
  it('follows the finger and reports only the final segment on lift', () => {
    const { onChanged, thumb, finger } = renderControl({ segments: three });
    const f = finger();
    // x 30 lies in the first third, on the selected segment, and pressing there takes hold of the
    // thumb. Then 103 − 3 = 100 falls in the second third and 180 − 3 = 177 in the last.
    f.down(30);
    f.move(103);
    frames();
    // The held thumb is shrunk to 0.95 about its centre: 68 wide, so 1.7 in from each side.
    expect(thumbLeft(thumb)).toBeCloseTo(66 + 1.7, 6);
    expect(onChanged).not.toHaveBeenCalled();
    f.move(180);
    frames();
    expect(thumbLeft(thumb)).toBeCloseTo(133 + 1.7, 6);
    f.up(180);
    expect(onChanged.mock.calls).toEqual([['c']]);
    frames();
    expect(thumbLeft(thumb)).toBeCloseTo(133, 6);
  });

  it('reports nothing when the thumb ends where it started', () => {
    const { onChanged, thumb, finger } = renderControl({ segments: three });
    const f = finger();
    f.down(30);
    f.move(180);
    f.move(20);
    f.up(20);
    frames();
    expect(onChanged).not.toHaveBeenCalled();
    expect(thumbLeft(thumb)).toBe(-1);
  });

  it('goes back to the selected segment without a report when the browser takes the pointer', () => {
    const { onChanged, thumb, finger } = renderControl();
    const f = finger();
    f.down(ON_A);
    // The thumb is carried all the way to b before the cancel, so returning to a shows that the
    // drag's position is thrown away.
    f.move(ON_B);
    frames();
    expect(thumbLeft(thumb)).toBeCloseTo(THUMB_ON_B + (THUMB_WIDTH * 0.05) / 2, 6);
    f.cancel();
    frames();
    expect(thumbLeft(thumb)).toBe(THUMB_ON_A);
    expect(thumbWidth(thumb)).toBe(THUMB_WIDTH);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('ignores a second finger while the thumb is held', () => {
    const { onChanged, thumb, finger } = renderControl();
    const first = finger(1);
    const second = finger(2);
    first.down(ON_A);
    // The second finger tries both a tap and a drag; the thumb must stay shrunk on a, still held
    // by the first.
    second.tap(ON_B);
    second.down(ON_B);
    second.move(ON_B + 40);
    second.up(ON_B + 40);
    frames();
    expect(onChanged).not.toHaveBeenCalled();
    expect(thumbLeft(thumb)).toBeCloseTo(THUMB_ON_A + (THUMB_WIDTH * 0.05) / 2, 6);
    first.up(ON_A);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('a small sideways move from the thumb across into the next segment', () => {
  // Down at x 104 (segment a, the thumb), then 6 to the right into segment b: below a finger's
  // slop, above a mouse's.
  it.each([
    { kind: 'a mouse drags at once', pointerType: 'mouse', holdMs: 0, reported: ['b'] },
    { kind: 'a quick finger stays a tap', pointerType: 'touch', holdMs: 0, reported: [] },
    { kind: 'a finger held 500 ms drags', pointerType: 'touch', holdMs: 500, reported: ['b'] },
    { kind: 'a finger held 490 ms is still a tap', pointerType: 'touch', holdMs: 490, reported: [] },
  ])('$kind', async ({ pointerType, holdMs, reported }) => {
    const { onChanged, finger } = renderControl();
    const f = finger(1, pointerType);
    // 104 − 3 = 101 is just short of the split at 103, and 110 − 3 = 107 is just past it, so the
    // outcome depends on whether the move counts as a drag.
    f.down(104);
    if (holdMs > 0) await hold(holdMs);
    f.move(110);
    f.up(110);
    expect(onChanged.mock.calls.flat()).toEqual(reported);
  });

  it('a long press on another segment selects it once when the finger lifts', async () => {
    const { onChanged, thumb, finger } = renderControl();
    const f = finger();
    f.down(ON_B);
    // Well past the 500 ms that starts a drag on the thumb, yet holding a segment that is not
    // selected reports nothing until the lift.
    await hold(800);
    expect(onChanged).not.toHaveBeenCalled();
    f.up(ON_B);
    expect(onChanged.mock.calls).toEqual([['b']]);
    frames();
    expect(thumbLeft(thumb)).toBe(THUMB_ON_B);
  });
});

describe('selection from the parent', () => {
  it('moves the thumb without a report, and an unchanged value leaves the user choice alone', () => {
    const { onChanged, thumb, finger, rerender } = renderControl();
    rerender('b');
    expect(checked()).toEqual(['Beta']);
    frames();
    expect(thumbLeft(thumb)).toBe(THUMB_ON_B);
    expect(onChanged).not.toHaveBeenCalled();
    finger().tap(ON_A);
    expect(onChanged.mock.calls).toEqual([['a']]);
    // The parent's value was already 'b' at the last draw, so this is no change on its side and
    // the user's 'a' stands.
    rerender('b');
    frames();
    expect(checked()).toEqual(['Alpha']);
    expect(thumbLeft(thumb)).toBe(THUMB_ON_A);
  });

  it('waits for a thumb drag to end before the thumb follows', () => {
    const { onChanged, thumb, finger, rerender } = renderControl();
    const f = finger();
    f.down(ON_A);
    // The selection changes while the finger holds the thumb. The thumb stays shrunk on a, and
    // lifting there sends it to b instead of choosing a again.
    rerender('b');
    frames();
    expect(thumbLeft(thumb)).toBeCloseTo(THUMB_ON_A + (THUMB_WIDTH * 0.05) / 2, 6);
    f.up(ON_A);
    frames();
    expect(thumbLeft(thumb)).toBe(THUMB_ON_B);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('segments', () => {
  it('shows one segment for options with equal values, with the later content in the earlier place', () => {
    renderControl({
      segments: [
        { value: 'a', text: 'Alpha' },
        { value: 'b', text: 'Beta' },
        { value: 'a', text: 'Again' },
      ],
    });
    // Setting a key that a Map already has replaces its content but keeps its place, so 'Again'
    // takes over the first position from 'Alpha'.
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['Again', 'Beta']);
  });

  // That no thumb is drawn until the tap is read from the rendered page in e2e/controls.e2e.ts.
  it('checks nothing and shows every separator for a value of no option, then the thumb at once on a tapped segment', () => {
    const { onChanged, thumb, container, finger } = renderControl({ segments: three, selected: 'z' });
    expect(checked()).toEqual([]);
    expect(container.querySelectorAll('.qn-sliding-segmented__separator--hidden')).toHaveLength(0);
    // With nothing selected the first segment takes the tab stop; otherwise the keyboard could not
    // reach the group.
    expect(screen.getAllByRole('radio').map((radio) => radio.tabIndex)).toEqual([0, -1, -1]);
    finger().tap(180);
    expect(onChanged.mock.calls).toEqual([['c']]);
    // No frames have run since the tap, so the thumb was placed directly; there was no earlier
    // position to slide from.
    expect(thumbLeft(thumb)).toBeCloseTo(133, 6);
  });

  it('hides the separators beside the thumb', () => {
    const { container } = renderControl({ segments: three, selected: 'b' });
    const separators = [...container.querySelectorAll('.qn-sliding-segmented__separator')];
    expect(separators.map((separator) => separator.className.includes('--hidden'))).toEqual([true, true]);
  });

  it('puts the first option at the right end in a right-to-left layout', () => {
    const { onChanged, thumb, finger } = renderControl({ wrap: (control) => <div dir="rtl">{control}</div> });
    expect(thumbLeft(thumb)).toBe(THUMB_ON_B);
    // ON_A is a physical position on the left, where a right-to-left row shows its second option.
    finger().tap(ON_A);
    expect(onChanged.mock.calls).toEqual([['b']]);
    frames();
    expect(thumbLeft(thumb)).toBe(THUMB_ON_A);
  });

  it.each([
    { kind: 'an icon alone', option: { icon: <svg data-testid="glyph" /> }, icon: true, label: false },
    { kind: 'a label alone', option: { text: 'Only text' }, icon: false, label: true },
    {
      kind: 'an icon and a label',
      option: { text: 'Both', icon: <svg data-testid="glyph" /> },
      icon: true,
      label: true,
    },
  ])('shows $kind', ({ option, icon, label }) => {
    // The option under test comes first, so the first content element found is its own and not
    // Beta's.
    const { container } = renderControl({ segments: [{ value: 'a', ...option }, two[1] as never] });
    const first = container.querySelector('.qn-sliding-segmented__content') as HTMLElement;
    expect(first.querySelector('.qn-sliding-segmented__icon') !== null).toBe(icon);
    expect(first.querySelector('.qn-sliding-segmented__label') !== null).toBe(label);
  });
});

describe('motion', () => {
  // Both tests put an own property on a global object. Deleting it uncovers the environment's own
  // behaviour again, which works because they define it as configurable.
  afterEach(() => {
    Reflect.deleteProperty(window, 'matchMedia');
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('jumps the thumb to its new segment when the user asks for reduced motion', () => {
    // Set before the control renders, so the preference can be read from the first draw on.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({
        matches: query.includes('reduce'),
        addEventListener: () => {},
        removeEventListener: () => {},
      }),
    });
    const { thumb, finger } = renderControl();
    finger().tap(ON_B);
    // Checked without advancing the clock, so even a very short slide would fail.
    expect(thumbLeft(thumb)).toBe(THUMB_ON_B);
  });

  it('ends a slide at once when the page is hidden', () => {
    const { thumb, finger } = renderControl();
    finger().tap(ON_B);
    frames(30);
    expect(thumbLeft(thumb)).toBeLessThan(THUMB_ON_B);
    // Changing the property fires nothing by itself, so the event is sent by hand afterwards, when
    // the getter already answers 'hidden'.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(thumbLeft(thumb)).toBe(THUMB_ON_B);
  });
});

describe('keyboard', () => {
  it('moves the selection and the focus with the arrow keys, wrapping at the ends', () => {
    const { onChanged } = renderControl({ segments: three });
    act(() => screen.getByRole('radio', { name: 'Alpha' }).focus());
    // Keys go to whatever has the focus, so each step starts where the one before it ended and the
    // order of the table matters.
    const press = (key: string) =>
      act(() => void fireEvent.keyDown(document.activeElement as Element, { key }));
    // The third step wraps forward from Gamma to Alpha and the fourth wraps back again.
    const steps: [string, string][] = [
      ['ArrowRight', 'Beta'],
      ['ArrowDown', 'Gamma'],
      ['ArrowRight', 'Alpha'],
      ['ArrowLeft', 'Gamma'],
      ['ArrowUp', 'Beta'],
      ['Home', 'Alpha'],
      ['End', 'Gamma'],
    ];
    for (const [key, name] of steps) {
      press(key);
      expect(document.activeElement).toBe(screen.getByRole('radio', { name }));
      expect(checked()).toEqual([name]);
    }
    expect(onChanged.mock.calls.flat()).toEqual(['b', 'c', 'a', 'c', 'b', 'a', 'c']);
  });

  it('turns the horizontal arrows round in a right-to-left layout', () => {
    const { onChanged } = renderControl({
      segments: three,
      wrap: (control) => <div dir="rtl">{control}</div>,
    });
    act(() => screen.getByRole('radio', { name: 'Alpha' }).focus());
    act(() => void fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowLeft' }));
    expect(onChanged.mock.calls).toEqual([['b']]);
  });

  it('keeps only the selected segment in the tab order and picks a segment on a keyboard click', () => {
    const { onChanged } = renderControl({ segments: three, selected: 'b' });
    expect(screen.getAllByRole('radio').map((radio) => radio.tabIndex)).toEqual([-1, 0, -1]);
    // fireEvent gives a click a detail of 0, as a browser does for one made with the keyboard.
    fireEvent.click(screen.getByRole('radio', { name: 'Gamma' }));
    expect(onChanged.mock.calls).toEqual([['c']]);
    expect(screen.getAllByRole('radio').map((radio) => radio.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('takes no second choice from the click that follows a pointer gesture', () => {
    const { onChanged, finger } = renderControl();
    const f = finger();
    f.down(ON_B);
    f.move(ON_B, 200);
    f.up(ON_B, 200);
    // A browser can still send a click after the finger has slid away and lifted. Its detail of 1
    // marks it as coming from a pointer, and the abandoned press must not turn into a choice.
    fireEvent.click(screen.getByRole('radio', { name: 'Beta' }), { detail: 1 });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
