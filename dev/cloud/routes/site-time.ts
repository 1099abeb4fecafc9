// A site's local calendar in its own time zone, with the offset that zone really has at each
// instant (daylight saving included), as the cloud writes chart times. Local days are named by the
// UTC midnight of the same date, so day arithmetic stays in whole days of 86,400,000 ms.

const DAY_MS = 86_400_000;

// Formatters are slow to make and the chart replies ask for thousands of offsets.
const wallClocks = new Map<string, Intl.DateTimeFormat>();

function wallClockOf(zone: string): Intl.DateTimeFormat {
  let format = wallClocks.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallClocks.set(zone, format);
  }
  return format;
}

/** The wall-clock reading of `instant` in `zone`, written as the UTC instant with those fields. */
function wallClockMs(zone: string, instant: number): number {
  const fields: Record<string, number> = {};
  for (const part of wallClockOf(zone).formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const { year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = fields;
  return Date.UTC(year, month - 1, day, hour, minute, second) + (instant % 1000);
}

/** Minutes `zone` is ahead of UTC at `instant`. */
export function offsetMinutesAt(zone: string, instant: number): number {
  return Math.round((wallClockMs(zone, instant) - instant) / 60_000);
}

/**
 * The instant the wall clock of `zone` shows `wall` (written as UTC fields). A reading skipped by a
 * spring change is taken with the offset before it (02:30 becomes 03:30); one shown twice in the
 * autumn is its first showing.
 */
export function instantOfWallClock(zone: string, wall: number): number {
  const before = offsetMinutesAt(zone, wall - DAY_MS);
  const after = offsetMinutesAt(zone, wall + DAY_MS);
  const early = wall - before * 60_000;
  if (wallClockMs(zone, early) === wall) return early;
  const late = wall - after * 60_000;
  return wallClockMs(zone, late) === wall ? late : early;
}

/** The local date of `instant` in `zone`, as the UTC midnight of that date. */
export function localDayOf(zone: string, instant: number): number {
  return Math.floor(wallClockMs(zone, instant) / DAY_MS) * DAY_MS;
}

/** Where the local day `day` begins and where the next one begins: 23, 24 or 25 hours apart. */
export function localDayWindow(zone: string, day: number): { start: number; end: number } {
  return { start: instantOfWallClock(zone, day), end: instantOfWallClock(zone, day + DAY_MS) };
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  const hours = String(Math.floor(whole / 60)).padStart(2, '0');
  return `${sign}${hours}:${String(whole % 60).padStart(2, '0')}`;
}

/** `instant` as the site's wall-clock time with the offset of that moment: 2024-05-01T00:00:00+02:00. */
export function zonedTimeText(zone: string, instant: number): string {
  const stamp = new Date(wallClockMs(zone, instant)).toISOString().slice(0, 19);
  return `${stamp}${offsetText(offsetMinutesAt(zone, instant))}`;
}

export interface LocalQuarterHour {
  readonly instant: number;
  /** Wall-clock minutes after local midnight: 0 to 1425, with 120 to 165 missing or shown twice. */
  readonly minutes: number;
}

/** The quarter-hours of the local day `day`: 92 on the day clocks go forward, 100 when they go back. */
export function quarterHoursOf(zone: string, day: number): LocalQuarterHour[] {
  const { start, end } = localDayWindow(zone, day);
  const out: LocalQuarterHour[] = [];
  for (let instant = start; instant < end; instant += 15 * 60_000) {
    out.push({ instant, minutes: Math.round((wallClockMs(zone, instant) - day) / 60_000) });
  }
  return out;
}

/** Whether `zone` names a time zone this runtime knows. */
export function isTimeZone(zone: string): boolean {
  try {
    wallClockOf(zone);
    return true;
  } catch {
    return false;
  }
}
