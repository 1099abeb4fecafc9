import { describe, expect, it } from 'vitest';
import {
  BarRod,
  BorderSettings,
  type ChartTouchEvent,
  GridSettings,
  Spot,
  TitlesSettings,
  type TouchEventKind,
} from './bar-records';
import { ChartGestures } from './chart-gestures';
import { touchedTooltipsAfter, withTouchedIndicators } from './qn-bar-chart';
import { QNBarChartData, QNBarTouchData } from './qn-bar-chart-data';
import { QNBarChartGroupData } from './qn-bar-chart-group-data';

const at = { x: 1, y: 1 };
const spot = {
  group: { x: 0 },
  groupIndex: 2,
  rod: new BarRod({ toY: 1 }),
  rodIndex: 1,
  stackItem: undefined,
  stackItemIndex: -1,
  spot: new Spot(0, 1),
  offset: at,
};

describe('built-in touches', () => {
  it.each<[TouchEventKind, boolean, boolean]>([
    ['tapDown', true, true],
    ['panUpdate', true, true],
    ['longPressMoveUpdate', true, true],
    ['pointerHover', true, true],
    ['tapDown', false, false],
    ['tapUp', true, false],
    ['panEnd', true, false],
    ['longPressEnd', true, false],
    ['tapCancel', true, false],
    ['pointerExit', true, false],
  ])('after %s (touched spot: %s) the touched bar shows: %s', (kind, withSpot, shows) => {
    const event: ChartTouchEvent = { kind, localPosition: at };
    const touched = touchedTooltipsAfter(event, withSpot ? { spot } : { spot: undefined });
    expect([...touched]).toEqual(shows ? [[2, [1]]] : []);
  });

  it('puts the touched tooltips on their groups only when touches are enabled', () => {
    const groups = [0, 1, 2].map(
      (x) => new QNBarChartGroupData({ x, bars: [new BarRod({ toY: 1 })], showingTooltipIndicators: [7] }),
    );
    const data = (enabled: boolean) =>
      new QNBarChartData({
        barTouchData: new QNBarTouchData({ enabled }),
        borderData: new BorderSettings(),
        gridData: new GridSettings(),
        titlesData: new TitlesSettings(),
        groupsSpace: 8,
        qnBarGroups: groups,
      });
    const touched = new Map([[2, [0]]]);
    expect(
      withTouchedIndicators(data(true), touched).qnBarGroups.map((g) => g.showingTooltipIndicators),
    ).toEqual([[7], [7], [0]]);
    const disabled = data(false);
    expect(withTouchedIndicators(disabled, touched)).toBe(disabled);
  });
});

describe('pointer input as chart touches', () => {
  const kinds = (events: readonly ChartTouchEvent[]) => events.map((event) => event.kind);

  it.each([
    ['a tap', (g: ChartGestures) => [...g.down(at), ...g.up(at)], ['tapDown', 'tapUp']],
    [
      'a drag',
      (g: ChartGestures) => [...g.down(at), ...g.move({ x: 30, y: 1 }), ...g.up(at)],
      ['tapDown', 'panStart', 'panUpdate', 'panEnd'],
    ],
    [
      'a small wobble stays a tap',
      (g: ChartGestures) => [...g.down(at), ...g.move({ x: 3, y: 2 }), ...g.up(at)],
      ['tapDown', 'tapUp'],
    ],
    [
      'a long press',
      (g: ChartGestures) => [...g.down(at), ...g.longPressDue(at), ...g.move({ x: 30, y: 1 }), ...g.up(at)],
      ['tapDown', 'longPressStart', 'longPressMoveUpdate', 'longPressEnd'],
    ],
    [
      'a cancelled drag',
      (g: ChartGestures) => [...g.down(at), ...g.move({ x: 30, y: 1 }), ...g.cancel()],
      ['tapDown', 'panStart', 'panUpdate', 'panCancel'],
    ],
    [
      'a mouse passing over',
      (g: ChartGestures) => [...g.move({ ...at, isMouse: true }), ...g.leave(at)],
      ['pointerHover', 'pointerExit'],
    ],
  ])('%s', (_name, gesture, expected) => {
    expect(kinds(gesture(new ChartGestures()))).toEqual(expected);
  });
});
