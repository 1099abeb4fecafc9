// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '@/core/format/default-locale';
import { systemClock } from '@/lib/clock';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import {
  BottomSheetHostProvider,
  preloadBottomSheets,
} from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { RouteScope } from '@/ui/routing/route-scope';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { locationWorld, settle, type WorldOptions } from './location-filter.test-kit';
import { LocationFilterController } from './location-filter-controller';
import { UiLocationFilterRoutes } from './location-filter-routes';

// The locale is fixed because the assertions compare English texts. The three preloads are awaited
// here so that the sheets and dialogs the tests open are ready before the first render.
beforeAll(async () => {
  setDefaultLocale('en-US');
  await Promise.all([preloadDrawers(), preloadBottomSheets(), preloadDialogs()]);
});
afterEach(() => {
  cleanup();
});

/**
 * Pending promises are settled inside `act`, so the React updates they cause are applied before
 * the next assertion reads the page.
 */
const flush = () => act(settle);

/** Opens "/locationFilter" through its route with a model, as the site filter pushes it. */
async function show(options: WorldOptions & { readonly extra?: unknown } = {}) {
  // The world supplies the controller, repository and model, but the visit on screen is a new one
  // made by the route's builder. Tests therefore observe it through the page and
  // `world.handedBack`, not through the world's own visit.
  const world = await locationWorld(options);
  const kit = await setUpDrawerWorld({ canDebug: false });
  const backInterceptors = new BackInterceptors();
  const services = fakeRouteServices({
    stateContainer: world.container,
    controllerBase: world.base,
    drawerMainController: kit.newController,
    analytics: { updateProperty: vi.fn(), track: world.analytics.track },
    checkConnection: world.checkConnection,
    backInterceptors,
    locationFilter: () => ({ location: world.repository, translationsUiState: world.translationsUiState }),
  });
  // The `in` check tells an extra given as undefined from one left out: `show({ extra: undefined
  // })` reaches the route without a model, while `show()` passes the world's model.
  const node = new UiLocationFilterRoutes(services).route().builder({
    location: '/locationFilter',
    pattern: '/locationFilter',
    pathParameters: {},
    extra: 'extra' in options ? options.extra : world.model,
    scope: new RouteScope(world.container),
    navigator: kit.navigator,
  });
  const sheets = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  // The not-found page is not this screen's to draw.
  if (isValidElement(node) && node.type === PageNotFound)
    return { world, kit, node, sheets, backInterceptors };
  // The page, the sheet host and the overlay root share one tree, so a sheet or dialog the screen
  // opens is drawn where `screen` queries find it. `sheets` must be the same object in both places
  // it is passed.
  render(
    kit.within(
      <BottomSheetHostProvider host={sheets}>
        {node}
        <OverlayHostRoot host={kit.overlayHost} />
      </BottomSheetHostProvider>,
      { bottomSheetHost: sheets, stateContainer: world.container },
    ),
  );
  // Rendering starts the visit's requests. Until they settle a progress indicator stands in place
  // of the country row, and `row('Country')` would find no list item.
  await flush();
  return { world, kit, node, sheets, backInterceptors };
}

/**
 * Climbs from the title text to the whole list item, so that its value text and its role can be
 * read as well. `getByText` throws when the title is absent or matches more than once.
 */
const row = (title: string) => screen.getByText(title, { selector: '*' }).closest('.qn-list-item');
/**
 * A row carries the button role only while it has an `onTap`; the screen passes null to disable
 * it.
 */
const isTappable = (title: string) => row(title)?.getAttribute('role') === 'button';
/**
 * The id sits on the wrapper around the field, so the textbox is looked up inside that wrapper.
 */
const input = (id: string) => within(screen.getByTestId(id)).getByRole('textbox') as HTMLInputElement;
const nearMeSwitch = () => screen.getByRole('switch', { name: 'Near Me' });

/**
 * Needs an enabled country row. The tap first awaits a connection check and only then opens the
 * sheet, hence the flush before looking for the dialog.
 */
async function openCountries() {
  fireEvent.click(row('Country') as Element);
  await flush();
  return screen.findByRole('dialog', { name: 'Select Countries' });
}

describe('the route', () => {
  // The second extra gets past the list and text checks of `locationFilterExtra` but lacks the two
  // near-me flags and `onDone`, so it yields no model and the builder stops before it makes a
  // controller or visit.
  it.each([
    ['no extra', undefined],
    ['an extra without a callback', { countries: [], states: [], city: '', address: '', zipcode: '' }],
  ])('gives the not-found page for %s', async (_, extra) => {
    const { node } = await show({ extra });
    expect(isValidElement(node) && node.type).toBe(PageNotFound);
  });

  it('keeps the controller of an earlier visit', async () => {
    const { world } = await show();
    // The container already holds the world's controller when the builder calls `put`, so the
    // factory there must not replace it. A replacement would lose what the kept controller holds
    // between visits.
    expect(world.container.find(LocationFilterController)).toBe(world.controller);
  });
});

describe('the screen', () => {
  it('shows the chosen places, the near-me row and the inputs with the model values', async () => {
    await show({
      model: { countries: ['US'], states: ['TX'], city: 'Austin', address: 'Main St', zipcode: '78701' },
    });
    expect(screen.getByText('Select Locations')).toBeTruthy();
    expect(screen.getByText('You can set the near me radius in', { exact: false })).toBeTruthy();
    expect(nearMeSwitch().getAttribute('aria-checked')).toBe('false');
    expect(row('Country')?.textContent).toContain('United States');
    expect(row('State')?.textContent).toContain('Texas (TX)');
    expect(input('City').value).toBe('Austin');
    expect(input('Address').value).toBe('Main St');
    expect(input('Zip').value).toBe('78701');
  });

  it('leaves the state row disabled for Germany alone, and choosing the United States enables it', async () => {
    await show({ model: { countries: ['DE'] } });
    expect(isTappable('Country')).toBe(true);
    expect(isTappable('State')).toBe(false);

    const sheet = await openCountries();
    expect(within(sheet).getByPlaceholderText('Search')).toBeTruthy();
    // The chips show the selection the sheet opened with, which has to match the visit's countries
    // at the moment of the tap.
    expect(
      within(sheet)
        .getAllByTestId('selected-chip')
        .map((chip) => chip.textContent),
    ).toEqual(['Germany']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'United States' }));
    await flush();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await flush();
    // The row lists countries in the order of the selection, not of the offered items: adding US
    // to a selection of DE gives "United States, Germany", although Germany stands first in the
    // list.
    expect(row('Country')?.textContent).toContain('United States, Germany');
    expect(isTappable('State')).toBe(true);
  });

  it('from the alert filter with near me on, hides the near-me row and disables every row and input', async () => {
    // With the switch hidden, the user cannot turn near me off on this page, so the rows stay
    // disabled for the whole visit. The city from the model is still shown.
    await show({ model: { countries: ['US'], city: 'Austin', nearMe: true, hideNearMe: true } });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(isTappable('Country')).toBe(false);
    expect(isTappable('State')).toBe(false);
    for (const id of ['City', 'Address', 'Zip']) expect(input(id).disabled).toBe(true);
    expect(input('City').value).toBe('Austin');
  });

  it('switching near me on disables the rows and inputs but keeps the typed values', async () => {
    const { world } = await show({ model: { countries: ['US'] } });
    // The edit comes before the switch, since the input is disabled afterwards. The typed value
    // must survive both on screen and in the location handed back.
    fireEvent.change(input('City'), { target: { value: 'Dallas' } });
    fireEvent.click(nearMeSwitch());
    await flush();
    expect(nearMeSwitch().getAttribute('aria-checked')).toBe('true');
    expect(isTappable('Country')).toBe(false);
    expect(input('City').disabled).toBe(true);
    expect(input('City').value).toBe('Dallas');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(world.handedBack.map((location) => [location.city, location.nearMe])).toEqual([['Dallas', true]]);
  });

  it('offline, a tap on a row shows the dialog and no choice', async () => {
    const { world } = await show({ model: { countries: ['US'] } });
    // The connection goes away only after the page has loaded, so the row is drawn and tappable
    // and the check made at the tap is what fails.
    world.setOnline(false);
    fireEvent.click(row('Country') as Element);
    await flush();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Unable to fetch data.\nPlease try again');
    expect(screen.queryByRole('dialog', { name: 'Select Countries' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the link "Preferences" opens the settings', async () => {
    const { kit } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Preferences' }));
    expect(kit.navigator.pushedPaths).toEqual(['/settings']);
  });
});

describe('leaving', () => {
  it('the back arrow hands back one location and closes once, however often it is tapped', async () => {
    const { world, kit } = await show({ model: { countries: ['US'], states: ['TX'] } });
    fireEvent.change(input('Zip'), { target: { value: '78701' } });
    const back = screen.getByRole('button', { name: 'Back' });
    // The first tap ends the visit. The second finds it already left, so neither the caller's
    // callback nor `navigator.pop` runs again.
    fireEvent.click(back);
    fireEvent.click(back);
    expect(world.handedBack).toHaveLength(1);
    // Fields the user did not touch come back as the model gave them; only the zip differs.
    // `hideNearMe` and `onDone` belong to the request and are not part of the answer.
    expect({ ...world.handedBack[0] }).toEqual({
      countries: ['US'],
      states: ['TX'],
      city: '',
      address: '',
      zipcode: '78701',
      nearMe: false,
    });
    expect(kit.navigator.calls.filter((call) => call.kind === 'pop')).toHaveLength(1);
  });

  it('the system back hands back one location and lets the router close the page', async () => {
    const { world, kit, backInterceptors } = await show({ model: { city: 'Austin' } });
    // False means the page did not take the back, so the router goes on to pop it. The second call
    // still reaches the mounted screen, yet adds no second location.
    expect(backInterceptors.consume()).toBe(false);
    expect(backInterceptors.consume()).toBe(false);
    expect(world.handedBack.map((location) => location.city)).toEqual(['Austin']);
    // The router pops the page itself: the screen asks for no second pop.
    expect(kit.navigator.calls.filter((call) => call.kind === 'pop')).toHaveLength(0);
  });

  it('the system back closes an open choice first and keeps the page', async () => {
    const { world, backInterceptors } = await show({ model: { countries: ['DE'] } });
    await openCountries();
    let consumed = false;
    // Dismissing the sheet updates React outside any DOM event, so the call needs `act`; the
    // result is carried out through the outer variable.
    act(() => {
      consumed = backInterceptors.consume();
    });
    await flush();
    expect(consumed).toBe(true);
    expect(screen.queryByRole('dialog', { name: 'Select Countries' })).toBeNull();
    // The interceptor returned before reaching `visit.leave`, so the visit is still open and can
    // hand back its location later.
    expect(world.handedBack).toEqual([]);
  });

  it('stops taking the system back once the screen is gone', async () => {
    const { world, backInterceptors } = await show();
    cleanup();
    // A mounted screen would answer false here too. The empty `handedBack` below is what proves
    // that unmounting removed the interceptor.
    expect(backInterceptors.consume()).toBe(false);
    expect(world.handedBack).toEqual([]);
  });
});
