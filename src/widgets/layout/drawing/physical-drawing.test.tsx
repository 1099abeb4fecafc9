// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraInverter } from '@/model/layout/planora-inverter';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import type { SiteImageData } from '@/model/layout/site-image';
import { PhysicalLayoutLayer } from '../layout-controller';
import { scaleThenTranslate } from '../viewer/affine';
import { PanZoomViewport } from '../viewer/pan-zoom-viewport';
import { TransformationController } from '../viewer/transformation-controller';
import { paintedTexts, type RecordingPanelContext, recordingPanelContext } from './panel-context.test-kit';
import { PhysicalDrawing, type PhysicalDrawingLookups, type PhysicalDrawingProps } from './physical-drawing';
import { calculateBounds } from './physical-geometry';

/** The context of the panels' canvas, recording what is painted. */
let painted: RecordingPanelContext;
// Each test gets a fresh recorder, so counts of painted calls start at zero. The URL functions are
// assigned rather than spied on, so restoring the mocks does not take them away; the next setup
// overwrites them.
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
  painted = recordingPanelContext();
  // Every canvas gets the same recorder whatever context it asks for, so `painted.calls` holds the
  // calls of all paintings in a test, in order.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => painted as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Renders, then lets the canvas paint (it paints once the placements of a task are in). */
async function show(element: Parameters<typeof render>[0]) {
  const rendered = render(element);
  // The empty async act lets pending effects and microtasks run; without it the assertions could
  // come before the first painting.
  await act(async () => {});
  return rendered;
}

const panelCanvas = () => screen.getByTestId('physical_panels');
/**
 * The marks in document order, as pairs of serial and highlight. A panel that is only focused has
 * no highlighted attribute, hence the fallback text.
 */
const marks = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.qn-physical-drawing__mark')].map((mark) => [
    mark.dataset.serial,
    mark.dataset.highlighted ?? 'not highlighted',
  ]);

const panel = (serial: string, x: number, over: Partial<PlanoraPanel> = {}) =>
  ({ serialNumber: serial, x, y: 0, hidden: false, isReversed: false, ...over }) as PlanoraPanel;

/**
 * One unturned group at the origin, 200 by 300, with modules of 100 by 150. The second panel is
 * hidden, so just OPT1 may be painted or marked.
 */
const group = {
  groupId: 'g1',
  originX: 0,
  originY: 0,
  width: 200,
  height: 300,
  worldBoundingRectRotation: 0,
  moduleWidth: 100,
  moduleHeight: 150,
  modules: [panel('OPT1', 0), panel('OPT2', 100, { hidden: true })],
} as unknown as PlanoraGroup;
const inverter = {
  inverterId: 'i1',
  x: 300,
  y: 0,
  width: 60,
  height: 90,
  serialNumber: 'INV1',
} as PlanoraInverter;

function lookups(siteImageData?: SiteImageData): PhysicalDrawingLookups {
  return {
    siteImageData,
    // Bytes come for the image 'AAAA' alone; any other text gives undefined, which is how a test
    // gets a picture that cannot be decoded.
    getBackgroundImage: () =>
      siteImageData?.satelliteImage?.image === 'AAAA' ? new Uint8Array([0, 0, 0]) : undefined,
    getCustomImage: () => undefined,
    getImageDimensions: () => Promise.resolve(undefined),
    findColorBySerial: () => 0.5,
    // The colour ignores the value it is given, so each panel has the same fill, which the first
    // test looks for as '#336699ff' (the alpha moves from front to back).
    getPanelColor: () => 0xff336699,
    getPanelDisplayedEnergy: () => '1.5\nkWh',
    findInverterEnergy: () => ({ value: 1200 }) as never,
    getInverterColorForEnergy: () => 0xff228b22,
    // The space before the unit is deliberate input: the inverter's label trims each line, so its
    // accessible name has single spaces.
    getInverterDisplayedEnergy: () => '1.2\n kWh',
    findNodeBySerialNumber: (serial: string) =>
      ({ name: serial === 'INV1' ? 'Inverter 1' : 'Module 1.1.3' }) as never,
    // Drops the seven characters of 'Module ', so 'Module 1.1.3' is painted as '1.1.3', while
    // 'Inverter 1' passes unchanged.
    getModuleDisplayName: (name: string) => (name.startsWith('Module ') ? name.slice(7) : name),
  };
}

/**
 * Each call makes a new model and new lookups, and the scene is memoised on both. A test that
 * counts paintings must therefore keep one props object across its rerenders. `over` is spread
 * last and wins, but the bounds are still those of the default model.
 */
function drawing(over: Partial<PhysicalDrawingProps> = {}) {
  const model = { groups: [group], inverters: [inverter] };
  const props: PhysicalDrawingProps = {
    controller: lookups(),
    model,
    bounds: calculateBounds(model.groups, model.inverters),
    layer: PhysicalLayoutLayer.satellite,
    highlightedSerials: () => [],
    // Zero is a fully transparent ARGB colour, meaning no border.
    inverterBorderColor: () => 0,
    onGroupPressed: vi.fn(),
    onInverterPressed: vi.fn(),
    ...over,
  };
  return props;
}

describe('PhysicalDrawing', () => {
  it('paints the visible panels with their energy and short name on one canvas, and the inverters on top', async () => {
    const props = drawing();
    await show(<PhysicalDrawing {...props} />);
    // The hidden panel is left out.
    expect(panelCanvas().dataset.panels).toBe('1');
    expect(panelCanvas().dataset.painted).toBe('1');
    expect(panelCanvas().getAttribute('role')).toBe('img');
    // The order is part of the check: value, unit, then the name on the strip. The energy text is
    // split at its line break into the first two.
    expect(paintedTexts(painted.calls)).toEqual(['1.5', 'kWh', '1.1.3']);
    expect(painted.calls.some((call) => call.op === 'fill' && call.fillStyle === '#336699ff')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Inverter 1 1.2 kWh' }));
    expect(props.onInverterPressed).toHaveBeenCalledWith(inverter);
  });

  it('marks a highlighted panel above the canvas without painting it again, and paints again for newer data', async () => {
    let energy = '1.5\nkWh';
    const controller = { ...lookups(), getPanelDisplayedEnergy: () => energy };
    const props = drawing({ controller, dataVersion: 1 });
    const { container, rerender } = await show(<PhysicalDrawing {...props} />);
    // A painting is counted by its clearRect call, which relies on the canvas being cleared once
    // for each painting.
    const paintings = () => painted.calls.filter((call) => call.op === 'clearRect').length;
    expect([paintings(), marks(container)]).toEqual([1, []]);

    // Controller, model and data version stay the same objects and values here, so the scene is
    // kept and only the mark changes.
    rerender(<PhysicalDrawing {...props} highlightedSerials={() => ['OPT1']} />);
    await act(async () => {});
    expect(marks(container)).toEqual([['OPT1', 'true']]);
    rerender(<PhysicalDrawing {...props} />);
    await act(async () => {});
    expect([paintings(), marks(container)]).toEqual([1, []]);

    // Changing the text alone would show nothing, as each scene panel keeps its energy once worked
    // out. The new data version builds a new scene, whose panels ask again.
    energy = '2.5\nkWh';
    rerender(<PhysicalDrawing {...props} dataVersion={2} />);
    await act(async () => {});
    expect(paintings()).toBe(2);
    // The recorder still holds the first painting's texts, so only the last three belong to the
    // new one.
    expect(paintedTexts(painted.calls).slice(-3)).toEqual(['2.5', 'kWh', '1.1.3']);
  });

  it.each([
    [
      'a serial on two panels',
      ['OPT1'],
      undefined,
      [
        ['OPT1', 'true'],
        ['OPT1', 'true'],
      ],
    ],
    ['a hidden panel', ['OPT2'], undefined, []],
    ['the focused panel also selected', ['OPT3'], 'OPT3', [['OPT3', 'true']]],
    [
      'a focused and another selected panel',
      ['OPT3'],
      'OPT1',
      [
        ['OPT1', 'not highlighted'],
        ['OPT3', 'true'],
        ['OPT1', 'not highlighted'],
      ],
    ],
  ])('marks the panels of %s', async (_case, serials, focusedSerial, expected) => {
    // OPT1 stands at places 0 and 3, and OPT3 at place 2. With OPT3 selected and OPT1 focused, the
    // places found are 2, 0 and 3, and sorting them gives the expected order OPT1, OPT3, OPT1.
    const modules = [
      panel('OPT1', 0),
      panel('OPT2', 100, { hidden: true }),
      panel('OPT3', 200),
      panel('OPT1', 300),
    ];
    const wide = { ...group, width: 400, modules } as unknown as PlanoraGroup;
    const { container } = await show(
      <PhysicalDrawing
        {...drawing({
          model: { groups: [wide], inverters: [] },
          // The selected serial is ignored, so the case's list alone decides what is highlighted.
          highlightedSerials: () => serials,
          ...(focusedSerial === undefined ? {} : { focusedSerial }),
        })}
      />,
    );
    expect(marks(container)).toEqual(expected);
  });

  it('gives the focused panel a box of its own for the zoom onto it', async () => {
    const focusRef = { current: null as HTMLElement | null };
    const { container } = await show(<PhysicalDrawing {...drawing({ focusedSerial: 'OPT1', focusRef })} />);
    // Focus alone makes a mark but no highlight; the element exists so that the zoom has something
    // to measure.
    expect(marks(container)).toEqual([['OPT1', 'not highlighted']]);
    expect(focusRef.current?.style.width).toBe('95px');
  });

  /** The drawing in a viewer at scale 2, moved by (10, 20); its group's box. */
  function inViewer(props: PhysicalDrawingProps) {
    // A drawing point p lands at 2p + (10, 20) on screen, so the tests can write a press as offset
    // plus twice the drawing point.
    const controller = new TransformationController(scaleThenTranslate(2, 10, 20));
    const { container } = render(
      <PanZoomViewport controller={controller} minScale={0.1} maxScale={3} boundaryMargin={0}>
        <PhysicalDrawing {...props} />
      </PanZoomViewport>,
    );
    const box = container.querySelector('[data-group="g1"]');
    if (box === null) throw new Error('no group');
    return box;
  }

  it('sends a tap in a group as metres from its bottom-left corner, read through the viewer matrix, as it lifts', () => {
    const props = drawing();
    const box = inViewer(props);
    // The press at (110, 320) maps back to (50, 150) in the drawing. In a group 300 high that is
    // 150 above the bottom edge, expected as 0.5 and 1.5 metres.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10 + 2 * 50, clientY: 20 + 2 * 150 });
    // The lift is 2 pixels to the right, still within a tap. Read from the lift, x would be 0.51
    // and fail the check below; the point of the finger-down is what counts.
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 12 + 2 * 50, clientY: 20 + 2 * 150 });
    // Taken on the lift, without waiting for the click.
    const [tapped, script] = vi.mocked(props.onGroupPressed).mock.calls[0] ?? [];
    expect(tapped).toBe(group);
    expect(script?.x).toBeCloseTo(0.5);
    expect(script?.y).toBeCloseTo(1.5);
    // The browser's click after a lift must not count as a second tap.
    fireEvent.click(box);
    expect(props.onGroupPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'moves further than a tap may',
      (box: Element) => fireEvent.pointerMove(box, { pointerId: 1, clientX: 120, clientY: 100 }),
    ],
    [
      'shares its press with a second finger',
      (box: Element) => fireEvent.pointerDown(box, { pointerId: 2, clientX: 150, clientY: 100 }),
    ],
    ['is cancelled by the browser', (box: Element) => fireEvent.pointerCancel(box, { pointerId: 1 })],
  ])('takes no tap from a press that %s', (_case, meanwhile) => {
    const props = drawing();
    const box = inViewer(props);
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
    meanwhile(box);
    // The lift is back at the starting point, so its distance from the press is zero. The move
    // case is refused only if the viewer remembers the 20 pixels in between; the second finger
    // replaces the stored press, and a cancel clears it.
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(props.onGroupPressed).not.toHaveBeenCalled();
  });

  it('takes no tap from a secondary button', () => {
    const props = drawing();
    const box = inViewer(props);
    // Button 2 is above zero, so the press is never stored and the lift finds nothing to complete.
    fireEvent.pointerDown(box, { pointerId: 1, button: 2, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(box, { pointerId: 1, button: 2, clientX: 100, clientY: 100 });
    expect(props.onGroupPressed).not.toHaveBeenCalled();
  });

  it('follows the selection stream with the marks and inverter borders alone, painting and naming nothing again', async () => {
    const selection = new BehaviorSubject<string | undefined>(undefined);
    const controller = lookups();
    // The inverter asks for its energy text on every render, so the calls of this wrapped function
    // count its renders.
    const props = drawing({
      controller: { ...controller, getInverterDisplayedEnergy: vi.fn(controller.getInverterDisplayedEnergy) },
      selection,
      highlightedSerials: (selected) => (selected === undefined ? [] : [selected]),
      inverterBorderColor: (i, selected) => (i.serialNumber === selected ? 0xffff9400 : 0),
    });
    const { container } = await show(<PhysicalDrawing {...props} />);
    const paintings = () => painted.calls.filter((call) => call.op === 'clearRect').length;
    const inverterRenders = () => vi.mocked(props.controller.getInverterDisplayedEnergy).mock.calls.length;
    const before = [paintings(), inverterRenders()];
    const border = () => screen.getByRole('button', { name: 'Inverter 1 1.2 kWh' }).style.borderColor;

    // The inverter's border is 0 before and after this selection, so its view of the stream is
    // unchanged and it does not render.
    act(() => selection.next('OPT1'));
    expect(marks(container)).toEqual([['OPT1', 'true']]);
    expect([paintings(), inverterRenders()]).toEqual(before);

    act(() => selection.next('INV1'));
    // INV1 belongs to no panel, so the mark goes, and 0xffff9400 reads as red 255, green 148, blue
    // 0.
    expect([marks(container), border()]).toEqual([[], 'rgb(255, 148, 0)']);
    act(() => selection.next(undefined));
    expect(border()).toBe('rgba(0, 0, 0, 0)');
    expect(paintings()).toBe(before[0]);
  });

  it('leaves out a satellite picture that does not decode, or fails to load, and draws the rest', async () => {
    const broken = { satelliteImage: { image: '%%%', metersPerPixel: 0.2 } } as SiteImageData;
    const first = await show(<PhysicalDrawing {...drawing({ controller: lookups(broken) })} />);
    expect(screen.queryByTestId('layout_satellite_image')).toBeNull();
    expect(panelCanvas().dataset.painted).toBe('1');
    // Both drawings use the same test ids, so the first must be gone before the second is queried.
    first.unmount();

    const notAPicture = { satelliteImage: { image: 'AAAA', metersPerPixel: 0.2 } } as SiteImageData;
    render(<PhysicalDrawing {...drawing({ controller: lookups(notAPicture) })} />);
    const picture = screen.getByTestId('layout_satellite_image');
    // The size follows from the metres per pixel, not from the bytes, so it is known before any
    // picture loads.
    expect(picture.style.width).toBe('25600px');
    // The failed load is signalled by hand; the picture must then remove itself.
    fireEvent.error(picture);
    expect(screen.queryByTestId('layout_satellite_image')).toBeNull();
  });

  it('draws no site picture in the plain layer', () => {
    // The data holds a picture that the satellite layer would show, so its absence is due to the
    // layer alone.
    const data = { satelliteImage: { image: 'AAAA', metersPerPixel: 1 } } as SiteImageData;
    render(<PhysicalDrawing {...drawing({ controller: lookups(data), layer: PhysicalLayoutLayer.none })} />);
    expect(screen.queryByTestId('layout_satellite_image')).toBeNull();
  });
});
