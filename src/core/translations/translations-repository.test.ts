/*
 * Plays whole life cycles of the translations repository: a start with and without stored texts,
 * lookups, a change of locale and the locale list. A fake network decides what the content host
 * answers and when, and a hand-driven clock decides when the first-start wait runs out, so slow or
 * late downloads are replayed without real waiting. Texts written by one store instance are read
 * by another, so the stored state is checked apart from the repository's memory. Tests that need
 * stored texts write them before they call `init`, because the start takes its path from what it
 * finds there.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnknownCommonTranslationError } from '@/model/translations/common-translations';
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';
import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';
import { DefaultKey, StoreBox, TranslationsBoxKey } from '../store/store-keys';
import { contentUrl, FakeContentNetwork, mainDocument } from './fake-content-network.test-kit';
import { BudgetClock, TEST_FIRST_START_BUDGET_MS, testTranslationsRepository } from './translations.test-kit';
import { readableKey } from './translations-repository';

const EMAIL = 'ann@example.com';
/**
 * The "@" of the address appears as "%40" here, so an answer set for this path is found only when
 * the repository escapes the email as a path segment.
 */
const UPDATE_PATH = 'services/m/user-management/ann%40example.com/user';

/**
 * The "(server)" suffix tells a downloaded text from the built-in default: "Retry (server)" came
 * from the host, plain "Retry" did not. The empty entry is there to show that a key with an empty
 * text still counts as found.
 */
const ENGLISH = mainDocument({
  insKeyRetry: 'Retry (server)',
  insKeyEmpty: '',
  insKeyCountry_de: 'Germany (server)',
});
/**
 * The description keeps its markup in the store, since the stored pair is compared with this very
 * object. It is a lookup that returns it without the "<br/><br/>" parts, leaving the two line
 * breaks around each of them.
 */
const ENGLISH_ALERTS = {
  ISOLATION_FAULT: {
    type: 'Isolation fault',
    description: 'Low resistance.\n<br/><br/>\nCheck the cables.\n<br/><br/>\nThen restart.',
    resolution: 'Measure each string.',
  },
};
const GERMAN = mainDocument({ insKeyRetry: 'Wiederholen' });
const GERMAN_ALERTS = { ISOLATION_FAULT: { type: 'Isolationsfehler' } };

/** A repository over this test's IndexedDB; building another one plays an app restart. */
async function build(network = new FakeContentNetwork(), clock = new BudgetClock()) {
  // These arrays are filled through callbacks for as long as the repository lives, so a test has
  // to look at, or empty, these same arrays. An error is kept as a pair of its message and its
  // category.
  const warnings: string[] = [];
  const errors: [string, string | undefined][] = [];
  const { repository, persister } = await testTranslationsRepository(
    network,
    {
      warning: (message) => warnings.push(message),
      error: (m, c) => errors.push([m, c]),
    },
    clock,
  );
  // Subscribing happens before `init`, so no announcement can be missed. Tests expect an empty
  // list after a plain start, which means that subscribing by itself must not deliver a value.
  const states: (boolean | undefined)[] = [];
  repository.translationsUiState.subscribe((state) => states.push(state));
  return { network, persister, repository, warnings, errors, states, clock };
}

/** Starts `init` and gives a probe of whether it has completed. */
function starting(repository: { init(): Promise<unknown> }) {
  let done = false;
  const init = repository.init().then(() => {
    done = true;
  });
  // `done` is handed out as a function because a plain property would copy the `false` of this
  // moment and never change. The caller still has to await `init`, or a failing start would go
  // unhandled.
  return { init, done: () => done };
}

/** Stores the English pair, as a first start that reached the content host would have. */
async function storeEnglish(alerts: object = ENGLISH_ALERTS) {
  // Writes past the repository, straight into the two boxes it reads at its start. Called after
  // `init` it would not play a restart with stored texts, so tests call it first.
  const kv = new BrowserKvStore();
  await kv.put(StoreBox.translations, TranslationsBoxKey.main, ENGLISH);
  await kv.put(StoreBox.alertsTranslations, TranslationsBoxKey.alerts, alerts);
}

async function storedPair() {
  // A new store instance reads what has really been written. The repository may finish its writes
  // after the call that caused them has returned, which is why many callers repeat this read
  // inside `vi.waitFor`.
  const kv = new BrowserKvStore();
  return {
    main: (await kv.openBox(StoreBox.translations)).get(TranslationsBoxKey.main),
    alerts: (await kv.openBox(StoreBox.alertsTranslations)).get(TranslationsBoxKey.alerts),
  };
}

describe('readableKey', () => {
  // The rows fix three steps. A leading "insKey" goes once, so "insKeyinsKeyTwice" keeps its
  // second one; everything from "__max" on is cut in any letter case; the remaining underscores
  // become spaces. "insKeyA_b__max3_c" thus loses "__max3_c" as a whole and reads "A b".
  it.each([
    ['insKeyAlertCategoryEnergy_management', 'AlertCategoryEnergy management'],
    ['insKeyReplaceDevice_inverter', 'ReplaceDevice inverter'],
    ['insKeyName__max30', 'Name'],
    ['insKeyName__MAX30', 'Name'],
    ['insKeySerial__Max_12', 'Serial'],
    ['insKeyA_b__max3_c', 'A b'],
    ['plainKey', 'plainKey'],
    ['insKeyinsKeyTwice', 'insKeyTwice'],
    ['alerts/FAULT/type', 'alerts/FAULT/type'],
    ['insKey', ''],
  ])('%j reads %j', (key, text) => {
    expect(readableKey(key)).toBe(text);
  });
});

describe('a first start without stored texts', () => {
  it('without network completes, gives false and falls back to the defaults with a warning', async () => {
    const { repository, warnings } = await build();

    // A start without any texts still resolves, and to the repository itself. The missing download
    // shows only in the `false` of `fetchTranslations` and in the warning of each lookup.
    expect(await repository.init()).toBe(repository);
    expect(await repository.fetchTranslations()).toBe(false);
    expect(repository.getString('insKeyRetry', 'Retry')).toBe('Retry');
    expect(warnings.at(-1)).toBe('Translation for key insKeyRetry not found, using default value instead');
  });

  it('waits for the download and then answers from it', async () => {
    const { network, repository } = await build();
    network.serve('en_US', ENGLISH, ENGLISH_ALERTS);
    // The hold takes over the address of the main document alone; the alert document is still
    // answered at once. `init` must therefore wait for both halves of the pair, not for the first
    // one to arrive.
    const release = network.hold(contentUrl('en_US', 'translation.json'), 200, ENGLISH);
    let ready = false;

    const starting = repository.init().then(() => {
      ready = true;
    });
    // Both requests must be out before `ready` is checked. Checked earlier, `false` would prove
    // nothing, since the start might not have reached the download yet.
    await vi.waitFor(() => expect(network.requests).toHaveLength(2));
    expect(ready).toBe(false);

    release();
    await starting;
    expect(repository.getString('insKeyRetry', 'Retry')).toBe('Retry (server)');
    await vi.waitFor(async () => expect((await storedPair()).main).toEqual(ENGLISH));
  });

  // A default that is not empty wins; with an empty one the key itself is made readable, as in
  // "insKeyLength__MAX20" to "Length". "constructor" and "__proto__" exist on every plain object,
  // so these rows require that inherited members are never taken for texts.
  it.each([
    ['insKeyRetry', 'Retry', 'Retry'],
    ['insKeyReplaceDevice_inverter', '', 'ReplaceDevice inverter'],
    ['insKeyAlertCategoryEnergy_management', '', 'AlertCategoryEnergy management'],
    ['insKeyLength__MAX20', '', 'Length'],
    ['alerts/ISOLATION_FAULT/type', 'ISOLATION_FAULT', 'ISOLATION_FAULT'],
    ['constructor', '', 'constructor'],
    ['alerts/__proto__/type', 'fallback', 'fallback'],
  ])('looks up %j with the default %j as %j', async (key, defaultValue, text) => {
    const { repository, warnings } = await build();
    await repository.init();

    expect(repository.getString(key, defaultValue)).toBe(text);
    expect(warnings).toContain(`Translation for key ${key} not found, using default value instead`);
  });
});

describe('a start while the content host does not answer', () => {
  it('with nothing stored waits the first-start budget, goes on with the defaults and takes the late download', async () => {
    const { network, repository, states, clock } = await build();
    const releaseMain = network.hold(contentUrl('en_US', 'translation.json'), 200, ENGLISH);
    const releaseAlerts = network.hold(contentUrl('en_US', 'alerts.json'), 200, ENGLISH_ALERTS);

    const start = starting(repository);
    // The budget timer has to be pending before the clock can expire it, so the test waits for it
    // here. The exact list also shows that one timer is set, with the first-start budget as its
    // length.
    await vi.waitFor(() => expect(clock.pending).toEqual([TEST_FIRST_START_BUDGET_MS]));
    expect(start.done()).toBe(false);

    clock.expire();
    await start.init;
    expect(repository.getString('insKeyRetry', 'Retry')).toBe('Retry');
    expect(repository.getCommonTranslation('insKeyRetry')).toBe('Retry');
    // Going on with the defaults is no news for subscribers. The late pair is, and it gives one
    // `true` although two documents arrive.
    expect(states).toEqual([]);

    releaseMain();
    releaseAlerts();
    await vi.waitFor(() => expect(states).toEqual([true]));
    expect(repository.getString('insKeyRetry', 'Retry')).toBe('Retry (server)');
    expect(repository.getString('alerts/ISOLATION_FAULT/type')).toBe('Isolation fault');
    await vi.waitFor(async () =>
      expect(await storedPair()).toEqual({ main: ENGLISH, alerts: ENGLISH_ALERTS }),
    );
  });

  it('with nothing stored ends the budget wait as soon as the download lands, announcing nothing', async () => {
    const { network, repository, states, clock } = await build();
    const release = network.hold(contentUrl('en_US', 'translation.json'), 200, ENGLISH);
    network.on(contentUrl('en_US', 'alerts.json'), 200, ENGLISH_ALERTS);

    const start = starting(repository);
    await vi.waitFor(() => expect(clock.pending).toHaveLength(1));
    release();
    await start.init;

    // The empty list shows that the timer is dropped once the download wins; left behind, it could
    // still fire after the start. Nothing is announced because `init` had not returned yet, so
    // nobody has read older texts.
    expect(clock.pending).toEqual([]);
    expect(repository.getString('insKeyRetry')).toBe('Retry (server)');
    expect(states).toEqual([]);
  });

  it('with stored texts does not wait at all, and announces the refresh when it lands', async () => {
    await storeEnglish();
    const { network, repository, states, clock } = await build();
    const release = network.hold(
      contentUrl('en_US', 'translation.json'),
      200,
      mainDocument({ insKeyRetry: 'Retry (new)' }),
    );

    // Awaiting `init` while the main document is still held would hang if stored texts did not end
    // the wait. The alert document is not served here, so the later announcement rests on the main
    // document alone.
    await repository.init();
    expect(clock.pending).toEqual([]);
    expect(repository.getString('insKeyRetry')).toBe('Retry (server)');

    release();
    await vi.waitFor(() => expect(states).toEqual([true]));
    expect(repository.getString('insKeyRetry')).toBe('Retry (new)');
  });

  it.each([
    [
      'an error status',
      (network: FakeContentNetwork) => network.hold(contentUrl('en_US', 'translation.json'), 500),
    ],
    [
      'a request that throws',
      (network: FakeContentNetwork) => {
        // A promise runs its executor at once, so `release` already holds the real resolver when
        // it is returned below. The first, empty function only satisfies the type checker until
        // then.
        let release: () => void = () => {};
        const released = new Promise<void>((resolve) => {
          release = resolve;
        });
        // Throwing after the release makes the request itself reject, where the other case answers
        // with a status. The remote side turns both into a missing document, and the start must
        // survive either.
        network.on(contentUrl('en_US', 'translation.json'), async () => {
          await released;
          throw new Error('offline');
        });
        return release;
      },
    ],
  ])('never fails the start when the late download ends in %s', async (_case, failLater) => {
    const { network, repository, states, clock } = await build();
    const release = failLater(network);

    const start = starting(repository);
    await vi.waitFor(() => expect(clock.pending).toHaveLength(1));
    clock.expire();
    await expect(start.init).resolves.toBeUndefined();

    release();
    await vi.waitFor(() =>
      expect(network.requestsTo(contentUrl('en_US', 'translation.json'))).toHaveLength(1),
    );
    // The request was sent long before the release, so its count says nothing about the failure
    // having been handled. A timer of zero lets the waiting promise callbacks run before the texts
    // are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.getString('insKeyRetry', 'Retry')).toBe('Retry');
    expect(states).toEqual([]);
    expect(await repository.fetchTranslations()).toBe(false);
  });
});

describe('with stored texts', () => {
  it('answers from the store at once and refreshes in the background', async () => {
    await storeEnglish();
    const { network, repository } = await build();
    const release = network.hold(
      contentUrl('en_US', 'translation.json'),
      200,
      mainDocument({ insKeyRetry: 'Retry (new)' }),
    );
    network.on(contentUrl('en_US', 'alerts.json'), 200, ENGLISH_ALERTS);

    await repository.init();
    expect(repository.getString('insKeyRetry', 'Retry')).toBe('Retry (server)');

    release();
    await vi.waitFor(() => expect(repository.getString('insKeyRetry')).toBe('Retry (new)'));
    await vi.waitFor(async () =>
      expect((await storedPair()).main).toEqual(mainDocument({ insKeyRetry: 'Retry (new)' })),
    );
  });

  it('keeps the stored texts, in memory and in the store, when the content host fails', async () => {
    await storeEnglish();
    const { network, repository } = await build();
    network.on(contentUrl('en_US', 'translation.json'), 500).on(contentUrl('en_US', 'alerts.json'), 500);

    // `true` means that there are texts to show, not that the download worked: both documents
    // answer 500 here and the stored pair still counts.
    expect(await repository.fetchTranslations()).toBe(true);
    await vi.waitFor(() => expect(network.requests).toHaveLength(2));
    await repository.getNewTranslations();

    expect(repository.getString('insKeyRetry', 'Retry')).toBe('Retry (server)');
    expect(repository.getString('alerts/ISOLATION_FAULT/type')).toBe('Isolation fault');
    expect(await storedPair()).toEqual({ main: ENGLISH, alerts: ENGLISH_ALERTS });
  });

  it('replaces the main texts but keeps the alert texts when only the alert document fails', async () => {
    await storeEnglish();
    const { network, repository } = await build();
    // Only the main document has an answer. The two halves are judged separately, so the store
    // ends up with a new main document beside the old alerts, and a failed half must not be
    // written as an empty one.
    network.on(contentUrl('en_US', 'translation.json'), 200, mainDocument({ insKeyRetry: 'Retry (new)' }));

    await repository.init();
    await repository.getNewTranslations();

    expect(repository.getString('insKeyRetry')).toBe('Retry (new)');
    expect(repository.getString('alerts/ISOLATION_FAULT/type')).toBe('Isolation fault');
    await vi.waitFor(async () =>
      expect(await storedPair()).toEqual({
        main: mainDocument({ insKeyRetry: 'Retry (new)' }),
        alerts: ENGLISH_ALERTS,
      }),
    );
  });

  it('keeps the stored texts, in memory and in the store, when the content host answers 200 with other JSON', async () => {
    await storeEnglish();
    const { network, repository } = await build();
    // Status 200 alone is not enough. Both bodies are valid JSON objects but fail the check for
    // their kind of document, so they count as failed downloads and leave the texts in use alone.
    network.serve('en_US', { message: 'Not Found' }, { error: 'NoSuchKey' });

    await repository.init();
    await repository.getNewTranslations();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(repository.getString('insKeyRetry', 'Retry')).toBe('Retry (server)');
    expect(repository.getString('alerts/ISOLATION_FAULT/type')).toBe('Isolation fault');
    expect(await storedPair()).toEqual({ main: ENGLISH, alerts: ENGLISH_ALERTS });
  });

  it('falls back to the defaults, instead of failing, when the stored document is damaged', async () => {
    const kv = new BrowserKvStore();
    // A string lies where a document object is expected, as a damaged store might hold it. With
    // nothing served either, the repository has no usable source left and must say `false` rather
    // than throw.
    await kv.put(StoreBox.translations, TranslationsBoxKey.main, 'not a document');
    const { repository } = await build();

    expect(await repository.fetchTranslations()).toBe(false);
    expect(repository.getString('insKeyRetry', 'Retry')).toBe('Retry');
  });

  it('fetches the stored locale, and English for a stored locale that is no locale code', async () => {
    await storeEnglish();
    const { network, persister, repository } = await build();
    // This value does not match the locale code pattern, so the addresses are built with "en_US"
    // and its "../" parts never reach a path. The selected locale is still reported as stored; the
    // replacement happens only when an address is made.
    await persister.put(DefaultKey.translationsBoxLocale, '../../private');

    await repository.getNewTranslations();

    expect(repository.getSelectedLocale()).toBe('../../private');
    expect(network.requests.map((request) => request.path)).toEqual([
      contentUrl('en_US', 'translation.json'),
      contentUrl('en_US', 'alerts.json'),
    ]);
  });
});

describe('looking texts up', () => {
  async function withEnglish() {
    const context = await build();
    context.network.serve('en_US', ENGLISH, ENGLISH_ALERTS);
    await context.repository.init();
    // Emptied in place because the logger callback keeps pushing into this very array; a new array
    // would stay empty forever. Each test then sees only the warnings of its own lookups.
    context.warnings.length = 0;
    return context;
  }

  it('gives an empty downloaded text as it is, without a warning', async () => {
    const { repository, warnings } = await withEnglish();

    expect(repository.getString('insKeyEmpty', 'Default')).toBe('');
    expect(warnings).toEqual([]);
  });

  // An alert path needs a fault and one of its text fields. The fault alone, an unknown fault and
  // the inherited "toString" all give the default, so neither an object nor a function can come
  // out as a text.
  it.each([
    ['alerts/ISOLATION_FAULT/type', 'Isolation fault'],
    ['alerts/ISOLATION_FAULT/description', 'Low resistance.\n\nCheck the cables.\n\nThen restart.'],
    ['alerts/ISOLATION_FAULT/resolution', 'Measure each string.'],
    ['alerts/ISOLATION_FAULT', 'the default'],
    ['alerts/UNKNOWN_FAULT/type', 'the default'],
    ['alerts/ISOLATION_FAULT/toString', 'the default'],
  ])('resolves the alert path %j as %j', async (path, text) => {
    const { repository } = await withEnglish();

    expect(repository.getString(path, 'the default')).toBe(text);
  });

  it('resolves a list so that a later entry of a key wins', async () => {
    const { repository } = await withEnglish();
    const list = new TranslationList([
      new TranslationObject('insKeyAlerts', 'Alert'),
      new TranslationObject('insKeyRetry', 'Again'),
      new TranslationObject('insKeyOwn_key'),
    ]);

    const texts = repository.getStrings(list);

    // The result holds more than the three entries asked for: "insKeyOk" is not in the list and
    // still has a text. The size of 204 therefore also depends on the built-in entries and changes
    // when those do.
    expect(texts.get('insKeyAlerts')).toBe('Alert');
    expect(texts.get('insKeyRetry')).toBe('Retry (server)');
    expect(texts.get('insKeyOwn_key')).toBe('Own key');
    expect(texts.get('insKeyOk')).toBe('Ok');
    expect(texts.size).toBe(204);
  });

  it('gives common texts and refuses keys outside the common table', async () => {
    const { repository } = await withEnglish();

    expect(repository.getCommonTranslation('insKeyRetry')).toBe('Retry (server)');
    expect(repository.getCommonTranslation('insKeyNA')).toBe('N/A');
    expect(() => repository.getCommonTranslation('insKeyNotCommon')).toThrow(UnknownCommonTranslationError);
  });

  it('logs a failing lookup of a common text and gives ""', async () => {
    const { repository, errors } = await withEnglish();
    // The replacement takes effect because `getCommonTranslation` looks its text up through
    // `getString` on the same object. An unknown key throws to the caller, whereas a lookup that
    // breaks is logged and becomes an empty text.
    vi.spyOn(repository, 'getString').mockImplementation(() => {
      throw new Error('boom');
    });

    expect(repository.getCommonTranslation('insKeyRetry')).toBe('');
    expect(errors).toEqual([['getCommonTranslation ERROR: Error: boom', 'TRANSLATIONS']]);
  });

  // A downloaded name comes first, then the built-in one. Failing both, the last part of the key
  // is given in capitals: "zz9" becomes "ZZ9" and "us_State_CA" becomes "CA". A key without the
  // full "insKeyCountry_" prefix gives "", even when it has a text of its own.
  it.each([
    ['insKeyCountry_de', 'Germany (server)'],
    ['insKeyCountry_fr', 'France'],
    ['insKeyCountry_us_State_CA', 'CA'],
    ['insKeyCountry_zz9', 'ZZ9'],
    ['insKeyRetry', ''],
    ['Country_de', ''],
  ])('names the country key %j %j', async (key, text) => {
    const { repository } = await withEnglish();

    expect(repository.getCountry(key)).toBe(text);
  });
});

describe('changing the locale', () => {
  it('on 204 stores the locale, loads its texts and announces them twice', async () => {
    const { network, persister, repository, states } = await build();
    network.serve('en_US', ENGLISH, ENGLISH_ALERTS).serve('de_DE', GERMAN, GERMAN_ALERTS);
    network.on(UPDATE_PATH, 204, undefined, 'POST');
    await repository.init();
    // The start announces nothing, so the two values expected further down both belong to the
    // change of locale.
    expect(states).toEqual([]);

    expect(await repository.updateLocale('de_DE', EMAIL)).toBe('changed');

    expect(persister.get(DefaultKey.translationsBoxLocale)).toBe('de_DE');
    expect(repository.getSelectedLocale()).toBe('de_DE');
    expect(repository.getString('insKeyRetry')).toBe('Wiederholen');
    expect(repository.getString('alerts/ISOLATION_FAULT/type')).toBe('Isolationsfehler');
    expect(states).toEqual([true, true]);
    await vi.waitFor(async () => expect(await storedPair()).toEqual({ main: GERMAN, alerts: GERMAN_ALERTS }));
  });

  it('on 200 stores nothing, downloads nothing and announces nothing', async () => {
    const { network, persister, repository, states } = await build();
    network.serve('en_US', ENGLISH, ENGLISH_ALERTS).on(UPDATE_PATH, 200, undefined, 'POST');
    await repository.init();
    const requestsBefore = network.requests.length;

    expect(await repository.updateLocale('de_DE', EMAIL)).toBe('refused');

    expect(persister.get(DefaultKey.translationsBoxLocale)).toBeUndefined();
    // Cutting off the requests of the start leaves those of the change. Only 204 counts as
    // accepted, so after a 200 the update itself must be the last request and no German document
    // is asked for.
    expect(network.requests.slice(requestsBefore).map((request) => request.path)).toEqual([UPDATE_PATH]);
    expect(states).toEqual([]);
  });

  it('keeps the old locale, here and on the server, when the new one has no texts', async () => {
    const { network, persister, repository, states } = await build();
    // Nothing is served for fr_FR: both documents answer 404.
    network.serve('en_US', ENGLISH, ENGLISH_ALERTS).on(UPDATE_PATH, 204, undefined, 'POST');
    await repository.init();

    expect(await repository.updateLocale('fr_FR', EMAIL)).toBe('noTexts');

    expect(repository.getSelectedLocale()).toBe('en_US');
    expect(persister.get(DefaultKey.translationsBoxLocale)).not.toBe('fr_FR');
    // The server is told first and the texts are fetched afterwards, so a locale without texts has
    // to be taken back with a second request. Without it the server would keep "fr_FR" while the
    // app goes on in English.
    expect(network.requestsTo(UPDATE_PATH).map((request) => request.options.data)).toEqual([
      { locale: 'fr_FR' },
      { locale: 'en_US' },
    ]);
    expect(repository.getString('insKeyRetry')).toBe('Retry (server)');
    expect(states).toEqual([]);
  });

  it('keeps the new locale when a slower refresh of the old one ends later', async () => {
    await storeEnglish();
    const { network, repository } = await build();
    const releaseEnglish = network.hold(
      contentUrl('en_US', 'translation.json'),
      200,
      mainDocument({ insKeyRetry: 'Retry (late)' }),
    );
    network.serve('de_DE', GERMAN, GERMAN_ALERTS).on(UPDATE_PATH, 204, undefined, 'POST');

    // Stored texts let `init` return while the English refresh is still held, which is what makes
    // the overlap possible. The change to German then completes before the older download is
    // released.
    await repository.init();
    await repository.updateLocale('de_DE', EMAIL);
    releaseEnglish();
    await vi.waitFor(() =>
      expect(network.requestsTo(contentUrl('en_US', 'translation.json'))).toHaveLength(1),
    );
    // Gives the late English document time to be processed. It must be dropped both in memory and
    // in the store, since otherwise the next start would show English under a German locale.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(repository.getString('insKeyRetry')).toBe('Wiederholen');
    await vi.waitFor(async () => expect((await storedPair()).main).toEqual(GERMAN));
  });

  it('announces new texts when a locale is fetched by name', async () => {
    const { network, repository, states } = await build();
    network.serve('fr_FR', mainDocument({ insKeyRetry: 'Réessayer' }));

    // No `init` comes first, and only the main document is served. That is enough for `true` and
    // for one announcement; the missing alerts do not undo it.
    expect(await repository.fetchTranslations('fr_FR')).toBe(true);

    expect(repository.getString('insKeyRetry')).toBe('Réessayer');
    expect(states).toEqual([true]);
  });
});

describe('the locale list', () => {
  it('is asked for once and again when forced', async () => {
    const { network, repository } = await build();
    network.on('services/m/installer-infra/locales', 200, ['en_US', 'de_DE']);

    expect(await repository.getLocaleList()).toEqual(['en_US', 'de_DE']);
    expect(await repository.getLocaleList()).toEqual(['en_US', 'de_DE']);
    expect(await repository.getLocaleList(true)).toEqual(['en_US', 'de_DE']);
    // Three calls make two requests: the first finds no held list, the second is answered from it,
    // and the forced one asks again although a list is held.
    expect(network.requestsTo('services/m/installer-infra/locales')).toHaveLength(2);
  });
});
