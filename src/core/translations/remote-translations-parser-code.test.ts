import { describe, expect, it, vi } from 'vitest';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import {
  CONTENT_BASE_URL,
  contentUrl,
  FakeContentNetwork,
  mainDocument,
} from './fake-content-network.test-kit';
import { RemoteTranslations } from './remote-translations';

const code = await vi.hoisted(
  async () => new (await import('../network/json-parser-code.test-kit')).JsonParserCodeScript(),
);
vi.mock('../network/json-parser-code', async (importOriginal) => code.module(await importOriginal()));

describe('RemoteTranslations with a document labelled as text and the parser fetched for it', () => {
  it('needs no parser for a decoded document, counts a failed fetch as a failed download, and parses the next one', async () => {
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
    expect(code.fetches).toBe(0);

    network.on(
      contentUrl('en_US', 'translation.json'),
      200,
      JSON.stringify(mainDocument({ insKeyRetry: 'Retry' })),
    );
    code.failing = true;
    expect(await remote.getSimpleTranslations('en_US')).toBeUndefined();
    expect(nonFatal).toEqual(['Failed to get translations. statusCode: 200']);

    code.failing = false;
    expect((await remote.getSimpleTranslations('en_US'))?.insKeyRetry).toBe('Retry');
    expect(code.fetches).toBe(2);
  });
});
