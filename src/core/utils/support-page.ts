// The maker's support page for the device's country.

/** The maker's public web site, under which the support pages lie. */
export const SUPPORT_SITE_URL = 'https://www.quenta.example/';

const pathsByCountry: ReadonlyMap<string, string> = new Map(
  (
    [
      [['PL'], 'pl/service/support/?botId=landing-page-pl'],
      [['SE'], 'swe/service/support/?botId=landing-page-sw'],
      [['ZA'], 'en/support/?botId=za-public-pages'],
      [['BR'], 'br/service/support/?botId=br-public-page'],
      [['FR'], 'fr/service/support/?botId=landing-page-fr'],
      [['CA', 'US', 'MX', 'CS'], 'us/service/support/?botId=direct-url-support-vexa-us'],
      [['NL', 'BE'], 'nl/service/support/?botId=direct-url-support-vexa-nl'],
      [['AU', 'NZ'], 'aus/service/support/?botId=direct-url-support-vexa-aus'],
      [['IT'], 'it/service/support/?botId=direct-url-support-vexa-it'],
      [['DE', 'AT', 'CH'], 'de/service/support/?botId=direct-url-support-vexa-de'],
      [['GB', 'UK'], 'uk/service/support/?botId=direct-url-support-vexa-uk'],
    ] as const
  ).flatMap(([codes, path]) => codes.map((code) => [code, path] as const)),
);

/** The support page's path and query for an upper-case ISO country code; undefined for any other. */
export function supportPathFor(countryCode: string): string | undefined {
  return pathsByCountry.get(countryCode);
}

/** The whole address of the support page, or undefined for a country without one. */
export function supportUrlFor(countryCode: string, siteUrl: string = SUPPORT_SITE_URL): string | undefined {
  const path = supportPathFor(countryCode);
  return path === undefined ? undefined : new URL(path, siteUrl).href;
}
