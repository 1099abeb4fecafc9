import { defineEnum, type EnumValue } from '../enum/define-enum';
import { JsonReader } from '../json/json-reader';

/** Where the local controller's latest firmware upgrade stands; unmatched texts read as `UNKNOWN`. */
export const LocalControllerUpgradeStatus = defineEnum(
  'UpgradeStatus',
  { ACTIVE: 'ACTIVE', SUCCESS: 'SUCCESS', FAILED: 'FAILED', SKIPPED: 'SKIPPED', UNKNOWN: 'UNKNOWN' },
  { fallback: 'UNKNOWN' },
);
export type LocalControllerUpgradeStatus = EnumValue<typeof LocalControllerUpgradeStatus>;

/** The texts of an upgrade session; each is "" when the cloud leaves it out. */
export interface LocalControllerUpgradeFields {
  readonly uuid: string;
  readonly createdAt: string;
  readonly targetVersion: string;
  readonly message: string;
  readonly statusUpdateTime: string;
  readonly statusDescription: string;
  readonly statusInfo: string;
}

const TEXT_KEYS = [
  'uuid',
  'createdAt',
  'targetVersion',
  'message',
  'statusUpdateTime',
  'statusDescription',
  'statusInfo',
] as const satisfies readonly (keyof LocalControllerUpgradeFields)[];

/** One firmware upgrade session of the local controller, as the cloud reports it. */
export class LocalControllerUpgradeResponse implements LocalControllerUpgradeFields {
  readonly uuid: string;
  readonly createdAt: string;
  readonly targetVersion: string;
  readonly message: string;
  readonly statusUpdateTime: string;
  readonly statusDescription: string;
  readonly statusInfo: string;
  /** Never filled by the reader; kept for the text form. */
  readonly error: LocalControllerUpgradeErrorResponse | undefined = undefined;

  constructor(
    readonly status: LocalControllerUpgradeStatus,
    fields: Partial<LocalControllerUpgradeFields> = {},
  ) {
    this.uuid = fields.uuid ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.targetVersion = fields.targetVersion ?? '';
    this.message = fields.message ?? '';
    this.statusUpdateTime = fields.statusUpdateTime ?? '';
    this.statusDescription = fields.statusDescription ?? '';
    this.statusInfo = fields.statusInfo ?? '';
  }

  static fromJson(json: unknown): LocalControllerUpgradeResponse {
    const reader = JsonReader.of(json);
    const fields = Object.fromEntries(TEXT_KEYS.map((key) => [key, reader.textOr(key, '')]));
    return new LocalControllerUpgradeResponse(
      reader.enumOr('status', LocalControllerUpgradeStatus, LocalControllerUpgradeStatus.UNKNOWN),
      fields,
    );
  }

  toString(): string {
    return (
      `uuid: ${this.uuid}, createdAt: ${this.createdAt}, status: ${this.status.toString()}, ` +
      `message: ${this.message}, statusUpdateTime: ${this.statusUpdateTime}, ` +
      `statusDescription: ${this.statusDescription}, statusInfo: ${this.statusInfo}, error: null`
    );
  }
}

export const ErrorCode = defineEnum('ErrorCode', [
  'INTERNAL_ERROR',
  'NO_PERMISSION',
  'BAD_ARGUMENTS',
  'VALIDATION',
  'FORBIDDEN',
]);
export type ErrorCode = EnumValue<typeof ErrorCode>;

/** The body of a refused upgrade request. */
export class LocalControllerUpgradeErrorResponse {
  constructor(
    readonly code: ErrorCode | undefined,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): LocalControllerUpgradeErrorResponse {
    const reader = JsonReader.of(json);
    const code = reader.optText('code');
    return new LocalControllerUpgradeErrorResponse(
      code === undefined ? undefined : ErrorCode.byName(code),
      reader.textOr('description', ''),
    );
  }

  toString(): string {
    return `code: ${this.code?.toString() ?? 'null'}, description: ${this.description}`;
  }
}
