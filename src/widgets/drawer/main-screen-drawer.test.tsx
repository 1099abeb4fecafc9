// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BaseScaffold, preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import type { NavigatorCall } from '@/ui/navigation/app-navigator';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { type DrawerWorld, setUpDrawerWorld } from './drawer.test-kit';
import { MainScreenDrawer, type MainScreenDrawerProps } from './main-screen-drawer';

// Dialogs and drawers load with the first one shown; these tests open them at once.
beforeAll(() => Promise.all([preloadDialogs(), preloadDrawers()]));

// The queries search the whole document, so a drawer left from an earlier test would make
// getByRole find two matches and throw.
afterEach(cleanup);

/**
 * Leaves out isWelcome and isMapState, so the item tests run as on an ordinary screen showing its
 * list. Tests for the other cases spread this and add one of them.
 */
const FULL: MainScreenDrawerProps = {
  showHeader: true,
  showHomeAndSiteList: true,
  showSettings: true,
  showLogout: true,
  showBottomAppBar: true,
};

/** A screen whose More button opens the full drawer, as the fleet main screen builds it. */
async function openDrawer(world: DrawerWorld = {}, props: MainScreenDrawerProps = FULL) {
  // The controller is registered and loaded before the render, so the first opening of the drawer
  // already shows the items that depend on permission, country and debugging right.
  const kit = await setUpDrawerWorld(world);
  await kit.register();
  const host = kit.overlayHost;
  render(
    kit.within(
      <>
        <BaseScaffold title="Sites" body={<p>Site list</p>} endDrawer={<MainScreenDrawer {...props} />} />
        <OverlayHostRoot host={host} />
      </>,
    ),
  );
  // The async act also lets promise callbacks and the renders they cause finish before the test
  // looks for the drawer.
  await act(async () => {
    fireEvent.click(screen.getByTestId('More'));
  });
  return { ...kit, host };
}

/**
 * A function, so each use looks the drawer up afresh after a render. getByRole throws when it is
 * absent, which is why drawerIsOpen uses the query form that gives null.
 */
const drawer = () => screen.getByRole('dialog', { name: 'Navigation menu' });
const drawerIsOpen = () => screen.queryByRole('dialog', { name: 'Navigation menu' }) !== null;

/** Each row of the drawer as "id: text", "-" for rows without an id. */
function rows(): string[] {
  return [...drawer().querySelectorAll<HTMLElement>('.qn-list-item')].map(
    (row) => `${row.dataset.testid ?? '-'}: ${row.querySelector('.qn-list-item__title')?.textContent}`,
  );
}

/**
 * Awaiting the async act matters for items that do asynchronous work before they act, such as Site
 * List, which asks for the connection first.
 */
async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

describe('MainScreenDrawer items', () => {
  // All three values are needed for both links to show: without the permission the controller does
  // not ask for the pages, and without a page it leaves the item hidden.
  const withLinks: DrawerWorld = {
    locationPermitted: true,
    toolkitUrl: 'https://training.example/tk',
    supportUrl: 'https://support.example/us',
  };

  it('shows every item, in order, to a user with the developer right', async () => {
    await openDrawer({ ...withLinks, canDebug: true });
    expect(rows()).toEqual([
      'home_tab: Home',
      'site_list_tab: Site List',
      'settings_tab: Settings',
      'explore_tab: Explore',
      'knowledge_base_tab: Knowledge Base',
      '-: Installation Toolkit',
      '-: Support',
      'feedback_tab: Feedback',
      'about_tab: About',
      'network_logs_tab: Network logs',
      'logout_tab: Log out',
    ]);
    expect(within(drawer()).getByText('Quenta Trelo')).toBeTruthy();
    // Traces the whole version path: the fake package information is loaded at registration, the
    // word comes from the translations, and the build number 812 is put in parentheses because it
    // is not empty.
    expect(screen.getByTestId('drawer_version').textContent).toBe('Version 4.2.0 (812)');
  });

  it('hides Network logs without the developer right, and keeps the divider under its place', async () => {
    await openDrawer({ ...withLinks, canDebug: false });
    // Counted now and kept as a number, since the cleanup below removes this drawer before the
    // second one is rendered for comparison.
    const dividersWithout = drawer().querySelectorAll('hr.qn-basic-divider').length;
    expect(rows()).not.toContain('network_logs_tab: Network logs');
    expect(screen.queryByTestId('network_logs_tab')).toBeNull();
    cleanup();
    await openDrawer({ ...withLinks, canDebug: true });
    expect(drawer().querySelectorAll('hr.qn-basic-divider').length).toBe(dividersWithout);
  });

  it('leaves out the country links when location is not permitted', async () => {
    // Both addresses are still supplied, so the missing permission alone must hide the rows.
    await openDrawer({ ...withLinks, locationPermitted: false });
    expect(rows()).not.toContain('-: Installation Toolkit');
    expect(rows()).not.toContain('-: Support');
  });

  it('shows only the always-present items in the default drawer', async () => {
    // The empty props switch on none of the optional parts. Location is not permitted by default,
    // so the country links are missing too, while canDebug brings in Network logs.
    await openDrawer({ canDebug: true }, {});
    expect(rows()).toEqual([
      'explore_tab: Explore',
      'knowledge_base_tab: Knowledge Base',
      'feedback_tab: Feedback',
      'about_tab: About',
      'network_logs_tab: Network logs',
    ]);
    expect(within(drawer()).queryByText('Quenta Trelo')).toBeNull();
  });

  it('marks Network logs with a red dot while a mock response is active', async () => {
    // The right is needed as well as the active mock, because the dot sits inside a row that is
    // otherwise not shown.
    await openDrawer({ canDebug: true, activeMocks: true });
    expect(within(screen.getByTestId('network_logs_tab')).getByTestId('network_logs_dot')).toBeTruthy();
  });
});

describe('MainScreenDrawer actions', () => {
  const push = (path: string): NavigatorCall => ({ kind: 'push', path, extra: undefined });

  // Knowledge Base and Feedback expect no navigator call, as one goes to the URL launcher and the
  // other to the feedback controller. Logout is not in the table because it asks for confirmation
  // before it sends its event.
  it.each([
    ['home_tab', 'Main Screen home pressed', [{ kind: 'popUntilPath', path: '/welcome' }]],
    ['site_list_tab', 'Main Screen site list pressed', [{ kind: 'popUntilPath', path: '/siteList' }]],
    ['settings_tab', 'Main Screen settings pressed', [push('/settings')]],
    ['explore_tab', 'Main Screen explore pressed', [push('/onboarding')]],
    ['knowledge_base_tab', 'Main Screen knowledge base pressed', []],
    ['feedback_tab', 'Main Screen feedback pressed', []],
    ['about_tab', 'Main Screen about pressed', [push('/about')]],
    ['network_logs_tab', 'Main Screen network logs pressed', [push('/apiDebugger')]],
  ] as const)('%s sends "%s", navigates and closes the drawer', async (id, event, calls) => {
    const { events, navigator } = await openDrawer({ canDebug: true });
    await tap(id);
    expect(events).toEqual([event]);
    expect(navigator.calls).toEqual(calls);
    expect(drawerIsOpen()).toBe(false);
  });

  it.each([
    ['-: Installation Toolkit', 'Main Screen Installation toolkit pressed', 'https://training.example/tk'],
    ['-: Support', 'Main Screen support pressed', 'https://support.example/us'],
  ])('%s sends "%s" and opens the country page', async (row, event, page) => {
    const { events, launcher } = await openDrawer({
      locationPermitted: true,
      toolkitUrl: 'https://training.example/tk',
      supportUrl: 'https://support.example/us',
    });
    // These rows have no test id, so they are found by position. rows() and the query below use
    // the same selector, which makes an index in one valid in the other.
    const index = rows().indexOf(row);
    const element = drawer().querySelectorAll<HTMLElement>('.qn-list-item')[index];
    await act(async () => {
      fireEvent.click(element as HTMLElement);
    });
    expect(events).toEqual([event]);
    // The support address passes through a clean-up step before launching, the toolkit address
    // does not; both of these are expected to arrive unchanged.
    expect(launcher.launched).toEqual([page]);
    expect(drawerIsOpen()).toBe(false);
  });

  it('opens the knowledge base of the device country', async () => {
    const { launcher } = await openDrawer({ locationPermitted: true, isoCountryCode: 'AU' });
    await tap('knowledge_base_tab');
    expect(launcher.launched).toEqual(['https://kb.example/aus']);
  });

  it('Explore makes the wizard show even for a user who has seen it', async () => {
    const { onboarding } = await openDrawer();
    // The action sets the force flag through the controller, and the test reads it from the same
    // OnboardingFlag object.
    await tap('explore_tab');
    expect(onboarding.forceShowOnboarding()).toBe(true);
  });

  it('on the welcome screen, Home only closes the drawer and Site List pushes the site list', async () => {
    // isWelcome changes both targets: Home has nowhere to go, and Site List is pushed instead of
    // popped back to. The first tap closes the drawer, so it is opened again before the second.
    const { events, navigator } = await openDrawer({}, { ...FULL, isWelcome: true });
    await tap('home_tab');
    expect(drawerIsOpen()).toBe(false);
    expect(navigator.calls).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('More'));
    });
    await tap('site_list_tab');
    expect(navigator.calls).toEqual([push('/siteList')]);
    expect(events).toEqual(['Main Screen home pressed', 'Main Screen site list pressed']);
  });

  it('Site List lets a screen that shows its map handle the back step first', async () => {
    // The order of the two calls is part of the expectation: maybePop comes first so the screen
    // can leave its map, and only then does the navigator go back to the site list.
    const { navigator } = await openDrawer({}, { ...FULL, isMapState: () => true });
    await tap('site_list_tab');
    expect(navigator.calls).toEqual([{ kind: 'maybePop' }, { kind: 'popUntilPath', path: '/siteList' }]);
  });

  it('Site List offline closes the drawer, sends no event and goes nowhere', async () => {
    // The connection is asked for before the controller's openSiteList runs. Since that method
    // sends the event, an offline tap leaves the event list empty.
    const { events, navigator, utils } = await openDrawer({ online: false });
    await tap('site_list_tab');
    expect(utils.checkConnection).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(navigator.calls).toEqual([]);
    expect(drawerIsOpen()).toBe(false);
  });

  it('sends a submitted feedback to the mail composer', async () => {
    const { composer, feedback } = await openDrawer();
    await tap('feedback_tab');
    expect(feedback.isVisible.value).toBe(true);
    // Submits through the controller instead of filling in the form, so the test covers the path
    // from the drawer's callback to the composed mail. With sendPhoto false, no picture is
    // requested.
    await act(() =>
      feedback.submit('The chart stays empty after a refresh', { isBug: true, sendPhoto: false }),
    );
    expect(composer.composed).toHaveLength(1);
    expect(composer.last?.to).toEqual(['feedback@quenta.example']);
    expect(composer.last?.body).toContain('The chart stays empty after a refresh');
  });

  // The Vexa shortcut appears only while the integrated module is not supported. Both the expected
  // and the shown captions are sorted, so the order of the buttons is left unchecked.
  it.each([
    [false, ['SitePindo', 'Vexa'].sort()],
    [true, ['SitePindo']],
  ])('with the integrated module %s, the bottom bar holds %j', async (integrated, captions) => {
    const { shortcuts } = await openDrawer({ vexaIntegrated: integrated });
    const bar = drawer().querySelector('.qn-drawer__bottom-bar') as HTMLElement;
    const shown = within(bar)
      .getAllByRole('button')
      .map((button) => button.textContent)
      .sort();
    expect(shown).toEqual(captions);
    await act(async () => {
      fireEvent.click(within(bar).getByRole('button', { name: 'SitePindo' }));
    });
    expect(shortcuts.openPindo).toHaveBeenCalledTimes(1);
    expect(drawerIsOpen()).toBe(false);
  });
});

describe('MainScreenDrawer sign-out', () => {
  // Shared first half of the sign-out tests: the drawer must already be closed when the question
  // appears. It returns the kit with the dialog still open, for the caller to answer.
  async function askToLogOut() {
    const kit = await openDrawer();
    await tap('logout_tab');
    expect(drawerIsOpen()).toBe(false);
    const dialog = screen.getByRole('dialog', { name: 'Logout from app?' });
    expect(within(dialog).getByTestId('qn_dialog_false_button').textContent).toBe('No');
    expect(within(dialog).getByTestId('qn_dialog_true_button').textContent).toBe('Yes');
    return kit;
  }

  it('No keeps the session and sends no event', async () => {
    const { events, logout } = await askToLogOut();
    await tap('qn_dialog_false_button');
    // Queried without a name, so this also fails if the drawer is open again.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('a tap outside the dialog keeps the session too', async () => {
    const { events, logout, host } = await askToLogOut();
    act(() => {
      // Dismisses through the overlay host, which stands in for the tap outside. The dialog then
      // closes with neither button pressed, and that must count as No.
      host.dismissTopDialog();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('Yes sends the logout event and signs out', async () => {
    const { events, logout } = await askToLogOut();
    await tap('qn_dialog_true_button');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The controller sends this event inside logout, so exactly one entry shows that opening the
    // question sent nothing by itself.
    expect(events).toEqual(['Main Screen logout pressed']);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('MainScreenDrawer in the page frame', () => {
  it("is the frame's default drawer: its More button opens it with no header and no logout", async () => {
    // Does not use openDrawer, which passes a drawer of its own. Here the scaffold gets none and
    // has to take defaultDrawer from the services.
    const kit = await setUpDrawerWorld({ canDebug: false });
    await kit.register();
    render(kit.within(<BaseScaffold title="Sites" body={<p>Page body</p>} />));
    await act(async () => {
      fireEvent.click(screen.getByTestId('More'));
    });
    expect(within(drawer()).getByTestId('explore_tab')).toBeTruthy();
    expect(within(drawer()).queryByTestId('logout_tab')).toBeNull();
  });

  it('opens as a start drawer from the menu button, with the options it is given', async () => {
    const kit = await setUpDrawerWorld({ canDebug: false });
    await kit.register();
    // Given as drawer instead of endDrawer, it opens from the start side by the menu button. The
    // last check shows that the frame then adds no default drawer with a More button beside it.
    render(
      kit.within(<BaseScaffold title="Sites" body={<p />} drawer={<MainScreenDrawer showSettings />} />),
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    });
    expect(drawer().dataset.side).toBe('start');
    expect(within(drawer()).getByTestId('settings_tab')).toBeTruthy();
    expect(screen.queryByTestId('More')).toBeNull();
  });
});
