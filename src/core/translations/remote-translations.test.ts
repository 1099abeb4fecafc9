/*
 * Drives `RemoteTranslations` against a scripted network and a fake host: building document
 * addresses, downloading the document pair, fetching the list of locales and posting the user's
 * locale. Failures surface in different ways. A bad document becomes an empty one plus a non-fatal
 * report, a bad locale list is logged and rejects, and a failed locale change gives false. The
 * fake network answers 404 for a path and method without a script, and some tests rely on that.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CONTENT_BASE_URL, readAppConfig } from '@/lib/app-config';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { NetworkResponse } from '../network/network-response';
import {
  CONTENT_BASE_URL,
  contentUrl,
  FakeContentNetwork,
  mainDocument,
} from './fake-content-network.test-kit';
import {
  contentLocale,
  LOCALE_LIST_PATH,
  RemoteTranslations,
  SYNC_TRANSLATIONS_CHANNEL,
  SYNC_TRANSLATIONS_METHOD,
  translationDocumentUrl,
  UPDATE_LOCALE_CANCEL_KEY,
} from './remote-translations';

/**
 * Collects logged errors and non-fatal reports in separate lists, so a test can tell which of the
 * two ways a failure took.
 */
function setUp(network = new FakeContentNetwork()) {
  const host = new FakeHostChannels();
  const errors: string[] = [];
  const nonFatal: string[] = [];
  const remote = new RemoteTranslations(network, [], {
    contentBaseUrl: CONTENT_BASE_URL,
    hostChannels: host,
    logger: { error: (message) => errors.push(message) },
    reportNonFatal: (message) => nonFatal.push(message),
  });
  return { network, host, errors, nonFatal, remote };
}

describe('content addresses', () => {
  it.each([
    [{}, DEFAULT_CONTENT_BASE_URL],
    [{ VITE_CLOUD_ORIGIN: 'http://127.0.0.1:4010/' }, 'http://127.0.0.1:4010/content/'],
    [{ VITE_CLOUD_ORIGIN: 'self' }, 'http://127.0.0.1:5173/content/'],
    [{ VITE_CLOUD_ORIGIN: 'self', VITE_CONTENT_URL: 'https://cdn.test/texts' }, 'https://cdn.test/texts/'],
  ])('takes the content host of the build settings %j as %j', (env, url) => {
    // An explicit content address wins over the cloud origin. Otherwise the cloud origin is used
    // with a "content/" folder, and "self" stands for the page origin passed as second argument.
    // The results end in a slash, even where the setting has none.
    expect(readAppConfig(env, 'http://127.0.0.1:5173').contentBaseUrl).toBe(url);
  });

  it.each([
    ['en_US', 'en_US'],
    ['fil_PH', 'fil_PH'],
    ['de_DE', 'de_DE'],
    ['', 'en_US'],
    ['de-DE', 'en_US'],
    ['EN_us', 'en_US'],
    ['../../admin', 'en_US'],
    ['en_US/../../x', 'en_US'],
    ['en_US?x=1', 'en_US'],
    ['en_US\n', 'en_US'],
  ])('locale %j fetches from the folder %j', (locale, folder) => {
    // The locale becomes a folder in the address, so a text that does not fit the exact form is
    // replaced whole by "en_US" instead of being repaired. Hyphens, wrong case, extra path parts,
    // a query and even a trailing newline count as misfits, while the three-letter language in
    // "fil_PH" is accepted.
    expect(contentLocale(locale)).toBe(folder);
    // The expected address comes from the test kit, which builds the path on its own.
    expect(translationDocumentUrl(CONTENT_BASE_URL, locale, 'alerts.json')).toBe(
      contentUrl(folder, 'alerts.json'),
    );
  });

  it('adds the missing slash of a content host', () => {
    expect(translationDocumentUrl('https://content.test', 'it_IT', 'translation.json')).toBe(
      contentUrl('it_IT', 'translation.json'),
    );
  });
});

describe('RemoteTranslations.getTranslations', () => {
  it('fetches both documents by absolute address without the token step, and holds the response', async () => {
    const { network, remote, nonFatal } = setUp();
    const german = mainDocument({ insKeyRetry: 'Wiederholen' });
    network.serve('de_DE', german, { FAULT: { type: 'Fehler' } });

    const response = await remote.getTranslations('de_DE');

    expect(response.translations).toEqual(german);
    expect(response.alerts).toEqual({ FAULT: { type: 'Fehler' } });
    // `toBe` asks for the very same object, not an equal copy.
    expect(remote.lastResponse).toBe(response);
    // Also fixes the order, main document first, and that both requests skip waiting for a token.
    expect(network.requests.map((request) => [request.path, request.options])).toEqual([
      [contentUrl('de_DE', 'translation.json'), { waitForToken: false }],
      [contentUrl('de_DE', 'alerts.json'), { waitForToken: false }],
    ]);
    expect(nonFatal).toEqual([]);
  });

  it('hands the locale to the commissioning module, a failing host included', async () => {
    const { network, remote, host } = setUp();
    network.serve('fr_FR', { a: 'b' }, { c: {} });
    // With the host call set to fail, the awaited download below must still resolve.
    host.fail(SYNC_TRANSLATIONS_CHANNEL, SYNC_TRANSLATIONS_METHOD);

    await remote.getTranslations('fr_FR');

    // One download leads to two host calls with the same locale. They happen even though `{ a: 'b'
    // }` lacks the common keys and is no valid main document.
    expect(host.callsOf(SYNC_TRANSLATIONS_CHANNEL).map((call) => [call.method, call.args])).toEqual([
      [SYNC_TRANSLATIONS_METHOD, 'fr_FR'],
      [SYNC_TRANSLATIONS_METHOD, 'fr_FR'],
    ]);
  });

  it.each([
    ['an error status', () => new NetworkResponse({ requestPath: 'x', statusCode: 500 }), 'statusCode: 500'],
    [
      'no reply',
      () => new NetworkResponse({ requestPath: 'x', errorMessage: 'Request timed out' }),
      'statusCode: n/a',
    ],
    [
      'an empty document',
      () => new NetworkResponse({ requestPath: 'x', statusCode: 200, data: {} }),
      'statusCode: 200',
    ],
    [
      'a reply that is no map',
      () => new NetworkResponse({ requestPath: 'x', statusCode: 200, data: [1] }),
      'statusCode: 200',
    ],
    [
      'a reply that is no JSON',
      () => new NetworkResponse({ requestPath: 'x', statusCode: 200, data: '<html>' }),
      'statusCode: 200',
    ],
    [
      'a request that throws',
      () => {
        // The fake's `request` is async, so this throw reaches the caller as a rejected promise.
        // There is no response to take a status from, hence "n/a" in the report.
        throw new Error('token step');
      },
      'statusCode: n/a',
    ],
    [
      'an error body sent with 200',
      () => new NetworkResponse({ requestPath: 'x', statusCode: 200, data: { message: 'Access Denied' } }),
      'statusCode: 200',
    ],
    [
      'the alert document under the main name',
      () => new NetworkResponse({ requestPath: 'x', statusCode: 200, data: { FAULT: { type: 'Fault' } } }),
      'statusCode: 200',
    ],
    [
      'a document without one of the common keys',
      () => {
        // Drops one of the four required keys; the three that remain are not enough.
        const { insKeyOk: _left, ...rest } = mainDocument();
        return new NetworkResponse({ requestPath: 'x', statusCode: 200, data: rest });
      },
      'statusCode: 200',
    ],
    [
      'a document whose common key is no text',
      () =>
        new NetworkResponse({
          requestPath: 'x',
          statusCode: 200,
          data: { ...mainDocument(), insKeyRetry: 5 },
        }),
      'statusCode: 200',
    ],
  ])('gives an empty main document and reports it for %s', async (_, reply, ending) => {
    const { network, remote, nonFatal } = setUp();
    network
      .on(contentUrl('en_US', 'translation.json'), reply)
      .on(contentUrl('en_US', 'alerts.json'), 200, { A: {} });

    const response = await remote.getTranslations('en_US');

    // The two documents are judged separately: the main one comes out empty while the valid `{ A:
    // {} }` beside it is kept.
    expect(response.translations).toEqual({});
    expect(response.alerts).toEqual({ A: {} });
    // Comparing the whole list also proves that the good alert document caused no report of its
    // own.
    expect(nonFatal).toEqual([`Failed to get translations. ${ending}`]);
  });

  it('reports a failed alert document with its own text', async () => {
    const { network, remote, nonFatal } = setUp();
    // The alert address is left without a script, so the fake's 404 plays the failed download.
    network.on(contentUrl('en_US', 'translation.json'), 200, mainDocument());

    const response = await remote.getTranslations('en_US');

    expect(response.alerts).toEqual({});
    expect(nonFatal).toEqual(['Failed to get alert translations. statusCode: 404']);
  });

  it.each([
    ['an error body sent with 200', { error: 'NoSuchKey' }],
    ['the main document under the alert name', mainDocument()],
    ['an alert type whose text is no text', { FAULT: { type: 'Fault', description: 3 } }],
  ])('gives an empty alert document and reports it for %s', async (_, data) => {
    const { network, remote, nonFatal } = setUp();
    // Status 200 does not help these bodies. The first two have texts where alert types must be
    // objects, and in the third a single numeric description discards the whole document.
    network.serve('en_US', mainDocument(), data);

    const response = await remote.getTranslations('en_US');

    expect(response.alerts).toEqual({});
    expect(response.hasTranslations).toBe(true);
    expect(nonFatal).toEqual(['Failed to get alert translations. statusCode: 200']);
  });

  it('decodes a document that came labelled as text', async () => {
    const { network, remote } = setUp();
    // The data is a JSON string here, not an object, so the texts can be found only if it is
    // decoded first.
    network.on(
      contentUrl('en_US', 'translation.json'),
      200,
      JSON.stringify(mainDocument({ insKeyRetry: 'Retry (text)' })),
    );

    expect((await remote.getSimpleTranslations('en_US'))?.insKeyRetry).toBe('Retry (text)');
  });
});

describe('RemoteTranslations.getLocaleList', () => {
  it('asks once, then answers from the held list until forced', async () => {
    const { network, remote } = setUp();
    network.on(LOCALE_LIST_PATH, 200, ['en_US', 'de_DE']);

    expect(await remote.getLocaleList()).toEqual(['en_US', 'de_DE']);
    // Answered from the held list, as the count of one request below shows.
    expect(await remote.getLocaleList()).toEqual(['en_US', 'de_DE']);
    expect(network.requestsTo(LOCALE_LIST_PATH)).toHaveLength(1);
    // Unlike the document downloads, this request does not switch off the token step.
    expect(network.requestsTo(LOCALE_LIST_PATH)[0]?.options).toEqual({});

    // The new script gives a shorter list, so the forced call can return it only by asking the
    // network again.
    network.on(LOCALE_LIST_PATH, 200, ['en_US']);
    expect(await remote.getLocaleList(true)).toEqual(['en_US']);
    expect(network.requestsTo(LOCALE_LIST_PATH)).toHaveLength(2);
  });

  it('shares one request between callers that ask at the same time', async () => {
    const { network, remote } = setUp();
    // The reply waits until `release` is called, which keeps the first request pending while the
    // second caller arrives.
    const release = network.hold(LOCALE_LIST_PATH, 200, ['en_US']);

    // Neither call has an answer yet, so the held list cannot serve the second one; it has to join
    // the pending request.
    const both = Promise.all([remote.getLocaleList(), remote.getLocaleList()]);
    release();

    expect(await both).toEqual([['en_US'], ['en_US']]);
    expect(network.requestsTo(LOCALE_LIST_PATH)).toHaveLength(1);
  });

  it.each([
    [500, 'Server Error', 'TranslationsProvider: localelist Failure: 500,Server Error'],
    [404, undefined, 'TranslationsProvider: localelist Failure: 404'],
    [
      undefined,
      'Request timed out - x',
      'TranslationsProvider: localelist Failure: null,Request timed out - x',
    ],
  ])('fails with the logged message on status %s', async (status, errorMessage, message) => {
    const { network, remote, errors } = setUp();
    network.on(
      LOCALE_LIST_PATH,
      () => new NetworkResponse({ requestPath: LOCALE_LIST_PATH, statusCode: status, errorMessage }),
    );

    // `toThrow` with a text accepts any message that contains it, so the exact wording is fixed by
    // the logged message below. A missing status is written as "null", and without an error text
    // the comma is left out as well.
    await expect(remote.getLocaleList()).rejects.toThrow(message);
    expect(errors).toEqual([message]);
  });

  it('fails on a success whose reply is no list, and holds nothing', async () => {
    const { network, remote } = setUp();
    network.on(LOCALE_LIST_PATH, 200, { locales: [] });

    // A map with a `locales` member is not accepted in place of a plain list, whatever the status.
    await expect(remote.getLocaleList()).rejects.toThrow('localelist Failure: 200');
    // The refused reply leaves the held list as empty as it was at the start.
    expect(remote.heldLocaleList).toEqual([]);
  });

  it('fails with the error text when the request throws', async () => {
    const { network, remote, errors } = setUp();
    network.on(LOCALE_LIST_PATH, () => {
      throw new Error('malformed token');
    });

    await expect(remote.getLocaleList()).rejects.toThrow('malformed token');
    // A raised error is logged under a different prefix than a failure status, with the error's
    // own text at the end.
    expect(errors).toEqual(['TranslationsProvider: Exception localelist: malformed token']);
  });
});

describe('RemoteTranslations.updateLocale', () => {
  // The user's address is percent-encoded within the path, so the at sign appears as "%40".
  const path = 'services/m/user-management/ann%40example.com/user';

  it('cancels the pending change and posts the locale under the encoded address', async () => {
    const { network, remote } = setUp();
    // Scripts are kept per method and default to GET. Without "POST" here the request would get
    // the fake's 404 and the result would be false.
    network.on(path, 204, undefined, 'POST');

    expect(await remote.updateLocale('de_DE', 'ann@example.com')).toBe(true);
    // The cancelled key equals the `cancelKey` of the new request, so a later change can cancel
    // this one in turn.
    expect(network.cancelled).toEqual([UPDATE_LOCALE_CANCEL_KEY]);
    expect(network.requests).toEqual([
      { path, options: { method: 'POST', cancelKey: UPDATE_LOCALE_CANCEL_KEY, data: { locale: 'de_DE' } } },
    ]);
  });

  it.each([200, 201, 400, 500])('counts status %s as a failure', async (status) => {
    const { network, remote } = setUp();
    // Success means exactly 204, so even 200 and 201 give false.
    network.on(path, status, undefined, 'POST');

    expect(await remote.updateLocale('de_DE', 'ann@example.com')).toBe(false);
  });

  it('keeps an address with a slash in one path segment', async () => {
    const { network, remote } = setUp();

    // No script is needed because the recorded path alone matters. Slashes become "%2F", which
    // keeps the ".." inside one segment, where it cannot change the folder.
    await remote.updateLocale('de_DE', 'a/../b@example.com');

    expect(network.requests[0]?.path).toBe('services/m/user-management/a%2F..%2Fb%40example.com/user');
  });

  it('logs a raised error and gives false', async () => {
    const { network, remote, errors } = setUp();
    // A rejected request must not reach the caller: `updateLocale` resolves to false where
    // `getLocaleList` would reject.
    network.on(path, () => Promise.reject(new Error('malformed token')), undefined, 'POST');

    expect(await remote.updateLocale('de_DE', 'ann@example.com')).toBe(false);
    // An empty address gives false as well and adds the second log entry counted below.
    expect(await remote.updateLocale('de_DE', '')).toBe(false);
    expect(errors[0]).toBe('TranslationsProvider: exception updateLocale: malformed token');
    expect(errors).toHaveLength(2);
  });
});
