// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GroupAlert } from '@/model/alerts/group-alert';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { RouteScope } from '@/ui/routing/route-scope';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { pickerPage, type ScriptedAnswer, scriptedSearch } from '../account-filter/filter-picker.test-kit';
import type { GroupFilterExtra } from './group-filter-extra';
import { UiGroupsRoutes } from './group-filter-routes';
import { GROUP_SELECTED_EVENT, GroupsFilterController } from './groups-filter-controller';

beforeAll(preloadDrawers);
// Unmounting after a test keeps the next test's screen queries from also finding the rows of the
// page before.
afterEach(cleanup);

/**
 * The third group has no name, so groupItem gives it the label "" and it takes a row with empty
 * text.
 */
const GROUPS = [
  new GroupAlert({ groupUuid: 'g-north', groupName: 'North' }),
  new GroupAlert({ groupUuid: 'g-south', groupName: 'South' }),
  new GroupAlert({ groupUuid: 'g-x' }),
];

/** Opens "/groups" through its route, as the site and alert filters push it. */
async function open(
  options: {
    extra?: unknown;
    current?: SelectItem<string>;
    script?: Readonly<Record<string, ScriptedAnswer<GroupAlert[]>>>;
  } = {},
) {
  const kit = await setUpDrawerWorld({ canDebug: false });
  const groups = scriptedSearch(options.script ?? {}, GROUPS);
  const track = vi.fn(async () => {});
  const onDone = vi.fn<(id: string) => void>();
  const services = fakeRouteServices({
    stateContainer: kit.container,
    controllerBase: { ...fakeRouteServices().controllerBase, translationsRepository: kit.translations },
    analytics: { updateProperty: vi.fn(), track },
    drawerMainController: kit.newController,
    // Only the groups side answers here. It forwards to the scripted search, whose record of the
    // texts comes back from open as `asked`.
    filterPickers: () => ({
      accounts: { getAccounts: vi.fn() },
      groups: { getGroups: (text) => groups.search(text) },
    }),
  });
  // The presence of the key decides, not its value: open({ extra: undefined }) hands undefined to
  // the route, while open() builds a valid extra. A `??` here would replace the undefined and the
  // reload case would test the normal page.
  const extra: unknown =
    'extra' in options
      ? options.extra
      : ({ selectedItem: options.current, groups: GROUPS, onDone } satisfies GroupFilterExtra);
  const node = new UiGroupsRoutes(services).route().builder({
    location: '/groups',
    pattern: '/groups',
    pathParameters: {},
    extra,
    scope: new RouteScope(kit.container),
    navigator: kit.navigator,
  });
  // The not-found page is not rendered, since its tests look only at the type of the returned
  // node.
  if (!(isValidElement(node) && node.type === PageNotFound)) {
    render(kit.within(node));
    // The empty async act lets promises and state updates started by the first render finish, so a
    // test queries a settled page.
    await act(async () => {});
  }
  return { kit, node, asked: groups.asked, track, onDone };
}

const { list, rows, ticked, tap, searchBox } = pickerPage('Group');

describe('the route', () => {
  it.each([
    ['no extra (a reload or a typed address)', undefined],
    [
      'groups that are no groups',
      { selectedItem: undefined, groups: [{ groupUuid: 'g' }], onDone: () => {} },
    ],
    ['no change callback', { selectedItem: undefined, groups: GROUPS }],
  ])('gives the not-found page for %s, and registers nothing', async (_, extra) => {
    const { kit, node } = await open({ extra });
    expect(isValidElement(node) && node.type).toBe(PageNotFound);
    // An extra that is refused must leave no controller behind in the container.
    expect(kit.container.isRegistered(GroupsFilterController)).toBe(false);
  });
});

describe('the page', () => {
  it('shows the groups with the current one ticked, a search box and no chips', async () => {
    await open({ current: new SelectItem('South', 'g-south') });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Group');
    // The last row is the group without a name: it is listed, not left out.
    expect(rows()).toEqual(['North', 'South', '']);
    expect(ticked()).toEqual(['South']);
    expect(screen.queryAllByTestId('selected-chip')).toEqual([]);
    expect(searchBox().placeholder).toBe('Search');
  });

  it('reports "" when the current group is chosen again, then the id of another, each with its event', async () => {
    const { onDone, track } = await open({ current: new SelectItem('South', 'g-south') });
    // South is already ticked, so this tap empties the selection. The controller then reads
    // values[0] as undefined and reports "" instead of an id.
    tap('South');
    expect(ticked()).toEqual([]);
    tap('North');
    expect(ticked()).toEqual(['North']);
    expect(onDone.mock.calls).toEqual([[''], ['g-north']]);
    // The event goes out before the id is looked at, so clearing the choice is tracked just like
    // making one.
    expect(track.mock.calls).toEqual([[GROUP_SELECTED_EVENT], [GROUP_SELECTED_EVENT]]);
  });

  it('a second choice replaces the first: one group at most', async () => {
    const { onDone } = await open();
    tap('North');
    tap('South');
    expect(ticked()).toEqual(['South']);
    expect(onDone.mock.calls).toEqual([['g-north'], ['g-south']]);
  });

  it('asks the repository for each search text and shows its answer', async () => {
    const { asked } = await open({
      current: new SelectItem('South', 'g-south'),
      script: { so: { answer: [GROUPS[1] as GroupAlert] }, zz: { answer: [] } },
    });
    fireEvent.change(searchBox(), { target: { value: 'so' } });
    await act(async () => {});
    expect(rows()).toEqual(['South']);
    // The search replaced the rows, yet the choice lasts: the tick follows the selected option and
    // not the list that was on show when it was chosen.
    expect(ticked()).toEqual(['South']);
    fireEvent.change(searchBox(), { target: { value: 'zz' } });
    await act(async () => {});
    expect(within(list()).queryAllByRole('button')).toEqual([]);
    expect(asked).toEqual(['so', 'zz']);
  });
});
