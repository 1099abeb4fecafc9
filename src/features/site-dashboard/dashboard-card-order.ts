// The order of the dashboard's cards: one order for every site, stored as card key to position.
// What is stored is shown only when it holds exactly the default's keys; anything else (missing,
// unreadable, a key short, a key more) shows the default order and stays stored until the next drop.

/** Every card the dashboard can build, by key. */
export const DASHBOARD_CARD_KEYS = [
  'performance',
  'alerts',
  'quickActions',
  'equipment',
  'powerAndEnergy',
  'energy',
  'powerFlow',
  'charts',
] as const;
export type DashboardCardKey = (typeof DASHBOARD_CARD_KEYS)[number];

/** The keys the list draws a card for; "charts" has no card on this page, so it is left out. */
export type DrawnCardKey = Exclude<DashboardCardKey, 'charts'>;

/** The cards shown, in their first order. "powerFlow" and "charts" are in no order that is shown. */
export const DEFAULT_CARD_ORDER: ReadonlyMap<string, number> = new Map([
  ['performance', 0],
  ['alerts', 1],
  ['quickActions', 2],
  ['equipment', 3],
  ['powerAndEnergy', 4],
  ['energy', 5],
]);

function isDrawnCardKey(key: string): key is DrawnCardKey {
  return key !== 'charts' && (DASHBOARD_CARD_KEYS as readonly string[]).includes(key);
}

/** Whether the stored order's set of keys differs from the default order's. */
export function widgetsHaveChanged(stored: ReadonlyMap<string, number>): boolean {
  const defaults = [...DEFAULT_CARD_ORDER.keys()].sort();
  const keys = [...stored.keys()].sort();
  return keys.length !== defaults.length || keys.some((key, index) => key !== defaults[index]);
}

/** The order to show for what is stored: the stored one when it has the default's keys, else the default. */
export function chooseCardOrder(
  read: () => ReadonlyMap<string, number> | undefined,
): ReadonlyMap<string, number> {
  try {
    const stored = read();
    if (stored === undefined || widgetsHaveChanged(stored)) return DEFAULT_CARD_ORDER;
    return stored;
  } catch {
    return DEFAULT_CARD_ORDER;
  }
}

/**
 * The card keys of `order` by position; keys that name no card the list draws are left out. Orders are written in
 * position order; one that is not (never written by the app) is shown by its positions, ties in the
 * order's own sequence.
 */
export function orderWidgetsBy(order: ReadonlyMap<string, number>): DrawnCardKey[] {
  const cards = [...order].filter((entry): entry is [DrawnCardKey, number] => isDrawnCardKey(entry[0]));
  return cards.sort((a, b) => a[1] - b[1]).map(([key]) => key);
}

/** The list with `dragged` moved to where `target` is; the same list when either is not in it. */
export function moveCard<T>(list: readonly T[], dragged: T, target: T): readonly T[] {
  const from = list.indexOf(dragged);
  const to = list.indexOf(target);
  if (from < 0 || to < 0 || from === to) return list;
  const moved = [...list];
  moved.splice(from, 1);
  moved.splice(to, 0, dragged);
  return moved;
}

/** The order to store for the cards as listed: each key to its index. */
export function orderOfList(list: readonly string[]): Map<string, number> {
  return new Map(list.map((key, index) => [key, index]));
}
