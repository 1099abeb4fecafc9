// The site picture upload against the local cloud stand-in, over the real clients.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { BrowserHttpClient } from '@/platform/http/browser-http-client';
import { RemoteSiteImage } from './remote-site-image';

// A picture's own first bytes, which are no text: the stand-in keeps the bytes as sent.
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);

const stand = cloudNetworkForTests();

function remoteFor(files: Record<string, Uint8Array>) {
  return new RemoteSiteImage(stand.network(), {
    plain: new BrowserHttpClient({ redirects: 'refuse' }),
    log: stand.log,
    // Replaces the default `readObjectUrl`, so 'blob:roof' is just a key of `files` and no object
    // URL is needed. An unknown path rejects, which `uploadBytes` logs and turns into false.
    readFile: async (path) => {
      const bytes = files[path];
      if (bytes === undefined) throw new Error('No such file');
      return bytes;
    },
  });
}

describe('the site picture upload against the stand-in', () => {
  it('uploads a picture in the three steps and the site then shows it', async () => {
    const remote = remoteFor({ 'blob:roof': PICTURE });
    expect(await remote.uploadImage('2110204', 'blob:roof')).toBe(true);
    // The last entry is the reply to the approval request: the reply with the upload link is
    // deleted from the history, and the PUT of the bytes does not pass through `Network`.
    const history = stand.network().listenableForHistoryChanges.getValue();
    const approval = history.at(-1)?.data as { bigImageLink: string };
    const picture = await fetch(approval.bigImageLink);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PICTURE);
    // A leaked pre-signed link would show up in the log lines by its signature parameter.
    expect(JSON.stringify(stand.log.lines)).not.toContain('signature=');
  });

  it('fails for a site the account may not change', async () => {
    const remote = remoteFor({ 'blob:roof': PICTURE });
    // A failed step gives false rather than an exception, so this does not tell which step
    // refused.
    expect(await remote.uploadImage('2167958', 'blob:roof')).toBe(false);
  });
});
