// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupAlert } from '@/model/alerts/group-alert';
import {
  choiceWorld,
  filterRow,
  openSheet,
  rowValue,
  sheetRows,
  tap,
  tapRow,
} from './choice-filter.test-kit';
import { GroupFilterWidget } from './group-filter-widget';

// Checks GroupFilterWidget from the row text through to what the owner is told. The owner holds
// the current id, so the row is tested against the props passed in, while ticks made in an open
// sheet reach the owner only through onChanged. The number of groups decides what a tap does:
// below the limit the control opens its own sheet, otherwise it calls onOpenFullList.
afterEach(cleanup);

/**
 * Ids and names count from zero, so groups(3) holds g-0 to g-2 and an id such as g-9 matches none
 * of them.
 */
function groups(count: number): GroupAlert[] {
  return Array.from(
    { length: count },
    (_, i) => new GroupAlert({ groupUuid: `g-${i}`, groupName: `Group ${i}` }),
  );
}

/**
 * The owner's callbacks are mocks, so nothing feeds a reported id back into groupId; the prop
 * changes only when a test rerenders through the returned view.
 */
async function showGroups(groupId: string, list: GroupAlert[]) {
  const world = await choiceWorld();
  const onChanged = vi.fn();
  const onOpenFullList = vi.fn();
  const view = world.show(
    <GroupFilterWidget
      groupId={groupId}
      groups={list}
      onChanged={onChanged}
      onOpenFullList={onOpenFullList}
    />,
  );
  return { ...world, onChanged, onOpenFullList, view };
}

describe('the group control', () => {
  // 'G-1' finding g-1 shows that ids match regardless of letter case. An id that matches no group
  // falls back to "All", just as "" does.
  it.each<[string, GroupAlert[], string]>([
    ['', groups(3), 'All'],
    ['G-1', groups(3), 'Group 1'],
    ['g-9', groups(3), 'All'],
    // A matching group without a name reads as no group.
    ['x', [new GroupAlert({ groupUuid: 'X' })], 'All'],
  ])('with id %j shows %j', async (id, list, text) => {
    await showGroups(id, list);
    expect(rowValue('Group')).toBe(text);
  });

  it('with 9 groups opens its searchable sheet with the current group ticked', async () => {
    // Nine is the largest count that still gets a sheet.
    const world = await showGroups('g-2', groups(9));
    await tap(filterRow('Group'));
    const sheet = await openSheet('Group');
    const rows = sheetRows(sheet);
    expect(rows).toHaveLength(9);
    expect(rows.filter(([, ticked]) => ticked)).toEqual([['Group 2', true]]);
    expect(sheet.querySelector('input[data-testid="Search box"]')?.getAttribute('placeholder')).toBe(
      'Search',
    );
    expect(sheet.querySelector('[data-testid="selected-chip"]')).toBeNull();
    expect(world.onOpenFullList).not.toHaveBeenCalled();
  });

  it('with 10 groups asks for the full list and opens no sheet', async () => {
    // Ten is the first count handed to the owner, as the control compares with >=.
    const world = await showGroups('', groups(10));
    await tap(filterRow('Group'));
    expect(world.onOpenFullList).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with no groups opens an empty sheet', async () => {
    await showGroups('', []);
    await tap(filterRow('Group'));
    const sheet = await openSheet('Group');
    expect(sheetRows(sheet)).toEqual([]);
  });

  it('reports one id per choice; choosing the ticked group again reports ""', async () => {
    const world = await showGroups('g-1', groups(3));
    await tap(filterRow('Group'));
    const sheet = await openSheet('Group');
    await tapRow(sheet, 'Group 0');
    expect(world.onChanged).toHaveBeenLastCalledWith('g-0');
    // The groupId prop is still g-1 here, so the sheet itself must remember that Group 0 is
    // ticked. The second tap empties the choice, chosen[0] is undefined, and the control reports
    // "".
    await tapRow(sheet, 'Group 0');
    expect(world.onChanged).toHaveBeenLastCalledWith('');
  });

  it('reports "" for a chosen group without an id, and labels a nameless group by its id', async () => {
    const world = await showGroups('', [
      new GroupAlert({ groupName: 'Loose' }),
      new GroupAlert({ groupUuid: 'g-7' }),
    ]);
    await tap(filterRow('Group'));
    const sheet = await openSheet('Group');
    expect(sheetRows(sheet).map(([text]) => text)).toEqual(['Loose', 'g-7']);
    // Without an id to report, this choice looks the same to the owner as clearing the selection.
    await tapRow(sheet, 'Loose');
    expect(world.onChanged).toHaveBeenLastCalledWith('');
  });

  it('shows "All" when the owner passes "" after a group was chosen', async () => {
    const list = groups(3);
    const world = await showGroups('g-1', list);
    expect(rowValue('Group')).toBe('Group 1');
    world.view.rerender(
      <GroupFilterWidget
        groupId=""
        groups={list}
        onChanged={world.onChanged}
        onOpenFullList={world.onOpenFullList}
      />,
    );
    expect(rowValue('Group')).toBe('All');
  });
});
