// The maker's installation-toolkit page for the device's country: from the remote configuration when
// it holds a table, from the built-in table otherwise.

import { RemoteConfigKeys } from '@/core/remote-config/remote-config-keys';
import { errorMessage } from '@/lib/error-text';
import { parseJson } from '@/model/json/json';
import { asList, asText, JsonReader } from '@/model/json/json-reader';

/** The maker's training site, under which the built-in toolkit pages lie. */
export const TRAINING_SITE_URL = 'https://training.quenta.example/';

export const INSTALLATION_TOOLKIT_LOG_CATEGORY = 'InstallationToolkit';

/** One row of the country table: upper-case ISO codes and the page for them. */
export interface CountryToolkitLink {
  readonly countries: readonly string[];
  readonly link: string;
}

/** Ordered: the first row that names a country wins. */
export type CountryToUrlMap = readonly CountryToolkitLink[];

const defaultRows: readonly (readonly [countries: readonly string[], path: string])[] = [
  [['US', 'CA', 'MX', 'PR'], 'InstallationToolkitNAM/#/'],
  [['GB'], 'en/uk-installationtoolkit/#/'],
  [['CH', 'NL', 'BE', 'IT', 'ES', 'FR', 'HU', 'CZ', 'LT'], 'InstallationToolkit/#/'],
  [['DE', 'AT'], 'de/installationtoolkit/#/'],
  [['PL'], 'pl/installationtoolkit/#/'],
  [['AU', 'NZ'], 'aus/installationtoolkit/#/'],
];

export interface InstallationToolkitServices {
  /** The device's upper-case ISO country code; "" or undefined while it is not known. */
  readonly isoCountryCode: () => Promise<string | undefined>;
  /** The remote-configuration text of a key; "" when it has none. */
  readonly remoteValue: (key: string) => string;
  readonly warn: (message: string, category: string) => unknown;
  /** The training site of the built-in table; the maker's when not given. */
  readonly siteUrl?: string;
}

export class InstallationToolkit {
  /** The remote-configuration key of the table. */
  static readonly remoteConfigKey = RemoteConfigKeys.installationToolKitNew;
  /** The root member of the document held under that key. */
  static readonly rootKey = 'InstallationToolkit';

  private readonly services: InstallationToolkitServices & { readonly siteUrl: string };

  constructor(services: InstallationToolkitServices) {
    this.services = { ...services, siteUrl: services.siteUrl ?? TRAINING_SITE_URL };
  }

  /**
   * The page for the device's country, or undefined when the country is unknown or has no page.
   * Reads the country and the remote value anew on every call.
   */
  async getUrl(): Promise<string | undefined> {
    const code = await this.services.isoCountryCode();
    if (code === undefined || code === '') return undefined;
    const remote = this.services.remoteValue(InstallationToolkit.remoteConfigKey);
    // A remote table replaces the built-in one entirely, even when it names no country.
    const table = remote === '' ? this.getDefaultCountryToUrlMap() : this.parseCountryToUrlMap(remote);
    return table.find((row) => row.countries.includes(code))?.link;
  }

  /**
   * The table of a remote-configuration document, in its order. Rows without countries or without a
   * link are skipped. A text that is no such document gives an empty table, so the drawer just shows
   * no toolkit item.
   */
  parseCountryToUrlMap(text: string): CountryToUrlMap {
    try {
      const document = parseJson(text);
      if (document === null) return [];
      const root = JsonReader.of(document).optObject(InstallationToolkit.rootKey, JsonReader.of);
      if (root === undefined) return [];
      const entries = root.opt('LinkData', asList(JsonReader.of));
      if (entries === undefined) return [];
      const table: CountryToolkitLink[] = [];
      for (const entry of entries) {
        const countries = entry.opt('countries', asList(asText)) ?? [];
        const link = entry.optText('link');
        if (countries.length > 0 && link !== undefined && link !== '') table.push({ countries, link });
      }
      return table;
    } catch (error) {
      this.services.warn(
        `The ${InstallationToolkit.remoteConfigKey} value is unreadable, so no toolkit page is offered: ${errorMessage(error)}`,
        INSTALLATION_TOOLKIT_LOG_CATEGORY,
      );
      return [];
    }
  }

  /** The built-in table, on the maker's training site. */
  getDefaultCountryToUrlMap(): CountryToUrlMap {
    return defaultRows.map(([countries, path]) => ({ countries, link: `${this.services.siteUrl}${path}` }));
  }
}
