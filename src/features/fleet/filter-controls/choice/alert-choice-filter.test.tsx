// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertCategoryFilterWidget } from './alert-category-filter-widget';
import { AlertStatusFilterWidget } from './alert-status-filter-widget';
import { AlertTypeFilterWidget } from './alert-type-filter-widget';
import {
  choiceWorld,
  filterRow,
  openSheet,
  pressDone,
  rowValue,
  sheetRows,
  tap,
  tapRow,
} from './choice-filter.test-kit';

// Unmounts what each test rendered. A row left behind would come first in the document, and
// filterRow takes the first row with the wanted title, so a later test could read or tap the wrong
// control.
afterEach(cleanup);

/**
 * Handed to choiceWorld as downloaded texts, one key per alert type. INVERTER_OFFLINE has no
 * entry, and the first type test depends on that.
 */
const TYPE_TEXTS = {
  'alerts/ARC_FAULT/type': 'Arc fault',
  'alerts/BATTERY_LOW/type': 'Battery low',
};

describe('the alert status control', () => {
  // The text follows the order of the selection, not the sheet's order. ARCHIVED has no entry in
  // ALERT_STATUS_OPTIONS, so alertStatusLabel hands the code back unchanged.
  it.each<[string[], string]>([
    [[], 'All'],
    [['OPEN', 'CLOSED_MUTED'], 'Open, Closed (Muted)'],
    [['OPEN_MUTED', 'ARCHIVED'], 'Open (Muted), ARCHIVED'],
  ])('shows %j as %j', async (selected, text) => {
    const world = await choiceWorld();
    world.show(<AlertStatusFilterWidget selected={selected} tag="true" onChanged={() => {}} />);
    expect(rowValue('Alert Status')).toBe(text);
  });

  it('opens its sheet in the fixed order and reports every change at once', async () => {
    const world = await choiceWorld();
    const onChanged = vi.fn();
    world.show(<AlertStatusFilterWidget selected={['OPEN']} tag="false" onChanged={onChanged} />);
    await tap(filterRow('Alert Status'));
    const sheet = await openSheet('Alert Status');
    // The rows come from ALERT_STATUS_OPTIONS, so a different selection changes the ticks but not
    // the order.
    expect(sheetRows(sheet)).toEqual([
      ['Open (Muted)', false],
      ['Open', true],
      ['Closed', false],
      ['Closed (Muted)', false],
    ]);
    expect(sheet.querySelector('[data-testid="Search box"]')).toBeNull();
    await tapRow(sheet, 'Closed');
    // The newly ticked code comes before the one already chosen. Owners therefore can't rely on
    // the reported codes being in sheet order.
    expect(onChanged).toHaveBeenLastCalledWith(['CLOSED', 'OPEN']);
    await tapRow(sheet, 'Open');
    // The owner still passes OPEN here, yet the report holds CLOSED alone: the open sheet works
    // from its own running choice, not from the prop.
    expect(onChanged).toHaveBeenLastCalledWith(['CLOSED']);
    // The row shows what the owner passes, not the sheet's choice.
    expect(rowValue('Alert Status')).toBe('Open');
    // One event for opening the sheet and none for the two row taps. The second element is
    // undefined because track is called with a name and no options.
    expect(world.events()).toEqual([['Alert filter status pressed', undefined]]);
  });

  it('pre-selects only exact codes, and a lower-case code is not ticked', async () => {
    const world = await choiceWorld();
    // preselectedOptions compares with includes, so 'open' matches no option and drops out without
    // an error. Upper-casing applies to what is reported, not to what comes in.
    world.show(<AlertStatusFilterWidget selected={['open', 'CLOSED']} tag="true" onChanged={() => {}} />);
    await tap(filterRow('Alert Status'));
    const sheet = await openSheet('Alert Status');
    expect(sheetRows(sheet).filter(([, ticked]) => ticked)).toEqual([['Closed', true]]);
  });
});

describe('the alert type control', () => {
  it('labels the types with their alert texts, codes outside the list as themselves', async () => {
    const world = await choiceWorld(TYPE_TEXTS);
    // Two different fallbacks meet here. OLD_TYPE is not in types, so alertTypeLabel returns it
    // without asking for a text; INVERTER_OFFLINE is in types, is looked up, and has no text.
    world.show(
      <AlertTypeFilterWidget
        selected={['BATTERY_LOW', 'OLD_TYPE', 'INVERTER_OFFLINE']}
        types={['ARC_FAULT', 'BATTERY_LOW', 'INVERTER_OFFLINE']}
        tag="true"
        onChanged={() => {}}
      />,
    );
    // A type without a text is named by itself.
    expect(rowValue('Alert Type')).toBe('Battery low, OLD_TYPE, INVERTER_OFFLINE');
  });

  it('opens a searchable sheet with chips and reports the chosen types in upper case', async () => {
    const world = await choiceWorld(TYPE_TEXTS);
    const onChanged = vi.fn();
    world.show(
      <AlertTypeFilterWidget
        selected={['arc_fault']}
        types={['arc_fault', 'BATTERY_LOW']}
        tag="true"
        onChanged={onChanged}
      />,
    );
    await tap(filterRow('Alert Type'));
    const sheet = await openSheet('Alert Type');
    expect(world.events()).toEqual([['Alert filter type pressed', undefined]]);
    // The lower-case type shows as its bare code although ARC_FAULT has a text, so the text lookup
    // depends on letter case.
    expect(sheetRows(sheet)).toEqual([
      ['arc_fault', true],
      ['Battery low', false],
    ]);
    expect(sheet.querySelector('input[data-testid="Search box"]')?.getAttribute('placeholder')).toBe(
      'Search',
    );
    expect(sheet.querySelectorAll('[data-testid="selected-chip"]')).toHaveLength(1);
    await tapRow(sheet, 'Battery low');
    // The option's value is still 'arc_fault'; upperCaseCodes turns it into ARC_FAULT on the way
    // out. What the owner gets back may thus differ in case from the types it passed in.
    expect(onChanged).toHaveBeenLastCalledWith(['BATTERY_LOW', 'ARC_FAULT']);
    await pressDone(sheet);
    // The single call is the one from tapping Battery low. Done closes the sheet without reporting
    // the selection again.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('with no types shows the no-data snack bar and opens nothing', async () => {
    const world = await choiceWorld();
    // An empty types list together with needsOptions makes the tap return before any sheet is
    // opened. The row still reads All, because that depends on the empty selection and not on the
    // types.
    world.show(<AlertTypeFilterWidget selected={[]} types={[]} tag="true" onChanged={() => {}} />);
    expect(rowValue('Alert Type')).toBe('All');
    await tap(filterRow('Alert Type'));
    expect(world.snackBars).toEqual(['Unable to retrieve data.']);
    // The event is tracked before the check for an empty list, so a press that opens nothing is
    // counted too.
    expect(world.events()).toEqual([['Alert filter type pressed', undefined]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the alert category control', () => {
  it('labels categories from their keys in any case and reports upper case', async () => {
    const world = await choiceWorld();
    const onChanged = vi.fn();
    // Any letter case leads to the same lookup key: 'energy_management' and 'ENERGY_MANAGEMENT'
    // both give insKeyAlertCategoryEnergy_management, with only the first letter raised.
    world.show(
      <AlertCategoryFilterWidget
        selected={['energy_management']}
        categories={['energy_management', 'Grid', 'COMMUNICATION']}
        tag="false"
        onChanged={onChanged}
      />,
    );
    expect(rowValue('Alert Category')).toBe('Energy Management');
    await tap(filterRow('Alert Category'));
    const sheet = await openSheet('Alert Category');
    expect(sheetRows(sheet)).toEqual([
      ['Energy Management', true],
      ['Grid', false],
      ['Communication', false],
    ]);
    expect(sheet.querySelector('[data-testid="Search box"]')).toBeNull();
    await tapRow(sheet, 'Grid');
    // Both codes leave in upper case, though the options were spelled 'Grid' and
    // 'energy_management'. Again the latest choice comes first.
    expect(onChanged).toHaveBeenLastCalledWith(['GRID', 'ENERGY_MANAGEMENT']);
    expect(world.events()).toEqual([['Alert filter category pressed', undefined]]);
  });

  it('with no categories shows the no-data snack bar and opens nothing', async () => {
    const world = await choiceWorld();
    world.show(
      <AlertCategoryFilterWidget selected={['GRID']} categories={[]} tag="true" onChanged={() => {}} />,
    );
    // Not among all categories: the code itself.
    expect(rowValue('Alert Category')).toBe('GRID');
    await tap(filterRow('Alert Category'));
    expect(world.snackBars).toEqual(['Unable to retrieve data.']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
