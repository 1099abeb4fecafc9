import { describe, expect, it } from 'vitest';
import { BrowserWifiControl } from './browser-wifi-control';
import { FakeWifiControl } from './fake-wifi-control';
import type { WifiControl, WifiJoin } from './wifi-control';

const join: WifiJoin = {
  ssid: 'VRMA-64123456-00',
  password: 'abcd1234',
  security: 'WPA',
  joinOnce: false,
  hidden: false,
  withInternet: false,
  timeoutSeconds: 30,
};

// What every implementation promises: answers, never throws, and reports a network only once joined.
describe.each<[string, () => WifiControl]>([
  ['BrowserWifiControl', () => new BrowserWifiControl()],
  ['FakeWifiControl', () => new FakeWifiControl()],
])('%s', (_, make) => {
  it('reports no network before a join and forgets none it never saved', async () => {
    const wifi = make();
    expect(await wifi.getSSID()).toBeUndefined();
    expect(await wifi.getIP()).toBeUndefined();
    expect(await wifi.removeNetwork('never')).toBe(false);
  });

  it('a reported join puts the phone on that network', async () => {
    const wifi = make();
    if (await wifi.connect(join)) expect(await wifi.getSSID()).toBe(join.ssid);
    else expect(await wifi.getSSID()).toBeUndefined();
  });
});

describe('FakeWifiControl', () => {
  it('joins only with the right password and keeps saved networks to forget', async () => {
    const wifi = new FakeWifiControl(new Map([[join.ssid, 'abcd1234']]));
    expect(await wifi.connect({ ...join, password: 'wrong' })).toBe(false);
    expect(await wifi.connect(join)).toBe(true);
    expect(await wifi.removeNetwork(join.ssid)).toBe(true);
    expect(await wifi.getSSID()).toBeUndefined();
  });
});
