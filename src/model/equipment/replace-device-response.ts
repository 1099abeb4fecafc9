import { ReadError } from '@/model/read-error/read-error';
import { defineEnum, type EnumMember, type EnumValue } from '../enum/define-enum';
import { asList, asObject } from '../json/json-reader';

/** The outcome of a replacement request. Compared by identity only; it has no wire form. */
export const ReplaceDeviceStatus = defineEnum('ReplaceDeviceStatus', [
  'success',
  'successButNotUpdatedYet',
  'warning',
  'error',
]);
export type ReplaceDeviceStatus = EnumValue<typeof ReplaceDeviceStatus>;

/** The kind of device being replaced. */
export const ReplaceDeviceType = defineEnum('ReplaceDeviceType', ['inverter', 'optimizer']);
export type ReplaceDeviceType = EnumValue<typeof ReplaceDeviceType>;

/** The device type the replacement request sends: "INVERTER" or "OPTIMIZER". */
export function toReplaceRequestParam(type: ReplaceDeviceType): string {
  return type.name.toUpperCase();
}

const errorCodes = [
  'BAD_SERIAL',
  'INVALID_DEVICE_CHECKSUM',
  'INVALID_DEVICE_PREFIX',
  'EV_CHARGER_REPLACE_SUPPORTS_ONLY_STANDALONE_TYPES',
  'EXIST_IN_OTHER_SITE',
  'EXIST_FOR_OTHER_TYPE',
  'NEW_SERIAL_SAME_TO_OLD_SERIAL',
  'UNAUTHORIZED_HTTP_CODE_403',
  'UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR',
] as const;
type ErrorCode = (typeof errorCodes)[number];

const errorEnum = defineEnum('ReplaceDeviceErrorType', errorCodes);
type ErrorMember = EnumMember<ErrorCode>;

// Unlike other enumerations the text form is the bare code: the replacement screens and the reader
// both compare with it.
const errorMembers = errorEnum.members.map((member) =>
  Object.freeze({ ...member, toString: () => member.name }),
) as readonly ErrorMember[];

/** The server's replacement error codes; unknown codes read as `UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR`. */
export const ReplaceDeviceErrorType = Object.freeze({
  ...(Object.fromEntries(errorMembers.map((member) => [member.name, member])) as {
    readonly [N in ErrorCode]: EnumMember<N>;
  }),
  typeName: 'ReplaceDeviceErrorType',
  members: errorMembers,
  fromString(code: string | null | undefined): ErrorMember {
    return (
      errorMembers.find((member) => member.toString() === code) ??
      (errorMembers[errorMembers.length - 1] as ErrorMember)
    );
  },
});
export type ReplaceDeviceErrorType = ErrorMember;

interface RejectionFields {
  isWarning: boolean;
  serial?: string;
  errorCode: string;
}

const readRejection = asObject(
  (r): RejectionFields => ({
    isWarning: r.flag('isWarning'),
    serial: r.optText('serial'),
    errorCode: r.text('errorCode'),
  }),
);

/** What the replacement screens get back from one replacement request. */
export class ReplaceDeviceResponse {
  constructor(
    readonly status: ReplaceDeviceStatus,
    readonly errorType?: ReplaceDeviceErrorType,
    /** The serial the server's error is about. */
    readonly serial?: string,
  ) {}

  /**
   * Builds the outcome from the reply's status and body. `seenInEquipment` is the repository's
   * follow-up check after a success: whether the site's equipment already lists the new device.
   * A 400 body is a list whose first element says what was wrong; it throws `ReadError` when that
   * element lacks its flag or code.
   */
  static fromReply(statusCode: number, body: unknown, seenInEquipment: boolean): ReplaceDeviceResponse {
    if (statusCode >= 200 && statusCode <= 299) {
      return new ReplaceDeviceResponse(
        seenInEquipment ? ReplaceDeviceStatus.success : ReplaceDeviceStatus.successButNotUpdatedYet,
      );
    }
    if (statusCode === 400) {
      const [first] = asList((value) => value)(body);
      if (first === undefined) throw new ReadError('expected at least one error', [0]);
      const rejection = readRejection(first);
      return new ReplaceDeviceResponse(
        rejection.isWarning ? ReplaceDeviceStatus.warning : ReplaceDeviceStatus.error,
        ReplaceDeviceErrorType.fromString(rejection.errorCode),
        rejection.serial,
      );
    }
    return new ReplaceDeviceResponse(
      ReplaceDeviceStatus.error,
      statusCode === 403
        ? ReplaceDeviceErrorType.UNAUTHORIZED_HTTP_CODE_403
        : ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
    );
  }
}
