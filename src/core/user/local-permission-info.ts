// A permission answer kept in the store with the local time it was stored, so that an old answer
// stops counting and the server is asked again.

import { systemClock } from '@/lib/clock';
import type { JsonOutObject } from '@/model/json/json-out';
import { JsonReader } from '@/model/json/json-reader';
import { parseIsoDate } from '@/model/json/parse-iso-date';
import { ReadError } from '@/model/read-error/read-error';

const DAY_MS = 86_400_000;

// Local date and time without a zone, as the writer produces it; the fraction may have 1 to 6 digits.
const localIsoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** `date` as local ISO 8601 text without a zone, with milliseconds: "2024-03-05T14:07:09.123". */
export function formatLocalIsoDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** Reads what `formatLocalIsoDateTime` writes; any other text (a zone, a space, a bad field) is an error. */
function readLocalIsoDateTime(value: unknown): Date {
  if (typeof value !== 'string' || !localIsoDateTime.test(value)) {
    throw new ReadError('expected a local date-time "yyyy-MM-ddTHH:mm:ss.SSS"');
  }
  const date = parseIsoDate(value);
  if (date === undefined) throw new ReadError('expected a valid local date-time');
  return date;
}

export class LocalPermissionInfo {
  /** The number of whole days for which a stored answer counts: it counts for less than 8 whole days. */
  static readonly validity = 7;

  constructor(
    readonly allowed: boolean,
    readonly date: Date,
  ) {}

  /** Both members are required: "allowed" a flag, "date" a local date-time text. */
  static fromJson(json: unknown): LocalPermissionInfo {
    const r = JsonReader.of(json);
    return new LocalPermissionInfo(r.flag('allowed'), r.req('date', readLocalIsoDateTime));
  }

  toJson(): JsonOutObject {
    return { allowed: this.allowed, date: formatLocalIsoDateTime(this.date) };
  }

  /**
   * Allowed and still valid at `now`: the whole days elapsed since `date`, rounded towards zero, are
   * at most `validity`. A date in the future counts as valid.
   */
  isAllowedAt(now: Date): boolean {
    if (!this.allowed) return false;
    const wholeDays = Math.trunc((now.getTime() - this.date.getTime()) / DAY_MS);
    return wholeDays <= LocalPermissionInfo.validity;
  }

  /** `isAllowedAt` the current time. */
  get isAllowed(): boolean {
    return this.isAllowedAt(systemClock.now());
  }
}
