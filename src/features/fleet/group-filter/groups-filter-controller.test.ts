/*
 * Tests the groups picker's controller without its screen, from the list it opens with through
 * choosing to searching. `picker` builds a started controller over scripted search answers and
 * returns the spies that record what was asked, tracked and reported. The controller keeps the
 * groups on show and the current group, so the tests read both back after a call as well as
 * checking what the call returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupAlert } from '@/model/alerts/group-alert';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import {
  pickerBase,
  type ScriptedAnswer,
  scriptedSearch,
  started,
} from '../account-filter/filter-picker.test-kit';
import type { GroupFilterExtra } from './group-filter-extra';
import { GROUP_SELECTED_EVENT, GroupsFilterController } from './groups-filter-controller';

// One test below switches to fake timers; without this reset they would stay on for the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

const north = new GroupAlert({ groupUuid: 'g-north', groupName: 'North' });
const south = new GroupAlert({ groupUuid: 'g-south', groupName: 'South' });
const unnamed = new GroupAlert({ groupUuid: 'g-x' });
/**
 * Reduces options to label and id pairs, so that lists and sets compare alike and in order.
 */
const options = (items: Iterable<SelectItem<string>>) => [...items].map((item) => [item.text, item.value]);

/**
 * `script` maps a search text to its answer, which may be delayed or fail. The owner's three
 * groups go in through the extra, separately from the search, so a test can tell an opening list
 * from a fetched one.
 */
function picker(
  selectedItem: SelectItem<string> | undefined,
  script: Readonly<Record<string, ScriptedAnswer<GroupAlert[]>>> = {},
) {
  const groups = scriptedSearch(script, [north, south, unnamed]);
  const track = vi.fn(async () => {});
  const onDone = vi.fn<(id: string) => void>();
  const extra: GroupFilterExtra = { selectedItem, groups: [north, south, unnamed], onDone };
  const controller = started(
    GroupsFilterController,
    () =>
      new GroupsFilterController(pickerBase(), extra, {
        groups: { getGroups: (text) => groups.search(text) },
        analytics: { track },
      }),
  );
  return { controller, asked: groups.asked, track, onDone };
}

describe('the start', () => {
  it("lists the owner's groups in their order, one without a name with an empty label", () => {
    const { controller, asked } = picker(undefined);
    expect(options(controller.getGroupsItems())).toEqual([
      ['North', 'g-north'],
      ['South', 'g-south'],
      ['', 'g-x'],
    ]);
    expect(controller.getCurrentGroup()).toBeUndefined();
    // The opening list comes from the extra alone: no search has been sent.
    expect(asked).toEqual([]);
  });

  // The current group is matched by id without regard to case, and the result is the list's own
  // option: given "G-SOUTH", the controller answers with the value "g-south".
  it.each([
    ['the same id', 'g-south'],
    ['the id in other letter case, as the owners match it', 'G-SOUTH'],
  ])('marks the current group given with %s as the list option', (_, value) => {
    const { controller } = picker(new SelectItem('South', value));
    expect(options([controller.getCurrentGroup() as SelectItem<string>])).toEqual([['South', 'g-south']]);
  });
});

describe('choosing', () => {
  // An empty selection is reported as an empty string, not left unreported, and leaves no current
  // group. Both cases call `onDone` once and send the event without the chosen id.
  it.each([
    ['another group', ['g-north'], 'g-north'],
    ['nothing (the current group chosen again)', [], ''],
  ])('reports %s at once, with its event', (_, values, reported) => {
    const { controller, onDone, track } = picker(new SelectItem('South', 'g-south'));
    controller.onSelectionChanged(values);
    expect(onDone.mock.calls).toEqual([[reported]]);
    expect(track.mock.calls).toEqual([[GROUP_SELECTED_EVENT]]);
    expect(controller.getCurrentGroup()?.value).toBe(reported === '' ? undefined : reported);
  });
});

describe('searching', () => {
  it('asks the repository with the text and keeps the answer as the groups on show', async () => {
    const { controller, asked } = picker(undefined, { so: { answer: [south] } });
    expect(options(await controller.searchGroups('so'))).toEqual([['South', 'g-south']]);
    expect(asked).toEqual(['so']);
    expect(options(controller.getGroupsItems())).toEqual([['South', 'g-south']]);
  });

  // The answers come back in reverse order: "no" after 50 ms, "n" after 200 ms. The late answer is
  // dropped, and the older call resolves with the newer list too, so whoever still awaits it
  // cannot put stale groups on show.
  it('never lets an answer to an older text replace a newer one', async () => {
    vi.useFakeTimers();
    const { controller } = picker(undefined, {
      n: { answer: [north, unnamed], afterMs: 200 },
      no: { answer: [north], afterMs: 50 },
    });
    const older = controller.searchGroups('n');
    const newer = controller.searchGroups('no');
    // 200 ms covers both answers, so the older one has really arrived before the checks.
    await vi.advanceTimersByTimeAsync(200);
    expect(options(await newer)).toEqual([['North', 'g-north']]);
    expect(options(await older)).toEqual([['North', 'g-north']]);
    expect(options(controller.getGroupsItems())).toEqual([['North', 'g-north']]);
  });

  // A failed search resolves with an empty set instead of rejecting, and it also replaces the list
  // on show: the three opening groups are gone afterwards.
  it('shows an empty list when the groups cannot be read', async () => {
    const { controller } = picker(undefined, { x: { fails: true } });
    await expect(controller.searchGroups('x')).resolves.toEqual(new Set());
    expect(options(controller.getGroupsItems())).toEqual([]);
  });
});
