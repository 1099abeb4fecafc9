// The countries of the phone field, in the order its country list shows them. Each row gives the
// ISO 3166-1 alpha-2 code and the English name; the calling code comes from the phone number
// metadata unless the row carries its own: the countries that share code 1 carry 1 and their area
// code, so their users type the local number alone, and rows the metadata does not know carry theirs.
import { type CountryCode, getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';

type CountryRow = readonly [isoCode: string, englishName: string, callingCode?: string];

const countryRows: readonly CountryRow[] = [
  ['AF', 'Afghanistan'],
  ['AX', 'Åland Islands'],
  ['AL', 'Albania'],
  ['DZ', 'Algeria'],
  ['AS', 'American Samoa', '1684'],
  ['AD', 'Andorra'],
  ['AO', 'Angola'],
  ['AI', 'Anguilla', '1264'],
  ['AQ', 'Antarctica', '672'],
  ['AG', 'Antigua and Barbuda', '1268'],
  ['AR', 'Argentina'],
  ['AM', 'Armenia'],
  ['AW', 'Aruba'],
  ['AU', 'Australia'],
  ['AT', 'Austria'],
  ['AZ', 'Azerbaijan'],
  ['BS', 'Bahamas', '1242'],
  ['BH', 'Bahrain'],
  ['BD', 'Bangladesh'],
  ['BB', 'Barbados', '1246'],
  ['BY', 'Belarus'],
  ['BE', 'Belgium'],
  ['BZ', 'Belize'],
  ['BJ', 'Benin'],
  ['BM', 'Bermuda', '1441'],
  ['BT', 'Bhutan'],
  ['BO', 'Bolivia, Plurinational State of bolivia'],
  ['BA', 'Bosnia and Herzegovina'],
  ['BW', 'Botswana'],
  ['BV', 'Bouvet Island', '47'],
  ['BR', 'Brazil'],
  ['IO', 'British Indian Ocean Territory'],
  ['BN', 'Brunei Darussalam'],
  ['BG', 'Bulgaria'],
  ['BF', 'Burkina Faso'],
  ['BI', 'Burundi'],
  ['KH', 'Cambodia'],
  ['CM', 'Cameroon'],
  ['CA', 'Canada'],
  ['KY', 'Cayman Islands', '1345'],
  ['CF', 'Central African Republic'],
  ['TD', 'Chad'],
  ['CL', 'Chile'],
  ['CN', 'China'],
  ['CX', 'Christmas Island'],
  ['CC', 'Cocos (Keeling) Islands'],
  ['CO', 'Colombia'],
  ['KM', 'Comoros'],
  ['CG', 'Congo'],
  ['CD', 'Congo, The Democratic Republic of the Congo'],
  ['CK', 'Cook Islands'],
  ['CR', 'Costa Rica'],
  ['CI', "Côte d'Ivoire"],
  ['HR', 'Croatia'],
  ['CY', 'Cyprus'],
  ['CZ', 'Czech Republic'],
  ['DK', 'Denmark'],
  ['DJ', 'Djibouti'],
  ['DM', 'Dominica', '1767'],
  ['DO', 'Dominican Republic'],
  ['EC', 'Ecuador'],
  ['EG', 'Egypt'],
  ['SV', 'El Salvador'],
  ['GQ', 'Equatorial Guinea'],
  ['ER', 'Eritrea'],
  ['EE', 'Estonia'],
  ['ET', 'Ethiopia'],
  ['FK', 'Falkland Islands (Malvinas)'],
  ['FO', 'Faroe Islands'],
  ['FJ', 'Fiji'],
  ['FI', 'Finland'],
  ['FR', 'France'],
  ['GF', 'French Guiana'],
  ['PF', 'French Polynesia'],
  ['TF', 'French Southern Territories', '262'],
  ['GA', 'Gabon'],
  ['GM', 'Gambia'],
  ['GE', 'Georgia'],
  ['DE', 'Germany'],
  ['GH', 'Ghana'],
  ['GI', 'Gibraltar'],
  ['GR', 'Greece'],
  ['GL', 'Greenland'],
  ['GD', 'Grenada', '1473'],
  ['GP', 'Guadeloupe'],
  ['GU', 'Guam', '1671'],
  ['GT', 'Guatemala'],
  ['GG', 'Guernsey'],
  ['GN', 'Guinea'],
  ['GW', 'Guinea-Bissau'],
  ['GY', 'Guyana'],
  ['HT', 'Haiti'],
  ['HM', 'Heard Island and Mcdonald Islands', '672'],
  ['VA', 'Holy See (Vatican City State)', '379'],
  ['HN', 'Honduras'],
  ['HK', 'Hong Kong'],
  ['HU', 'Hungary'],
  ['IS', 'Iceland'],
  ['IN', 'India'],
  ['ID', 'Indonesia'],
  ['IQ', 'Iraq'],
  ['IE', 'Ireland'],
  ['IM', 'Isle of Man'],
  ['IL', 'Israel'],
  ['IT', "Campione d'Italia"],
  ['JM', 'Jamaica', '1876'],
  ['JP', 'Japan'],
  ['JE', 'Jersey'],
  ['JO', 'Jordan'],
  ['KZ', 'Kazakhstan'],
  ['KE', 'Kenya'],
  ['KI', 'Kiribati'],
  ['KR', 'Korea, Republic of South Korea'],
  ['KW', 'Kuwait'],
  ['KG', 'Kyrgyzstan'],
  ['LA', 'Laos'],
  ['LV', 'Latvia'],
  ['LS', 'Lesotho'],
  ['LR', 'Liberia'],
  ['LY', 'Libyan Arab Jamahiriya'],
  ['LI', 'Liechtenstein'],
  ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'],
  ['MO', 'Macao'],
  ['MK', 'Macedonia'],
  ['MG', 'Madagascar'],
  ['MW', 'Malawi'],
  ['MY', 'Malaysia'],
  ['MV', 'Maldives'],
  ['ML', 'Mali'],
  ['MT', 'Malta'],
  ['MH', 'Marshall Islands'],
  ['MQ', 'Martinique'],
  ['MR', 'Mauritania'],
  ['MU', 'Mauritius'],
  ['YT', 'Mayotte'],
  ['MX', 'Mexico'],
  ['FM', 'Micronesia, Federated States of Micronesia'],
  ['MD', 'Moldova'],
  ['MC', 'Monaco'],
  ['MN', 'Mongolia'],
  ['ME', 'Montenegro'],
  ['MS', 'Montserrat', '1664'],
  ['MA', 'Morocco'],
  ['MZ', 'Mozambique'],
  ['MM', 'Myanmar'],
  ['NA', 'Namibia'],
  ['NR', 'Nauru'],
  ['NP', 'Nepal'],
  ['NL', 'Netherlands'],
  ['NC', 'New Caledonia'],
  ['NZ', 'New Zealand'],
  ['NI', 'Nicaragua'],
  ['NE', 'Niger'],
  ['NG', 'Nigeria'],
  ['NU', 'Niue'],
  ['NF', 'Norfolk Island'],
  ['MP', 'Northern Mariana Islands', '1670'],
  ['NO', 'Norway'],
  ['OM', 'Oman'],
  ['PK', 'Pakistan'],
  ['PW', 'Palau'],
  ['PA', 'Panama'],
  ['PG', 'Papua New Guinea'],
  ['PY', 'Paraguay'],
  ['PE', 'Peru'],
  ['PH', 'Philippines'],
  ['PN', 'Pitcairn', '64'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['PR', 'Puerto Rico', '1939'],
  ['QA', 'Qatar'],
  ['RO', 'Romania'],
  ['RU', 'Russia'],
  ['RW', 'Rwanda'],
  ['RE', 'Reunion'],
  ['BL', 'Saint Barthelemy'],
  ['SH', 'Saint Helena, Ascension and Tristan Da Cunha'],
  ['KN', 'Saint Kitts and Nevis', '1869'],
  ['LC', 'Saint Lucia', '1758'],
  ['MF', 'Saint Martin'],
  ['PM', 'Saint Pierre and Miquelon'],
  ['VC', 'Saint Vincent and the Grenadines', '1784'],
  ['WS', 'Samoa'],
  ['SM', 'San Marino'],
  ['ST', 'Sao Tome and Principe'],
  ['SA', 'Saudi Arabia'],
  ['SN', 'Senegal'],
  ['RS', 'Serbia'],
  ['SC', 'Seychelles'],
  ['SL', 'Sierra Leone'],
  ['SG', 'Singapore'],
  ['SK', 'Slovakia'],
  ['SI', 'Slovenia'],
  ['SB', 'Solomon Islands'],
  ['SO', 'Somalia'],
  ['ZA', 'South Africa'],
  ['SS', 'South Sudan'],
  ['GS', 'South Georgia and the South Sandwich Islands', '500'],
  ['ES', 'Spain'],
  ['LK', 'Sri Lanka'],
  ['SD', 'Sudan'],
  ['SR', 'Suriname'],
  ['SJ', 'Svalbard and Jan Mayen'],
  ['SZ', 'Eswatini'],
  ['SE', 'Sweden'],
  ['CH', 'Switzerland'],
  ['TW', 'Taiwan'],
  ['TJ', 'Tajikistan'],
  ['TZ', 'Tanzania, United Republic of Tanzania'],
  ['TH', 'Thailand'],
  ['TL', 'Timor-Leste'],
  ['TG', 'Togo'],
  ['TK', 'Tokelau'],
  ['TO', 'Tonga'],
  ['TT', 'Trinidad and Tobago', '1868'],
  ['TN', 'Tunisia'],
  ['TR', 'Turkey'],
  ['TM', 'Turkmenistan'],
  ['TC', 'Turks and Caicos Islands', '1649'],
  ['TV', 'Tuvalu'],
  ['UG', 'Uganda'],
  ['UA', 'Ukraine'],
  ['AE', 'United Arab Emirates'],
  ['GB', 'United Kingdom'],
  ['US', 'United States'],
  ['UY', 'Uruguay'],
  ['UZ', 'Uzbekistan'],
  ['VU', 'Vanuatu'],
  ['VE', 'Venezuela, Bolivarian Republic of Venezuela'],
  ['VN', 'Vietnam'],
  ['VG', 'Virgin Islands, British', '1284'],
  ['VI', 'Virgin Islands, U.S.', '1340'],
  ['WF', 'Wallis and Futuna'],
  ['YE', 'Yemen'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
];

/** Names shown in English that differ from the searched English name. */
const englishDisplayNames: Readonly<Record<string, string>> = {
  // The one Italian row is searched by this name but shows Italy's names, English included.
  IT: 'Italy',
};

/** The language keys every country carries a name under; only the two-letter ones are ever looked up. */
export const countryNameLanguageKeys = Object.freeze([
  'sk',
  'pl',
  'no',
  'ja',
  'it',
  'zh',
  'nl',
  'de',
  'fr',
  'es',
  'en',
  'pt_BR',
  'sr-Cyrl',
  'sr-Latn',
  'zh_TW',
  'tr',
  'ro',
  'ar',
  'fa',
  'yue',
  'se',
] as const);

export type CountryNameLanguageKey = (typeof countryNameLanguageKeys)[number];

// The language tag the platform's region names are asked in, for each key.
const displayLocales: Readonly<Record<CountryNameLanguageKey, string>> = {
  sk: 'sk',
  pl: 'pl',
  no: 'nb',
  ja: 'ja',
  it: 'it',
  zh: 'zh-Hans',
  nl: 'nl',
  de: 'de',
  fr: 'fr',
  es: 'es',
  en: 'en',
  pt_BR: 'pt-BR',
  'sr-Cyrl': 'sr-Cyrl',
  'sr-Latn': 'sr-Latn',
  zh_TW: 'zh-Hant-TW',
  tr: 'tr',
  ro: 'ro',
  ar: 'ar',
  fa: 'fa',
  yue: 'yue',
  se: 'se',
};

const regionNames = new Map<CountryNameLanguageKey, Intl.DisplayNames | null>();

function regionNamesIn(key: CountryNameLanguageKey): Intl.DisplayNames | null {
  let names = regionNames.get(key);
  if (names === undefined) {
    try {
      names = new Intl.DisplayNames([displayLocales[key], 'en'], { type: 'region', fallback: 'none' });
    } catch {
      names = null;
    }
    regionNames.set(key, names);
  }
  return names;
}

function isLanguageKey(key: string): key is CountryNameLanguageKey {
  return (countryNameLanguageKeys as readonly string[]).includes(key);
}

export class Country {
  private names: Readonly<Record<CountryNameLanguageKey, string>> | undefined;

  constructor(
    /** The English name; the only text that search looks at. */
    readonly englishName: string,
    /** The flag: the two regional-indicator symbols of the ISO code. */
    readonly flagEmoji: string,
    /** ISO 3166-1 alpha-2, upper case. */
    readonly isoCode: string,
    /** The country calling code as digits, without a plus sign. */
    readonly callingCode: string,
  ) {}

  /** The country's name under each language key. */
  get localizedNames(): Readonly<Record<CountryNameLanguageKey, string>> {
    if (this.names === undefined) {
      const names = {} as Record<CountryNameLanguageKey, string>;
      for (const key of countryNameLanguageKeys) names[key] = this.nameUnder(key);
      this.names = Object.freeze(names);
    }
    return this.names;
  }

  /** The name for a language code: by its first two characters, else the English name. */
  localizedName(languageCode: string): string {
    const key = languageCode.slice(0, 2);
    return isLanguageKey(key) ? this.nameUnder(key) : this.englishName;
  }

  /** The calling code the stored phone text starts with. */
  get fullCountryCode(): string {
    return this.callingCode;
  }

  private nameUnder(key: CountryNameLanguageKey): string {
    const english = englishDisplayNames[this.isoCode] ?? this.englishName;
    if (key === 'en') return english;
    return regionNamesIn(key)?.of(this.isoCode) ?? english;
  }
}

/** The flag of an ISO code: each letter as its regional-indicator symbol. */
export function flagEmojiOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

function callingCodeOf(isoCode: string, own: string | undefined): string {
  if (own !== undefined) return own;
  if (isSupportedCountry(isoCode)) return getCountryCallingCode(isoCode as CountryCode);
  throw new Error(`No calling code for ${isoCode}`);
}

/** Every country of the list, in its fixed order. */
export const countries: readonly Country[] = Object.freeze(
  countryRows.map(
    ([isoCode, englishName, own]) =>
      new Country(englishName, flagEmojiOf(isoCode), isoCode, callingCodeOf(isoCode, own)),
  ),
);
