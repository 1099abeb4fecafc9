/*
 * Checks the storage address pattern, then drives the add-device controller through a load, a
 * failure and a retry. The controller is put into a state container, and its first request is
 * already out when that returns. Requests stay pending until a test answers them, which lets the
 * state before and after a reply be checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { parseJson } from '@/model/json/json';
import { TavControllerPairingCandidates } from '@/model/site-controller/tav-controller-pairing-candidates';
import { PendingCalls, testControllerBase } from './tav-controller.test-kit';
import {
  isValidStorageIp,
  TavControllerAddDeviceController,
  TavControllerAddDeviceUiState,
} from './tav-controller-add-device-controller';

describe('isValidStorageIp', () => {
  // An octet may have leading zeros up to three digits, so 010 passes and 0010 does not. The
  // trailing newline case holds because the pattern's end anchor, without the multiline flag,
  // matches only at the very end of the text.
  it.each([
    ['192.168.1.10', true],
    ['010.001.000.255', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['192.168.1.256', false],
    ['192.168.1', false],
    ['192.168.1.1.1', false],
    [' 192.168.1.10', false],
    ['192.168.1.10\n', false],
    ['192.168.01.0010', false],
    ['192.168.1.10:80', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidStorageIp(text)).toBe(valid);
  });
});

describe('TavControllerAddDeviceController', () => {
  function open() {
    const candidates = new PendingCalls<[string, string], TavControllerPairingCandidates | null>();
    const track = vi.fn();
    const controller = new StateContainer().put(
      TavControllerAddDeviceController,
      () =>
        new TavControllerAddDeviceController(
          testControllerBase,
          { siteId: '2113241', lcSerialNumber: '99123456' },
          { repository: { getTavControllerSupportedDevices: candidates.call }, track },
        ),
    );
    return { controller, candidates, track };
  }
  // The candidates go through the model's own JSON reading, so null entries and entries without
  // the flag reach the controller as that parser leaves them.
  const candidatesOf = (storage: unknown) =>
    TavControllerPairingCandidates.fromJson(parseJson(JSON.stringify({ meter: [], storage })));

  it.each([
    { what: 'an allowed storage', storage: [null, { isAllowed: true }], offered: true },
    { what: 'no storage allowed', storage: [{ isAllowed: false }, {}], offered: false },
    { what: 'no storage', storage: [], offered: false },
  ])('offers storage for $what: $offered', async ({ storage, offered }) => {
    const page = open();
    expect(page.candidates.sent).toEqual([['99123456', '2113241']]);
    page.candidates.answer(candidatesOf(storage));
    // The controller resumes from its await only after the answer, so the state has to be waited
    // for.
    await vi.waitFor(() =>
      expect(page.controller.uiState.getValue()).toBe(TavControllerAddDeviceUiState.ready),
    );
    expect(page.controller.canAddStorage).toBe(offered);
  });

  it('a failed load gives the retry placeholder; retry shows the indicator and asks again', async () => {
    const page = open();
    page.candidates.answer(null);
    await vi.waitFor(() =>
      expect(page.controller.uiState.getValue()).toBe(TavControllerAddDeviceUiState.error),
    );
    page.controller.onRetryPressed();
    expect(page.controller.uiState.getValue()).toBe(TavControllerAddDeviceUiState.loading);
    // No wait is needed here: the reload runs up to its await within the press, so the state is
    // back to loading and the second request is sent before the press returns.
    expect(page.candidates.sent).toHaveLength(2);
    expect(page.track).toHaveBeenCalledWith('Tav Cocntroller add device retry pressed');
  });
});
