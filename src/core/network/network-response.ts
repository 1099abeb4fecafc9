// The result of every request, whatever its outcome, and its map form, in which mocks are saved.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { asEnum, asInt, asText, isJsonObject, JsonReader } from '@/model/json/json-reader';
import { ReadError } from '@/model/read-error/read-error';
import { buildRequestWithParams, type QueryParameters } from './query-string';

const RequestTypeEnum = defineEnum('RequestType', {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
});

/** The request method; its text form ("RequestType.post") is part of every mock key. */
export const RequestType = Object.freeze({
  ...RequestTypeEnum,
  /** The member whose text is `text` lower-cased; `get` for any other text. */
  fromString(text: string): RequestType {
    return RequestTypeEnum.byWire(text.toLowerCase()) ?? RequestTypeEnum.get;
  },
});
export type RequestType = EnumValue<typeof RequestTypeEnum>;

export interface NetworkResponseInit {
  /** The path or URL as the caller gave it, not the full URL. */
  readonly requestPath: string;
  readonly queryParameters?: QueryParameters | undefined;
  /** Absent when no reply arrived. */
  readonly statusCode?: number | undefined;
  readonly errorMessage?: string | undefined;
  readonly requestData?: unknown;
  /** The decoded reply body. */
  readonly data?: unknown;
  readonly startTime?: Date | undefined;
  readonly endTime?: Date | undefined;
  readonly isTimeout?: boolean;
  readonly requestType?: RequestType | undefined;
  readonly wasMocked?: boolean;
  /** As a stored mock: it answers matching requests. As a result: copied from the mock that played it. */
  readonly isActiveDummy?: boolean;
  /**
   * The request went to the identity provider. Such results never enter the history with their
   * bodies and are never stored as mocks. Not part of the map form.
   */
  readonly isIdentityProvider?: boolean;
}

/** The fields `copyWith` can replace; an absent one keeps its value. */
export type NetworkResponseChanges = Partial<
  Pick<
    NetworkResponseInit,
    'data' | 'endTime' | 'isActiveDummy' | 'requestPath' | 'requestType' | 'startTime' | 'wasMocked'
  >
>;

/** The map form, keys in their written order. */
export interface NetworkResponseMap {
  requestPath: string;
  queryParameters: QueryParameters | null;
  statusCode: number | null;
  errorMessage: string | null;
  requestData: unknown;
  data: unknown;
  startTime: string | null;
  endTime: string | null;
  isTimeout: boolean;
  requestType: string | null;
  wasMocked: boolean;
  isActiveDummy: boolean;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A local date-time as "2024-03-05 14:07:09.123", without a zone. Microseconds would follow the
 * milliseconds when not zero; a JS date has none, so they never appear.
 */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads what `formatLocalDateTime` writes (microseconds are dropped); `undefined` for other texts. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = localDateTime.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, keeps years 0..99 where they are.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millis);
  // Out-of-range fields would roll over into another day; such a text is not one we wrote.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : undefined;
}

const asLocalDateTime = (value: unknown): Date => {
  const date = parseLocalDateTime(asText(value));
  if (date === undefined) throw new ReadError('expected a date-time "yyyy-MM-dd HH:mm:ss.SSS"');
  return date;
};

const asQueryParameters = (value: unknown): QueryParameters => {
  if (!isJsonObject(value)) throw new ReadError('expected an object');
  return value;
};

/** The mock key of a request: "RequestType.get: path?query", or "*: …" for a mock of every type. */
export function buildDummyResponseKey(
  requestType: RequestType | undefined,
  path: string,
  queryParameters: QueryParameters | null | undefined,
): string {
  return `${requestType === undefined ? '*' : requestType.toString()}: ${buildRequestWithParams(path, queryParameters)}`;
}

export const NetworkResponseDummyUtil = Object.freeze({ buildDummyResponseKey });

/** One request's outcome. Results compare by identity; there is no value equality. */
export class NetworkResponse {
  readonly requestPath: string;
  readonly queryParameters: QueryParameters | undefined;
  readonly statusCode: number | undefined;
  readonly errorMessage: string | undefined;
  readonly requestData: unknown;
  readonly data: unknown;
  readonly startTime: Date | undefined;
  readonly endTime: Date | undefined;
  readonly isTimeout: boolean;
  readonly requestType: RequestType | undefined;
  readonly wasMocked: boolean;
  readonly isActiveDummy: boolean;
  readonly isIdentityProvider: boolean;

  constructor(init: NetworkResponseInit) {
    this.requestPath = init.requestPath;
    this.queryParameters = init.queryParameters ?? undefined;
    this.statusCode = init.statusCode ?? undefined;
    this.errorMessage = init.errorMessage ?? undefined;
    this.requestData = init.requestData ?? undefined;
    this.data = init.data ?? undefined;
    this.startTime = init.startTime ?? undefined;
    this.endTime = init.endTime ?? undefined;
    this.isTimeout = init.isTimeout ?? false;
    this.requestType = init.requestType ?? undefined;
    this.wasMocked = init.wasMocked ?? false;
    this.isActiveDummy = init.isActiveDummy ?? false;
    this.isIdentityProvider = init.isIdentityProvider ?? false;
  }

  /** Every field, for building a changed copy. */
  toInit(): NetworkResponseInit {
    return {
      requestPath: this.requestPath,
      queryParameters: this.queryParameters,
      statusCode: this.statusCode,
      errorMessage: this.errorMessage,
      requestData: this.requestData,
      data: this.data,
      startTime: this.startTime,
      endTime: this.endTime,
      isTimeout: this.isTimeout,
      requestType: this.requestType,
      wasMocked: this.wasMocked,
      isActiveDummy: this.isActiveDummy,
      isIdentityProvider: this.isIdentityProvider,
    };
  }

  /** A new record in which each given change replaces its field; everything else is copied. */
  copyWith(changes: NetworkResponseChanges): NetworkResponse {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value != null));
    return new NetworkResponse({ ...this.toInit(), ...given });
  }

  get dummyResponseKey(): string {
    return buildDummyResponseKey(this.requestType, this.requestPath, this.queryParameters);
  }

  toMap(): NetworkResponseMap {
    return {
      requestPath: this.requestPath,
      queryParameters: this.queryParameters ?? null,
      statusCode: this.statusCode ?? null,
      errorMessage: this.errorMessage ?? null,
      requestData: this.requestData ?? null,
      data: this.data ?? null,
      startTime: this.startTime === undefined ? null : formatLocalDateTime(this.startTime),
      endTime: this.endTime === undefined ? null : formatLocalDateTime(this.endTime),
      isTimeout: this.isTimeout,
      requestType: this.requestType?.wire ?? null,
      wasMocked: this.wasMocked,
      isActiveDummy: this.isActiveDummy,
    };
  }

  /** Reads the map form; throws `ReadError` when a required key is missing or a value has another type. */
  static fromMap(map: unknown): NetworkResponse {
    const r = JsonReader.of(map);
    return new NetworkResponse({
      requestPath: r.text('requestPath'),
      queryParameters: r.opt('queryParameters', asQueryParameters),
      statusCode: r.opt('statusCode', asInt),
      errorMessage: r.optText('errorMessage'),
      requestData: r.value('requestData'),
      data: r.value('data'),
      startTime: r.opt('startTime', asLocalDateTime),
      endTime: r.opt('endTime', asLocalDateTime),
      isTimeout: r.flag('isTimeout'),
      requestType: r.opt('requestType', asEnum(RequestTypeEnum)),
      wasMocked: r.flag('wasMocked'),
      isActiveDummy: r.flag('isActiveDummy'),
    });
  }
}

/** Whether an HTTP status is one of success, 200 to 299. */
export function isSuccessStatus(status: number | null | undefined): status is number {
  return status !== undefined && status !== null && status >= 200 && status <= 299;
}
