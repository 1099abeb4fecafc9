/*
 * Tests the Wi-Fi and controller address used in the browser-test build, both steered by an entry
 * under one hook key. A plain object is handed in as the scope that holds this entry, so each test
 * has its own script and touches no global.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PHONE_IP,
  LOCAL_CONTROLLER_TEST_HOOK,
  ScriptedWifiControl,
  standInBaseUrl,
} from './scripted-wifi-control';

const join = {
  ssid: 'VRMA-64123456-00',
  password: 'abcd1234',
  security: 'WPA' as const,
  joinOnce: false,
  hidden: false,
  withInternet: false,
  timeoutSeconds: 30,
};

describe("the browser-test build's scripted Wi-Fi", () => {
  it('joins the scripted access point only with its password and then has a loopback address', async () => {
    const scope: Record<string, unknown> = {
      [LOCAL_CONTROLLER_TEST_HOOK]: { accessPoints: { [join.ssid]: 'abcd1234' } },
    };
    const wifi = new ScriptedWifiControl(scope);
    // Constructing the control also publishes it on the script's entry, where a browser test can
    // reach it.
    expect((scope[LOCAL_CONTROLLER_TEST_HOOK] as { wifi: unknown }).wifi).toBe(wifi);
    // A refused join must leave the phone without an address, so the wrong password is tried
    // before the right one.
    expect(await wifi.connect({ ...join, password: 'wrong123' })).toBe(false);
    expect(await wifi.getIP()).toBeUndefined();
    expect(await wifi.connect(join)).toBe(true);
    expect(await wifi.getIP()).toBe(DEFAULT_PHONE_IP);
  });

  // The scope starts empty: the constructor has to create the entry, or setting phoneIp on it
  // below would throw. A null address means none and is reported as undefined, even after a join.
  it('follows a script changed while the app runs: no address at all', async () => {
    const scope: Record<string, unknown> = {};
    const wifi = new ScriptedWifiControl(scope);
    await wifi.connect(join);
    (scope[LOCAL_CONTROLLER_TEST_HOOK] as { phoneIp: null }).phoneIp = null;
    expect(await wifi.getIP()).toBeUndefined();
  });
});

describe('the controller address in the browser-test build', () => {
  it.each([
    ['a loopback controller reaches the stand-in', '127.0.0.1', 'http://127.0.0.1:43117'],
    ['a private-range controller keeps its port', '10.42.0.1', 'http://10.42.0.1:8080'],
  ])('%s', (_name, ip, expected) => {
    const scope = { [LOCAL_CONTROLLER_TEST_HOOK]: { deviceUrl: 'http://127.0.0.1:43117' } };
    expect(standInBaseUrl(ip, scope)).toBe(expected);
  });

  it('keeps port 8080 while no stand-in is named', () => {
    expect(standInBaseUrl('127.0.0.1', {})).toBe('http://127.0.0.1:8080');
  });
});
