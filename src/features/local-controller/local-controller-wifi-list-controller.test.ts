import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { NetworkManagerScanForWifiApNetworksCommandResp } from '@/model/local-controller/local-device-records';
import { testControllerBase } from '@/widgets/layout/layout.test-kit';
import {
  LocalControllerVisibleWifiListController,
  PasswordValidationError,
  signalImageOf,
  validateWifiPassword,
  type WifiListInput,
  WifiListUiState,
} from './local-controller-wifi-list-controller';

const scan = (networks: [string, number, boolean?][]) =>
  NetworkManagerScanForWifiApNetworksCommandResp.fromJson({
    availableNetworks: networks.map(([ssid, signalStrength, isProtected = true]) => ({
      isProtected,
      signalStrength,
      ssid,
    })),
    error: 'ERROR_SCAN_AP_NONE',
  });

type Scan = ReturnType<typeof scan> | undefined;

function world(scans: Scan[], input: Partial<WifiListInput> = {}) {
  const getAvailableNetworks = vi.fn(async () => scans.shift());
  const events: string[] = [];
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    LocalControllerVisibleWifiListController,
    () =>
      new LocalControllerVisibleWifiListController(
        testControllerBase,
        {
          accessPointSSID: 'VRMA-1',
          accessPointPassword: 'abcd1234',
          uuid: '64123456-00',
          siteId: '7',
          connectedWithoutInternet: true,
          selectedSsid: undefined,
          qr: undefined,
          ...input,
        },
        {
          repository: { getAvailableNetworks },
          wifi: () => ({ leaveAccessPoint: async () => {} }),
          track: (event) => void events.push(event),
          log: { info: () => {} },
        },
      ),
  );
  const shown = () => controller.networks.value.map((network) => network.ssid);
  return { controller, getAvailableNetworks, events, shown };
}

describe('the Wi-Fi network list', () => {
  it('shows the scan strongest first; a later failed scan keeps the rows, a failed first one shows none', async () => {
    const w = world([
      scan([
        ['weak', 10],
        ['strong', 80],
        ['middle', 40],
      ]),
      undefined,
    ]);
    expect(w.controller.state.value).toBe(WifiListUiState.loading);
    await vi.waitFor(() => expect(w.controller.state.value).toBe(WifiListUiState.list));
    expect(w.shown()).toEqual(['strong', 'middle', 'weak']);
    await w.controller.refreshWifiList();
    expect(w.controller.scanResult).toBeUndefined();
    expect(w.shown()).toEqual(['strong', 'middle', 'weak']);
    expect(w.events).toEqual(['Local Controller refresh wifi list', 'Local Controller refresh wifi list']);

    const failed = world([undefined]);
    await vi.waitFor(() => expect(failed.controller.state.value).toBe(WifiListUiState.list));
    expect(failed.shown()).toEqual([]);
  });

  it('shows only the newest of two overlapping scans', async () => {
    let answerFirst: (value: Scan) => void = () => {};
    const w = world([]);
    w.getAvailableNetworks
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(scan([['new', 50]]));
    const first = w.controller.refreshWifiList();
    await w.controller.refreshWifiList();
    answerFirst(scan([['old', 90]]));
    await first;
    expect(w.shown()).toEqual(['new']);
  });

  it.each([
    ['a selected network the scan lists', 'Cellar', 'Cellar'],
    ['a selected network the scan does not list', 'Attic', undefined],
    ['no selected network', undefined, undefined],
  ])('finds the network the device is on: %s', async (_name, selectedSsid, found) => {
    const w = world(
      [
        scan([
          ['Cellar', 30],
          ['Home', 70],
        ]),
      ],
      { selectedSsid },
    );
    await vi.waitFor(() => expect(w.controller.state.value).toBe(WifiListUiState.list));
    expect(w.controller.getConnectedNetwork()?.ssid).toBe(found);
  });
});

describe('the password check and the signal picture', () => {
  it.each([
    ['', PasswordValidationError.empty],
    ['1234567', PasswordValidationError.short],
    ['12345678', PasswordValidationError.none],
  ])('%j is %s', (password, error) => {
    expect(validateWifiPassword(password)).toBe(error);
  });

  it.each([
    [100, 'excellent'],
    [75, 'excellent'],
    [74.9, 'high'],
    [50, 'high'],
    [49, 'mid'],
    [25, 'mid'],
    [24.9, 'low'],
    [0, 'low'],
  ])('a strength of %d shows the %s picture', (strength, picture) => {
    expect(signalImageOf(strength)).toBe(picture);
  });
});
