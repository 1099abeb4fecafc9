/*
 * Checks how a reply to a replacement request becomes a `ReplaceDeviceResponse`, and how its error
 * code is looked up on the way. The status code picks the branch: a 2xx looks at the follow-up
 * flag, a 400 reads the first element of the body, and other codes give an error from the status
 * alone. That is why the 400 cases pass parsed JSON and the others pass null.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import {
  ReplaceDeviceErrorType,
  ReplaceDeviceResponse,
  ReplaceDeviceStatus,
  ReplaceDeviceType,
  toReplaceRequestParam,
} from './replace-device-response';

describe('replacement error types', () => {
  it('shows replacement error types by their bare code and reads unknown codes as unrecognized', () => {
    expect(String(ReplaceDeviceErrorType.BAD_SERIAL)).toBe('BAD_SERIAL');
    expect(ReplaceDeviceErrorType.fromString('EXIST_IN_OTHER_SITE')).toBe(
      ReplaceDeviceErrorType.EXIST_IN_OTHER_SITE,
    );
    // The lookup compares exact text, so a lower-case code matches no member and falls to the last
    // one.
    expect(ReplaceDeviceErrorType.fromString('bad_serial')).toBe(
      ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
    );
    // Index 8 is the fallback, which `fromString` takes by position, so a code appended after it
    // would become the fallback instead.
    expect(ReplaceDeviceErrorType.members.map((member) => member.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(toReplaceRequestParam(ReplaceDeviceType.optimizer)).toBe('OPTIMIZER');
  });
});

describe('ReplaceDeviceResponse.fromReply', () => {
  it.each([
    [200, true, ReplaceDeviceStatus.success],
    [204, false, ReplaceDeviceStatus.successButNotUpdatedYet],
  ])('status %i with follow-up seen %s gives %s', (status, seen, outcome) => {
    const response = ReplaceDeviceResponse.fromReply(status, null, seen);
    expect(response.status).toBe(outcome);
    expect(response.errorType).toBeUndefined();
  });

  it('reads a 400 reply’s first element: its warning flag, serial and error code', () => {
    // The empty second element lacks both required fields, yet nothing throws, because elements
    // after the first are not read.
    const warning = ReplaceDeviceResponse.fromReply(
      400,
      parseJson('[{"isWarning": true, "serial": "7F679032-A8", "errorCode": "EXIST_IN_OTHER_SITE"}, {}]'),
      false,
    );
    expect([warning.status, warning.errorType, warning.serial]).toEqual([
      ReplaceDeviceStatus.warning,
      ReplaceDeviceErrorType.EXIST_IN_OTHER_SITE,
      '7F679032-A8',
    ]);
    // The flag alone chooses error over warning; the unknown code "NEW" affects just the error
    // type, and the absent serial is allowed.
    const error = ReplaceDeviceResponse.fromReply(
      400,
      parseJson('[{"isWarning": false, "errorCode": "NEW"}]'),
      false,
    );
    expect([error.status, error.errorType]).toEqual([
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
    ]);
  });

  it('fails a 400 reply whose first element lacks its flag or code', () => {
    expect(() =>
      ReplaceDeviceResponse.fromReply(400, parseJson('[{"errorCode": "BAD_SERIAL"}]'), false),
    ).toThrow(ReadError);
    expect(() => ReplaceDeviceResponse.fromReply(400, parseJson('[{"isWarning": true}]'), false)).toThrow(
      ReadError,
    );
  });

  it.each([
    [403, ReplaceDeviceErrorType.UNAUTHORIZED_HTTP_CODE_403],
    [500, ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR],
  ])('status %i gives an error of type %s', (status, errorType) => {
    // The follow-up flag is true here to show that it cannot turn a failed status into a success.
    const response = ReplaceDeviceResponse.fromReply(status, null, true);
    expect([response.status, response.errorType]).toEqual([ReplaceDeviceStatus.error, errorType]);
  });
});
