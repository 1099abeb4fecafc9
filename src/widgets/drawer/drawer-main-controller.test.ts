/*
 * Runs the drawer's controller against a kit of fakes and checks what it publishes, sends and
 * opens. `setUpDrawerWorld` takes the answers of the outside world, such as location permission,
 * links and the debug right, and returns the controller's container and recorders. Most tests go
 * through `started`, which waits for registration; those about the start itself put the controller
 * into the container by hand so that they can act while it is still loading.
 */
import { describe, expect, it } from 'vitest';
import { type DrawerWorld, PACKAGE_INFO, setUpDrawerWorld, USER } from './drawer.test-kit';
import { DrawerEvent, DrawerMainController, ensureDrawerMainController } from './drawer-main-controller';
import { getCode, KnowledgeBaseCountryCode } from './knowledge-base-country-code';

/**
 * Spreads the kit next to the controller, so a test can pick the fakes it wants to inspect or
 * change afterwards.
 */
async function started(world: DrawerWorld = {}) {
  const kit = await setUpDrawerWorld(world);
  const controller = await kit.register();
  return { ...kit, controller };
}

describe('DrawerMainController start', () => {
  it('with location permitted, decides the debug right and both country links once', async () => {
    const { controller, toolkit, utils } = await started({
      canDebug: true,
      locationPermitted: true,
      toolkitUrl: 'https://training.example/tk',
      supportUrl: 'https://support.example/us',
    });
    expect(controller.packageInfo).toEqual(PACKAGE_INFO);
    expect(controller.versionText).toBe('Version 4.2.0 (812)');
    expect(controller.isLocationPermitted).toBe(true);
    expect(controller.canDebug).toBe(true);
    expect(controller.showInstallationToolkit).toBe(true);
    expect(controller.showSupport).toBe(true);

    // A second location check must reuse the links found at the start, so both call counts stay at
    // 1.
    await controller.checkLocation();
    expect(toolkit.getUrl).toHaveBeenCalledTimes(1);
    expect(utils.getUrlForSupport).toHaveBeenCalledTimes(1);
  });

  it('without location permission asks for no country link', async () => {
    // Both links are available here, so the hidden items can only come from the missing
    // permission.
    const { controller, toolkit, utils } = await started({
      locationPermitted: false,
      toolkitUrl: 'https://training.example/tk',
      supportUrl: 'https://support.example/us',
    });
    expect(controller.showInstallationToolkit).toBe(false);
    expect(controller.showSupport).toBe(false);
    expect(toolkit.getUrl).not.toHaveBeenCalled();
    expect(utils.getUrlForSupport).not.toHaveBeenCalled();
  });

  it.each([
    ['false', false],
    ['no answer', undefined],
  ])('gives no debug right when the repository answers %s', async (_case, answer) => {
    const { controller } = await started({ canDebug: answer });
    expect(controller.canDebug).toBe(false);
  });

  it('gives no debug right, and still starts, when the question fails', async () => {
    const { controller } = await started({
      dependencies: {
        userDetailsRepository: {
          userDetails: undefined,
          // The rejection must count as "no" and must not stop the rest of the start; the version
          // text checked below shows that the package information still arrived.
          canDebug: () => Promise.reject(new Error('offline')),
        },
      },
    });
    expect(controller.canDebug).toBe(false);
    expect(controller.versionText).toBe('Version 4.2.0 (812)');
  });

  it('shows an empty version until the package information has loaded', async () => {
    // Holds the resolver of the package information, which stays pending until the test calls it.
    // The empty function only gives the variable a value before that.
    let release: (info: typeof PACKAGE_INFO) => void = () => {};
    const kit = await setUpDrawerWorld({
      dependencies: { packageInfo: () => new Promise((resolve) => (release = resolve)) },
    });
    // Put in directly rather than through `started`, since the version has to be read before
    // `initialLoad` has finished.
    const controller = kit.container.put(DrawerMainController, kit.newController);
    expect(controller.versionText).toBe('');
    release(PACKAGE_INFO);
    await controller.initialLoad;
    expect(controller.versionText).toBe('Version 4.2.0 (812)');
  });

  it('writes no empty parentheses for a build without a build number', async () => {
    // Only the build number is replaced, so the missing "(812)" is the whole difference from the
    // usual text.
    const { controller } = await started({
      dependencies: { packageInfo: async () => ({ ...PACKAGE_INFO, buildNumber: '' }) },
    });
    expect(controller.versionText).toBe('Version 4.2.0');
  });

  it('publishes nothing once closed while its start was under way', async () => {
    let answer: (value: boolean) => void = () => {};
    let asked = () => {};
    // Resolves when the controller asks for the debug right. Waiting for it closes the controller
    // exactly while that answer is outstanding, not before the question or after it.
    const question = new Promise<void>((resolve) => (asked = resolve));
    const kit = await setUpDrawerWorld({
      dependencies: {
        userDetailsRepository: {
          userDetails: USER,
          canDebug: () => {
            asked();
            return new Promise((resolve) => (answer = resolve));
          },
        },
      },
    });
    const controller = kit.container.put(DrawerMainController, kit.newController);
    const versions: number[] = [];
    controller.updateVersion.subscribe((version) => versions.push(version));
    await question;
    kit.container.deleteAll();
    // The answer is true on purpose: had the closed controller taken it, `canDebug` would be true
    // below.
    answer(true);
    // The start has to run to its end before the checks, or a late publication would go unnoticed.
    await controller.initialLoad;
    expect(controller.canDebug).toBe(false);
    // The seed and the package information; nothing after the close.
    expect(versions).toEqual([0, 1]);
  });
});

describe('DrawerMainController items', () => {
  // Apart from the home item, the event names are written out instead of taken from `DrawerEvent`,
  // so a changed text fails here.
  const operations: readonly [keyof DrawerMainController, string][] = [
    ['openHome', DrawerEvent.home],
    ['openSiteList', 'Main Screen site list pressed'],
    ['openSettings', 'Main Screen settings pressed'],
    ['openExplore', 'Main Screen explore pressed'],
    ['openKnowledgeBase', 'Main Screen knowledge base pressed'],
    ['openInstallationToolkit', 'Main Screen Installation toolkit pressed'],
    ['openSupport', 'Main Screen support pressed'],
    ['openFeedback', 'Main Screen feedback pressed'],
    ['showAbout', 'Main Screen about pressed'],
    ['openNetworkLogs', 'Main Screen network logs pressed'],
  ];

  it.each(operations)('%s sends "%s" and then runs the action', async (operation, event) => {
    const { controller, events } = await started();
    const seen: string[][] = [];
    // The events are copied inside the action, which proves the event was sent first; reading them
    // afterwards could not show the order. The cast is needed because a key of the controller may
    // also name a member that is no such method.
    (controller[operation] as (action: () => void) => void)(() => seen.push([...events]));
    expect(seen).toEqual([[event]]);
  });

  it('logout sends its event and signs out', async () => {
    const { controller, events, logout } = await started();
    controller.logout();
    expect(events).toEqual(['Main Screen logout pressed']);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('tells whether the network debugger has an active mock, as it is now', async () => {
    const { controller, network } = await started({ activeMocks: false });
    expect(controller.hasActiveDummyResponses).toBe(false);
    // The flag changes on the running fake without any notice to the controller, so a value cached
    // at the start would fail the next check.
    network.hasActiveDummyResponses = true;
    expect(controller.hasActiveDummyResponses).toBe(true);
    expect(controller.getUserDetails()).toBe(USER);
  });
});

describe('knowledge base page', () => {
  // The path is not simply the ISO code: AU becomes "aus" and SE "swe". Lower case is accepted,
  // and JP and an empty code end at the English page.
  it.each([
    ['AU', 'https://kb.example/aus'],
    ['SE', 'https://kb.example/swe'],
    ['US', 'https://kb.example/us'],
    ['gb', 'https://kb.example/gb'],
    ['JP', 'https://kb.example/en'],
    ['', 'https://kb.example/en'],
  ])('for the country %j is %s', async (iso, page) => {
    const { controller, launcher } = await started({ locationPermitted: true, isoCountryCode: iso });
    await controller.launchKnowledgeBase();
    expect(launcher.launched).toEqual([page]);
  });

  it('is the English page, without a country lookup, when location is not permitted', async () => {
    const { controller, utils } = await started({ locationPermitted: false, isoCountryCode: 'DE' });
    expect(await controller.knowledgeBasePage()).toBe('https://kb.example/en');
    expect(utils.getIsoCountryCode).not.toHaveBeenCalled();
  });

  it('gives every member its path code, in declaration order', () => {
    // The comparison covers order as well as content, so a member added or moved has to be entered
    // at the same place here.
    expect(KnowledgeBaseCountryCode.members.map(getCode)).toEqual([
      'en',
      'us',
      'aus',
      'gb',
      'nl',
      'de',
      'fr',
      'it',
      'ja',
      'pl',
      'swe',
      'tw',
      'es',
      'br',
    ]);
  });
});

describe('outside links', () => {
  it('opens the toolkit page asked for again, unchanged', async () => {
    const { controller, launcher, toolkit } = await started({
      locationPermitted: true,
      toolkitUrl: 'https://t.example/a#/',
    });
    // The answer changes after the start, so opening the second address shows that a tap asks
    // again and does not use the link found earlier. The trailing "#/" must survive.
    toolkit.getUrl.mockResolvedValue('https://t.example/b#/');
    await controller.launchInstallationToolkit();
    expect(launcher.launched).toEqual(['https://t.example/b#/']);
  });

  it('opens the support page rebuilt without user info, port and fragment', async () => {
    const { controller, launcher } = await started({
      locationPermitted: true,
      supportUrl: 'https://me:pw@www.example.com:8443/us/service/support/?botId=x y#top',
    });
    await controller.launchSupport();
    // The path and query are kept, but the query is encoded anew, which turns the space in "x y"
    // into a plus sign.
    expect(launcher.launched).toEqual(['https://www.example.com/us/service/support/?botId=x+y']);
  });

  it('opens nothing when the country has no link any more', async () => {
    const { controller, launcher, toolkit, utils } = await started({
      locationPermitted: true,
      toolkitUrl: 'https://t.example',
    });
    // The toolkit had a link at the start and loses it before the tap; the launch must then end
    // quietly, with nothing handed to the launcher.
    toolkit.getUrl.mockResolvedValue(undefined);
    utils.getUrlForSupport.mockResolvedValue(undefined);
    await controller.launchInstallationToolkit();
    await controller.launchSupport();
    expect(launcher.launched).toEqual([]);
  });
});

describe('feedback mail', () => {
  it('reaches the installed composer with the user, the text and the attachments', async () => {
    const { controller, composer } = await started();
    // A few bytes are enough, as only the names of the attachments are checked.
    const png = new Uint8Array([137, 80, 78, 71]);
    await controller.sendFeedback({ text: 'The chart stays empty', screenshot: png, extra: { isBug: true } });
    const mail = composer.last;
    expect(mail?.to).toEqual(['feedback@quenta.example']);
    // The body is tested for parts, so other lines may be added to the mail; the recipients and
    // the attachment names must match exactly and in order.
    expect(mail?.body).toContain('The chart stays empty');
    expect(mail?.body).toContain('Account Id: 12');
    expect(mail?.body).toContain('User email: ina@installer.example');
    expect(mail?.attachments.map((file) => file.name)).toEqual(['feedback.png', 'AppLogs.zip']);
  });
});

describe('ensureDrawerMainController', () => {
  it('keeps the registered controller', async () => {
    const { controller, container, newController } = await started();
    // `toBe` compares identity: an equal but newly built controller would fail, and with it the
    // state the first one has loaded would be lost.
    expect(ensureDrawerMainController(container, newController)).toBe(controller);
  });
});
