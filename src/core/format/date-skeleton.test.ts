import { afterEach, describe, expect, it } from 'vitest';
import { type DateSkeleton, formatDateSkeleton } from './date-skeleton';
import { setDefaultLocale } from './default-locale';

const morning = new Date(2024, 2, 5, 9, 5, 7);
const evening = new Date(2024, 11, 31, 21, 30, 0);

afterEach(() => setDefaultLocale('en-US'));

describe('formatDateSkeleton', () => {
  it.each<[string, DateSkeleton | DateSkeleton[], Date, string]>([
    ['en-US', 'yMd', morning, '3/5/2024'],
    ['de-DE', 'yMd', morning, '5.3.2024'],
    ['en-GB', 'yMd', evening, '31/12/2024'],
    ['en-US', 'jm', morning, '9:05 AM'],
    ['en-US', 'jm', evening, '9:30 PM'],
    ['de-DE', 'jm', morning, '09:05'],
    ['en-US', 'Hm', evening, '21:30'],
    ['de-DE', 'Hm', morning, '09:05'],
    ['en-US', 'jms', morning, '9:05:07 AM'],
    ['fr-FR', 'jms', morning, '09:05:07'],
    ['en-US', 'yM', morning, '3/2024'],
    ['en-GB', 'yM', morning, '03/2024'],
    ['ja-JP', 'yM', morning, '2024/3'],
    ['en-US', 'y', evening, '2024'],
    ['ja-JP', 'y', evening, '2024年'],
    ['en-US', 'Md', morning, '3/5'],
    ['de-DE', 'Md', morning, '5.3.'],
    ['en-GB', 'Md', evening, '31/12'],
    ['en-US', 'd', evening, '31'],
    ['ja-JP', 'd', morning, '5日'],
    ['en-US', 'M', evening, '12'],
    ['ja-JP', 'M', morning, '3月'],
    ['en-US', 'MMM', morning, 'Mar'],
    ['de-DE', 'MMM', evening, 'Dez'],
    ['fr-FR', 'MMM', morning, 'mars'],
    // A locale whose own calendar is not the Gregorian one still writes Gregorian years and months.
    ['th-TH', 'y', morning, '2024'],
    ['th-TH', 'yMd', morning, '5/3/2024'],
    ['en-US', ['yMd', 'jm'], evening, '12/31/2024 9:30 PM'],
    ['de-DE', ['yMd', 'jm'], morning, '5.3.2024 09:05'],
  ])('in %s, %j writes %s', (locale, skeleton, date, text) => {
    // Some locales put a narrow no-break space before the day period.
    expect(formatDateSkeleton(date, skeleton, { locale }).replace(/\s/gu, ' ')).toBe(text);
  });

  it("takes the app's default locale when none is named, and can write the UTC fields", () => {
    setDefaultLocale('de-DE');
    const instant = new Date(Date.UTC(2024, 2, 5, 23, 45));

    expect(formatDateSkeleton(instant, ['yMd', 'Hm'], { utc: true })).toBe('5.3.2024 23:45');
  });
});
