// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SortItem } from '@/model/sites/sort-item';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostProvider } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { type SortedList, type SortWorld, sortWorld, storeKeyOf } from './sort.test-kit';
import { SortUiState } from './sort-controller';
import { type SortOption, showSortSheet, sortItems, sortOptions } from './sort-widget';

// The queries search the whole document, so a sheet left over from one test would give the next
// one two dialogs.
afterEach(cleanup);

/**
 * Both alert lists offer the same options; what sets them apart is the controller's repository and
 * its store key.
 */
const optionsOf: Record<SortedList, readonly SortOption[]> = {
  siteList: sortOptions.siteList,
  alertList: sortOptions.alertList,
  siteAlertList: sortOptions.alertList,
};

/**
 * `closed` is a function because the flag changes after the helper has returned; a plain boolean
 * would stay false in the copy. `states` is an array that keeps filling.
 */
interface Shown extends SortWorld {
  readonly closed: () => boolean;
  readonly states: SortUiState[];
  readonly items: readonly SortItem[];
}

/** Opens the sheet of `list` as its screen does, and waits for it. */
async function openSheet(list: SortedList = 'siteList', stored?: string): Promise<Shown> {
  const world = await sortWorld(list, stored);
  // Waits made through this clock end at once and motion is reduced, so no test depends on the
  // real time of an animation.
  const host = new BottomSheetHost({ clock: { delay: async () => {} }, reducedMotion: () => true });
  const items = sortItems(optionsOf[list], world.controller.getTranslation);
  let closed = false;
  const states: SortUiState[] = [];
  // Subscribed before the sheet opens, so `states` holds every direction published by the taps and
  // not just the replayed last one.
  world.controller.sortUiState.subscribe((state) => states.push(state));
  render(<BottomSheetHostProvider host={host}>{null}</BottomSheetHostProvider>);
  act(() => {
    // Not awaited, since the promise settles only when the sheet closes; awaiting it here would
    // hang the helper.
    void showSortSheet(host, { items, controller: world.controller }).then(() => {
      closed = true;
    });
  });
  await screen.findByRole('dialog', { name: 'Sort' });
  return { ...world, closed: () => closed, states, items };
}

/**
 * Limited to the dialog, and it throws unless exactly one button has the name, so a missing or
 * doubled option fails at the lookup.
 */
function option(name: string): HTMLElement {
  return within(screen.getByRole('dialog')).getByRole('button', { name });
}

/**
 * `getAllByRole` throws when no button is pressed, so a sheet with nothing marked fails here
 * instead of giving an empty list. The order button does not count, as it carries no pressed
 * state.
 */
function marked(): string[] {
  return within(screen.getByRole('dialog'))
    .getAllByRole('button', { pressed: true })
    .map((row) => row.textContent ?? '');
}

function orderShown(): { text: string; arrow: string | null } {
  return {
    text: screen.getByTestId('sort_order').textContent ?? '',
    arrow:
      screen.getByTestId('sortOrderButton').querySelector('[data-arrow]')?.getAttribute('data-arrow') ?? null,
  };
}

/**
 * The handlers await the connection check before they change anything. The async `act` lets those
 * promises and the redraw finish, so a test can check the result right after the tap.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

describe('the sort sheet', () => {
  it.each<[SortedList, string[]]>([
    ['siteList', ['Alert Impact', 'Site Name', 'Peak Power', 'Installation Date']],
    ['alertList', ['Alert Impact', 'Opened Date']],
    ['siteAlertList', ['Alert Impact', 'Opened Date']],
  ])(
    'on first use of the %s marks "Alert Impact" and shows "Descending" with its arrow',
    async (list, labels) => {
      const shown = await openSheet(list);
      const rows = within(screen.getByRole('list')).getAllByRole('button');
      expect(rows.map((row) => row.textContent)).toEqual(labels);
      expect(marked()).toEqual(['Alert Impact']);
      expect(orderShown()).toEqual({ text: 'Descending', arrow: 'descending' });
      expect(screen.getByRole('heading', { name: 'Sort' })).toBeTruthy();
      expect(screen.getByRole('dialog').textContent).toContain('Sort');
      // Opening the sheet and marking the default must not count as a change.
      expect(shown.events()).toEqual([]);
    },
  );

  it('marks the default when the stored type names no column of this version', async () => {
    // The unknown type falls back to the default while the stored ASC is still honoured: the two
    // halves of the stored sort are read independently.
    await openSheet('siteList', '{"sortOrder":"ASC","sortType":"retiredColumn"}');
    expect(marked()).toEqual(['Alert Impact']);
    expect(orderShown()).toEqual({ text: 'Ascending', arrow: 'ascending' });
  });

  it('choosing "Site Name" stores it at once with the order kept, and the sheet stays open', async () => {
    const shown = await openSheet();
    await tap(option('Site Name'));

    // The sheet was opened with nothing stored, so DESC here is the default order, written out
    // together with the first chosen type.
    expect(shown.persister.get('siteSort')).toBe('{"sortOrder":"DESC","sortType":"name"}');
    expect(shown.events()).toEqual([['Sort change type', 'name']]);
    expect(shown.states).toEqual([SortUiState.dsc]);
    expect(shown.announcements).toEqual([true]);
    expect(marked()).toEqual(['Site Name']);
    expect(shown.closed()).toBe(false);
  });

  it('flipping the order twice stores ASC then DESC and redraws the text and arrow each time', async () => {
    const shown = await openSheet('alertList');
    const button = screen.getByTestId('sortOrderButton');

    await tap(button);
    expect(orderShown()).toEqual({ text: 'Ascending', arrow: 'ascending' });
    // The alert list stores its sort with the property names "alertSortOrder" and "alertSortType",
    // unlike the site list's "sortOrder" and "sortType".
    expect(shown.persister.get('alertListSort')).toBe('{"alertSortOrder":"ASC","alertSortType":"impact"}');

    await tap(button);
    expect(orderShown()).toEqual({ text: 'Descending', arrow: 'descending' });
    expect(shown.persister.get('alertListSort')).toBe('{"alertSortOrder":"DESC","alertSortType":"impact"}');
    expect(shown.events()).toEqual([
      ['Sort change order', 'ASC'],
      ['Sort change order', 'DESC'],
    ]);
    expect(shown.states).toEqual([SortUiState.asc, SortUiState.dsc]);
    expect(shown.announcements).toEqual([true, true]);
  });

  it('two quick flips, before either connection check answers, still flip twice', async () => {
    const shown = await openSheet();
    const button = screen.getByTestId('sortOrderButton');
    // Both clicks share one `act`, so neither check has answered when the second comes. Each flip
    // reads the stored order after its own check: DESC becomes ASC, then ASC becomes DESC. Working
    // from the order drawn at the tap would store ASC twice.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(shown.events()).toEqual([
      ['Sort change order', 'ASC'],
      ['Sort change order', 'DESC'],
    ]);
    expect(orderShown().text).toBe('Descending');
  });

  it('tapping the marked option leaves it marked and stores nothing', async () => {
    const shown = await openSheet();
    await tap(option('Alert Impact'));
    expect(marked()).toEqual(['Alert Impact']);
    expect(shown.events()).toEqual([]);
    expect(shown.announcements).toEqual([]);
    // Undefined rather than the default's text: showing a default never writes it, and choosing
    // the type already in force stops before the controller's setter.
    expect(shown.persister.get('siteSort')).toBeUndefined();
    expect(shown.closed()).toBe(false);
  });

  // The targets are functions because the buttons exist only once the sheet has been opened inside
  // the test.
  it.each([
    ['an option', () => option('Opened Date')],
    ['the order button', () => screen.getByTestId('sortOrderButton')],
  ])('offline, tapping %s closes the sheet and changes nothing', async (_name, target) => {
    const shown = await openSheet('siteAlertList');
    // Set after opening, so it governs only the tap. The sheet's check then closes it and returns
    // before either handler reaches a setter of the controller.
    shown.checkConnection.mockResolvedValue(false);

    await tap(target());

    expect(shown.checkConnection).toHaveBeenCalledTimes(1);
    expect(shown.closed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown.events()).toEqual([]);
    expect(shown.announcements).toEqual([]);
    expect(shown.persister.get(storeKeyOf.siteAlertList)).toBeUndefined();
    expect(shown.controller.sortType.name).toBe('impact');
  });

  it('stores nothing when its controller was closed (sign-out) while the connection check ran', async () => {
    const shown = await openSheet();
    let answer: (online: boolean) => void = () => {};
    // Keeps the promise's resolver, so the test decides when the check ends and can close the
    // controller in between.
    shown.checkConnection.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await tap(option('Site Name'));

    // The order matters: the controller closes first and the check answers "online" afterwards.
    // The sheet looks at `isClosed` once the answer is in, so the choice is dropped even though
    // the device is connected; without that look the sort would be written after the sign-out.
    shown.container.deleteAll();
    await act(async () => answer(true));

    expect(shown.events()).toEqual([]);
    expect(shown.persister.get('siteSort')).toBeUndefined();
  });

  it('"Done" closes the sheet and settles its opener', async () => {
    const shown = await openSheet();
    await tap(screen.getByTestId('done_sort'));
    // True only once the promise of `showSortSheet` has settled, so this covers the opener as well
    // as the dialog's removal.
    expect(shown.closed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('sortItems', () => {
  it('takes the screen text of each label and the English default where the screen has none', () => {
    // Covers the three outcomes of a lookup: a real text is used, an empty one gives way to "Peak
    // Power", and a key absent from the table comes back as itself and gives way to "Alert Impact"
    // and "Installation Date".
    const texts: Record<string, string> = { insKeySiteName: 'Standortname', insKeyPeakPower: '' };
    const items = sortItems(sortOptions.siteList, (key) => texts[key] ?? key);
    expect(items.map((item) => [item.label, item.sortType.name])).toEqual([
      ['Alert Impact', 'maxImpact'],
      ['Standortname', 'name'],
      ['Peak Power', 'peakPower'],
      ['Installation Date', 'installationDate'],
    ]);
  });
});
