/*
 * Checks which candidate lists are accepted, and that parts of the reply which are not kept are
 * still checked for their kind.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { TavControllerPairingCandidates } from './tav-controller-pairing-candidates';

const candidates = (text: string) => TavControllerPairingCandidates.fromJson(parseJson(text));

describe('TavControllerPairingCandidates', () => {
  it.each(['{}', '{"storage": null, "meter": null}', '{"storage": []}'])(
    'reads %s as no storage candidates',
    (text) => {
      expect(candidates(text).storage).toEqual([]);
    },
  );

  // Null elements keep their place instead of being filtered out, so callers must expect undefined
  // entries: two elements in, two slots out.
  it('keeps a null element as an empty slot', () => {
    const { storage } = candidates(
      '{"storage": [null, {"isAllowed": true, "nonAvailabilityReason": null}], "meter": [null]}',
    );
    expect(storage).toHaveLength(2);
    expect(storage[0]).toBeUndefined();
    expect(storage[1]?.isAllowed).toBe(true);
  });

  // Meter candidates and nonAvailabilityReason are read and then dropped, yet a wrong kind in
  // either fails the whole read, even with valid storage.
  it.each([
    ['storage that is an object', '{"storage": {}}'],
    ['a storage element that is a text', '{"storage": ["x"]}'],
    ['a meter element that is a number', '{"meter": [1]}'],
    ['meters that are a text', '{"meter": "none"}'],
    ['a text flag', '{"storage": [{"isAllowed": "true"}]}'],
    ['a numeric reason not kept', '{"storage": [{"nonAvailabilityReason": 4}]}'],
    ['a meter candidate of the wrong kind', '{"meter": [{"isAllowed": 1}]}'],
  ])('fails with %s', (_, text) => {
    expect(() => candidates(text)).toThrow(ReadError);
  });
});
