import { describe, expect, it } from 'vitest';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import { affine, rotation, scaleThenTranslate } from '../viewer/affine';
import { type PaintCall, paintedTexts, recordingPanelContext } from './panel-context.test-kit';
import { addPanelBox, fitText, MIN_PICTURE_PX, MIN_TEXT_PX, PANEL_NAVY, paintPanels } from './panel-painter';
import type { PanelPicture } from './panel-picture';
import { buildPanelScene, type CanvasPlacement, PANEL_NAME_FONT, PANEL_UNIT_FONT } from './panel-scene';

const group = (modules: PlanoraPanel[]) =>
  ({
    groupId: 'g',
    originX: 0,
    originY: 0,
    width: 1000,
    height: 150,
    worldBoundingRectRotation: 0,
    moduleWidth: 100,
    moduleHeight: 150,
    modules,
  }) as unknown as PlanoraGroup;

const panels = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => ({ serialNumber: `S${i}`, x: i * 100, y: 0, hidden: false, isReversed: false }) as PlanoraPanel,
  );

const scene = (count: number) =>
  buildPanelScene(
    [group(panels(count))],
    { minX: 0, minY: 0 },
    {
      findColorBySerial: (serial) => (serial.endsWith('1') ? 1 : 0),
      getPanelColor: (value) => (value === 1 ? 0xff00ff00 : 0xffff0000),
      getPanelDisplayedEnergy: (p) => `${p.serialNumber.slice(1)}.5\nkWh`,
      nameOf: (serial) => `1.1.${serial.slice(1)}`,
    },
  );

const picture: PanelPicture = { upright: 'upright' as never, turned: 'turned' as never, cover: 0.2 };
const look = { ring: 'gray', fontFamily: 'Roboto', picture };

/** The whole drawing at `density` canvas pixels per unit. */
const placement = (density: number, maxX = 1000): CanvasPlacement => ({
  region: { minX: 0, minY: 0, maxX, maxY: 150 },
  pixelWidth: Math.round(maxX * density),
  pixelHeight: Math.round(150 * density),
  density,
});

const ops = (calls: readonly PaintCall[]) => calls.map((call) => call.op);

describe('painting the panels', () => {
  it('fills each colour at once, over all its panels, and never moves the context while a path is open', () => {
    const context = recordingPanelContext();
    expect(paintPanels(context, scene(10), placement(1), look, 1)).toBe(10);
    const fills = context.calls.filter((call) => call.op === 'fill').map((call) => call.fillStyle);
    // Two panel colours, the navy strips, and the pictures' tint where the panels are too small.
    expect(fills).toEqual(expect.arrayContaining(['#ff0000ff', '#00ff00ff', PANEL_NAVY]));
    expect(fills.filter((fill) => fill === '#ff0000ff')).toHaveLength(1);
    // A transform change with a path open costs the browser the whole path: thousands of panels over.
    let pathSize = 0;
    const movedWithPath: number[] = [];
    for (const op of ops(context.calls)) {
      if (op === 'beginPath') pathSize = 0;
      else if (['rect', 'moveTo', 'arcTo', 'lineTo'].includes(op)) pathSize++;
      else if (op === 'setTransform' && pathSize > 0) movedWithPath.push(pathSize);
    }
    expect(movedWithPath).toEqual([]);
  });

  it('paints only the panels that meet the region', () => {
    const context = recordingPanelContext();
    const firstTwo: CanvasPlacement = {
      ...placement(1, 150),
      region: { minX: 0, minY: 0, maxX: 150, maxY: 150 },
    };
    expect(paintPanels(context, scene(10), firstTwo, look, 1)).toBe(2);
    expect(paintedTexts(context.calls)).toEqual(['0.5', 'kWh', '1.5', 'kWh', '1.1.0', '1.1.1']);
  });

  it.each([
    ['large enough on screen', MIN_TEXT_PX / PANEL_NAME_FONT, ['0.5', 'kWh', '1.1.0']],
    // The name's letters are the smallest: they go first.
    ['large enough, but for the name', MIN_TEXT_PX / PANEL_UNIT_FONT, ['0.5', 'kWh']],
    ['too small on screen to be read', (MIN_TEXT_PX / PANEL_UNIT_FONT) * 0.9, []],
  ])('writes the texts where they are %s', (_case, screenScale, texts) => {
    const context = recordingPanelContext();
    paintPanels(context, scene(1), placement(screenScale), look, screenScale);
    expect(paintedTexts(context.calls)).toEqual(texts);
    for (const call of context.calls.filter((c) => c.op === 'fillText'))
      expect(call.font).toMatch(/^500 [\d.]+px Roboto$/);
  });

  // The panels' fill is 95 units wide less its border: 92.
  it.each([
    ['the picture, where they are big enough to show it', MIN_PICTURE_PX / 92, 2, false],
    ['the picture’s even tint, where they are too small', (MIN_PICTURE_PX / 92) * 0.9, 0, true],
  ])('gives the panels %s', (_case, density, pictures, tinted) => {
    const context = recordingPanelContext();
    paintPanels(context, scene(2), placement(density), look, density);
    expect(context.calls.filter((call) => call.op === 'drawImage')).toHaveLength(pictures);
    const tint = context.calls.some(
      (call) => call.op === 'fill' && call.fillStyle === 'rgba(255, 255, 255, 0.2)',
    );
    expect(tint).toBe(tinted);
  });

  it('draws the reversed panels’ picture turned, where it lies', () => {
    const reversed = buildPanelScene(
      [group([{ serialNumber: 'R', x: 0, y: 0, hidden: false, isReversed: true } as PlanoraPanel])],
      { minX: 0, minY: 0 },
      {
        findColorBySerial: () => 0,
        getPanelColor: () => 0xff000000,
        getPanelDisplayedEnergy: () => '',
        nameOf: () => '',
      },
    );
    const context = recordingPanelContext();
    paintPanels(context, reversed, placement(1), look, 1);
    // The fill (95 x 145 at 2.5, 2.5) less its 1.5 border.
    expect(context.calls.find((call) => call.op === 'drawImage')?.args).toEqual(['turned', 4, 4, 92, 142]);
  });
});

describe('the parts of a panel too small on the canvas for round corners', () => {
  const one = (isReversed: boolean) =>
    buildPanelScene(
      [group([{ serialNumber: 'S', x: 0, y: 0, hidden: false, isReversed } as PlanoraPanel])],
      { minX: 0, minY: 0 },
      {
        findColorBySerial: () => 0,
        getPanelColor: () => 0xff000000,
        getPanelDisplayedEnergy: () => '',
        nameOf: () => '1.1.1',
      },
    );
  // The panel's box: 95 x 145 at 2.5, 2.5 in its cell, the fill 130 high over the 15 of its strip.
  // Each part as it lies in the drawing: min x, min y, max x, max y.
  const ring = [1, 1, 99, 149];
  it.each([
    [
      'upright',
      false,
      [
        ring,
        [2.5, 2.5, 97.5, 132.5],
        [4, 4, 96, 131],
        [3.25, 3.25, 96.75, 131.75],
        [2.5, 132.5, 97.5, 147.5],
      ],
    ],
    [
      'turned half round, the strip on top',
      true,
      [
        ring,
        [2.5, 17.5, 97.5, 147.5],
        [4, 19, 96, 146],
        [3.25, 18.25, 96.75, 146.75],
        [2.5, 2.5, 97.5, 17.5],
      ],
    ],
  ])('lie where the box is when it is %s: ring, fill, tint, border, strip', (_case, isReversed, parts) => {
    const context = recordingPanelContext();
    const density = 0.1;
    paintPanels(context, one(isReversed), placement(density), look, density);
    const rects = context.calls
      .filter((call) => call.op === 'rect')
      .map((call) => {
        const [x, y, w, h] = call.args.map(Number) as [number, number, number, number];
        return [Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h)];
      });
    expect(rects).toHaveLength(parts.length);
    rects.forEach((rect, i) => {
      rect.forEach((value, k) => {
        expect(value).toBeCloseTo((parts[i]?.[k] ?? Number.NaN) * density, 9);
      });
    });
  });
});

describe('a panel box on the path', () => {
  it.each([
    ['an upright box without rounding', scaleThenTranslate(0.1, 5, 5), ['rect']],
    [
      'a turned box without rounding',
      affine(0, 0.1, -0.1, 0, 5, 5),
      ['moveTo', 'lineTo', 'lineTo', 'lineTo', 'closePath'],
    ],
    [
      'a rounded box',
      scaleThenTranslate(4, 0, 0),
      ['moveTo', 'arcTo', 'arcTo', 'arcTo', 'arcTo', 'closePath'],
    ],
  ])('draws %s in the canvas’s own pixels', (_case, m, expected) => {
    const context = recordingPanelContext();
    addPanelBox(context, m, 0, 0, 10, 20, [1.5, 1.5, 0, 0]);
    expect(ops(context.calls)).toEqual(expected);
  });

  it('rounds the corners by their radius at the box’s scale, through its turn', () => {
    const context = recordingPanelContext();
    addPanelBox(context, rotation(Math.PI / 2), 0, 0, 10, 20, [2, 0, 0, 0]);
    const arcs = context.calls
      .filter((call) => call.op === 'arcTo')
      .map((call) => call.args.map((v) => Math.round(Number(v))));
    // Top-right, bottom-right, bottom-left, top-left, each towards the next; the top-left rounded.
    expect(arcs).toEqual([
      [0, 10, -20, 10, 0],
      [-20, 10, -20, 0, 0],
      [-20, 0, 0, 0, 0],
      [0, 0, 0, 10, 2],
    ]);
  });
});

describe('the name strip’s text', () => {
  it.each([
    ['1.1.3', 60, '1.1.3'],
    ['1.12.345', 29, '1.1…'],
    ['Module', 3, ''],
  ])('fits %s into %i', (text, width, expected) => {
    expect(fitText(recordingPanelContext(), text, width)).toBe(expected);
  });
});
