/*
 * Checks the bar chart's data values: when two of them count as equal, what a copy keeps, how the
 * vertical range is derived, how values blend, and what the dot defaults give. Two small builders
 * make a one-bar group and a chart with plain settings, so a case spells out just the fields it is
 * about. Expectations with `toBe` on objects test identity, meaning the same instance is handed
 * on, while `equals` tests the field lists that the records expose. The cases share no mutable
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BarRod,
  BarTouchSettings,
  BorderSettings,
  GridSettings,
  insetsAll,
  Spot,
  TitlesSettings,
} from './bar-records';
import {
  lerpQNBarChartGroupDataList,
  QNBarChartData,
  QNBarChartDataTween,
  QNBarTouchData,
} from './qn-bar-chart-data';
import {
  defaultGetTouchBarEnd,
  defaultTouchedIndicators,
  QNBarChartGroupData,
} from './qn-bar-chart-group-data';
import { defaultDotStrokeColor, QNFlDotCirclePainter, QNFlDotData, QNFlDotTriAnglePainter } from './qn-dot';
import { lerpList } from './qn-lerp';
import { lerpColor } from './value-record';

/**
 * The bar's top and the group's points are separate inputs, so a case can change one and hold the
 * other still.
 */
const group = (x: number, toY: number, spots: Spot[] = []) =>
  new QNBarChartGroupData({ x, bars: [new BarRod({ toY, width: 4 })], barsSpace: 1, spots });

/**
 * `extra` is spread last, so it overrides the defaults above it, the touch settings included. Each
 * call builds fresh settings objects, which means two charts from here can be equal by value but
 * not by identity.
 */
const chart = (
  groups: QNBarChartGroupData[],
  extra: Partial<ConstructorParameters<typeof QNBarChartData>[0]> = {},
) =>
  new QNBarChartData({
    barTouchData: new QNBarTouchData({ enabled: false }),
    borderData: new BorderSettings(),
    gridData: new GridSettings(),
    titlesData: new TitlesSettings(),
    groupsSpace: 8,
    qnBarGroups: groups,
    ...extra,
  });

describe('value equality over the field lists', () => {
  it('ignores the points and the dot colour of a group', () => {
    // Both groups have a bar up to 5 and differ just in the point's y, 1 against 9. Equality
    // therefore can't be used to detect that a group's points have changed.
    expect(group(0, 5, [new Spot(0, 1)]).equals(group(0, 5, [new Spot(0, 9)]))).toBe(true);
    expect(group(0, 5).equals(group(0, 6))).toBe(false);
    expect(group(0, 5).equals(group(1, 5))).toBe(false);
  });

  it('ignores the extra touch threshold and back-drawn touches, not the rest', () => {
    // Functions compare by identity, so both sides need this one instance; the second check below
    // passes another empty function and expects inequality.
    const callback = () => {};
    const base = new QNBarTouchData({ enabled: false, touchCallback: callback });
    expect(
      base.equals(
        new QNBarTouchData({
          enabled: false,
          touchCallback: callback,
          touchExtraThreshold: insetsAll(20),
          allowTouchBarBackDraw: true,
        }),
      ),
    ).toBe(true);
    // Pins the length of the list that equality works on, so a field added to or dropped from it
    // fails here even if no other case notices.
    expect(base.props).toHaveLength(11);
    expect(base.equals(new QNBarTouchData({ enabled: false, touchCallback: () => {} }))).toBe(false);
    expect(base.equals(new QNBarTouchData({ enabled: true, touchCallback: callback }))).toBe(false);
    // The plain settings count the threshold: the chart's own kind is what leaves it out.
    expect(new BarTouchSettings().equals(new BarTouchSettings({ touchExtraThreshold: insetsAll(9) }))).toBe(
      false,
    );
  });

  it.each([
    [
      'circle, other radius',
      new QNFlDotCirclePainter(4, 0xff000000),
      new QNFlDotCirclePainter(5, 0xff000000),
      false,
    ],
    [
      'circle, same fields',
      new QNFlDotCirclePainter(4, 0xff000000),
      new QNFlDotCirclePainter(4, 0xff000000),
      true,
    ],
    [
      'triangle, same size',
      new QNFlDotTriAnglePainter({ width: 3, height: 3 }),
      new QNFlDotTriAnglePainter({ width: 3, height: 3 }),
      true,
    ],
    [
      'circle and triangle',
      new QNFlDotCirclePainter(3, 0),
      new QNFlDotTriAnglePainter({ width: 3, height: 3 }),
      false,
    ],
  ])('dot painters compare by value: %s', (_name, a, b, equal) => {
    // The last row pairs a radius of 3 with a 3 by 3 triangle: similar numbers do not make
    // painters of different kinds equal.
    expect(a.equals(b)).toBe(equal);
  });

  it('compares chart data by its groups and settings', () => {
    expect(chart([group(0, 5)]).equals(chart([group(0, 5)]))).toBe(true);
    expect(chart([group(0, 5)]).equals(chart([group(0, 5)], { maxY: 20 }))).toBe(false);
  });
});

describe('copies', () => {
  it('keeps every other field of the chart data', () => {
    const data = chart([group(0, 5)], { maxY: 20, backgroundColor: 0xff112233 });
    const touch = new QNBarTouchData({ enabled: true });
    const copy = data.copyWith({ barTouchData: touch });
    expect(copy.barTouchData).toBe(touch);
    expect(copy.maxY).toBe(20);
    expect(copy.backgroundColor).toBe(0xff112233);
    // The group list is handed on by reference, not cloned.
    expect(copy.qnBarGroups).toBe(data.qnBarGroups);
    // An empty list is a real replacement, not a missing one, and the derived plain groups follow
    // it.
    expect(copy.copyWith({ qnBarGroups: [] }).barGroups).toEqual([]);
  });

  it('gives a group new indicators and keeps its points', () => {
    const original = group(3, 5, [new Spot(3, 2)]);
    const copy = original.copyWith({ showingTooltipIndicators: [0] });
    expect(copy.showingTooltipIndicators).toEqual([0]);
    expect(copy.spots).toBe(original.spots);
    expect(original.copyWith().showingTooltipIndicators).toEqual([]);
  });
});

describe('the vertical range', () => {
  it('runs from the smallest start to the largest top, 0 to 0 without bars', () => {
    // The first bar reaches 5 and the second runs from -2 to 9, so the range takes its bottom and
    // its top from the second bar.
    const data = chart([
      group(0, 5),
      new QNBarChartGroupData({ x: 1, bars: [new BarRod({ fromY: -2, toY: 9 })] }),
    ]);
    expect([data.minY, data.maxY]).toEqual([-2, 9]);
    // Without the special case for no bars, the minimum and maximum of nothing would be infinite.
    expect([chart([]).minY, chart([]).maxY]).toEqual([0, 0]);
  });
});

describe('blending', () => {
  it.each([
    ['same lengths', [1, 2], [3, 4], [2, 3]],
    ['fewer at the start', [1], [3, 4, 5], [2, 4, 5]],
    ['more at the start', [1, 2, 3], [5], [3]],
  ])('lerpList with %s', (_name, a, b, expected) => {
    // The result has the length of the end list. With [1] and [3, 4, 5] halfway, 1 and 3 blend to
    // 2 while 4 and 5 come over unblended; with [1, 2, 3] and [5], 1 and 5 give 3 and the surplus
    // start items drop out.
    expect(lerpList(a, b, 0.5, (x, y, t) => x + (y - x) * t)).toEqual(expected);
  });

  it('blends groups, numbers and colours, and takes the end touch settings', () => {
    const endTouch = new QNBarTouchData({ enabled: false, touchCallback: () => {} });
    const a = chart([group(0, 10)], { maxY: 10, backgroundColor: 0xff000000 });
    const b = chart([group(2, 20), group(3, 30)], {
      maxY: 30,
      backgroundColor: 0xffffffff,
      barTouchData: endTouch,
    });
    const mid = QNBarChartData.lerp(a, b, 0.5);
    // The first groups pair up: x goes from 0 to 2 and gives 1, the top from 10 to 20 and gives
    // 15. The second group has no partner at the start, so it appears at once with its full 30.
    expect(mid.qnBarGroups.map((g) => [g.x, g.bars[0]?.toY])).toEqual([
      [1, 15],
      [3, 30],
    ]);
    expect(mid.maxY).toBe(20);
    expect(mid.backgroundColor).toBe(lerpColor(0xff000000, 0xffffffff, 0.5));
    expect(mid.barTouchData).toBe(endTouch);
  });

  it('keeps the start points while the tween runs and gives the end itself at 1', () => {
    const a = chart([group(0, 10, [new Spot(0, 1)])]);
    const b = chart([group(0, 20, [new Spot(0, 7)])]);
    const tween = new QNBarChartDataTween(a, b);
    expect(tween.transform(0)).toBe(a);
    // A blended point would be at 1 + 6 × 0.99 = 6.94 here; staying at 1 shows that points switch
    // over at the end instead of moving.
    expect(tween.transform(0.99).qnBarGroups[0]?.spots[0]?.y).toBe(1);
    expect(tween.transform(1)).toBe(b);
  });

  it('rounds a blended group x and keeps the end dot settings', () => {
    const dots = new QNFlDotData(false);
    const a = group(0, 1);
    const b = new QNBarChartGroupData({ x: 3, bars: [], dotData: dots });
    // The blended x is 3 × 0.4 = 1.2, which rounds to 1.
    const mid = lerpQNBarChartGroupDataList([a], [b], 0.4)[0];
    expect(mid?.x).toBe(1);
    expect(mid?.dotData.equals(dots)).toBe(true);
  });

  it('refuses to blend a value of another kind', () => {
    // The arguments are typed `unknown`, so this compiles and the refusal has to happen at run
    // time.
    expect(() => QNBarChartData.lerp({}, chart([]), 0.5)).toThrow('Illegal State');
  });
});

describe('defaults of the dots', () => {
  it('darkens cyan by 40 % for the stroke', () => {
    expect(defaultDotStrokeColor()).toBe(0xff00717f);
  });

  it('sizes the touched indicator dots by whether the group shows dots', () => {
    // One indicator comes back per touched index, two here.
    const shown = defaultTouchedIndicators(group(0, 1), [0, 1]);
    expect(shown).toHaveLength(2);
    const painter = shown[0]?.dotData.getBarDotPainter(
      new Spot(0, 0),
      0,
      { x: 0 },
      0,
    ) as QNFlDotCirclePainter;
    expect(painter.radius).toBe(7.2);
    const hidden = new QNBarChartGroupData({ x: 0, bars: [], dotData: new QNFlDotData(false) });
    const big = defaultTouchedIndicators(hidden, [0])[0]?.dotData.getBarDotPainter(
      new Spot(0, 0),
      0,
      { x: 0 },
      0,
    ) as QNFlDotCirclePainter;
    expect(big.radius).toBe(10);
    // The touch line ends at the point's y of 6, not at the bar's top of 1.
    expect(defaultGetTouchBarEnd(group(0, 1, [new Spot(0, 6)]), 0)).toBe(6);
  });
});
