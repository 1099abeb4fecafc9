// Street addresses as the countries that write the house number first expect them.

/** Countries (lower case) whose addresses put the house number before the street. */
export const HOUSE_NUMBER_FIRST_COUNTRIES: readonly string[] = ['us', 'au', 'ca', 'jp', 'in'];

const wholeNumber = /^\d+$/;
const numberRange = /^\d+-\d+$/;

/** The parts that exist, trimmed, joined by one blank; "" when none does. */
export function joinPresent(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The trimmed address; in the countries of `HOUSE_NUMBER_FIRST_COUNTRIES`, an address that ends in
 * its only house number (or a range such as "10-12") gets the number moved to the front.
 */
export function getFormattedAddress(
  address: string | null | undefined,
  countryCode: string | null | undefined,
): string {
  if (address === null || address === undefined) return '';
  const trimmed = address.trim();
  if (countryCode === null || countryCode === undefined) return trimmed;
  if (!HOUSE_NUMBER_FIRST_COUNTRIES.includes(countryCode.toLowerCase())) return trimmed;

  const words = trimmed.split(' ');
  if (words.filter((word) => wholeNumber.test(word)).length > 1) return trimmed;
  const last = words[words.length - 1] ?? '';
  if (!wholeNumber.test(last) && !numberRange.test(last)) return trimmed;
  return joinPresent(last, words.slice(0, -1).join(' '));
}
