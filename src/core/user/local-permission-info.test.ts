/*
 * Checks how long a stored permission answer counts and how it survives the trip through its map
 * form. The age cases add an offset to one fixed date and pass the result in as the current time,
 * so the system clock plays no part. The map cases cover writing, reading back and the inputs that
 * must end in a `ReadError`.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { formatLocalIsoDateTime, LocalPermissionInfo } from './local-permission-info';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so 2 is March; built and formatted in local time, it gives the same text in
 * any time zone.
 */
const stored = new Date(2024, 2, 5, 14, 7, 9, 123);

describe('LocalPermissionInfo validity window', () => {
  // Elapsed days are truncated: a minute short of 8 days gives 7 and counts, exactly 8 does not,
  // and a day ahead gives -1, which passes.
  it.each([
    ['just stored', 0, true],
    ['7 days 23 hours 59 minutes old', 8 * DAY - 60_000, true],
    ['exactly 8 days old', 8 * DAY, false],
    ['30 days old', 30 * DAY, false],
    ['dated a day in the future', -DAY, true],
  ])('an allowed answer %s counts: %s', (_, age, expected) => {
    expect(new LocalPermissionInfo(true, stored).isAllowedAt(new Date(stored.getTime() + age))).toBe(
      expected,
    );
  });

  it('a refused answer never counts as allowed, however fresh', () => {
    expect(new LocalPermissionInfo(false, stored).isAllowedAt(stored)).toBe(false);
  });
});

describe('LocalPermissionInfo map form', () => {
  it('writes the local time without a zone and reads its own output back', () => {
    const map = new LocalPermissionInfo(true, stored).toJson();
    expect(map).toEqual({ allowed: true, date: '2024-03-05T14:07:09.123' });
    const back = LocalPermissionInfo.fromJson(map);
    expect(back.allowed).toBe(true);
    expect(back.date.getTime()).toBe(stored.getTime());
  });

  it.each(['2024-03-05T14:07:09', '2024-03-05T14:07:09.1', '2024-03-05T14:07:09.123456'])(
    'accepts the fraction digits another writer may have used: %s',
    (date) => {
      expect(LocalPermissionInfo.fromJson({ allowed: false, date }).date.getMinutes()).toBe(7);
    },
  );

  // February 30 fits the digit pattern, so only the date parsing after it can reject that case.
  it.each([
    ['no date', { allowed: true }],
    ['no allowed', { date: '2024-03-05T14:07:09.123' }],
    ['allowed as text', { allowed: 'true', date: '2024-03-05T14:07:09.123' }],
    ['a zone designator', { allowed: true, date: '2024-03-05T14:07:09.123Z' }],
    ['a blank instead of T', { allowed: true, date: '2024-03-05 14:07:09.123' }],
    ['a day that does not exist', { allowed: true, date: '2024-02-30T14:07:09.123' }],
    ['a date as a number', { allowed: true, date: 1709647629123 }],
  ])('rejects a map with %s', (_, map) => {
    expect(() => LocalPermissionInfo.fromJson(map)).toThrow(ReadError);
  });

  it('pads single-digit fields and milliseconds', () => {
    // Unpadded, 6 milliseconds would become ".6", which reads as 600.
    expect(formatLocalIsoDateTime(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });
});
