/*
 * Checks the drawer's app shortcuts against a fake host app. Each test scripts the answer of the
 * `launch_vpn` channel or a stored value, calls a shortcut, and then reads the recorded channel
 * calls, events or log lines. The host app and `Utils` are shared by the whole module, so they are
 * set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, setUpHostApp } from '@/core/host-app/host-app.test-kit';
import { resetHostApp } from '@/core/host-app/host-app-services';
import { DefaultKey } from '@/core/store/store-keys';
import { Utils } from '@/core/utils/utils';
import { installTestUtils } from '@/core/utils/utils.test-kit';
import { browserAppShortcuts, PINDO_APP, VEXA_APP } from './drawer-app-shortcuts';

let kit: ReturnType<typeof setUpHostApp>;
beforeEach(() => {
  kit = setUpHostApp();
  installTestUtils();
});
afterEach(() => {
  resetHostApp();
  Utils.reset();
});

describe('the drawer’s app shortcuts', () => {
  it('open the commissioning app from the drawer and the mapping app without a site', async () => {
    kit.channels.answer('launch_vpn', 'openApp', 'app_opened');
    await browserAppShortcuts.openVexa();
    await browserAppShortcuts.openPindo();
    // Lets pending work finish before the calls and events are read.
    await settle();
    expect(kit.channels.calls.map((call) => call.args)).toEqual([
      {
        deep_link: null,
        package_name: VEXA_APP.packageId,
        open_store: 'open it',
        app_store_link: VEXA_APP.storeUrl,
      },
      {
        deep_link: null,
        package_name: PINDO_APP.packageId,
        open_store: 'open it',
        app_store_link: PINDO_APP.storeUrl,
      },
    ]);
    // Only the commissioning app reports the drawer as its origin; the mapping app's opening is
    // untracked.
    expect(
      kit.events().map((event) => [event.properties.originLocationInApp, event.properties.siteId]),
    ).toEqual([
      ['OpenAppLocation.mainScreenDrawer', 'untracked'],
      ['OpenAppLocation.untracked', 'untracked'],
    ]);
  });

  it('log a failed opening instead of leaving it unhandled', async () => {
    kit.channels.fail('launch_vpn', 'openApp', 'no activity');
    // Resolving to undefined matters because the drawer does not wait for the promise.
    await expect(browserAppShortcuts.openVexa()).resolves.toBeUndefined();
    expect(kit.logLines).toEqual(['error: Could not open the commissioning app: no activity']);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('read the stored commissioning right %j as %j', (stored, integrated) => {
    // The undefined row leaves the key out of the store, covering a user with nothing stored.
    if (stored !== undefined) kit.store.values.set(DefaultKey.vexaPermissions, stored);
    expect(browserAppShortcuts.isVexaIntegratedSupported()).toBe(integrated);
  });
});
