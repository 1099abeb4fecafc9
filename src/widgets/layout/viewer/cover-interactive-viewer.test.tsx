// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoverInteractiveViewer } from './cover-interactive-viewer';
import { TransformationController } from './transformation-controller';

// jsdom lays nothing out: the view is 400 x 500 and the drawing 600 x 300.
const sizes: Record<string, { w: number; h: number }> = {
  'qn-cover-viewer': { w: 400, h: 500 },
  'qn-pan-zoom__child': { w: 600, h: 300 },
};
/**
 * Looks up the whole class attribute, so an element with a second class, or with none of these,
 * measures 0 x 0.
 */
const sizeOf = (element: HTMLElement) => sizes[element.className] ?? { w: 0, h: 0 };

beforeEach(() => {
  for (const [name, pick] of [
    ['offsetWidth', 'w'],
    ['clientWidth', 'w'],
    ['offsetHeight', 'h'],
    ['clientHeight', 'h'],
  ] as const) {
    // Must stay configurable: this runs before each test, and defining the property again with a
    // new getter would otherwise throw.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        // Read at each access, so a test can change `sizes` and the next layout effect measures
        // the new numbers.
        return sizeOf(this)[pick];
      },
    });
  }
});

afterEach(cleanup);

function mouse(target: EventTarget, type: string, [clientX, clientY]: [number, number]) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY, button: 0 });
  // The gesture engine follows the pointer on the event's window.
  Object.defineProperty(event, 'view', { value: window });
  target.dispatchEvent(event);
}

/**
 * The press lands on the target, but the move and the release go to the window, where the gesture
 * is followed once begun.
 */
function drag(target: Element, from: [number, number], to: [number, number]) {
  mouse(target, 'mousedown', from);
  mouse(window, 'mousemove', to);
  mouse(window, 'mouseup', to);
}

describe('CoverInteractiveViewer', () => {
  it('fits first, keeps a panned view across re-renders, and the centre button returns to the fit', async () => {
    const controller = new TransformationController();
    const view = (label: string) => (
      <CoverInteractiveViewer
        child={<div>{label}</div>}
        contentWidth={600}
        contentHeight={300}
        transformationController={controller}
      />
    );
    const { rerender, container } = render(view('first'));
    const fitted = controller.value;
    // The width is the tighter side: 400 / 600 / 1.2 = 0.5556, and the left edge lands at 200 -
    // 300 × 0.5556 = 33.33.
    expect(fitted.a).toBeCloseTo(0.5555, 3);
    expect(fitted.e).toBeCloseTo(33.33, 2);
    // Re-renders before any gesture place the drawing again.
    rerender(view('second'));
    // No gesture has saved a matrix yet, so the effect that runs after every render computes the
    // same home placement from the same sizes.
    expect(controller.value).toEqual(fitted);

    const surface = container.querySelector('.qn-pan-zoom');
    if (surface === null) throw new Error('no surface');
    // Moves the drawing by (50, 30). The end of the gesture stores the controller's value, which
    // later renders write back in place of the home placement.
    act(() => drag(surface, [100, 100], [150, 130]));
    const panned = controller.value;
    expect(panned.e).toBeCloseTo(fitted.e + 50, 5);
    expect(panned.f).toBeCloseTo(fitted.f + 30, 5);
    rerender(view('third'));
    expect(controller.value).toEqual(panned);
    expect(container.querySelector<HTMLElement>('.qn-pan-zoom__child')?.style.transform).toBe(
      `matrix(${panned.a}, 0, 0, ${panned.d}, ${panned.e}, ${panned.f})`,
    );

    // The click that ends a drag is swallowed for one turn, as it should be; the button's is later.
    await new Promise((resolve) => setTimeout(resolve, 5));
    fireEvent.click(screen.getByTestId('zoom_out'));
    expect(controller.value).toEqual(fitted);
    // The button stores the fit as the saved matrix too; without that, this render would bring the
    // panned view back.
    rerender(view('fourth'));
    expect(controller.value).toEqual(fitted);
  });

  it('shows the whole drawing from the centre button after a first placement on a focus point', () => {
    const controller = new TransformationController();
    render(
      <CoverInteractiveViewer
        child={<div>tree</div>}
        contentWidth={600}
        contentHeight={300}
        focusOffset={{ x: 300, y: 200 }}
        transformationController={controller}
      />,
    );
    const focused = controller.value;
    // A focus point gives a pure translation, so the scale is exactly 1. The offsets also depend
    // on the screen size and are not checked here.
    expect(focused.a).toBe(1);
    // The button uses the whole placement, which the effect records beside the home one, so it
    // does not go back to the focus point.
    fireEvent.click(screen.getByTestId('zoom_out'));
    expect(controller.value.a).toBeCloseTo(0.5555, 3);
    expect(controller.value.e).toBeCloseTo(33.33, 2);
    expect(controller.value.f).toBeCloseTo(166.67, 2);
  });

  it('leaves the controller untouched while the drawing has no size', () => {
    // Both sides must be 0 for the placement to be undefined; the effect then returns before it
    // assigns to the controller.
    sizes['qn-pan-zoom__child'] = { w: 0, h: 0 };
    const controller = new TransformationController();
    const before = controller.value;
    render(
      <CoverInteractiveViewer
        child={null}
        contentWidth={0}
        contentHeight={0}
        transformationController={controller}
      />,
    );
    // Compares identity: even an equal matrix written anew would fail.
    expect(controller.value).toBe(before);
    // The table is shared by the tests of this file, so the drawing's size is put back.
    sizes['qn-pan-zoom__child'] = { w: 600, h: 300 };
  });
});
