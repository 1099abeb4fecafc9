// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
import { DeviceFilterWidget } from './device-filter-widget';
import { StatusFilterWidget } from './status-filter-widget';

// Tests KeptChoiceFilter through its two users, the status and equipment controls. The selection
// is copied at creation, each tap in the sheet updates the kept list and the row, and closing the
// sheet sends the selected event and then calls onChanged. The tests open the sheet from the row,
// change or leave the ticks, close it and compare the reported codes, with attention to codes that
// have no option in the sheet.
afterEach(cleanup);

/**
 * The selected list matters only for this first render; later rerenders through view do not
 * replace the kept list.
 */
async function showStatus(selected: string[]) {
  const world = await choiceWorld();
  const onChanged = vi.fn();
  const view = world.show(<StatusFilterWidget selected={selected} onChanged={onChanged} />);
  return { ...world, onChanged, view };
}

describe('the site status control', () => {
  // ARCHIVED has no label key, so the row shows the code itself instead of dropping it.
  it.each<[string[], string]>([
    [[], 'All'],
    [['ACTIVE', 'PENDING'], 'Active, Pending'],
    [['INACTIVE', 'ARCHIVED'], 'InActive, ARCHIVED'],
  ])('shows %j as %j', async (selected, text) => {
    await showStatus(selected);
    expect(rowValue('Status')).toBe(text);
  });

  it('offers the statuses in order, ticks the selected ones, and reports when the sheet closes', async () => {
    const world = await showStatus(['PENDING']);
    await tap(filterRow('Status'));
    const sheet = await openSheet('Activation Status');
    // The rows follow the control's own code list, so PENDING stays second although it is the only
    // selected code.
    expect(sheetRows(sheet)).toEqual([
      ['Active', false],
      ['Pending', true],
      ['InActive', false],
    ]);
    // The pressed event is sent before the sheet is shown and carries no properties; the selected
    // event must not appear until the sheet closes.
    expect(world.events()).toEqual([['Site filter status pressed', undefined]]);
    await tapRow(sheet, 'Active');
    // Only the row follows each change; the owner hears of it when the sheet closes.
    expect(rowValue('Status')).toBe('Active, Pending');
    expect(world.onChanged).not.toHaveBeenCalled();
    await pressDone(sheet);
    expect(world.onChanged).toHaveBeenCalledTimes(1);
    // ACTIVE was ticked after PENDING but comes first, because a changed selection is reported in
    // the order of the options, not of the taps.
    expect(world.onChanged).toHaveBeenCalledWith(['ACTIVE', 'PENDING']);
    expect(world.events().at(-1)).toEqual([
      'Site filter status selected',
      { Selected: ['ACTIVE', 'PENDING'] },
    ]);
  });

  it('reports the unchanged list, an unknown code included, when the sheet is dismissed untouched', async () => {
    const world = await showStatus(['ARCHIVED', 'ACTIVE']);
    await tap(filterRow('Status'));
    await openSheet('Activation Status');
    // Closing the sheet lets the awaited show call finish, and the report runs after that. The
    // async act waits for this follow-up work before the expectations read the mocks.
    await act(async () => {
      world.sheets.dismissTop();
    });
    // No tap means no selection change, so the list keeps its original order, with ARCHIVED first.
    expect(world.onChanged).toHaveBeenCalledWith(['ARCHIVED', 'ACTIVE']);
    expect(world.events().at(-1)).toEqual([
      'Site filter status selected',
      { Selected: ['ARCHIVED', 'ACTIVE'] },
    ]);
  });

  it('keeps a code without an option in the list it reports after other changes', async () => {
    // ARCHIVED gets no row in the sheet but is still passed as a selected item, which is what
    // carries it through the change below.
    const world = await showStatus(['ARCHIVED']);
    await tap(filterRow('Status'));
    const sheet = await openSheet('Activation Status');
    await tapRow(sheet, 'InActive');
    await pressDone(sheet);
    // After a change, codes with an option come first and the unknown one follows.
    expect(world.onChanged).toHaveBeenCalledWith(['INACTIVE', 'ARCHIVED']);
  });

  it('keeps its own list after creation and opens the next sheet with it', async () => {
    const world = await showStatus([]);
    await tap(filterRow('Status'));
    let sheet = await openSheet('Activation Status');
    await tapRow(sheet, 'Pending');
    await pressDone(sheet);
    // The owner passing another list later is not read.
    world.view.rerender(<StatusFilterWidget selected={['ACTIVE']} onChanged={world.onChanged} />);
    expect(rowValue('Status')).toBe('Pending');
    // The second sheet takes its ticks from the list kept after the first one closed, so Pending
    // is ticked and the owner's ACTIVE is not.
    await tap(filterRow('Status'));
    sheet = await openSheet('Activation Status');
    expect(sheetRows(sheet).filter(([, ticked]) => ticked)).toEqual([['Pending', true]]);
  });
});

describe('the equipment control', () => {
  it('offers the kinds in order with their labels and reports the chosen codes on close', async () => {
    const world = await choiceWorld();
    const onChanged = vi.fn();
    world.show(<DeviceFilterWidget selected={['EV_CHARGER']} onChanged={onChanged} />);
    expect(rowValue('Equipment')).toBe('EV Charger');
    await tap(filterRow('Equipment'));
    const sheet = await openSheet('Device Filter');
    // LOAD_DEVICE is the row labelled "Smart Home"; reports use the codes, not these labels.
    expect(sheetRows(sheet)).toEqual([
      ['Storage (Battery)', false],
      ['Gateway', false],
      ['Meter', false],
      ['Smart Home', false],
      ['EV Charger', true],
      ['BUI', false],
      ['Sensor', false],
    ]);
    expect(sheet.querySelector('[data-testid="Search box"]')).toBeNull();
    // Removing the initial choice and adding another shows that the report replaces the starting
    // list instead of adding to it: EV_CHARGER is gone and only BATTERY remains.
    await tapRow(sheet, 'EV Charger');
    await tapRow(sheet, 'Storage (Battery)');
    expect(rowValue('Equipment')).toBe('Storage (Battery)');
    await pressDone(sheet);
    expect(onChanged).toHaveBeenCalledWith(['BATTERY']);
    expect(world.events()).toEqual([
      ['Site filter device pressed', undefined],
      ['Site filter device selected', { Selected: ['BATTERY'] }],
    ]);
  });

  it('shows "All" once everything is unticked and reports an empty list', async () => {
    const world = await choiceWorld();
    const onChanged = vi.fn();
    world.show(<DeviceFilterWidget selected={['METER']} onChanged={onChanged} />);
    await tap(filterRow('Equipment'));
    const sheet = await openSheet('Device Filter');
    // The last tick can be removed because the control passes keepOneSelected as false.
    await tapRow(sheet, 'Meter');
    expect(rowValue('Equipment')).toBe('All');
    await pressDone(sheet);
    // An empty choice is still reported on close, so the owner learns that the filter was cleared.
    expect(onChanged).toHaveBeenCalledWith([]);
  });
});
