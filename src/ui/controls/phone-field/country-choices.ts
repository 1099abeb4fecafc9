// What the phone field decides about countries and numbers: the country it starts with, whether a
// text is a number it accepts, and the choices of its country list.
import { SelectItem } from '../multi-select/select-item';
import { type Country, countries } from './country';

export interface PresetCountry {
  readonly presetCountry?: Country | null;
  /** The ISO code looked up, case and all, when no country is given. */
  readonly presetCountryCode?: string | null;
}

/** The country to start with: the one given, else the row of the given code, else none. */
export function getSelectedCountry(
  preset: PresetCountry,
  debug: (message: string) => void = (message) => console.debug(message),
): Country | undefined {
  if (preset.presetCountry != null) return preset.presetCountry;
  const code = preset.presetCountryCode;
  if (code == null) return undefined;
  const found = countries.find((country) => country.isoCode === code);
  if (found === undefined) debug(`No country with the ISO code "${code}"`);
  return found;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** True for no text, or a whole number in the signed 64-bit range: an optional sign, then digits. */
export function isValidNumber(text: string | null | undefined): boolean {
  if (text == null || text === '') return true;
  if (!/^[+-]?\d+$/.test(text)) return false;
  const value = BigInt(text);
  return value >= INT64_MIN && value <= INT64_MAX;
}

/** The country list's choice for a country: its flag and its name in `displayLanguage`. */
export function countryItem(country: Country, displayLanguage: string): SelectItem<Country> {
  return new SelectItem(`${country.flagEmoji} ${country.localizedName(displayLanguage)}`, country);
}

/** One choice per country, in the list's order. */
export function countryItems(displayLanguage: string): SelectItem<Country>[] {
  return countries.map((country) => countryItem(country, displayLanguage));
}

/** The countries whose English name contains `query`, ignoring case; translated names are not searched. */
export async function searchCountries(
  query: string,
  displayLanguage: string,
): Promise<SelectItem<Country>[]> {
  const needle = query.toLowerCase();
  return countries
    .filter((country) => country.englishName.toLowerCase().includes(needle))
    .map((country) => countryItem(country, displayLanguage));
}
