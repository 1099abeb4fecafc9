/*
 * Runs the site image upload and download against a scripted network with two clients: `main`
 * carries the back-end requests, `plain` the traffic with the storage host. An upload passes
 * through a link request, a file read, a PUT of the bytes and an approval; the failure tests break
 * one of these steps and check that the result is false and that the later steps did not run.
 * `setUp` scripts a working upload, and a test overrides the reply it wants to change. Downloads
 * use `plain` and hand the bytes to an injected `saveFile`. The remaining groups cover the object
 * URL helpers, with real object URLs, and the text of the status members.
 */
import { describe, expect, it } from 'vitest';
import { createTestNetwork, type RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { NETWORK_LOG_CATEGORY } from '@/core/network/network';
import {
  approvalUploadPath,
  objectUrlFiles,
  RemoteSiteImage,
  readObjectUrl,
  uploadLinkPath,
} from './remote-site-image';
import { UpdateSiteStatus } from './update-site-status';

const json = { 'content-type': 'application/json' };
/**
 * Kept apart from the links built on it, so that a test can search logs and history for this text
 * alone. Finding it anywhere means a link got out, even if the rest of the URL was cut or
 * rewritten.
 */
const SIGNATURE = 'c2VjcmV0LXdyaXRlLWtleQ';
const LINK = `https://storage.example/site-images/7/upload-2f9c.png?expires=1767000000&signature=${SIGNATURE}`;
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * The one path the default `files` map knows; reading any other path throws.
 */
const FILE = 'blob:https://app.example/3d1f';
const LINK_PATH = 'images/get-upload-link';
const APPROVAL_PATH = 'images/approval-upload';

/** The upload's own lines, without those `Network` writes for every request. */
function ownLines(log: RecordingLogger) {
  // Lines logged without a category stay in, since undefined differs from the network's category.
  // "Upload image started" is one of them.
  return log.lines.filter((line) => line.category !== NETWORK_LOG_CATEGORY);
}

/**
 * Gives the messages in the order they were logged, so comparing the whole array also checks that
 * the cause comes before the closing line.
 */
function ownErrors(log: RecordingLogger): string[] {
  return ownLines(log)
    .filter((line) => line.level === 'error')
    .map((line) => line.message);
}

/**
 * Passing `files` replaces the default map as a whole, so a caller that still needs `FILE` must
 * include it.
 */
async function setUp(files: Record<string, Uint8Array> = { [FILE]: BYTES }) {
  const test = await createTestNetwork({ token: 'secret-token' });
  const reads: string[] = [];
  const remote = new RemoteSiteImage(test.network, {
    plain: test.plain,
    log: test.log,
    readFile: async (path) => {
      // Recorded before the lookup, so a failed read is listed too. An empty `reads` therefore
      // proves that no read was even tried.
      reads.push(path);
      const bytes = files[path];
      if (bytes === undefined) throw new Error(`No such file: ${path}`);
      return bytes;
    },
  });
  // The happy path; a test scripts over it what it needs.
  test.main.on(LINK_PATH, { status: 200, headers: json, body: { imageLink: LINK } });
  // Matched by host, so it answers for every link on that host whatever its file name or query. A
  // bare 200 is enough for the upload to count as done.
  test.plain.on('storage.example', { status: 200 });
  test.main.on(APPROVAL_PATH, { status: 200, headers: json, body: { approved: true } });
  return { ...test, remote, reads };
}

describe('RemoteSiteImage.uploadImage', () => {
  it('asks for a link, puts the bytes there and has the picture approved', async () => {
    const { remote, main, plain, log } = await setUp();
    expect(await remote.uploadImage('7', FILE)).toBe(true);

    // `main` and `plain` keep separate lists, so this fixes the order of link request and approval
    // but not where the PUT falls between them. The tests with a refused upload settle that: there
    // no approval is sent.
    const [linkRequest, approval] = main.requests;
    expect(linkRequest?.method).toBe('GET');
    expect(linkRequest?.url).toMatch(
      /services\/m\/site-management\/site\/7\/images\/get-upload-link\?image-type=png$/,
    );
    expect(approval?.method).toBe('POST');
    expect(approval?.url).toMatch(/services\/m\/site-management\/site\/7\/images\/approval-upload$/);
    expect(approval?.body).toBeUndefined();
    expect(main.requests).toHaveLength(2);

    const [upload] = plain.requests;
    expect(upload?.method).toBe('PUT');
    expect(upload?.url).toBe(LINK);
    expect(upload?.body).toEqual(BYTES);
    expect(plain.requests).toHaveLength(1);

    // The whole list is compared, so an extra line would fail the test. `toEqual` treats an
    // undefined property like an absent one, so the entries with `category: undefined` also match
    // lines that have no category at all.
    expect(ownLines(log)).toEqual([
      { level: 'info', message: 'Upload image started', category: undefined },
      { level: 'info', message: 'image uploaded successfully.', category: 'RemoteDataSourceSiteDetails' },
      { level: 'info', message: 'Upload image succeeded', category: undefined },
    ]);
  });

  it('builds its paths from the site id as given', () => {
    expect(uploadLinkPath('2110204')).toBe(
      'services/m/site-management/site/2110204/images/get-upload-link?image-type=png',
    );
    expect(approvalUploadPath('2110204')).toBe(
      'services/m/site-management/site/2110204/images/approval-upload',
    );
  });

  it('sends the bytes with their content type alone: no bearer, CSRF header or cookies', async () => {
    const { remote, network, plain, main } = await setUp();
    // The back end hands out a CSRF token, which every later back-end request carries.
    main.on(LINK_PATH, {
      status: 200,
      headers: { ...json, 'x-csrf-token': 'csrf-1' },
      body: { imageLink: LINK },
    });
    expect(await remote.uploadImage('7', FILE)).toBe(true);
    // Shows that the bearer token was in force during this upload, which gives its absence from
    // the PUT below a meaning.
    expect(main.sent(APPROVAL_PATH)[0]?.headers).toMatchObject({ Authorization: 'Bearer secret-token' });
    const [upload] = plain.requests;
    // Compared as a whole rather than with `toMatchObject`: one additional header on the upload
    // breaks it.
    expect(upload?.headers).toEqual({ 'Content-Type': 'image/png' });
    expect(upload?.withCredentials).toBe(false);
    expect(network.isExternalUrl(LINK)).toBe(true);
  });

  it('keeps the link out of every log line, the request history and the debug console', async () => {
    const { remote, network, log, console: consoleLines } = await setUp();
    expect(await remote.uploadImage('7', FILE)).toBe(true);
    const history = network.listenableForHistoryChanges.getValue();
    // Three requests went out, yet one entry is left: the PUT and the link request, whose reply
    // contains the link, must not appear here.
    expect(history.map((entry) => entry.requestPath)).toEqual([approvalUploadPath('7')]);
    // Turning everything into one string finds the link in any nested field, not just in messages.
    // The host is searched for as well, which catches a link logged without its query.
    const everything = JSON.stringify([log.lines, history, consoleLines]);
    expect(everything).not.toContain(SIGNATURE);
    expect(everything).not.toContain('storage.example');
  });

  it('keeps the link out of the log when the upload fails with an error that quotes it', async () => {
    const { remote, plain, log } = await setUp();
    // The error message quotes the complete link, as a client's own error text may do. The
    // expected log line keeps the reason and has a placeholder where the link was.
    plain.on('storage.example', { error: 'connectionError', message: `The connection errored: ${LINK}` });
    expect(await remote.uploadImage('7', FILE)).toBe(false);
    expect(log.errors).toEqual([
      'image upload failed: The connection errored: <upload link>',
      'Failed to upload image',
    ]);
    expect(JSON.stringify(log.lines)).not.toContain(SIGNATURE);
  });

  it('sends nothing for an empty path', async () => {
    const { remote, main, plain, log, reads } = await setUp();
    expect(await remote.uploadImage('7', '')).toBe(false);
    // The path is checked before anything else happens: no link request, no read, and not even the
    // "started" line in the log.
    expect([...main.requests, ...plain.requests, ...reads]).toEqual([]);
    expect(log.lines).toEqual([
      { level: 'error', message: 'Path is empty', category: 'RemoteDataSourceSiteDetails' },
    ]);
  });

  // Each row holds a name, the scripted reply and the line expected for the failed step. Undefined
  // means that the request itself went through but its link is unusable, so just the closing line
  // is logged. The row with `link` instead of `imageLink` carries a good URL under the wrong key
  // and still fails.
  it.each([
    [
      'answered 500',
      { status: 500, headers: json, body: { message: 'down' } },
      'Failed to get image url for upload: {"message":"down"}',
    ],
    [
      'answered 200 without a body',
      { status: 200 },
      'Failed to get image url for upload: response or response data is null',
    ],
    ['answered without a link', { status: 200, headers: json, body: { link: LINK } }, undefined],
    [
      'answered with a link that is no text',
      { status: 200, headers: json, body: { imageLink: 7 } },
      undefined,
    ],
    [
      'answered with a relative link',
      { status: 200, headers: json, body: { imageLink: '/u/7.png' } },
      undefined,
    ],
    [
      'answered with a script link',
      { status: 200, headers: json, body: { imageLink: 'javascript:x' } },
      undefined,
    ],
    [
      'answered with a plain-http link to another host',
      { status: 200, headers: json, body: { imageLink: 'http://storage.example/u/7.png?signature=s' } },
      undefined,
    ],
  ])('gives false after one link request %s, sending no bytes', async (_name, script, stepLine) => {
    const { remote, main, plain, log, reads } = await setUp();
    main.on(LINK_PATH, script);
    expect(await remote.uploadImage('7', FILE)).toBe(false);
    // One request means neither a second try nor an approval.
    expect(main.requests).toHaveLength(1);
    // `reads` is empty as well: the file is not touched until a usable link is there.
    expect([...plain.requests, ...reads]).toEqual([]);
    expect(ownErrors(log)).toEqual([
      ...(stepLine === undefined ? [] : [stepLine]),
      'Failed to get image url for upload',
    ]);
  });

  it('logs the exception of a link request that raised, and gives false', async () => {
    const { plain, log } = await setUp();
    // Built on a hand-made network because the case needs `request` to reject instead of answering
    // with a failure status. No `readFile` is given, as the upload ends before the file is needed.
    const remote = new RemoteSiteImage(
      {
        request: () => Promise.reject(new Error('session could not be renewed')),
        deleteHistoryItem: () => {},
      },
      { plain, log },
    );
    expect(await remote.uploadImage('7', FILE)).toBe(false);
    expect(log.errors).toEqual([
      'failure to get image url for upload: session could not be renewed',
      'Failed to get image url for upload',
    ]);
  });

  it.each([
    ['refused with 403', { status: 403 }, 'image upload failed with status 403'],
    ['answered 500', { status: 500 }, 'image upload failed with status 500'],
    [
      'left without a reply',
      { error: 'receiveTimeout' as const },
      'image upload failed: The reply did not arrive in time',
    ],
  ])('gives false when the byte upload is %s, without asking for approval', async (_name, script, line) => {
    const { remote, main, plain, log } = await setUp();
    plain.on('storage.example', script);
    expect(await remote.uploadImage('7', FILE)).toBe(false);
    // A refused upload is not repeated on the same link.
    expect(plain.requests).toHaveLength(1);
    expect(main.sent(APPROVAL_PATH)).toEqual([]);
    expect(ownErrors(log)).toEqual([line, 'Failed to upload image']);
  });

  it('gives false for a file that cannot be read, after the link request and without an upload', async () => {
    const { remote, main, plain, log } = await setUp();
    expect(await remote.uploadImage('7', 'blob:https://app.example/gone')).toBe(false);
    // The link request comes before the read, so an unreadable file still costs one request.
    expect(main.sent(LINK_PATH)).toHaveLength(1);
    expect(plain.requests).toEqual([]);
    expect(main.sent(APPROVAL_PATH)).toEqual([]);
    expect(log.errors).toEqual([
      'image upload failed: No such file: blob:https://app.example/gone',
      'Failed to upload image',
    ]);
  });

  // A success status is not enough here: the 204 fails because the approval needs a reply body.
  // With the 409, the body is written to the log as JSON text.
  it.each([
    [
      'a 204 without a body',
      { status: 204 },
      'Failed to notify image uploaded: response or response data is null',
    ],
    [
      'a refusal with a body',
      { status: 409, headers: json, body: { message: 'no upload' } },
      'Failed to notify image uploaded: {"message":"no upload"}',
    ],
  ])('gives false when the approval is %s', async (_name, script, line) => {
    const { remote, main, log } = await setUp();
    main.on(APPROVAL_PATH, script);
    // False although the bytes have already reached the storage host; the upload counts as
    // successful only once it is approved.
    expect(await remote.uploadImage('7', FILE)).toBe(false);
    expect(ownErrors(log)).toEqual([line, 'Failed to notify image uploaded']);
  });

  it('starts over with a new link on the next call, and runs two uploads side by side on their own links', async () => {
    const { remote, main, plain } = await setUp();
    let n = 0;
    main.on(LINK_PATH, () => {
      n += 1;
      return {
        status: 200,
        headers: json,
        body: { imageLink: `https://storage.example/u${n}.png?signature=s${n}` },
      };
    });
    // Holds for one request, after which the 200 from `setUp` applies again. So the first call
    // gets u1 and is refused, and the two parallel calls get u2 and u3 and succeed.
    plain.on('storage.example', { status: 403 }, { times: 1 });
    expect(await remote.uploadImage('7', FILE)).toBe(false);
    expect(await Promise.all([remote.uploadImage('7', FILE), remote.uploadImage('7', FILE)])).toEqual([
      true,
      true,
    ]);
    // Three different names show that no call reuses a link. If the parallel uploads shared one, a
    // name would appear twice.
    expect(plain.requests.map((request) => request.url.replace(/\?.*/, ''))).toEqual([
      'https://storage.example/u1.png',
      'https://storage.example/u2.png',
      'https://storage.example/u3.png',
    ]);
    // The approval cancel key must not cut off the first of two side-by-side uploads.
    expect(main.sent(APPROVAL_PATH).every((request) => request.signal?.aborted !== true)).toBe(true);
  });
});

describe('readObjectUrl', () => {
  it.each(['https://storage.example/a.png', '/etc/passwd', 'file:///tmp/a.png'])(
    'reads only picked files, not %s',
    async (path) => {
      await expect(readObjectUrl(path)).rejects.toThrow('Not a picked file');
    },
  );

  it('reads a picked file whole', async () => {
    // A real object URL, which keeps its blob in memory until revoked; hence the `finally`, which
    // also runs when the expectation fails.
    const url = URL.createObjectURL(new Blob([BYTES], { type: 'image/jpeg' }));
    try {
      expect(await readObjectUrl(url)).toEqual(BYTES);
    } finally {
      URL.revokeObjectURL(url);
    }
  });
});

describe('UpdateSiteStatus', () => {
  it('writes its members as "UpdateSiteStatus." and the name, in the order of the outcomes', () => {
    // `String` goes through each member's own text conversion, so this pins both the wording and
    // the order of `members`.
    expect(UpdateSiteStatus.members.map(String)).toEqual([
      'UpdateSiteStatus.updateSucceeded',
      'UpdateSiteStatus.addressUpdateFailed',
      'UpdateSiteStatus.detailsUpdateFailed',
      'UpdateSiteStatus.imageUploadFailed',
      'UpdateSiteStatus.updateFailed',
    ]);
  });
});

describe('RemoteSiteImage.downloadSiteImage', () => {
  const PICTURE = `https://storage.example/site-images/7/big.jpg?expires=1767000000&signature=${SIGNATURE}`;
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);

  async function downloader() {
    const test = await createTestNetwork({ token: 'secret-token' });
    const saved: { name: string; bytes: Uint8Array; type: string }[] = [];
    const remote = new RemoteSiteImage(test.network, {
      plain: test.plain,
      log: test.log,
      // The returned URL is made from the name, so a test can tell that the download's result is
      // what `saveFile` gave back.
      saveFile: (name, bytes, type) => {
        saved.push({ name, bytes, type });
        return `blob:https://app.example/${name}`;
      },
    });
    return { ...test, remote, saved };
  }

  it('gets the picture with the plain client alone and keeps it as the site file', async () => {
    const { remote, plain, main, saved } = await downloader();
    plain.on('storage.example', { status: 200, headers: { 'content-type': 'image/jpeg' }, body: JPEG });

    // The file name comes from the site id and not from the link: site 7 gives siteImage7.jpg
    // although the link ends in big.jpg.
    expect(await remote.downloadSiteImage('7', PICTURE)).toBe('blob:https://app.example/siteImage7.jpg');
    const [request] = plain.sent('storage.example');
    expect(request).toMatchObject({ method: 'GET', url: PICTURE, headers: {}, withCredentials: false });
    expect(request?.responseType).toBe('bytes');
    expect(main.requests).toHaveLength(0);
    expect(saved).toEqual([{ name: 'siteImage7.jpg', bytes: JPEG, type: 'image/jpeg' }]);
  });

  // Both cases give undefined, but they differ in the log: a refusal status leaves no error line
  // of the download's own, while a raised error leaves exactly one, with the signature removed.
  it.each([
    ['a refused download', { status: 403 }, false],
    ['a failed connection', { error: 'connectionError' as const, message: `refused for ${PICTURE}` }, true],
  ])('gives none for %s', async (_case, script, logged) => {
    const { remote, plain, log, saved } = await downloader();
    plain.on('storage.example', script);

    expect(await remote.downloadSiteImage('7', PICTURE)).toBeUndefined();
    expect(saved).toHaveLength(0);
    const errors = ownErrors(log);
    expect(errors).toHaveLength(logged ? 1 : 0);
    if (logged) {
      expect(errors[0]).toMatch(/^exception: Failed to download image: /);
      expect(errors.join('\n')).not.toContain(SIGNATURE);
    }
  });

  // `%j` prints the link in quotes, which keeps the empty one visible in the test title.
  it.each(['', 'javascript:alert(1)', '/relative/picture.jpg'])(
    'sends nothing and gives none for the link %j',
    async (link) => {
      const { remote, plain, log } = await downloader();
      expect(await remote.downloadSiteImage('7', link)).toBeUndefined();
      expect(plain.requests).toHaveLength(0);
      expect(ownErrors(log)).toEqual(['exception: Failed to download image: No picture link']);
    },
  );
});

describe('objectUrlFiles', () => {
  it('replaces the file of a name, revoking the URL it had', async () => {
    // The returned function remembers the URL it last gave for each name, so replacing works only
    // between calls on the same `save`.
    const save = objectUrlFiles();
    const first = save('siteImage7.jpg', new Uint8Array([1]), 'image/jpeg');
    const other = save('siteImage8.jpg', new Uint8Array([3]), 'image/jpeg');
    const second = save('siteImage7.jpg', new Uint8Array([2]), 'image/jpeg');

    expect(second).not.toBe(first);
    // Saving siteImage7.jpg twice leaves the second content, [2], readable and the first URL dead,
    // while siteImage8.jpg keeps its [3]: revoking goes by name and does not touch other files.
    expect(Array.from(await readObjectUrl(second))).toEqual([2]);
    expect(Array.from(await readObjectUrl(other))).toEqual([3]);
    await expect(readObjectUrl(first)).rejects.toThrow();
  });
});
