// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { RouteScope } from '@/ui/routing/route-scope';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import type { AccountFilterExtra } from './account-filter-extra';
import { UiAccountsRoutes } from './account-filter-routes';
import { ACCOUNT_SELECTED_EVENT, AccountsFilterController } from './accounts-filter-controller';
import { pickerPage, type ScriptedAnswer, scriptedSearch } from './filter-picker.test-kit';

beforeAll(preloadDrawers);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const NAMES = ['Alpenstrom', 'Baltic Solar', 'Cumbria PV'];
const account = (name: string) => new SelectItem(name, name);

/** Opens "/accounts" through its route, as the site and alert filters push it. */
async function open(
  options: {
    extra?: unknown;
    chosen?: string[];
    script?: Readonly<Record<string, ScriptedAnswer<string[]>>>;
  } = {},
) {
  const kit = await setUpDrawerWorld({ canDebug: false });
  const accounts = scriptedSearch(options.script ?? {}, []);
  const track = vi.fn(async () => {});
  const onDone = vi.fn<(names: string[]) => void>();
  const services = fakeRouteServices({
    stateContainer: kit.container,
    controllerBase: { ...fakeRouteServices().controllerBase, translationsRepository: kit.translations },
    analytics: { updateProperty: vi.fn(), track },
    drawerMainController: kit.newController,
    filterPickers: () => ({ accounts: { getAccounts: accounts.search }, groups: { getGroups: vi.fn() } }),
  });
  const extra: unknown =
    'extra' in options
      ? options.extra
      : ({
          selectedItems: new Set((options.chosen ?? []).map(account)),
          items: NAMES,
          onDone,
        } satisfies AccountFilterExtra);
  const node = new UiAccountsRoutes(services).route().builder({
    location: '/accounts',
    pattern: '/accounts',
    pathParameters: {},
    extra,
    scope: new RouteScope(kit.container),
    navigator: kit.navigator,
  });
  if (isValidElement(node) && node.type === PageNotFound)
    return { kit, node, asked: accounts.asked, track, onDone };
  render(kit.within(node));
  await act(async () => {});
  return { kit, node, asked: accounts.asked, track, onDone };
}

const { list, rows, ticked, tap, searchBox } = pickerPage('Accounts');
const chips = () =>
  screen.queryAllByTestId('selected-chip').map((chip) => chip.querySelector('span')?.textContent);

describe('the route', () => {
  it.each([
    ['no extra (a reload or a typed address)', undefined],
    ['an extra of another shape', { items: NAMES }],
    ['names that are not texts', { selectedItems: new Set(), items: [1, 2], onDone: () => {} }],
  ])('gives the not-found page for %s, and registers nothing', async (_, extra) => {
    const { kit, node } = await open({ extra });
    expect(isValidElement(node) && node.type).toBe(PageNotFound);
    expect(kit.container.isRegistered(AccountsFilterController)).toBe(false);
  });

  it("replaces the picker an earlier opening left, so it starts from the new owner's lists", async () => {
    const first = await open({ chosen: ['Alpenstrom'] });
    const before = first.kit.container.find(AccountsFilterController);
    cleanup();
    const onDone = vi.fn();
    const services = fakeRouteServices({
      stateContainer: first.kit.container,
      filterPickers: () => ({ accounts: { getAccounts: vi.fn() }, groups: { getGroups: vi.fn() } }),
    });
    new UiAccountsRoutes(services).route().builder({
      location: '/accounts',
      pattern: '/accounts',
      pathParameters: {},
      extra: { selectedItems: new Set([account('Zeeland Wind')]), items: ['Zeeland Wind'], onDone },
      scope: new RouteScope(first.kit.container),
      navigator: first.kit.navigator,
    });
    const after = first.kit.container.find(AccountsFilterController);
    expect(after).not.toBe(before);
    expect(before.isClosed).toBe(true);
    expect([...after.getSelectedAccountItems()].map((item) => item.text)).toEqual(['Zeeland Wind']);
  });
});

describe('the page', () => {
  it("shows the owner's names with the chosen ones ticked and as chips, under the title and search box", async () => {
    await open({ chosen: ['Cumbria PV'] });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Accounts');
    expect(rows()).toEqual(NAMES);
    expect(ticked()).toEqual(['Cumbria PV']);
    expect(chips()).toEqual(['Cumbria PV']);
    expect(searchBox().placeholder).toBe('Search');
  });

  it('reports each choice at once, the newest first, with its event', async () => {
    const { onDone, track } = await open();
    tap('Baltic Solar');
    tap('Alpenstrom');
    expect(onDone.mock.calls).toEqual([[['Baltic Solar']], [['Alpenstrom', 'Baltic Solar']]]);
    expect(track.mock.calls).toEqual([[ACCOUNT_SELECTED_EVENT], [ACCOUNT_SELECTED_EVENT]]);
    expect(chips()).toEqual(['Alpenstrom', 'Baltic Solar']);
  });

  it('asks the server for each search text and shows the answer, the chosen accounts still chosen', async () => {
    const { asked } = await open({
      chosen: ['Baltic Solar'],
      script: { ba: { answer: ['Baltic Solar', 'Bavaria Roofs'] } },
    });
    fireEvent.change(searchBox(), { target: { value: 'ba' } });
    await act(async () => {});
    expect(asked).toEqual(['ba']);
    expect(rows()).toEqual(['Baltic Solar', 'Bavaria Roofs']);
    expect(ticked()).toEqual(['Baltic Solar']);
    expect(chips()).toEqual(['Baltic Solar']);
  });

  it('shows an empty list when the search fails, and the choice is kept', async () => {
    const { onDone } = await open({ chosen: ['Alpenstrom'], script: { q: { fails: true } } });
    fireEvent.change(searchBox(), { target: { value: 'q' } });
    await act(async () => {});
    expect(within(list()).queryAllByRole('button')).toEqual([]);
    expect(chips()).toEqual(['Alpenstrom']);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('closes on Done without reporting anything more', async () => {
    const { kit, onDone } = await open({ chosen: ['Alpenstrom'] });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(kit.navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(onDone).not.toHaveBeenCalled();
  });
});
