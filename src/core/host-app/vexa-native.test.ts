import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DefaultKey } from '../store/store-keys';
import { settle, setUpHostApp } from './host-app.test-kit';
import { resetHostApp } from './host-app-services';
import { LAUNCH_APP_CHANNEL, OPEN_APP_METHOD } from './launch-app';
import {
  contextOfSignal,
  openVexaNative,
  setUserEmailForVexaNative,
  startVexaNative,
  type ViewContext,
} from './vexa-native';

const mounted: ViewContext = { isMounted: () => true };
const unmounted: ViewContext = { isMounted: () => false };

const TEXTS = new Map([
  ['insKeyVexaCommissioning', 'Vexa commissioning'],
  ['insKeyVexaCommissioningDetails', 'Commission the site in the Vexa app.'],
  ['insKeyDontShowAgain', "Don't show again"],
  ['insKeyCancel', 'Cancel'],
  ['insKeyGoToVexa', 'Go to Vexa'],
]);

const VEXA_OPEN_ARGS = {
  deep_link: null,
  package_name: 'com.quenta.vexa',
  open_store: 'open it',
  app_store_link: 'https://apps.quenta.example/vexa',
};

let kit: ReturnType<typeof setUpHostApp>;
beforeEach(() => {
  kit = setUpHostApp();
});
afterEach(() => resetHostApp());

const openAppCalls = () => kit.channels.callsOf(LAUNCH_APP_CHANNEL, OPEN_APP_METHOD).map((call) => call.args);

describe('openVexaNative', () => {
  it.each([
    [2, mounted, [{ kind: 'popUntilPath', path: '/welcome' }]],
    [1, mounted, []],
    [undefined, mounted, []],
    [2, unmounted, []],
  ])(
    'host answer %j goes back to the welcome screen only when asked while the view is open',
    async (answer, context, moves) => {
      kit.channels.answer('OpenVexaApp', 'openVexaWelcome', answer);
      await openVexaNative(context);
      await settle();
      expect(kit.navigator.calls).toEqual(moves);
      expect(kit.eventNames()).toEqual(['Start Vexa Native']);
      expect(kit.logLines).toEqual(['info: iOS view controller opened successfully']);
    },
  );

  it('logs a host failure and goes on; other failures reach the caller', async () => {
    kit.channels.fail('OpenVexaApp', 'openVexaWelcome', 'no view controller');
    await openVexaNative(mounted);
    expect(kit.logLines).toEqual(['error: Error opening iOS view controller: no view controller']);

    kit.channels.answer('OpenVexaApp', 'openVexaWelcome', () => {
      throw new RangeError('fault of ours');
    });
    await expect(openVexaNative(mounted)).rejects.toThrow('fault of ours');
  });
});

describe('startVexaNative with the integrated module', () => {
  beforeEach(() => {
    kit.store.values.set(DefaultKey.vexaPermissions, true);
  });

  it('runs the token check, starts the token poll and opens the module', async () => {
    kit.channels.answer('OpenVexaApp', 'openVexaWelcome', 1);
    await startVexaNative(mounted, TEXTS);
    await settle();
    expect(kit.requests).toEqual(['']);
    expect(kit.channels.calls.map((call) => `${call.channel}.${call.method}`)).toEqual([
      'refreshTokenFromNativeMethodHandler.refreshTokenFromNative',
      'OpenVexaApp.openVexaWelcome',
    ]);
    expect(kit.dialogs).toEqual([]);
  });

  it('does nothing for a view that has closed', async () => {
    await startVexaNative(unmounted, TEXTS);
    await settle();
    expect(kit.requests).toEqual([]);
    expect(kit.channels.calls).toEqual([]);
  });
});

describe('startVexaNative with the stand-alone app', () => {
  it('opens the app at once, without a dialog, once the user asked not to see it again', async () => {
    kit.store.values.set(DefaultKey.showSetRedirectAppDialog, false);
    await startVexaNative(mounted, TEXTS);
    await settle();
    expect(kit.dialogs).toEqual([]);
    expect(openAppCalls()).toEqual([VEXA_OPEN_ARGS]);
    expect(kit.eventNames().sort()).toEqual(['Open another app attempted', 'Start Vexa Application']);
    const attempt = kit.events().find((event) => event.name === 'Open another app attempted');
    expect(attempt?.properties.originLocationInApp).toBe('OpenAppLocation.untracked');
  });

  it('offers the app in a dialog with the caller’s texts, off the root navigator', async () => {
    await startVexaNative(mounted, Object.fromEntries(TEXTS));
    expect(kit.dialogs).toHaveLength(1);
    expect(kit.dialogs[0]?.options).toEqual({ useRootNavigator: false });
    expect(kit.dialogs[0]?.dialog).toMatchObject({
      title: 'Vexa commissioning',
      body: 'Commission the site in the Vexa app.',
      checkboxString: "Don't show again",
      negativeButtonText: 'Cancel',
      positiveButtonText: 'Go to Vexa',
      headerImage: { src: '/assets/images/Vexa.png' },
    });
    expect(openAppCalls()).toEqual([]);
  });

  it.each([
    ['negative', true, false, 0],
    ['negative', false, true, 0],
    ['positive', true, false, 1],
    ['positive', false, true, 1],
    ['positive', null, undefined, 1],
  ] as const)(
    'the %s button with the box %j stores %j and opens the app %i times',
    async (button, checked, stored, opens) => {
      await startVexaNative(mounted, TEXTS);
      const dialog = kit.dialogs[0]?.dialog;
      const press = button === 'positive' ? dialog?.onPressedPositiveButton : dialog?.onPressedNegativeButton;
      press?.(checked);
      await settle();
      expect(kit.store.get(DefaultKey.showSetRedirectAppDialog)).toBe(stored);
      expect(openAppCalls()).toHaveLength(opens);
    },
  );

  it('logs an opening whose app settings cannot be fetched, opening and tracking nothing', async () => {
    kit.store.values.set(DefaultKey.showSetRedirectAppDialog, false);
    kit.replace({ apps: async () => Promise.reject(new TypeError('Failed to fetch')) });
    await startVexaNative(mounted, TEXTS);
    await settle();
    expect(kit.logLines).toContain('error: Could not open the commissioning app: Failed to fetch');
    expect(openAppCalls()).toEqual([]);
    expect(kit.eventNames()).toEqual([]);
  });

  it('shows nothing for a view that has closed', async () => {
    await startVexaNative(contextOfSignal(AbortSignal.abort()), TEXTS);
    expect(kit.dialogs).toEqual([]);
  });

  it('refuses translations without one of the dialog’s texts, naming it, and shows nothing', async () => {
    const texts = new Map(TEXTS);
    texts.delete('insKeyGoToVexa');
    await expect(startVexaNative(mounted, texts)).rejects.toThrow('"insKeyGoToVexa"');
    expect(kit.dialogs).toEqual([]);
  });
});

describe('setUserEmailForVexaNative', () => {
  it.each([undefined, null, ''])('hands nothing over for the e-mail %j', async (email) => {
    await setUserEmailForVexaNative(email);
    expect(kit.channels.calls).toEqual([]);
  });

  it.each([
    [1, ['info: set UserEmail For VexaNative succeeded 1']],
    [undefined, []],
  ])('hands the e-mail over and logs success only for an answer (%j)', async (answer, lines) => {
    kit.channels.answer('OpenVexaApp', 'setUserEmail', answer);
    await setUserEmailForVexaNative('ana@installer.example');
    expect(kit.channels.calls).toEqual([
      { channel: 'OpenVexaApp', method: 'setUserEmail', args: 'ana@installer.example' },
    ]);
    expect(kit.logLines).toEqual(lines);
  });

  it('logs a host failure and goes on; other failures reach the caller', async () => {
    kit.channels.fail('OpenVexaApp', 'setUserEmail', 'module not loaded');
    await setUserEmailForVexaNative('ana@installer.example');
    expect(kit.logLines).toEqual([
      'error: setUserEmailForVexaNative error PlatformException: module not loaded',
    ]);

    kit.channels.answer('OpenVexaApp', 'setUserEmail', () => {
      throw new TypeError('fault of ours');
    });
    await expect(setUserEmailForVexaNative('ana@installer.example')).rejects.toThrow('fault of ours');
  });
});
