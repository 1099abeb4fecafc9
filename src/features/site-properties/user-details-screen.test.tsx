// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import type { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { DeviceControlAccess } from '@/model/site-users/device-control-access';
import type { SiteUser } from '@/model/site-users/site-user';
import { CommonTranslations } from '@/model/translations/common-translations';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteBuildState } from '@/ui/routing/route-creator';
import { RouteScope } from '@/ui/routing/route-scope';
import type { SitePropertiesRouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { settled, testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { person, SITE_ID } from '@/widgets/site-users/manage-users.test-kit';
import { UserTranslationsController } from '@/widgets/site-users/user-translations-controller';
import { AddSiteUserController } from './add-site-user-controller';
import { SetMainContactController } from './set-main-contact-controller';
import { UiAddSiteUserRoutes, UiSetMainContactRoutes, UiUserDetailsRoutes } from './site-properties-routes';
import {
  type ScreensWorld,
  type ScreensWorldOptions,
  screensWorld,
  userDetails,
} from './site-user-screens.test-kit';
import { UserDetailsController } from './user-details-controller';
import { LazyAddSiteUserScreen, LazyUserPage } from './user-details-lazy-pages';
import { UserDetailsScreen } from './user-details-screen';

// Vitest waits for this combined promise before the first test, so dialogs, sheets, drawers and
// texts are loaded before a test looks for them. The add-user view is on the list because its
// tests go through the route's lazy page, while the details tests import their screen directly.
beforeAll(() =>
  Promise.all([
    preloadDrawers(),
    preloadDialogs(),
    preloadBottomSheets(),
    CommonTranslations.load(),
    LazyAddSiteUserScreen.preload(),
  ]),
);
// The analytics instance is global state, so each test installs its own and no test works on one
// left by another.
beforeEach(() => {
  AnalyticsManager.resetInstance(testAnalytics().analytics);
});
afterEach(cleanup);

/**
 * Makes the navigator and both hosts for one rendered tree. The same host objects go to the
 * services and to the roots beside the node: a dialog or sheet the screen opens is then drawn in
 * this document, where the `screen` queries find it.
 */
function hosts(world: ScreensWorld) {
  const navigator = new RecordingNavigator();
  // Both hosts run on the real clock but are told that motion is reduced, as the tests look for a
  // sheet or dialog right after a tap and do not wait out an animation.
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const wrap = (node: ReactElement) => (
    <UiServicesProvider
      services={{
        navigator,
        overlayHost,
        bottomSheetHost,
        stateContainer: world.container,
        translations: testControllerBase().translationsRepository,
      }}
    >
      {node}
      <BottomSheetHostRoot host={bottomSheetHost} />
      <OverlayHostRoot host={overlayHost} />
    </UiServicesProvider>
  );
  return { navigator, wrap };
}

/** The route services with the world's repository and languages. */
function routeServicesOver(world: ScreensWorld) {
  return fakeRouteServices({
    stateContainer: world.container,
    // Only these two members exist on the object, hence the cast through `unknown`. A route that
    // reads another member of `siteProperties` gets undefined here, and the compiler does not
    // warn.
    siteProperties: () =>
      ({
        manageUsers: world.repository,
        translations: world.translations,
      }) as unknown as SitePropertiesRouteServices,
  });
}

/**
 * Renders the details screen straight from a controller, without route or lazy page. A test that
 * calls it twice has to run `cleanup` in between, or both trees stay in the document and the
 * single-match queries throw on duplicates.
 */
async function showDetails(user: SiteUser, options: ScreensWorldOptions = {}) {
  const world = await screensWorld(options);
  const controller = userDetails(world, user);
  const { navigator, wrap } = hosts(world);
  render(wrap(<UserDetailsScreen controller={controller} />));
  await act(settled);
  return { world, controller, navigator };
}

/**
 * Waiting inside `act` lets the promises and state updates that follow a click finish, so the next
 * line can query the result at once.
 */
const tap = async (element: Element) => {
  fireEvent.click(element);
  await act(settled);
};

describe('the user details screen', () => {
  it('shows a user with the three actions, the rows and Delete, and edits the role in a sheet', async () => {
    await showDetails(person('ann@x.com', { phone: '0170' }), { loadDevice: true, mainContact: 'ann@x.com' });
    expect(screen.getByRole('heading', { name: 'ann L' })).toBeTruthy();
    for (const caption of ['Call', 'Text', 'Email'])
      expect(screen.getByRole('button', { name: caption })).toBeTruthy();
    expect(screen.getByText('Main Contact')).toBeTruthy();
    expect(screen.getByText('MONITORING PERMISSIONS')).toBeTruthy();
    expect(within(screen.getByTestId('User Role')).getByText('Site User')).toBeTruthy();
    expect(screen.getByTestId('Delete User')).toBeTruthy();

    // One button carries this test id in both modes: the first tap starts editing, and a tap while
    // editing saves, as the contact form's test below uses it.
    await tap(screen.getByTestId('edit_button'));
    expect(screen.getByText('Edit Site User')).toBeTruthy();
    // The actions leave the header while editing.
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    await tap(screen.getByTestId('User Role'));
    await tap(screen.getByRole('button', { name: 'Site Owner' }));
    expect(within(screen.getByTestId('User Role')).getByText('Site Owner')).toBeTruthy();
    // Nobody tapped this row. Choosing "Site Owner" sets `isSiteOwner` and also puts
    // `deviceControlAccess` to control, which the row shows as "View & Control".
    expect(within(screen.getByTestId('Device Control Access')).getByText('View & Control')).toBeTruthy();
  });

  it("a saved owner's device control is drawn disabled and opens nothing", async () => {
    await showDetails(
      person('o@x.com', { isSiteOwner: true, deviceControlAccess: DeviceControlAccess.control }),
      {
        loadDevice: true,
      },
    );
    await tap(screen.getByTestId('edit_button'));
    const row = screen.getByTestId('Device Control Access');
    await tap(row);
    // A string name has to match in full, so "View & Control" would not count as "View". The sheet
    // of this permission has an option named exactly "View", so its absence shows that no sheet
    // opened.
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    // `closest` begins at the row itself and then climbs, so the disabled mark may sit on the row
    // or on a wrapper, in any of the three forms.
    expect(row.closest('[aria-disabled="true"], .qn-list-item--disabled, [data-disabled]')).not.toBeNull();
  });

  it('without the users right shows no edit action and no Delete; the contact gets no invitation', async () => {
    await showDetails(person('ann@x.com'), { permission: [false] });
    expect(screen.getByRole('heading', { level: 1, name: 'Site User' })).toBeTruthy();
    expect(screen.queryByTestId('edit_button')).toBeNull();
    expect(screen.queryByTestId('Delete User')).toBeNull();
    // The second half renders another user in the same test, so the first tree has to go before
    // its texts can be checked for absence.
    cleanup();
    await showDetails(person('c@x.com', { isSiteContact: true }), { permission: [false] });
    expect(screen.getByText('Contact Only- No Monitoring permissions')).toBeTruthy();
    expect(screen.queryByText('Invite user to register')).toBeNull();
    expect(screen.queryByTestId('edit_button')).toBeNull();
  });

  it('the contact form marks every empty field after a Save that the check refused', async () => {
    // Both names are filled and only the phone is empty, so exactly one of the fields checked
    // below should be marked.
    const { world } = await showDetails(
      person('c@x.com', { isSiteContact: true, firstName: 'Cara', lastName: 'Cole', phone: '' }),
    );
    expect(screen.queryByTestId('Delete User')).toBeNull();
    await tap(screen.getByTestId('edit_button'));
    expect(screen.getByText('Edit Site Contact')).toBeTruthy();
    // The phone is empty already, yet stays unmarked: the marks wait for the first attempt to
    // save.
    expect(screen.queryByText('Please enter a valid phone')).toBeNull();
    await tap(screen.getByTestId('edit_button'));
    expect(screen.getByText('Please enter a valid phone')).toBeTruthy();
    expect(screen.queryByText('Please enter a First Name')).toBeNull();
    // The check runs before the repository's remote is reached, so a refused form sends nothing.
    expect(world.remote.saveSiteContact).not.toHaveBeenCalled();
  });

  it('a delete asks first, closes the screen once done, and says so when it failed', async () => {
    const { navigator } = await showDetails(person('ann@x.com'));
    await tap(screen.getByTestId('Delete User'));
    expect(screen.getByText('Delete this user?')).toBeTruthy();
    await tap(screen.getByTestId('qn_dialog_true_button'));
    expect(navigator.calls).toContainEqual({ kind: 'pop', result: undefined });
    cleanup();

    // This half has its own world and navigator, so the pop recorded by the successful delete
    // above cannot leak into the last expectation.
    const failed = await showDetails(person('ann@x.com'), { accepts: false });
    await tap(screen.getByTestId('Delete User'));
    await tap(screen.getByTestId('qn_dialog_true_button'));
    // `findByText` keeps retrying, so the message may appear later than the settling that `tap`
    // waits for.
    expect(await screen.findByText('Failed to delete user')).toBeTruthy();
    expect(screen.getByTestId('Delete User')).toBeTruthy();
    expect(failed.navigator.calls.filter((c) => c.kind === 'pop')).toEqual([]);
  });
});

describe('the add-user screen', () => {
  // Unlike `showDetails`, this goes through the real route builder, so the check of the extra, the
  // controller's set-up and the lazy page are covered as well.
  async function showAdd(options: ScreensWorldOptions & { email?: string } = {}) {
    const world = await screensWorld(options);
    const services = routeServicesOver(world);
    const route = new UiAddSiteUserRoutes(services).route();
    const { navigator, wrap } = hosts(world);
    const element = route.builder({
      location: '/addSiteUser',
      pattern: '/addSiteUser',
      pathParameters: {},
      extra: { siteId: SITE_ID, email: options.email ?? '' },
      scope: new RouteScope(world.container as StateContainer),
      navigator,
    }) as ReactElement;
    render(wrap(element));
    await act(settled);
    return { world, navigator };
  }

  const typeEmail = async (text: string) => {
    fireEvent.change(within(screen.getByTestId('add-user-email')).getByRole('textbox'), {
      target: { value: text },
    });
    await act(settled);
  };

  it('offers Save only for a valid address and marks a wrong one', async () => {
    await showAdd({ loadDevice: true });
    expect(screen.getByText('Add Site User')).toBeTruthy();
    expect(screen.queryByTestId('save_button')).toBeNull();
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    await typeEmail('Hi new@x.com');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.queryByTestId('save_button')).toBeNull();
    await typeEmail('new@x.com');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(screen.getByTestId('save_button')).toBeTruthy();
  });

  it("starts from a contact's address, and an owner's device control is greyed", async () => {
    await showAdd({ loadDevice: true, email: 'c@x.com' });
    // Nothing was typed: the address from the extra alone makes the form ready to save.
    expect(screen.getByTestId('save_button')).toBeTruthy();
    await tap(screen.getByTestId('User Role'));
    await tap(screen.getByRole('button', { name: 'Site Owner' }));
    const control = screen.getByTestId('Device Control Access');
    expect(control.getAttribute('aria-disabled')).toBe('true');
    expect(within(control).getByText('View & Control')).toBeTruthy();
  });

  it('shows no page without the users right, whatever the extra', async () => {
    await showAdd({ permission: [false], email: 'c@x.com' });
    expect(screen.queryByText('Add Site User')).toBeNull();
    expect(screen.queryByTestId('add-user-email')).toBeNull();
    // This positive check matters, since the two absences above would also hold if nothing had
    // been rendered.
    expect(screen.getByRole('button', { name: 'Welcome Screen' })).toBeTruthy();
  });

  it('asks before closing', async () => {
    const { navigator } = await showAdd();
    // No field was changed before this tap, so the question comes even for an untouched form.
    await tap(screen.getByTestId('close_button'));
    expect(screen.getByText('Close and lose changes?')).toBeTruthy();
    await tap(screen.getByTestId('qn_dialog_true_button'));
    expect(navigator.calls).toContainEqual({ kind: 'pop', result: undefined });
  });
});

describe('the routes of the user screens', () => {
  async function routes() {
    const world = await screensWorld({});
    const services = routeServicesOver(world);
    // Runs a route's builder without rendering its element: controllers get registered in the
    // shared container and the element's type can be compared. Each build has its own scope,
    // returned so that a test can end one visit while others stay open.
    const build = (route: { builder: (state: RouteBuildState) => unknown }, extra: unknown) => {
      const scope = new RouteScope(world.container as StateContainer);
      const element = route.builder({
        location: '/x',
        pattern: '/x',
        pathParameters: {},
        extra,
        scope,
        navigator: new RecordingNavigator(),
      }) as ReactElement;
      return { element, scope };
    };
    return {
      world,
      details: (extra: unknown) => build(new UiUserDetailsRoutes(services).route(), extra),
      add: (extra: unknown) => build(new UiAddSiteUserRoutes(services).route(), extra),
      main: (extra: unknown) => build(new UiSetMainContactRoutes(services).route(), extra),
    };
  }

  // The rows show what each extra needs. User details takes a user and a site id together, and a
  // plain `{}` does not pass as a user. Add user wants a numeric `siteId`, so "42" is refused.
  // Main contact takes the bare id, and neither a string nor the fraction 4.2 will do.
  it.each([
    [
      'user details',
      'details',
      [undefined, { siteId: SITE_ID }, { user: person('a@x.com') }, { user: {}, siteId: 1 }],
    ],
    ['add user', 'add', [undefined, {}, { siteId: '42' }]],
    // Without a site id there is no site to choose for.
    ['main contact', 'main', [undefined, '42', 4.2]],
  ] as const)('the %s route shows no page without its extra', async (_, which, extras) => {
    const all = await routes();
    for (const extra of extras) expect(all[which](extra).element.type).toBe(PageNotFound);
  });

  it('share one texts controller while both pages are open and replace their own on each visit', async () => {
    const { world, details, add, main } = await routes();
    const user = person('a@x.com');
    // The test world registered one already: it stays and is used.
    const kept = world.container.find(UserTranslationsController);
    const first = details({ user, siteId: SITE_ID });
    const firstController = world.container.find(UserDetailsController);
    // The first visit's scope is still open here, so the new controller has to replace a
    // registered one, not fill an empty place.
    details({ user, siteId: SITE_ID });
    expect(world.container.find(UserDetailsController)).not.toBe(firstController);
    add({ siteId: SITE_ID });
    expect(world.container.find(UserTranslationsController)).toBe(kept);
    // An extra without an email gives the new user an empty address, not undefined.
    expect(world.container.find(AddSiteUserController).user.email).toBe('');
    add({ siteId: SITE_ID, email: 'c@x.com', isEdit: true });
    expect(world.container.find(AddSiteUserController).isEdit).toBe(true);
    main(SITE_ID);
    // This controller is registered under the site id as its tag, whereas the other two are found
    // by class alone.
    expect(world.container.isRegistered(SetMainContactController, String(SITE_ID))).toBe(true);
    // Ending the first visit must not take the texts controller along: it was registered before
    // that visit, and the later pages still use it.
    first.scope.dispose();
    expect(world.container.find(UserTranslationsController)).toBe(kept);
    expect(first.element.type).toBe(LazyUserPage);
    expect(add({ siteId: SITE_ID }).element.type).toBe(LazyUserPage);
  });
});
