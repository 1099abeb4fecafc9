/*
 * Checks the pre-validation answer: which fields may be absent, how reasons map to members, and
 * what fails the read. The answer also serves as the refusal inside a start-commissioning
 * response, so one case builds that response around it.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { TavControllerPreValidation } from './tav-controller-pre-validation';
import { TavControllerReason } from './tav-controller-reason';
import { TavControllerStartCommissioningResponse } from './tav-controller-start-commissioning-response';

describe('TavControllerPreValidation', () => {
  it('reads a refusal from a 400 body into a start response', () => {
    const preValidation = TavControllerPreValidation.fromJson(
      parseJson('{"allowed": false, "reason": "SITE_CONTAIN_LC"}'),
    );
    // The response is put together by hand, since it has no JSON reader of its own; with only the
    // refusal given, sessionUUID stays undefined.
    const response = new TavControllerStartCommissioningResponse({ preValidation });
    expect(response.sessionUUID).toBeUndefined();
    expect(response.preValidation?.allowed).toBe(false);
    expect(response.preValidation?.reason).toBe(TavControllerReason.siteContainLC);
    expect(response.preValidation?.additionalDetails).toBeUndefined();
  });

  // A reply without allowed still reads, and the flag stays undefined rather than turning false,
  // so callers must tell the two apart.
  it('reads the inverters the reason concerns', () => {
    const preValidation = TavControllerPreValidation.fromJson(
      parseJson(`{"reason": "INVERTERS_PARTLY_NOT_COMMUNICATING",
                  "additionalDetails": {"siteId": 5, "inverterSerials": ["A", "B"]}}`),
    );
    expect(preValidation.allowed).toBeUndefined();
    expect(preValidation.reason).toBe(TavControllerReason.invertersPartlyNotCommunicating);
    expect(preValidation.additionalDetails?.inverterSerials).toEqual(['A', 'B']);
  });

  // An unfamiliar reason text becomes unknown instead of failing, and null details count as
  // absent.
  it.each([
    ['an unknown reason', '{"reason": "NEW_REASON"}', TavControllerReason.unknown],
    ['a reason in lower case', '{"reason": "valid"}', TavControllerReason.unknown],
    ['null details', '{"reason": "VALID", "additionalDetails": null}', TavControllerReason.valid],
  ])('reads %s', (_, text, reason) => {
    expect(TavControllerPreValidation.fromJson(parseJson(text)).reason).toBe(reason);
  });

  // Only the reason is required. The real site id fails although siteId is never kept, because 5.0
  // is not accepted as an integer; a list is no substitute for the details object.
  it.each([
    ['no reason', '{"allowed": true}'],
    ['a text flag', '{"allowed": "true", "reason": "VALID"}'],
    ['a real site id', '{"reason": "VALID", "additionalDetails": {"siteId": 5.0}}'],
    ['a serial that is a number', '{"reason": "VALID", "additionalDetails": {"inverterSerials": [5]}}'],
    ['details that are a list', '{"reason": "VALID", "additionalDetails": []}'],
  ])('fails with %s', (_, text) => {
    expect(() => TavControllerPreValidation.fromJson(parseJson(text))).toThrow(ReadError);
  });
});
