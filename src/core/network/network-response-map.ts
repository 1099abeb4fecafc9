// The map form of a result, in which the network debugger saves its mocks and shows its entries: a
// module of its own, so that the first start-up stage, which only makes results, leaves it out.
import { asEnum, asInt, asText, isJsonObject, JsonReader } from '@/model/json/json-reader';
import { ReadError } from '@/model/read-error/read-error';
import { NetworkResponse, RequestType } from './network-response';
import type { QueryParameters } from './query-string';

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

/** The map form of `response`. */
export function networkResponseToMap(response: NetworkResponse): NetworkResponseMap {
  return {
    requestPath: response.requestPath,
    queryParameters: response.queryParameters ?? null,
    statusCode: response.statusCode ?? null,
    errorMessage: response.errorMessage ?? null,
    requestData: response.requestData ?? null,
    data: response.data ?? null,
    startTime: response.startTime === undefined ? null : formatLocalDateTime(response.startTime),
    endTime: response.endTime === undefined ? null : formatLocalDateTime(response.endTime),
    isTimeout: response.isTimeout,
    requestType: response.requestType?.wire ?? null,
    wasMocked: response.wasMocked,
    isActiveDummy: response.isActiveDummy,
  };
}

/** Reads the map form; throws `ReadError` when a required key is missing or a value has another type. */
export function networkResponseFromMap(map: unknown): NetworkResponse {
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
    requestType: r.opt('requestType', asEnum(RequestType)),
    wasMocked: r.flag('wasMocked'),
    isActiveDummy: r.flag('isActiveDummy'),
  });
}
