/*
 * Checks which page address `InstallationToolkit` gives for a country code and how it reads the
 * remote table. The `toolkit` helper builds an instance on mocked services from a country and a
 * remote text, and `doc` wraps rows into the JSON document the parser expects. `getUrl` takes the
 * country first, then the remote text: an empty text selects the built-in table, while other text
 * is parsed and replaces it. The last suite calls the parser directly, separating content that is
 * merely absent, which passes silently, from malformed content, which is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { InstallationToolkit, TRAINING_SITE_URL } from './installation-toolkit';

/**
 * An empty `remote`, the default, selects the built-in table. The mocks are returned beside the
 * instance so that a test can check the key asked for and the warnings.
 */
function toolkit(country: string | undefined, remote = '') {
  const remoteValue = vi.fn((_key: string) => remote);
  const warn = vi.fn();
  return {
    toolkit: new InstallationToolkit({ isoCountryCode: async () => country, remoteValue, warn }),
    remoteValue,
    warn,
  };
}

/**
 * Takes `unknown` so that tests can also pass rows of the wrong shape.
 */
const doc = (linkData: unknown) => JSON.stringify({ InstallationToolkit: { LinkData: linkData } });

describe('InstallationToolkit.getUrl with the built-in table', () => {
  // PR, LT, AT and NZ stand last in their rows, which shows that the whole list of a row is
  // searched and not just its first code.
  it.each([
    ['US', 'InstallationToolkitNAM/#/'],
    ['PR', 'InstallationToolkitNAM/#/'],
    ['GB', 'en/uk-installationtoolkit/#/'],
    ['LT', 'InstallationToolkit/#/'],
    ['AT', 'de/installationtoolkit/#/'],
    ['PL', 'pl/installationtoolkit/#/'],
    ['NZ', 'aus/installationtoolkit/#/'],
  ])('gives the page of %s', async (country, path) => {
    expect(await toolkit(country).toolkit.getUrl()).toBe(`${TRAINING_SITE_URL}${path}`);
  });

  // "JP" and "gb" are looked up and match no row, as the comparison is case-sensitive. The empty
  // and the undefined code return before the remote value is read.
  it.each([
    ['a country without a page', 'JP'],
    ['a lower-case code', 'gb'],
    ['an unknown country', ''],
    ['no country at all', undefined],
  ])('gives none for %s', async (_case, country) => {
    expect(await toolkit(country).toolkit.getUrl()).toBeUndefined();
  });

  it('asks for the remote value of "InstallationToolKitNew"', async () => {
    const { toolkit: t, remoteValue } = toolkit('GB');
    await t.getUrl();
    // The key is written out instead of taken from the constant, so a changed constant fails here.
    expect(remoteValue).toHaveBeenCalledWith('InstallationToolKitNew');
  });
});

describe('InstallationToolkit.getUrl with a remote table', () => {
  it('uses the remote link and never falls back to the built-in table', async () => {
    const remote = doc([{ countries: ['JP'], link: 'https://x.example/jp' }]);
    expect(await toolkit('JP', remote).toolkit.getUrl()).toBe('https://x.example/jp');
    // DE has a page in the built-in table, yet the remote table names JP alone, so there is no
    // page for it.
    expect(await toolkit('DE', remote).toolkit.getUrl()).toBeUndefined();
  });

  it('takes the earlier row when two name the same country', async () => {
    const remote = doc([
      { countries: ['FR', 'BE'], link: 'https://x.example/first' },
      { countries: ['BE'], link: 'https://x.example/second' },
    ]);
    // BE is in both rows and the search stops at the first one.
    expect(await toolkit('BE', remote).toolkit.getUrl()).toBe('https://x.example/first');
  });

  it('matches codes exactly: a lower-case remote code does not match', async () => {
    const remote = doc([{ countries: ['de'], link: 'https://x.example/de' }]);
    expect(await toolkit('DE', remote).toolkit.getUrl()).toBeUndefined();
  });

  it('reads the remote value anew on every call', async () => {
    // The service closes over this variable, so assigning it later changes what the same instance
    // reads on its next call.
    let remote = '';
    const t = new InstallationToolkit({
      isoCountryCode: async () => 'GB',
      remoteValue: () => remote,
      warn: () => {},
    });
    expect(await t.getUrl()).toBe(`${TRAINING_SITE_URL}en/uk-installationtoolkit/#/`);
    remote = doc([{ countries: ['GB'], link: 'https://x.example/gb' }]);
    expect(await t.getUrl()).toBe('https://x.example/gb');
  });
});

describe('InstallationToolkit.parseCountryToUrlMap', () => {
  // Of six rows two remain. `countries: null` is treated like a missing member, and an empty list
  // is dropped because it could match no country.
  it('keeps the rows in order and skips rows without countries or link', () => {
    const { toolkit: t } = toolkit('DE');
    expect(
      t.parseCountryToUrlMap(
        doc([
          { countries: ['SE'], link: 'https://x.example/se' },
          { countries: ['NO'] },
          { countries: [], link: 'https://x.example/empty' },
          { countries: null, link: 'https://x.example/null' },
          { link: 'https://x.example/absent' },
          { countries: ['FI', 'DK'], link: 'https://x.example/nordic' },
        ]),
      ),
    ).toEqual([
      { countries: ['SE'], link: 'https://x.example/se' },
      { countries: ['FI', 'DK'], link: 'https://x.example/nordic' },
    ]);
  });

  // These documents are readable but hold no table, so the parser returns early and never reaches
  // the `catch` that warns.
  it.each([
    ['null', 'null'],
    ['a document without the root', '{"Other": {}}'],
    ['a root without LinkData', '{"InstallationToolkit": {}}'],
    ['LinkData null', '{"InstallationToolkit": {"LinkData": null}}'],
  ])('gives an empty table for %s without complaint', (_case, text) => {
    const { toolkit: t, warn } = toolkit('DE');
    expect(t.parseCountryToUrlMap(text)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each of these throws while being read. The `catch` returns an empty list, so a single value of
  // the wrong type costs the whole table, including rows already collected, and not just its own
  // row.
  it.each([
    ['text that is no JSON', '{"InstallationToolkit": '],
    ['a list at the top', '[1, 2]'],
    ['LinkData of another type', '{"InstallationToolkit": {"LinkData": "all"}}'],
    ['a country that is no text', doc([{ countries: [49], link: 'https://x.example/de' }])],
    ['a link that is no text', doc([{ countries: ['DE'], link: 7 }])],
  ])('treats %s as an empty table and logs it', async (_case, text) => {
    // DE is in the built-in table, so the undefined address below also shows that an unreadable
    // remote text does not bring that table back.
    const { toolkit: t, warn } = toolkit('DE', text);
    expect(t.parseCountryToUrlMap(text)).toEqual([]);
    expect(await t.getUrl()).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
