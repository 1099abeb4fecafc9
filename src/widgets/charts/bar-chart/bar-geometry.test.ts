import { describe, expect, it } from 'vitest';
import {
  barBox,
  calculateGroupAndBarsPosition,
  dotX,
  groupCentres,
  hitTest,
  type PlotScale,
  pixelY,
  stackItemOutline,
  tooltipBox,
} from './bar-geometry';
import { BackgroundBar, BarRod, BarStackItem, CornerRadii, Spot } from './bar-records';

const scale: PlotScale = { width: 100, height: 100, minY: 0, maxY: 10 };
const bars = (...widths: number[]) => widths.map((width) => new BarRod({ toY: 5, width }));

describe('the value scale', () => {
  it('maps the range onto the height, and a flat range onto the bottom', () => {
    expect([pixelY(scale, 0), pixelY(scale, 10), pixelY(scale, 2.5)]).toEqual([100, 0, 75]);
    expect(pixelY({ ...scale, maxY: 0 }, 5)).toBe(100);
  });
});

describe('group and bar centres', () => {
  it('spaces groups evenly, a group without bars taking no width', () => {
    // Widths 10, 0 and 20 leave 70 free over 4 gaps of 17.5.
    const groups = [
      { bars: bars(10), barsSpace: 0 },
      { bars: [], barsSpace: 0 },
      { bars: bars(8, 8), barsSpace: 4 },
    ];
    expect(groupCentres(groups, 100)).toEqual([22.5, 45, 72.5]);
  });

  it('places the bars of a group side by side with their space', () => {
    const [place] = calculateGroupAndBarsPosition([50], [{ bars: bars(4, 6, 2), barsSpace: 1 }]);
    // The group is 14 wide, from 43 to 57.
    expect(place?.barsX).toEqual([45, 51, 56]);
  });

  it('throws on centres that do not match the groups', () => {
    expect(() => calculateGroupAndBarsPosition([1, 2], [{ bars: [], barsSpace: 0 }])).toThrow(
      'inconsistent state groupsX.length != qnBarGroups.length',
    );
  });
});

describe('a bar box', () => {
  it.each([
    [
      'an upward bar',
      new BarRod({ fromY: 0, toY: 5, width: 10 }),
      { left: 45, top: 50, right: 55, bottom: 100 },
    ],
    [
      'a bar shorter than its corners, pulled up',
      new BarRod({ toY: 0.1, width: 10, borderRadius: CornerRadii.all(5) }),
      { left: 45, top: 90, right: 55, bottom: 100 },
    ],
    [
      'a downward bar from the range top',
      new BarRod({ fromY: 20, toY: 5, width: 10 }),
      { left: 45, top: 0, right: 55, bottom: 50 },
    ],
  ])('%s', (_name, bar, box) => {
    expect(barBox(bar, 50, scale)).toEqual(box);
  });

  it('is none for a bar of no height', () => {
    expect(barBox(new BarRod({ fromY: 3, toY: 3 }), 50, scale)).toBeUndefined();
  });
});

describe('stack item outlines', () => {
  const bar = { box: { left: 0, top: 0, right: 10, bottom: 100 }, radii: new CornerRadii(1, 2, 3, 4) };
  it.each([
    ['a single item takes the first form', 0, 1, new BarStackItem(0, 4, 0), 60, new CornerRadii(0, 0, 3, 4)],
    [
      'the first upward item keeps the bottom corners',
      0,
      3,
      new BarStackItem(0, 4, 0),
      60,
      new CornerRadii(0, 0, 3, 4),
    ],
    ['a middle item is square', 1, 3, new BarStackItem(4, 6, 0), 40, CornerRadii.zero],
    [
      'the last upward item keeps the top corners',
      2,
      3,
      new BarStackItem(6, 12, 0),
      0,
      new CornerRadii(1, 2, 0, 0),
    ],
    [
      'the first downward item keeps the top corners',
      0,
      2,
      new BarStackItem(4, 0, 0),
      100,
      new CornerRadii(1, 2, 0, 0),
    ],
  ])('%s', (_name, index, count, item, top, radii) => {
    const outline = stackItemOutline(item, index, count, bar, scale);
    expect(outline.box.top).toBe(top);
    expect(outline.radii).toEqual(radii);
  });
});

describe('dots', () => {
  const positions = [
    { groupX: 20, barsX: [18, 22] },
    { groupX: 50, barsX: [] },
  ];
  it.each([
    ['the last bar of its group', new Spot(0.7, 1), 22],
    ['the x scale for a group without bars', new Spot(1, 1), 100],
    ['the x scale for an x that names no group', new Spot(7, 1), 700],
    ['the x scale for a negative x', new Spot(-1, 1), -100],
  ])('take %s', (_name, spot, x) => {
    expect(dotX(spot, positions, scale)).toBe(x);
  });
});

describe('the tooltip box', () => {
  it('sits 16 above an upward bar and 16 below a downward one, centred, unclamped', () => {
    const text = { width: 20, height: 10 };
    expect(tooltipBox(new BarRod({ toY: 5 }), 0, text, scale)).toEqual({
      left: -26,
      top: 4,
      right: 26,
      bottom: 34,
    });
    const down = tooltipBox(new BarRod({ fromY: 0, toY: -5 }), 50, text, { ...scale, minY: -10 });
    // pixelY(0) is 50 and pixelY(-5) 75: the box starts 16 under 75.
    expect(down.top).toBe(91);
  });
});

describe('the hit test', () => {
  const groups = [
    {
      bars: [
        new BarRod({ toY: 5, width: 10 }),
        new BarRod({ toY: 8, width: 10, stackItems: [new BarStackItem(0, 3, 0), new BarStackItem(3, 8, 0)] }),
      ],
    },
    { bars: [new BarRod({ fromY: 2, toY: 2, width: 10 })] },
  ];
  const positions = [
    { groupX: 20, barsX: [15, 26] },
    { groupX: 80, barsX: [80] },
  ];
  it.each([
    ['a bar body', { x: 15, y: 70 }, [0, 0, -1]],
    ['4 pixels beside a bar', { x: 24, y: 70 }, [0, 0, -1]],
    ['between two bars closer than 4 to both: the earlier', { x: 20.5, y: 70 }, [0, 0, -1]],
    ['a stack item', { x: 26, y: 40 }, [0, 1, 1]],
    ['a flat bar near its base', { x: 84, y: 83 }, [1, 0, -1]],
  ])('hits %s', (_name, at, [group, bar, item]) => {
    const hit = hitTest(at, positions, groups, scale);
    expect([hit?.groupIndex, hit?.barIndex, hit?.stackItemIndex]).toEqual([group, bar, item]);
  });

  it.each([
    ['above a bar beyond the margin', { x: 15, y: 45 }],
    ['beside every bar', { x: 50, y: 90 }],
  ])('misses %s', (_name, at) => {
    expect(hitTest(at, positions, groups, scale)).toBeUndefined();
  });

  it('counts the background part start into the bar', () => {
    const bar = new BarRod({ fromY: 2, toY: 5, width: 10, background: new BackgroundBar(true, -2, 0) });
    // The base is fromY + the background's fromY = 0, at pixel 100.
    expect(hitTest({ x: 50, y: 99 }, [{ groupX: 50, barsX: [50] }], [{ bars: [bar] }], scale)?.barIndex).toBe(
      0,
    );
  });
});
