// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraInverter } from '@/model/layout/planora-inverter';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import type { SiteImageData } from '@/model/layout/site-image';
import { PhysicalLayoutLayer } from '../layout-controller';
import { scaleThenTranslate } from '../viewer/affine';
import { PanZoomViewport } from '../viewer/pan-zoom-viewport';
import { TransformationController } from '../viewer/transformation-controller';
import { PhysicalDrawing, type PhysicalDrawingLookups, type PhysicalDrawingProps } from './physical-drawing';
import { calculateBounds } from './physical-geometry';

beforeEach(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(cleanup);

const panel = (serial: string, x: number, over: Partial<PlanoraPanel> = {}) =>
  ({ serialNumber: serial, x, y: 0, hidden: false, isReversed: false, ...over }) as PlanoraPanel;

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
    getBackgroundImage: () =>
      siteImageData?.satelliteImage?.image === 'AAAA' ? new Uint8Array([0, 0, 0]) : undefined,
    getCustomImage: () => undefined,
    getImageDimensions: () => Promise.resolve(undefined),
    findColorBySerial: () => 0.5,
    getPanelColor: () => 0xff336699,
    getPanelDisplayedEnergy: () => '1.5\nkWh',
    findInverterEnergy: () => ({ value: 1200 }) as never,
    getInverterColorForEnergy: () => 0xff228b22,
    getInverterDisplayedEnergy: () => '1.2\n kWh',
    findNodeBySerialNumber: (serial: string) =>
      ({ name: serial === 'INV1' ? 'Inverter 1' : 'Module 1.1.3' }) as never,
    getModuleDisplayName: (name: string) => (name.startsWith('Module ') ? name.slice(7) : name),
  };
}

function drawing(over: Partial<PhysicalDrawingProps> = {}) {
  const model = { groups: [group], inverters: [inverter] };
  const props: PhysicalDrawingProps = {
    controller: lookups(),
    model,
    bounds: calculateBounds(model.groups, model.inverters),
    layer: PhysicalLayoutLayer.satellite,
    isPanelHighlighted: () => false,
    inverterBorderColor: () => 0,
    onGroupPressed: vi.fn(),
    onInverterPressed: vi.fn(),
    ...over,
  };
  return props;
}

describe('PhysicalDrawing', () => {
  it('draws the visible panels with their energy and short name, and the inverters on top', () => {
    const props = drawing();
    const { container } = render(<PhysicalDrawing {...props} />);
    const panels = container.querySelectorAll('.qn-physical-drawing__panel');
    expect([...panels].map((p) => p.getAttribute('data-serial'))).toEqual(['OPT1']);
    expect(panels[0]?.querySelector('.qn-physical-panel__value')?.textContent).toBe('1.5');
    expect(panels[0]?.querySelector('.qn-physical-panel__unit')?.textContent).toBe('kWh');
    expect(panels[0]?.querySelector('.qn-physical-panel__name')?.textContent).toBe('1.1.3');
    fireEvent.click(screen.getByRole('button', { name: 'Inverter 1 1.2 kWh' }));
    expect(props.onInverterPressed).toHaveBeenCalledWith(inverter);
  });

  it('draws a panel again for a new highlight and for newer data', () => {
    let energy = '1.5\nkWh';
    const controller = { ...lookups(), getPanelDisplayedEnergy: () => energy };
    const props = drawing({ controller, dataVersion: 1 });
    const { container, rerender } = render(<PhysicalDrawing {...props} />);
    const value = () => container.querySelector('.qn-physical-panel__value')?.textContent;
    const highlighted = () => container.querySelector('.qn-physical-panel')?.getAttribute('data-highlighted');

    rerender(<PhysicalDrawing {...props} isPanelHighlighted={(p) => p.serialNumber === 'OPT1'} />);
    expect(highlighted()).toBe('true');
    rerender(<PhysicalDrawing {...props} />);
    expect(highlighted()).toBeNull();
    energy = '2.5\nkWh';
    rerender(<PhysicalDrawing {...props} dataVersion={2} />);
    expect(value()).toBe('2.5');
  });

  it('sends a tap in a group as metres from its bottom-left corner, read through the viewer matrix', () => {
    const props = drawing();
    const controller = new TransformationController(scaleThenTranslate(2, 10, 20));
    const { container } = render(
      <PanZoomViewport controller={controller} minScale={0.1} maxScale={3} boundaryMargin={0}>
        <PhysicalDrawing {...props} />
      </PanZoomViewport>,
    );
    const box = container.querySelector('[data-group="g1"]');
    if (box === null) throw new Error('no group');
    fireEvent.pointerDown(box, { clientX: 10 + 2 * 50, clientY: 20 + 2 * 150 });
    fireEvent.click(box);
    const [tapped, script] = vi.mocked(props.onGroupPressed).mock.calls[0] ?? [];
    expect(tapped).toBe(group);
    expect(script?.x).toBeCloseTo(0.5);
    expect(script?.y).toBeCloseTo(1.5);
  });

  it('leaves out a satellite picture that does not decode, or fails to load, and draws the rest', () => {
    const broken = { satelliteImage: { image: '%%%', metersPerPixel: 0.2 } } as SiteImageData;
    const first = render(<PhysicalDrawing {...drawing({ controller: lookups(broken) })} />);
    expect(screen.queryByTestId('layout_satellite_image')).toBeNull();
    expect(first.container.querySelectorAll('.qn-physical-drawing__panel')).toHaveLength(1);
    first.unmount();

    const notAPicture = { satelliteImage: { image: 'AAAA', metersPerPixel: 0.2 } } as SiteImageData;
    render(<PhysicalDrawing {...drawing({ controller: lookups(notAPicture) })} />);
    const picture = screen.getByTestId('layout_satellite_image');
    expect(picture.style.width).toBe('25600px');
    fireEvent.error(picture);
    expect(screen.queryByTestId('layout_satellite_image')).toBeNull();
  });

  it('draws no site picture in the plain layer', () => {
    const data = { satelliteImage: { image: 'AAAA', metersPerPixel: 1 } } as SiteImageData;
    render(<PhysicalDrawing {...drawing({ controller: lookups(data), layer: PhysicalLayoutLayer.none })} />);
    expect(screen.queryByTestId('layout_satellite_image')).toBeNull();
  });
});
