// The mock dialog's fields and rules apart from its view: each field's validator, the last valid
// text of each field and the set of fields that are invalid now, and the record a press builds.
import { NetworkResponse, RequestType } from '@/core/network/network-response';
import type { QueryParameters } from '@/core/network/query-string';
import { parseJson } from '@/model/json/json';
import { isJsonObject } from '@/model/json/json-reader';
import type { QNKeyboardType } from '@/ui/controls/input-field/qn-text-input';
import { ApiDebuggerItemUtil, durationMs } from './api-debugger-item-util';

export type MockFieldKey = 'endpoint' | 'statusCode' | 'duration' | 'query' | 'requestBody' | 'responseBody';

export interface MockField {
  readonly key: MockFieldKey;
  readonly label: string;
  readonly keyboard: QNKeyboardType;
  readonly maxLength: number;
  readonly maxLines: number;
}

export const MOCK_FIELDS: readonly MockField[] = Object.freeze([
  { key: 'endpoint', label: 'Endpoint', keyboard: 'text', maxLength: 100_000, maxLines: 1 },
  { key: 'statusCode', label: 'Status code', keyboard: 'number', maxLength: 100_000, maxLines: 1 },
  { key: 'duration', label: 'Request duration (ms)', keyboard: 'number', maxLength: 100_000, maxLines: 1 },
  { key: 'query', label: 'Query params', keyboard: 'multiline', maxLength: 1_000_000, maxLines: 12 },
  { key: 'requestBody', label: 'Request body', keyboard: 'multiline', maxLength: 1_000_000, maxLines: 12 },
  { key: 'responseBody', label: 'Response body', keyboard: 'multiline', maxLength: 1_000_000, maxLines: 12 },
]);

export const FIELD_IS_MANDATORY = 'field is mandatory';
export const SHOULD_BE_STATUS_CODE = 'Should be http status code';
export const SHOULD_BE_MILLISECONDS = 'Should be valid int milliseconds';
export const QUERY_NOT_AN_OBJECT = 'Query params must be a JSON object';

/** The drop-down's methods, in order; "All" is none (every method). */
export const MOCK_METHODS = Object.freeze([
  { label: 'GET', type: RequestType.get },
  { label: 'POST', type: RequestType.post },
  { label: 'PUT', type: RequestType.put },
  { label: 'DELETE', type: RequestType.delete },
  { label: 'All', type: undefined },
] as const);
export type MockMethodLabel = (typeof MOCK_METHODS)[number]['label'];

const INTEGER = /^[+-]?\d+$/;

/** The field's message for `text`, none when it is valid. An empty field other than Endpoint is valid. */
export function validateMockField(key: MockFieldKey, text: string): string | undefined {
  if (key === 'endpoint') return text === '' ? FIELD_IS_MANDATORY : undefined;
  if (text === '') return undefined;
  if (key === 'statusCode') return INTEGER.test(text) ? undefined : SHOULD_BE_STATUS_CODE;
  if (key === 'duration') return INTEGER.test(text) ? undefined : SHOULD_BE_MILLISECONDS;
  return ApiDebuggerItemUtil.isParsableMap(text);
}

/** Whether a body text is no JSON but a named type ("Instance of 'Uint8Array' bytes"): not editable. */
export function isOpaqueBody(text: string): boolean {
  return text.split(' ')[0] === 'Instance';
}

export type MockTexts = Readonly<Record<MockFieldKey, string>>;

/** The fields' texts of a mock being edited, or all empty for a new one. */
export function initialMockTexts(mock: NetworkResponse | undefined): MockTexts {
  const pretty = (value: unknown) =>
    value === undefined ? '' : ApiDebuggerItemUtil.getPrettyJSONString(value);
  const duration = mock === undefined ? undefined : durationMs(mock);
  return {
    endpoint: mock?.requestPath ?? '',
    statusCode: mock?.statusCode === undefined ? '' : String(mock.statusCode),
    duration: duration === undefined ? '' : String(duration),
    query: pretty(mock?.queryParameters),
    requestBody: pretty(mock?.requestData),
    responseBody: pretty(mock?.data),
  };
}

export function initialMockMethod(mock: NetworkResponse | undefined): MockMethodLabel {
  return (
    MOCK_METHODS.find((method) => mock !== undefined && method.type === mock.requestType)?.label ?? 'All'
  );
}

/** The kept (last valid) texts and the invalid set; each change gives a new state. */
export interface MockFormState {
  readonly kept: MockTexts;
  readonly invalid: ReadonlySet<MockFieldKey>;
}

export function mockFormState(texts: MockTexts): MockFormState {
  return { kept: texts, invalid: new Set() };
}

/** The state after a field's text changed. */
export function changeMockField(state: MockFormState, key: MockFieldKey, text: string): MockFormState {
  const invalid = new Set(state.invalid);
  if (validateMockField(key, text) === undefined) {
    invalid.delete(key);
    return { kept: { ...state.kept, [key]: text }, invalid };
  }
  invalid.add(key);
  return { kept: state.kept, invalid };
}

export function canSubmitMock(state: MockFormState): boolean {
  return state.kept.endpoint !== '' && state.invalid.size === 0;
}

const parsedOrNone = (text: string): unknown => (text === '' ? undefined : parseJson(text));

/** The mock the texts describe, active; throws with a message a user can read when a text does not fit. */
export function buildMockRecord(texts: MockTexts, method: MockMethodLabel, now: Date): NetworkResponse {
  const query = parsedOrNone(texts.query);
  if (query !== undefined && !isJsonObject(query)) throw new Error(QUERY_NOT_AN_OBJECT);
  const statusCode = texts.statusCode === '' ? undefined : Number.parseInt(texts.statusCode, 10);
  if (statusCode !== undefined && !Number.isSafeInteger(statusCode)) throw new Error(SHOULD_BE_STATUS_CODE);
  const duration = texts.duration === '' ? 0 : Number.parseInt(texts.duration, 10);
  if (!Number.isSafeInteger(duration)) throw new Error(SHOULD_BE_MILLISECONDS);
  return new NetworkResponse({
    requestPath: texts.endpoint,
    queryParameters: query as QueryParameters | undefined,
    statusCode,
    requestData: parsedOrNone(texts.requestBody),
    data: parsedOrNone(texts.responseBody),
    endTime: now,
    startTime: new Date(now.getTime() - duration),
    isTimeout: false,
    requestType: MOCK_METHODS.find((entry) => entry.label === method)?.type,
    wasMocked: false,
    isActiveDummy: true,
  });
}
