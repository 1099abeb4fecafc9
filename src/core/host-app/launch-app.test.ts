import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostChannelError } from '@/platform/host-channels/host-channels';
import { settle, setUpHostApp } from './host-app.test-kit';
import { resetHostApp } from './host-app-services';
import {
  ArgumentError,
  DEEP_LINK_WARNING,
  LAUNCH_APP_CHANNEL,
  LaunchApp,
  OPEN_APP_EVENT,
  OPEN_APP_METHOD,
  OpenAppLocation,
  OpenAppResult,
} from './launch-app';
import { openPindo } from './open-pindo';

const HOMEOWNER = [
  'com.quenta.myquenta',
  'https://apps.quenta.example/myquenta',
  'quenta.myquenta://',
] as const;
const DEEP_LINK = 'quenta.myquenta://site?site=42&action=open_dashboard';

let kit: ReturnType<typeof setUpHostApp>;
beforeEach(() => {
  kit = setUpHostApp();
});
afterEach(() => resetHostApp());

function openHomeowner(deepLink?: string) {
  return LaunchApp.openApp(...HOMEOWNER, OpenAppLocation.quickActions, {
    ...(deepLink === undefined ? {} : { deepLink }),
    siteIdForAnalytics: '42',
  });
}

describe('LaunchApp.openApp', () => {
  it('sends the package, the store link and the fallback, in this order, but not the URL scheme', async () => {
    await openHomeowner(DEEP_LINK);
    const [call] = kit.channels.callsOf(LAUNCH_APP_CHANNEL, OPEN_APP_METHOD);
    expect(call?.args).toEqual({
      deep_link: DEEP_LINK,
      package_name: 'com.quenta.myquenta',
      open_store: 'open it',
      app_store_link: 'https://apps.quenta.example/myquenta',
    });
    expect(Object.keys(call?.args as object)).toEqual([
      'deep_link',
      'package_name',
      'open_store',
      'app_store_link',
    ]);
  });

  it.each([
    ['app_opened', DEEP_LINK, OpenAppResult.openedApp, `OpenAppResult.openedApp, ${DEEP_LINK_WARNING}`],
    ['deep_link_opened', DEEP_LINK, OpenAppResult.openedDeepLink, 'OpenAppResult.openedDeepLink, '],
    [
      'navigated_to_store',
      DEEP_LINK,
      OpenAppResult.openedAppStore,
      `OpenAppResult.openedAppStore, ${DEEP_LINK_WARNING}`,
    ],
    ['app_opened', undefined, OpenAppResult.openedApp, 'OpenAppResult.openedApp, '],
    ['something new', undefined, OpenAppResult.error, 'OpenAppResult.error, '],
    [undefined, undefined, OpenAppResult.error, 'OpenAppResult.error, '],
    [7, DEEP_LINK, OpenAppResult.error, `OpenAppResult.error, ${DEEP_LINK_WARNING}`],
  ])(
    'host answer %j with deep link %s gives %s and reports "%s"',
    async (answer, deepLink, outcome, result) => {
      kit.channels.answer(LAUNCH_APP_CHANNEL, OPEN_APP_METHOD, answer);
      expect(await openHomeowner(deepLink)).toBe(outcome);
      await settle();
      expect(kit.events()).toEqual([
        {
          name: OPEN_APP_EVENT,
          properties: {
            originLocationInApp: 'OpenAppLocation.quickActions',
            platform: 'android',
            siteId: '42',
            deepLink: deepLink ?? null,
            result,
          },
        },
      ]);
    },
  );

  it.each([
    ['an empty URL scheme', ['com.quenta.myquenta', 'https://store.example', '']],
    ['an empty package id', ['', 'https://store.example', 'quenta.myquenta://']],
  ] as const)('refuses %s without calling the host or reporting', async (_case, [pkg, store, scheme]) => {
    const attempt = LaunchApp.openApp(pkg, store, scheme, OpenAppLocation.untracked);
    await expect(attempt).rejects.toThrow(ArgumentError);
    await expect(attempt).rejects.toThrow('Params "androidPackageName" and "iosUrlScheme" cannot be empty');
    await settle();
    expect(kit.channels.calls).toEqual([]);
    expect(kit.events()).toEqual([]);
  });

  it('reports a failed call with a null outcome and passes the failure on', async () => {
    kit.channels.fail(LAUNCH_APP_CHANNEL, OPEN_APP_METHOD, 'no activity');
    await expect(openHomeowner(DEEP_LINK)).rejects.toThrow(HostChannelError);
    await settle();
    expect(kit.events().map((event) => event.properties.result)).toEqual([`null, ${DEEP_LINK_WARNING}`]);
  });

  it('reports an absent site as "untracked" and the place by its text form', async () => {
    kit.channels.answer(LAUNCH_APP_CHANNEL, OPEN_APP_METHOD, 'app_opened');
    await LaunchApp.openApp(...HOMEOWNER, OpenAppLocation.layout);
    await settle();
    expect(kit.events()[0]?.properties).toMatchObject({
      originLocationInApp: 'OpenAppLocation.layout',
      siteId: 'untracked',
      deepLink: null,
    });
  });
});

describe('openPindo', () => {
  it.each([
    [
      'at a site, from the layout',
      { siteId: 42, usageLocationForAnalytics: OpenAppLocation.layout },
      'quenta.pindoapp://site?site=42',
      '42',
      'OpenAppLocation.layout',
    ],
    ['without a site', {}, null, 'untracked', 'OpenAppLocation.untracked'],
  ])('opens the mapping app %s', async (_case, options, deepLink, siteId, location) => {
    kit.channels.answer(LAUNCH_APP_CHANNEL, OPEN_APP_METHOD, 'deep_link_opened');
    openPindo(options);
    await settle();
    expect(kit.channels.calls.map((call) => call.args)).toEqual([
      {
        deep_link: deepLink,
        package_name: 'com.quenta.sitepindo',
        open_store: 'open it',
        app_store_link: 'https://apps.quenta.example/sitepindo',
      },
    ]);
    expect(kit.events()[0]?.properties).toMatchObject({ siteId, deepLink, originLocationInApp: location });
  });

  it('logs a failed opening instead of leaving it unhandled', async () => {
    kit.channels.fail(LAUNCH_APP_CHANNEL, OPEN_APP_METHOD, 'no activity');
    openPindo({ siteId: 7 });
    await settle();
    expect(kit.logLines).toEqual(['error: Could not open the mapping app: no activity']);
  });

  it('logs an opening whose app settings cannot be fetched, and opens at the next call once they can', async () => {
    const settings = kit.services.apps;
    kit.replace({ apps: async () => Promise.reject(new TypeError('Failed to fetch')) });
    openPindo({ siteId: 7 });
    await settle();
    expect(kit.logLines).toEqual(['error: Could not open the mapping app: Failed to fetch']);
    expect(kit.channels.calls).toEqual([]);
    kit.replace({ apps: settings });
    kit.channels.answer(LAUNCH_APP_CHANNEL, OPEN_APP_METHOD, 'deep_link_opened');
    openPindo({ siteId: 7 });
    await settle();
    expect(kit.channels.calls).toHaveLength(1);
  });
});

describe('OpenAppLocation and OpenAppResult', () => {
  it('keep their members in their fixed order', () => {
    expect(OpenAppLocation.members.map(String)).toEqual([
      'OpenAppLocation.layout',
      'OpenAppLocation.mainScreenDrawer',
      'OpenAppLocation.quickActions',
      'OpenAppLocation.untracked',
    ]);
    expect(OpenAppResult.members.map((member) => member.name)).toEqual([
      'openedApp',
      'openedDeepLink',
      'openedAppStore',
      'error',
    ]);
  });
});
