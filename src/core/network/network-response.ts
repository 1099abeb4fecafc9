// The result of every request, whatever its outcome. Its map form, in which mocks are saved, is a
// module of its own (`network-response-map`): only the network debugger's code uses it.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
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
}

/** Whether an HTTP status is one of success, 200 to 299. */
export function isSuccessStatus(status: number | null | undefined): status is number {
  return status !== undefined && status !== null && status >= 200 && status <= 299;
}
