/*
 * Checks when `RemoteTranslations` needs the separately fetched JSON parser and what happens if
 * that fetch fails. The module that supplies the parser is replaced by a script that counts
 * fetches and can be told to fail. Its count and switch carry over from step to step, so the steps
 * in the single test depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import {
  CONTENT_BASE_URL,
  contentUrl,
  FakeContentNetwork,
  mainDocument,
} from './fake-content-network.test-kit';
import { RemoteTranslations } from './remote-translations';

/**
 * `vi.hoisted` runs before the static imports, so `code` exists when the mock factory below needs
 * it. For the same reason the test kit is loaded with a dynamic import.
 */
const code = await vi.hoisted(
  async () => new (await import('../network/json-parser-code.test-kit')).JsonParserCodeScript(),
);
vi.mock('../network/json-parser-code', async (importOriginal) => code.module(await importOriginal()));

describe('RemoteTranslations with a document labelled as text and the parser fetched for it', () => {
  it('needs no parser for a decoded document or one of texts alone, counts a failed fetch as a failed download, and parses the next one', async () => {
    const network = new FakeContentNetwork();
    const nonFatal: string[] = [];
    const remote = new RemoteTranslations(network, [], {
      contentBaseUrl: CONTENT_BASE_URL,
      hostChannels: new FakeHostChannels(),
      logger: { error: () => {} },
      reportNonFatal: (message) => nonFatal.push(message),
    });
    network.serve('de_DE', mainDocument({ insKeyRetry: 'Nochmal' }));
    expect((await remote.getSimpleTranslations('de_DE'))?.insKeyRetry).toBe('Nochmal');
    // A document of texts alone reads the same without the parser.
    network.on(
      contentUrl('fr_FR', 'translation.json'),
      200,
      JSON.stringify(mainDocument({ insKeyOk: 'OK' })),
    );
    expect((await remote.getSimpleTranslations('fr_FR'))?.insKeyOk).toBe('OK');
    // Still zero after an already decoded object and a JSON text that holds nothing but strings.
    expect(code.fetches).toBe(0);

    // A version number needs it, to keep its written form.
    network.on(
      contentUrl('en_US', 'translation.json'),
      200,
      JSON.stringify(mainDocument({ insKeyRetry: 'Retry' })).replace('{', '{"version":2.0,'),
    );
    code.failing = true;
    // The reply itself arrived well, so the report carries status 200 although the document was
    // lost to the missing parser.
    expect(await remote.getSimpleTranslations('en_US')).toBeUndefined();
    expect(nonFatal).toEqual(['Failed to get translations. statusCode: 200']);

    code.failing = false;
    // The same reply now succeeds, which shows that the failed fetch is not remembered.
    expect((await remote.getSimpleTranslations('en_US'))?.insKeyRetry).toBe('Retry');
    // One failed fetch plus one successful fetch gives two.
    expect(code.fetches).toBe(2);
  });
});
