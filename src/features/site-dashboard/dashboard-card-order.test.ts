/*
 * Checks the card order rules as plain functions, without rendering anything. The stored cases run
 * through chooseCardOrder and then orderWidgetsBy, so an expected list there is what the two give
 * together. The drag cases start from DEFAULT_LIST, move a card and turn the result into the map
 * to store.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseCardOrder,
  moveCard,
  orderOfList,
  orderWidgetsBy,
  widgetsHaveChanged,
} from './dashboard-card-order';

/**
 * Spelled out by hand, so a change to DEFAULT_CARD_ORDER fails here until this list follows. The
 * drag tests share this one array, which moveCard must not mutate.
 */
const DEFAULT_LIST = ['performance', 'alerts', 'quickActions', 'equipment', 'powerAndEnergy', 'energy'];

/**
 * Object.entries keeps these string keys as written, so the case written out of position order
 * really iterates that way.
 */
const order = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('the card order shown for what is stored', () => {
  it.each<[string, Map<string, number> | undefined, string[]]>([
    ['nothing stored', undefined, DEFAULT_LIST],
    [
      'the six keys, alerts first',
      order({ alerts: 0, performance: 1, quickActions: 2, equipment: 3, powerAndEnergy: 4, energy: 5 }),
      ['alerts', 'performance', 'quickActions', 'equipment', 'powerAndEnergy', 'energy'],
    ],
    [
      'five of the six keys',
      order({ alerts: 0, performance: 1, quickActions: 2, equipment: 3, powerAndEnergy: 4 }),
      DEFAULT_LIST,
    ],
    [
      'the six keys and "powerFlow"',
      order({
        powerFlow: 0,
        alerts: 1,
        performance: 2,
        quickActions: 3,
        equipment: 4,
        powerAndEnergy: 5,
        energy: 6,
      }),
      DEFAULT_LIST,
    ],
    [
      'six keys, one of them unknown',
      order({ alerts: 0, performance: 1, quickActions: 2, equipment: 3, powerAndEnergy: 4, weather: 5 }),
      DEFAULT_LIST,
    ],
    ['an empty order', order({}), DEFAULT_LIST],
    [
      'the six keys written out of position order',
      order({ energy: 5, performance: 1, alerts: 0, quickActions: 2, equipment: 3, powerAndEnergy: 4 }),
      ['alerts', 'performance', 'quickActions', 'equipment', 'powerAndEnergy', 'energy'],
    ],
  ])('%s', (_, stored, expected) => {
    expect(orderWidgetsBy(chooseCardOrder(() => stored))).toEqual(expected);
  });

  it('shows the default order when reading the stored one fails', () => {
    const failing = () => {
      throw new Error('store unreadable');
    };
    // chooseCardOrder calls the reader inside its own try, so the throw ends there and the default
    // comes back.
    expect(orderWidgetsBy(chooseCardOrder(failing))).toEqual(DEFAULT_LIST);
  });

  it.each([
    ['"charts", which has no card on the page', order({ performance: 0, charts: 1, alerts: 2 })],
    ['a key of no card', order({ performance: 0, weather: 1, alerts: 2 })],
  ])('leaves out %s and keeps the cards around it', (_, given) => {
    // Positions 0 and 2 survive the filter; the gap is harmless because positions only serve for
    // sorting.
    expect(orderWidgetsBy(given)).toEqual(['performance', 'alerts']);
  });

  it('keeps "powerFlow", whose card the list can draw', () => {
    expect(orderWidgetsBy(order({ powerFlow: 0, alerts: 1 }))).toEqual(['powerFlow', 'alerts']);
  });

  it('compares the sets of keys, not their positions', () => {
    expect(
      widgetsHaveChanged(
        order({ energy: 0, powerAndEnergy: 1, equipment: 2, quickActions: 3, alerts: 4, performance: 5 }),
      ),
    ).toBe(false);
    // Still six keys, so the lengths agree; "charts" in place of "energy" is found by comparing
    // the sorted keys.
    expect(
      widgetsHaveChanged(
        order({ charts: 0, powerAndEnergy: 1, equipment: 2, quickActions: 3, alerts: 4, performance: 5 }),
      ),
    ).toBe(true);
  });
});

describe('dragging a card', () => {
  it('stores energy first when it is dropped over performance', () => {
    const moved = moveCard(DEFAULT_LIST, 'energy', 'performance');
    expect(Object.fromEntries(orderOfList(moved))).toEqual({
      energy: 0,
      performance: 1,
      alerts: 2,
      quickActions: 3,
      equipment: 4,
      powerAndEnergy: 5,
    });
    // Written in position order, so reading it back shows the same list.
    expect([...orderOfList(moved).keys()]).toEqual(moved);
  });

  it('moves a card down to the target place, and leaves the list alone for a card it does not hold', () => {
    // The target index, 2, is taken before the removal. With performance gone, quickActions sits
    // at 1, so inserting at 2 lands behind it; a card dragged up lands in front of its target.
    expect(moveCard(DEFAULT_LIST, 'performance', 'quickActions')).toEqual([
      'alerts',
      'quickActions',
      'performance',
      'equipment',
      'powerAndEnergy',
      'energy',
    ]);
    // toBe asks for the same array, not an equal copy.
    expect(moveCard(DEFAULT_LIST, 'charts', 'alerts')).toBe(DEFAULT_LIST);
  });
});
