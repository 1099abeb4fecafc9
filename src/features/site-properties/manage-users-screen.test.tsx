// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteBuildState } from '@/ui/routing/route-creator';
import { RouteScope } from '@/ui/routing/route-scope';
import type { SiteDashboardRouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import {
  dashboardWorld,
  settled,
  testControllerBase,
} from '@/widgets/site-dashboard/site-dashboard.test-kit';
import {
  person,
  SITE_ID,
  type UsersWorldOptions,
  usersWorld,
} from '@/widgets/site-users/manage-users.test-kit';
import { ManageUsersController } from '@/widgets/site-users/manage-users-controller';
import { ManageUsersScreen } from './manage-users-screen';
import { UiManageUsersRoutes } from './site-properties-routes';

// The call's result is returned, so Vitest waits for a promise before it starts the first test.
beforeAll(() => preloadDrawers());
// Unmounts what the test rendered. Trees left in the document would make the next test's
// `getByText` find several matches and throw.
afterEach(cleanup);

/**
 * Renders the screen over a prepared world and returns that world, so a test can look at the
 * services behind the controller.
 */
async function show(options: UsersWorldOptions) {
  const world = await usersWorld(options);
  const container = new StateContainer({ afterFrame: () => {} });
  // The controller has to be in the container before the render, under the site id as a string;
  // the route tests below look it up with the same tag.
  container.put(ManageUsersController, () => world.controller, String(SITE_ID));
  // This navigator serves the UI services. The pushes checked in the first test are recorded by
  // another one, the navigator in the world's own services.
  const navigator = new RecordingNavigator();
  render(
    <UiServicesProvider
      services={{
        navigator,
        overlayHost: new OverlayHost({ clock: systemClock, reducedMotion: () => true }),
        bottomSheetHost: new BottomSheetHost({ clock: systemClock, reducedMotion: () => true }),
        stateContainer: container,
        translations: testControllerBase().translationsRepository,
      }}
    >
      <ManageUsersScreen siteId={SITE_ID} />
    </UiServicesProvider>,
  );
  // Running `settled` inside `act` lets the pending answers arrive and React draw them before the
  // test goes on; otherwise the assertions could meet the progress view.
  await act(settled);
  return world;
}

/**
 * Titles come in document order. A row without a title gives '' instead of being dropped, so
 * positions match those of `getAllByRole('listitem')`.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('listitem')
    .map((item) => item.querySelector('.qn-list-item__title')?.textContent ?? '');

describe('the site users screen', () => {
  it('lists owners, invitations and the contact, with the star on the only user and the two rows', async () => {
    // A pending entry pairs the time it was kept, here one second ago, with the person. The empty
    // first name makes the row fall back to the address as its title.
    const { services } = await show({
      users: [person('ann@x.com', { isSiteOwner: true }), person('c@x.com', { isSiteContact: true })],
      pending: [[Date.now() - 1000, person('new@x.com', { firstName: '' })]],
    });
    expect(screen.getByText('Site Users')).toBeTruthy();
    expect(screen.getByText('MONITORING USERS')).toBeTruthy();
    expect(screen.getByText('OTHER USERS')).toBeTruthy();
    // The invitation stands between the owner and the contact: it belongs to the monitoring users,
    // while the contact comes under the other users.
    expect(rowTitles()).toEqual(['ann L', 'new@x.com', 'c L']);
    expect(screen.getByText('Site Owner')).toBeTruthy();
    expect(screen.getByText('Site Contact')).toBeTruthy();
    expect(screen.queryByText('No Monitoring Users Defined')).toBeNull();

    const [owner, pending] = screen.getAllByRole('listitem');
    // Two people on the list: nobody becomes main contact by the one-person rule.
    expect(within(owner as HTMLElement).queryByTestId('star_icon')).toBeNull();
    expect(within(owner as HTMLElement).getByTestId('circle_icon').textContent).toBe('A');
    expect(within(pending as HTMLElement).getByText('Pending Registration')).toBeTruthy();
    expect(within(pending as HTMLElement).getByTestId('circle_icon').textContent).toBe('N');
    // An invited person has no details to open yet, so the row must not offer a button.
    expect(within(pending as HTMLElement).queryByRole('button')).toBeNull();

    fireEvent.click(screen.getByText('ann L'));
    fireEvent.click(screen.getByText('Add User'));
    fireEvent.click(screen.getByText('Set Main Contact'));
    // The recorded navigator leaves the screen in place, so three clicks in a row work, and the
    // paths must come in click order.
    expect(services.navigator.push.mock.calls.map(([path]) => path)).toEqual([
      '/userDetails',
      '/addSiteUser',
      '/setMainContact',
    ]);
  });

  it('stars the one user of a site, who becomes its main contact', async () => {
    await show({ users: [person('solo@x.com')] });
    // The person has neither the owner nor the contact flag, so the star comes from being alone on
    // the list. It takes the place of the letter circle.
    expect(screen.getByTestId('star_icon').getAttribute('aria-label')).toBe('Main Contact');
    expect(screen.queryByTestId('circle_icon')).toBeNull();
  });

  it.each([
    { name: 'with the right', permission: true, addUser: true },
    { name: 'without it', permission: false, addUser: false },
  ])('a site with nobody: the empty panel, Add User only $name', async ({ permission, addUser }) => {
    // The contact has a phone but no e-mail address, and such an entry does not count as a user:
    // the panel for an empty site shows and there is nobody to make main contact.
    await show({ permission: [permission], users: [person('', { isSiteContact: true, phone: '1' })] });
    expect(screen.getByText('No Users Defined')).toBeTruthy();
    // Comparing presence with the expected boolean lets one line cover both cases, the button
    // being there and being absent.
    expect(screen.queryByText('Add User') !== null).toBe(addUser);
    expect(screen.queryByText('Set Main Contact')).toBeNull();
    expect(screen.queryByText('OTHER USERS')).toBeNull();
  });

  it('says there are no monitoring users when only the contact is listed, and hides Add User without the right', async () => {
    // Unlike the case above, this contact has an address, so it is listed. Setting the main
    // contact stays on offer without the right; adding a user does not.
    await show({ permission: [false], users: [person('c@x.com', { isSiteContact: true })] });
    expect(screen.getByText('No Monitoring Users Defined')).toBeTruthy();
    expect(rowTitles()).toEqual(['c L']);
    expect(screen.queryByText('Add User')).toBeNull();
    expect(screen.getByText('Set Main Contact')).toBeTruthy();
  });

  it('stays on its progress view while the permission gets no answer', async () => {
    // Null stands for no answer and must not be read as a refusal, which would show the list
    // without Add User.
    await show({ permission: [null] });
    expect(screen.getByTestId('manage-users-progress')).toBeTruthy();
  });
});

describe('the "/manageUsers" route', () => {
  // Builds the real route over the world's repository. The dashboard's container is also the
  // route's, so a dashboard registered later is visible to the route.
  async function setUp() {
    const world = await usersWorld({ users: [person('a@x.com')] });
    const dashboard = dashboardWorld();
    const services = fakeRouteServices({
      stateContainer: dashboard.container,
      // The cast lets the fake carry just the one repository these tests need.
      siteDashboard: () => ({ manageUsers: world.repository }) as unknown as SiteDashboardRouteServices,
    });
    const route = new UiManageUsersRoutes(services).route();
    const container = services.stateContainer as StateContainer;
    /** The pages below the list: a dashboard of the site once `dashboard.register` ran. */
    const stack: string[] = ['/siteList'];
    // Each call stands for one visit with its own scope, and disposing that scope stands for
    // leaving the page. The element is returned unrendered; the tests look at its type and props.
    const open = (extra: unknown) => {
      const scope = new RouteScope(container);
      const state: RouteBuildState = {
        location: '/manageUsers',
        pattern: '/manageUsers',
        pathParameters: {},
        extra,
        scope,
        navigator: Object.assign(new RecordingNavigator(), {
          // The stack is copied when the route asks, not when the page opens, so a path pushed
          // later is seen as well.
          stackLocations: () => [...stack, '/manageUsers'],
        }),
      };
      return { element: route.builder(state) as ReactElement, scope };
    };
    return { open, container, world, dashboard, stack };
  }

  it('needs the site id', async () => {
    const { open } = await setUp();
    // A missing id, a numeric string and a fraction are each refused: the route takes a whole
    // number and converts nothing.
    for (const extra of [undefined, '42', 4.2]) expect(open(extra).element.type).toBe(PageNotFound);
  });

  it('gives its controller up when it leaves the stack, unless a dashboard of the site is open', async () => {
    const { open, container, world, dashboard, stack } = await setUp();
    const first = open(SITE_ID);
    expect(first.element.props).toEqual({ siteId: SITE_ID });
    const controller = container.find(ManageUsersController, String(SITE_ID));
    // The first load has to finish before the scope goes, so that it is counted in the total
    // checked at the end.
    await settled();
    first.scope.dispose();
    expect(controller.isClosed).toBe(true);

    // The dashboard is both registered in the container and put on the stack, so the route finds
    // it open when the list is left.
    dashboard.register(SITE_ID);
    stack.push(`/sites/${SITE_ID}/0`);
    const fromDashboard = open(SITE_ID);
    // A new controller, as the first one was closed above.
    const kept = container.find(ManageUsersController, String(SITE_ID));
    await settled();
    fromDashboard.scope.dispose();
    // Opened again while the dashboard is open: the same list, without a new load.
    open(SITE_ID);
    await settled();
    expect(container.find(ManageUsersController, String(SITE_ID))).toBe(kept);
    expect(kept.isClosed).toBe(false);
    // The first visit loads once, the second loads again with its new controller, and the third
    // reuses that controller: 1 + 1 + 0 = 2.
    expect(world.remote.fetchUsers).toHaveBeenCalledTimes(2);
  });
});
