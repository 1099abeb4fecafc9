/*
 * Checks both outcomes of polling a commissioning session: the running state with its three steps,
 * and the failure with its reason. The session helper builds a complete valid reply in which a
 * case swaps single parts, so a failing read can be traced to the part that was swapped.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { TavControllerReason } from './tav-controller-reason';
import {
  TavControllerStatus,
  TavControllerStatusErrorResponse,
  TavControllerStatusSuccesResponse,
} from './tav-controller-status-response';

/**
 * The extra text is pasted in as it is, so it must bring its own leading comma: step(', "reason":
 * 3') gives {"done": true, "reason": 3}.
 */
const step = (extra = '') => `{"done": true${extra}}`;
/**
 * Parts are raw JSON texts that replace a whole value. Only an omitted part gets its default; the
 * text 'null' is not nullish, so it puts a real JSON null in the reply.
 */
const session = (
  parts: { status?: string; connectivity?: string; firmware?: string; inverter?: string } = {},
) =>
  parseJson(`{
    "status": ${parts.status ?? '"WAITING_FOR_INVERTER_PAIRING"'},
    "connectivity": ${parts.connectivity ?? '{"sn": "TC-1", "done": true}'},
    "firmware": ${parts.firmware ?? '{"version": "4.1", "done": false}'},
    "inverter": ${parts.inverter ?? '{"sn": ["INV-1", "INV-2"], "done": null}'}
  }`);

describe('TavControllerStatusSuccesResponse', () => {
  it('reads the session and its three steps', () => {
    const status = TavControllerStatusSuccesResponse.fromJson(session());
    expect(status.status).toBe(TavControllerStatus.waitingForInverterPairing);
    expect(status.connectivity).toMatchObject({ sn: 'TC-1', done: true });
    expect(status.firmware).toMatchObject({ version: '4.1', done: false });
    expect(status.inverter.sn).toEqual(['INV-1', 'INV-2']);
    expect(status.inverter.done).toBeUndefined();
  });

  it.each(['"done"', '"IN_PROGRESS"'])('reads status %s as unknown', (text) => {
    const status = TavControllerStatusSuccesResponse.fromJson(session({ status: text }));
    expect(status.status).toBe(TavControllerStatus.unknown);
    expect(String(status.status)).toBe('TavControllerStatus.unknown');
  });

  // A step's reason is checked for being a text and then dropped, so WHATEVER passes and the
  // step's done flag survives. A null reason counts as absent.
  it('accepts any text as a step reason', () => {
    const status = TavControllerStatusSuccesResponse.fromJson(
      session({ firmware: step(', "reason": "WHATEVER"'), inverter: step(', "reason": null') }),
    );
    expect(status.firmware.done).toBe(true);
  });

  // No partial session is returned: one bad step fails the read even when the other two are valid.
  it.each([
    ['a numeric step reason', { connectivity: step(', "reason": 3') }],
    ['a step reason in the inverter step', { inverter: step(', "reason": false') }],
    ['a serial list holding a number', { inverter: '{"sn": ["INV-1", 2]}' }],
    ['a serial text where a list belongs', { inverter: '{"sn": "INV-1"}' }],
    ['no firmware step', { firmware: 'null' }],
    ['no status', { status: 'null' }],
  ])('fails the whole read with %s', (_, parts) => {
    expect(() => TavControllerStatusSuccesResponse.fromJson(session(parts))).toThrow(ReadError);
  });

  // Calls the lookup directly, without a reader, so no ReadError can come from a text it does not
  // know.
  it('has a lookup that never fails', () => {
    expect(TavControllerStatus.fromString('FAILED_TO_CONNECT_TO_LC')).toBe(
      TavControllerStatus.failedToConnectToLC,
    );
    expect(TavControllerStatus.fromString('')).toBe(TavControllerStatus.unknown);
  });
});

describe('TavControllerStatusErrorResponse', () => {
  it('reads the reason and requires the details', () => {
    const error = TavControllerStatusErrorResponse.fromJson(
      parseJson('{"reason": "LC_NOT_FOUND", "additionalDetails": {"siteId": 12}}'),
    );
    expect(error.reason).toBe(TavControllerReason.lcNotFound);
  });

  // The last row has empty details, which are acceptable because siteId is optional; it fails for
  // the missing reason alone.
  it.each([
    ['no details', '{"reason": "LC_NOT_FOUND"}'],
    ['a site id of the wrong kind', '{"reason": "LC_NOT_FOUND", "additionalDetails": {"siteId": "12"}}'],
    ['no reason', '{"additionalDetails": {}}'],
  ])('fails with %s', (_, text) => {
    expect(() => TavControllerStatusErrorResponse.fromJson(parseJson(text))).toThrow(ReadError);
  });
});
