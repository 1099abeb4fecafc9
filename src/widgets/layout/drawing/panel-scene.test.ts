import { describe, expect, it } from 'vitest';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import { apply, scaleThenTranslate } from '../viewer/affine';
import {
  buildPanelScene,
  CANVAS_MARGIN,
  canvasPlacement,
  MAX_CANVAS_PIXELS,
  PANEL_FOOTER,
  PANEL_RING_REACH,
  type PanelSceneLookups,
} from './panel-scene';

const panel = (serial: string, x: number, y: number, over: Partial<PlanoraPanel> = {}) =>
  ({ serialNumber: serial, x, y, hidden: false, isReversed: false, ...over }) as PlanoraPanel;

const group = (rotation: number, modules: PlanoraPanel[]) =>
  ({
    groupId: 'g',
    originX: 0,
    originY: 0,
    width: 200,
    height: 150,
    worldBoundingRectRotation: rotation,
    moduleWidth: 100,
    moduleHeight: 150,
    modules,
  }) as unknown as PlanoraGroup;

const lookups = (over: Partial<PanelSceneLookups> = {}): PanelSceneLookups => ({
  findColorBySerial: (serial) => (serial === 'B' ? 1 : undefined),
  getPanelColor: (value) => (value === 1 ? 0xffffffff : 0xff001446),
  getPanelDisplayedEnergy: () => '1.5\nkWh',
  nameOf: (serial) => (serial === '' ? '' : `1.${serial}`),
  ...over,
});

describe('the panels as the canvas paints them', () => {
  // Each panel's box is its cell less 2.5 on every side: 95 x 145 here.
  it.each([
    ['an upright panel', 0, panel('A', 0, 0), { x: 2.5, y: 2.5 }, { x: 97.5, y: 147.5 }],
    [
      'a reversed panel, turned half round in its cell',
      0,
      panel('A', 100, 0, { isReversed: true }),
      { x: 197.5, y: 147.5 },
      { x: 102.5, y: 2.5 },
    ],
    // A group turned 90° (counter-clockwise) about its bottom-left corner (0, 150): its left edge
    // now runs leftwards from there, its bottom edge upwards.
    ['a panel of a turned group', 90, panel('A', 0, 0), { x: -147.5, y: 147.5 }, { x: -2.5, y: 52.5 }],
  ])('maps %s from its own box to the drawing', (_case, rotation, p, topLeft, bottomRight) => {
    const [item] = buildPanelScene([group(rotation, [p])], { minX: 0, minY: 0 }, lookups()).panels;
    if (item === undefined) throw new Error('no panel');
    const a = apply(item.matrix, { x: 0, y: 0 });
    const b = apply(item.matrix, { x: item.width, y: item.height });
    expect([a.x, a.y, b.x, b.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([
      topLeft.x,
      topLeft.y,
      bottomRight.x,
      bottomRight.y,
    ]);
    // The extent holds the box and its ring, whatever the turn.
    const xs = [a.x, b.x];
    const ys = [a.y, b.y];
    expect(item.extent.minX).toBeCloseTo(Math.min(...xs) - PANEL_RING_REACH);
    expect(item.extent.maxY).toBeCloseTo(Math.max(...ys) + PANEL_RING_REACH);
  });

  it('leaves out hidden panels, shifts by the bounds, and keeps fills, texts and the name strip', () => {
    const scene = buildPanelScene(
      [group(0, [panel('A', 0, 0), panel('B', 100, 0), panel('C', 0, 0, { hidden: true }), panel('', 0, 0)])],
      { minX: -10, minY: 20 },
      lookups(),
    );
    expect(scene.panels.map((p) => p.panel.serialNumber)).toEqual(['A', 'B', '']);
    const [a, b, unnamed] = scene.panels;
    expect(apply(a?.matrix ?? scaleThenTranslate(1, 0, 0), { x: 0, y: 0 })).toEqual({ x: 12.5, y: -17.5 });
    expect([a?.energy(), a?.name, a?.hasFooter, a?.mainHeight]).toEqual([
      { value: '1.5', unit: 'kWh' },
      '1.A',
      true,
      145 - PANEL_FOOTER,
    ]);
    // Dark text on the white fill, white on the navy one.
    expect([b?.fill, b?.text]).toEqual(['#ffffffff', '#333333ff']);
    expect([a?.fill, a?.text]).toEqual(['#001446ff', '#ffffffff']);
    // Without a name there is no strip: the fill takes the whole box.
    expect([unnamed?.hasFooter, unnamed?.mainHeight]).toEqual([false, 145]);
    expect([...scene.byFill.entries()].map(([fill, panels]) => [fill, panels.length])).toEqual([
      ['#001446ff', 2],
      ['#ffffffff', 1],
    ]);
  });
});

describe('where the canvas goes', () => {
  const drawing = { width: 10_000, height: 5_000 };
  const view = { width: 400, height: 800 };

  it('covers the whole drawing, cut to it, when the view shows all of it', () => {
    const placed = canvasPlacement(scaleThenTranslate(0.04, 0, 300), view, drawing, 2);
    expect(placed?.region).toEqual({ minX: 0, minY: 0, maxX: 10_000, maxY: 5_000 });
    expect([placed?.pixelWidth, placed?.pixelHeight, placed?.density]).toEqual([800, 400, 0.08]);
  });

  it('covers the part in view and a margin round it when zoomed in, at the screen’s pixels', () => {
    const placed = canvasPlacement(scaleThenTranslate(2, -4000, -2000), view, drawing, 2);
    const margin = CANVAS_MARGIN;
    expect(placed?.region).toEqual({
      minX: (4000 - margin * 400) / 2,
      minY: (2000 - margin * 800) / 2,
      maxX: (4000 + (1 + margin) * 400) / 2,
      maxY: (2000 + (1 + margin) * 800) / 2,
    });
    expect([placed?.pixelWidth, placed?.pixelHeight]).toEqual([
      (1 + 2 * margin) * 800,
      (1 + 2 * margin) * 1600,
    ]);
  });

  it('paints at a lower density rather than beyond the pixel limit', () => {
    const placed = canvasPlacement(scaleThenTranslate(1, 0, 0), { width: 5000, height: 5000 }, drawing, 3);
    if (placed === undefined) throw new Error('no placement');
    expect(placed.pixelWidth * placed.pixelHeight).toBeLessThanOrEqual(MAX_CANVAS_PIXELS * 1.001);
    expect(placed.density).toBeLessThan(3);
  });

  it.each([
    ['the drawing lies beyond the view', scaleThenTranslate(1, 20_000, 0)],
    ['a scale of 0', scaleThenTranslate(0, 0, 0)],
    ['a non-finite placement', scaleThenTranslate(Number.NaN, 0, 0)],
  ])('has no canvas when %s', (_case, viewer) => {
    expect(canvasPlacement(viewer, view, drawing, 2)).toBeUndefined();
  });
});
