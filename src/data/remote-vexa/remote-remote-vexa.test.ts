import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse, type NetworkResponseInit } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { FakeHttpClient } from '@/platform/http/fake-http-client';
import { RemoteRemoteVexa, type RemoteVexaNetwork } from './remote-remote-vexa';
import { RemoteVexaRepository } from './remote-vexa-repository';
import {
  DirectSessionStatus,
  RelayedSessionStatus,
  SESSION_COOKIE_HEADER,
  type SessionStatusProbe,
} from './session-status-probe';

type Reply = Omit<NetworkResponseInit, 'requestPath'>;
type Script = Reply | ((path: string, options: RequestOptions | undefined) => Reply | Promise<Reply>);

interface Line {
  level: 'info' | 'error';
  message: string;
  category: string | undefined;
}

const CATEGORY = 'Remote Remote Vexa';
const SESSION = {
  host: 'https://s-41.remote-access.quenta.example',
  cookieName: 'RA_SESSION',
  connectionId: 'c0ffee-5e55-10n-1d',
};

function setUp(script: Script = { statusCode: 200, data: {} }, probe?: 'direct' | 'relayed') {
  const sent: Array<{ path: string; options: RequestOptions | undefined }> = [];
  const deleted: NetworkResponse[] = [];
  const lines: Line[] = [];
  const network: RemoteVexaNetwork & { headers: Record<string, string> } = {
    headers: { Authorization: 'Bearer eyJ.access.token', 'X-CSRF-TOKEN': 'csrf' },
    request: async (path, options) => {
      sent.push({ path, options });
      const init = typeof script === 'function' ? await script(path, options) : script;
      return new NetworkResponse({ requestPath: path, ...init });
    },
    deleteHistoryItem: (response) => deleted.push(response),
  };
  const plain = new FakeHttpClient();
  const sessionStatus: SessionStatusProbe =
    probe === 'relayed' ? new RelayedSessionStatus(network) : new DirectSessionStatus(network);
  const remote = new RemoteRemoteVexa(network, {
    log: {
      info: (message, category) => lines.push({ level: 'info', message, category }),
      error: (message, category) => lines.push({ level: 'error', message, category }),
    },
    plain,
    sessionStatus,
    sessionHosts: ['https://*.remote-access.quenta.example', 'https://fixed.quenta.example'],
  });
  const logText = () => lines.map((line) => line.message).join('\n');
  return { remote, repository: new RemoteVexaRepository(remote), sent, deleted, lines, plain, logText };
}

const json = (text: string) => parseJson(text);

describe('the remote-access requests', () => {
  const connection = json(
    `{"connectionId":"${SESSION.connectionId}","appDomainName":"${SESSION.host}","connectionCookieName":"RA_SESSION","expirationTimestamp":1798372800000}`,
  );
  it.each([
    {
      name: 'isFeatureEnabled',
      call: (r: RemoteRemoteVexa) => r.isFeatureEnabled(17),
      reply: json('{"isFeatureEnabled":true}'),
      path: 'services/m/remote-device-access/management/feature-flag',
      options: {
        method: 'GET',
        queryParams: { 'site-id': 17 },
        timeout: 30000,
        cancelKey: 'isFeatureEnabled',
      },
    },
    {
      name: 'isUserPermitted',
      call: (r: RemoteRemoteVexa) => r.isUserPermitted(17),
      reply: json('{"isUserPermitted":true}'),
      path: 'services/m/remote-device-access/v2/registration/site/17/is-user-permitted',
      options: { method: 'GET', timeout: 30000, cancelKey: 'isUserPermitted' },
    },
    {
      name: 'fetchRemoteVexaIsSupported',
      call: (r: RemoteRemoteVexa) => r.fetchRemoteVexaIsSupported('7F679032-A8'),
      reply: json('{"remoteAccessSupported":true,"errors":[]}'),
      path: 'services/m/remote-device-access/inverter/7F679032-A8/connections/is-supported',
      options: { method: 'GET', timeout: 60000, cancelKey: 'remoteVexaIsSupported:7F679032-A8' },
    },
    {
      name: 'getRegistrationStatus',
      call: (r: RemoteRemoteVexa) => r.getRegistrationStatus(),
      reply: json('{"registered":false}'),
      path: 'services/m/remote-device-access/registration/status',
      options: { method: 'GET' },
    },
    {
      name: 'acceptTerms',
      call: (r: RemoteRemoteVexa) => r.acceptTerms(true, true, true),
      reply: json('{"registrationId":"R-88"}'),
      path: 'services/m/remote-device-access/registration/accept-terms',
      options: {
        method: 'POST',
        data: { approveTerms: true, consentSystemOwners: true, acceptResponsibility: true },
        timeout: 15000,
        cancelKey: 'acceptTerms',
      },
    },
    {
      name: 'getSignatureUploadLink',
      call: (r: RemoteRemoteVexa) => r.getSignatureUploadLink(),
      reply: json('{"url":"https://bucket.example/sig.png?X-Amz-Signature=1"}'),
      path: 'services/m/remote-device-access/registration/temporal-object-access-for-registration-signature',
      options: { method: 'GET' },
    },
    {
      name: 'establishRemoteVexaConnection',
      call: (r: RemoteRemoteVexa) => r.establishRemoteVexaConnection('7F679032-A8'),
      reply: connection,
      path: 'services/m/remote-device-access/inverter/7F679032-A8/connection',
      options: { method: 'POST', timeout: 60000, cancelKey: 'remoteVexaConnection:7F679032-A8' },
    },
    {
      name: 'closeRemoteVexaConnection',
      call: (r: RemoteRemoteVexa) => r.closeRemoteVexaConnection(SESSION.connectionId),
      reply: connection,
      path: `services/m/remote-device-access/inverter/connection/${SESSION.connectionId}`,
      options: {
        method: 'DELETE',
        timeout: 60000,
        cancelKey: 'closeRemoteVexaConnection',
        secretPathParts: [SESSION.connectionId],
      },
    },
  ])('$name sends its one request', async ({ call, reply, path, options }) => {
    const { remote, sent } = setUp({ statusCode: 200, data: reply });
    expect(await call(remote)).toBeDefined();
    expect(sent).toEqual([{ path, options }]);
  });

  it('gives requests that run side by side keys of their own, so none cancels another', async () => {
    const { remote, repository, sent } = setUp({ statusCode: 404 }, 'relayed');
    await Promise.all([
      remote.fetchRemoteVexaIsSupported('7F679032-A8'),
      remote.fetchRemoteVexaIsSupported('7F679032-B9'),
      remote.establishRemoteVexaConnection('7F679032-A8'),
      repository.checkIfMirethCommunicate(SESSION.host, SESSION.cookieName, SESSION.connectionId),
      repository.checkIfMirethCommunicate('https://fixed.quenta.example', SESSION.cookieName, 'other'),
      remote.closeRemoteVexaConnection(SESSION.connectionId),
    ]);
    const keys = sent.map((request) => request.options?.cancelKey);
    expect(new Set(keys).size).toBe(keys.length);
    // A key can turn up in the log of a cancelled request: the session cookie is never part of one.
    expect(keys.join(' ')).not.toContain(SESSION.connectionId);
  });

  it.each([
    ['a serial with a slash', '../../user/details', '..%2F..%2Fuser%2Fdetails'],
    ['a serial with a query', '7F?x=1#y', '7F%3Fx%3D1%23y'],
  ])('puts %s into the path as one segment', async (_, serial, segment) => {
    const { remote, sent } = setUp({ statusCode: 404 });
    await remote.fetchRemoteVexaIsSupported(serial);
    await remote.establishRemoteVexaConnection(serial);
    await remote.closeRemoteVexaConnection(serial);
    expect(sent.map((s) => s.path)).toEqual([
      `services/m/remote-device-access/inverter/${segment}/connections/is-supported`,
      `services/m/remote-device-access/inverter/${segment}/connection`,
      `services/m/remote-device-access/inverter/connection/${segment}`,
    ]);
  });

  it.each(['..', '.', ''])(
    'sends nothing for the serial or id %j, which cannot be one segment',
    async (serial) => {
      const { remote, sent } = setUp();
      expect(await remote.fetchRemoteVexaIsSupported(serial)).toBeUndefined();
      expect(await remote.establishRemoteVexaConnection(serial)).toBeUndefined();
      expect(await remote.closeRemoteVexaConnection(serial)).toBeUndefined();
      expect(sent).toEqual([]);
    },
  );
});

describe('the remote-access replies and log lines', () => {
  it.each([
    {
      call: (r: RemoteRemoteVexa) => r.isFeatureEnabled(17),
      body: '{"isFeatureEnabled":true}',
      value: true,
      lines: ['info Fetch Remote Vexa FeatureFlag', 'info Remote Vexa FeatureFlag: true'],
      failure: 'error Failed to get Remote Vexa FeatureFlag: 500',
    },
    {
      call: (r: RemoteRemoteVexa) => r.isUserPermitted(17),
      body: '{"isUserPermitted":false}',
      value: false,
      lines: ['info Fetch Remote Vexa Is Permitted', 'info Remote Vexa Is Permitted: false'],
      failure: 'error Failed to get Remote Vexa Is Permitted: 500',
    },
    {
      call: (r: RemoteRemoteVexa) => r.getRegistrationStatus(),
      body: '{"registered":true}',
      value: true,
      lines: [
        'info Remote Vexa registration: Get registration status.',
        'info Remote Vexa registration: true',
      ],
      failure: 'error Remote Vexa registration: Get registration status failed: 500',
    },
    {
      call: (r: RemoteRemoteVexa) => r.fetchRemoteVexaIsSupported('7F-1'),
      body: '{"remoteAccessSupported":false,"errors":[{"errorCode":"OFFLINE","ranking":1}]}',
      value: expect.objectContaining({ remoteAccessSupported: false }),
      lines: ['info "Fetch Remote Vexa Is Supported Data 7F-1"'],
      failure: 'error "Failed to get Remote Vexa Is Supported Data: 500"',
    },
  ])(
    'reads $lines.0 and logs the failure line with the status',
    async ({ call, body, value, lines, failure }) => {
      const good = setUp({ statusCode: 200, data: json(body) });
      expect(await call(good.remote)).toEqual(value);
      expect(good.lines.map((l) => `${l.level} ${l.message}`)).toEqual(lines);
      expect(good.lines.every((l) => l.category === CATEGORY)).toBe(true);

      const bad = setUp({ statusCode: 500, data: json('{"message":"boom"}') });
      expect(await call(bad.remote)).toBeUndefined();
      expect(bad.lines.map((l) => `${l.level} ${l.message}`)).toEqual([lines[0], failure]);
    },
  );

  it.each([
    ['a 2xx without a body', { statusCode: 200 }],
    ['no reply at all', { errorMessage: 'Request cancelled - cancel key remoteVexa' }],
    ['a time-out', { isTimeout: true }],
  ])('gives none for %s', async (_, reply) => {
    const { remote } = setUp(reply);
    expect(await remote.isFeatureEnabled(1)).toBeUndefined();
    expect(await remote.fetchRemoteVexaIsSupported('7F')).toBeUndefined();
    expect(await remote.establishRemoteVexaConnection('7F')).toBeUndefined();
    expect(await remote.acceptTerms(true, true, true)).toBe(false);
  });

  it.each([
    ['a flag that is text', (r: RemoteRemoteVexa) => r.isFeatureEnabled(1), '{"isFeatureEnabled":"true"}'],
    ['a missing permission', (r: RemoteRemoteVexa) => r.isUserPermitted(1), '{}'],
    [
      'a registration id that is a number',
      (r: RemoteRemoteVexa) => r.acceptTerms(true, true, true),
      '{"registrationId":5}',
    ],
    ['an upload link that is no text', (r: RemoteRemoteVexa) => r.getSignatureUploadLink(), '{"url":null}'],
  ])('ends with an error for %s in a good reply', async (_, call, body) => {
    const { remote } = setUp({ statusCode: 200, data: json(body) });
    await expect(call(remote)).rejects.toThrow();
  });

  it('catches a failure of the call itself for the registration status and the upload link', async () => {
    const { remote, lines } = setUp(() => {
      throw new Error('token refresh failed');
    });
    expect(await remote.getRegistrationStatus()).toBeUndefined();
    expect(await remote.getSignatureUploadLink()).toBeUndefined();
    expect(lines.filter((l) => l.level === 'error').map((l) => l.message)).toEqual([
      'Remote Vexa registration: Get registration status failed: Error: token refresh failed',
      'Remote Vexa registration: Get signature upload link failed: Error: token refresh failed',
    ]);
  });
});

describe('accepting the terms', () => {
  it.each([
    [false, true, true],
    [true, false, true],
    [true, true, false],
  ])('refuses the consents %j without a request', async (a, b, c) => {
    const { remote, sent, lines } = setUp();
    expect(await remote.acceptTerms(a, b, c)).toBe(false);
    expect(sent).toEqual([]);
    expect(lines).toEqual([
      { level: 'error', message: 'All params must be true to accept terms.', category: CATEGORY },
    ]);
  });

  it('logs the registration id on success and the failure line otherwise', async () => {
    const good = setUp({ statusCode: 201, data: json('{"registrationId":"R-88"}') });
    expect(await good.remote.acceptTerms(true, true, true)).toBe(true);
    expect(good.lines.map((l) => l.message)).toEqual([
      'Remote Vexa registration: Accept terms.',
      'Remote Vexa registration: Registration ID: R-88',
      'Remote Vexa registration: Accept terms successful.',
    ]);
    const bad = setUp({ statusCode: 409, data: json('{}') });
    expect(await bad.remote.acceptTerms(true, true, true)).toBe(false);
    expect(bad.lines.at(-1)).toMatchObject({
      level: 'error',
      message: 'Remote Vexa registration: Accept terms failed.',
    });
  });
});

describe('the signature', () => {
  const LINK = 'https://bucket.example/signatures/u1.png?X-Amz-Credential=AKIA&X-Amz-Signature=f00d';
  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

  it('hands on the upload link without logging it or leaving it in the history', async () => {
    const { remote, deleted, logText } = setUp({ statusCode: 200, data: { url: LINK } });
    expect(await remote.getSignatureUploadLink()).toBe(LINK);
    expect(deleted).toHaveLength(1);
    expect(logText()).not.toContain('bucket.example');
    expect(logText()).toContain('Signature upload link received.');
  });

  it('puts the bytes with the plain client and the one content-type header', async () => {
    const { remote, plain, sent, lines } = setUp();
    plain.on('bucket.example', { status: 200 });
    expect(await remote.uploadSignature(LINK, PNG)).toBe(true);
    expect(sent).toEqual([]);
    expect(plain.requests).toHaveLength(1);
    expect(plain.requests[0]).toMatchObject({
      method: 'PUT',
      url: LINK,
      headers: { 'Content-Type': 'image/png' },
      body: PNG,
      withCredentials: false,
    });
    expect(Object.keys(plain.requests[0]?.headers ?? {})).toEqual(['Content-Type']);
    expect(lines.map((l) => l.message)).toEqual([
      'Remote Vexa registration: Upload signature.',
      'Signature uploaded successfully.',
    ]);
  });

  it.each([
    ['a 403 of the bucket', { status: 403 }, 'Failed to upload signature: 403'],
    ['a lost connection', { error: 'connectionError' as const }, 'The connection errored'],
  ])('answers false for %s and logs why, never the link', async (_, script, line) => {
    const { remote, plain, lines, logText } = setUp();
    plain.on('bucket.example', script);
    expect(await remote.uploadSignature(LINK, PNG)).toBe(false);
    expect(lines.at(-1)?.level).toBe('error');
    expect(lines.at(-1)?.message.startsWith('Failed to upload signature: ')).toBe(true);
    expect(lines.at(-1)?.message).toContain(line);
    expect(logText()).not.toContain('f00d');
    expect(logText()).not.toContain('bucket.example');
  });

  it('does not send without an image or to something that is no upload link', async () => {
    const { remote, plain } = setUp();
    expect(await remote.uploadSignature(LINK, undefined)).toBe(false);
    expect(await remote.uploadSignature(LINK, new Uint8Array())).toBe(false);
    expect(await remote.uploadSignature('http://bucket.example/sig.png', PNG)).toBe(false);
    expect(await remote.uploadSignature('javascript:alert(1)', PNG)).toBe(false);
    expect(plain.requests).toEqual([]);
  });
});

describe('opening and closing a session', () => {
  const connection = () =>
    json(
      `{"connectionId":"${SESSION.connectionId}","appDomainName":"${SESSION.host}","connectionCookieName":"RA_SESSION","expirationTimestamp":1798372800000}`,
    );

  it('reads the connection data and keeps it out of the log and the history', async () => {
    const { repository, deleted, logText } = setUp({ statusCode: 200, data: connection() });
    const opened = await repository.establishConnection('7F679032-A8');
    expect(opened?.connectionId).toBe(SESSION.connectionId);
    expect(opened?.appDomainName).toBe(SESSION.host);
    const closed = await repository.closeConnection(SESSION.connectionId);
    expect(closed?.connectionId).toBe(SESSION.connectionId);
    expect(deleted).toHaveLength(2);
    expect(logText()).toContain('"Establish Remote Vexa Connection  7F679032-A8"');
    expect(logText()).not.toContain(SESSION.connectionId);
    expect(logText()).not.toContain('remote-access.quenta.example');
  });

  it('gives none when the server does not know the connection', async () => {
    const { repository, lines, logText } = setUp({ statusCode: 404, data: json('{"message":"gone"}') });
    expect(await repository.closeConnection(SESSION.connectionId)).toBeUndefined();
    expect(lines.at(-1)).toMatchObject({
      level: 'error',
      message: '"Failed to close Remote Vexa Connection : 404"',
    });
    expect(logText()).not.toContain(SESSION.connectionId);
  });
});

describe('whether to offer remote access', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
    [true, undefined, false],
  ])('permitted %s and feature %s give %s', async (permitted, enabled, shown) => {
    const { repository } = setUp((path) => {
      if (path.endsWith('is-user-permitted')) {
        return permitted === undefined
          ? { statusCode: 500 }
          : { statusCode: 200, data: { isUserPermitted: permitted } };
      }
      return enabled === undefined
        ? { statusCode: 500 }
        : { statusCode: 200, data: { isFeatureEnabled: enabled } };
    });
    expect(await repository.shouldShowRemoteAccessButton(17)).toBe(shown);
  });

  it('asks both questions at once', async () => {
    const release: Array<() => void> = [];
    const { repository, sent } = setUp(
      (path) =>
        new Promise<Reply>((resolve) => {
          const key = path.endsWith('is-user-permitted') ? 'isUserPermitted' : 'isFeatureEnabled';
          release.push(() => resolve({ statusCode: 200, data: { [key]: true } }));
        }),
    );
    const shown = repository.shouldShowRemoteAccessButton(17);
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    for (const go of release) go();
    expect(await shown).toBe(true);
  });
});

describe('the session status check', () => {
  const check = (r: RemoteVexaRepository, host = SESSION.host, name = SESSION.cookieName) =>
    r.checkIfMirethCommunicate(host, name, SESSION.connectionId);

  it('asks the session host itself with the cookie and the access token, no blank anywhere', async () => {
    const { repository, sent, lines } = setUp({ statusCode: 200, data: new Uint8Array() }, 'direct');
    expect(await check(repository)).toBe(true);
    expect(sent).toEqual([
      {
        path: 'https://s-41.remote-access.quenta.example/mobile/commissioning/v1/status',
        options: {
          method: 'GET',
          timeout: 30000,
          cancelKey: 'remoteVexaStatus:https://s-41.remote-access.quenta.example',
          responseType: 'bytes',
          ignoreTokenFailure: true,
          headers: { Cookie: `RA_SESSION=${SESSION.connectionId};AUTH_ID_TOKEN=eyJ.access.token` },
        },
      },
    ]);
    expect(lines).toEqual([
      { level: 'info', message: '"check If Mireth Communicate .."', category: CATEGORY },
    ]);
  });

  it('answers false for a 401 of the session host and logs only the status', async () => {
    const { repository, lines, logText } = setUp(
      { statusCode: 401, errorMessage: 'Authorization failed.' },
      'direct',
    );
    expect(await check(repository)).toBe(false);
    expect(lines.at(-1)).toMatchObject({
      level: 'error',
      message: '"Failed to fetch Remote Vexa Connection data : 401"',
    });
    expect(logText()).not.toContain(SESSION.connectionId);
  });

  it('in a browser asks the back end on its own origin, which gets the cookie in a masked header', async () => {
    const { repository, sent } = setUp(
      { statusCode: 200, data: json('{"sessionHostStatus":200}') },
      'relayed',
    );
    expect(await check(repository)).toBe(true);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.path).toBe('services/m/remote-device-access/connection/status');
    expect(request?.options).toMatchObject({
      method: 'GET',
      timeout: 30000,
      cancelKey: `remoteVexaStatus:${SESSION.host}`,
      ignoreTokenFailure: true,
      queryParams: { 'app-domain-name': SESSION.host },
      headers: { [SESSION_COOKIE_HEADER]: `RA_SESSION=${SESSION.connectionId}` },
    });
    // The access token travels as the request's own bearer, never inside a cookie the page builds.
    expect(JSON.stringify(request?.options)).not.toContain('eyJ.access.token');
    expect(Object.keys(request?.options?.headers ?? {})).not.toContain('Cookie');
  });

  it.each([
    ['the host refused the cookie', { statusCode: 200, data: json('{"sessionHostStatus":401}') }, '401'],
    ['the back end could not reach the host', { statusCode: 502, data: json('{"message":"x"}') }, '502'],
    ['a reply without the host status', { statusCode: 200, data: json('{}') }, '200'],
  ])('through the back end answers false when %s', async (_, reply, status) => {
    const { repository, lines } = setUp(reply, 'relayed');
    expect(await check(repository)).toBe(false);
    expect(lines.at(-1)?.message).toBe(`"Failed to fetch Remote Vexa Connection data : ${status}"`);
  });

  it.each([
    ['plain http', 'http://s-41.remote-access.quenta.example'],
    ['a host off the list', 'https://attacker.example'],
    ['a look-alike host', 'https://s-41.remote-access.quenta.example.attacker.example'],
    ['the listed name itself, where only hosts under it are', 'https://remote-access.quenta.example'],
    ['a user part', 'https://me@s-41.remote-access.quenta.example'],
    ['a path', 'https://s-41.remote-access.quenta.example/other'],
    ['a query', 'https://s-41.remote-access.quenta.example?x=1'],
    ['another port', 'https://s-41.remote-access.quenta.example:8443'],
    ['no scheme', 's-41.remote-access.quenta.example'],
  ])('sends the cookie nowhere for %s', async (_, host) => {
    for (const probe of ['direct', 'relayed'] as const) {
      const { repository, sent } = setUp({ statusCode: 200, data: json('{"sessionHostStatus":200}') }, probe);
      expect(await check(repository, host)).toBe(false);
      expect(sent).toEqual([]);
    }
  });

  it('takes an exact host of the list and a trailing slash', async () => {
    const { repository, sent } = setUp({ statusCode: 200 }, 'direct');
    expect(await check(repository, 'https://FIXED.quenta.example/')).toBe(true);
    expect(sent[0]?.path).toBe('https://fixed.quenta.example/mobile/commissioning/v1/status');
  });

  it('refuses a cookie name or value that would smuggle in another cookie', async () => {
    const { repository, sent } = setUp({ statusCode: 200 }, 'direct');
    expect(await check(repository, SESSION.host, 'a;admin=1')).toBe(false);
    expect(await repository.checkIfMirethCommunicate(SESSION.host, 'RA', 'id;admin=1')).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    [undefined, 'RA', 'id'],
    [SESSION.host, undefined, 'id'],
    [SESSION.host, 'RA', undefined],
    [SESSION.host, 'RA', ''],
  ])('answers false at once for a missing part of the session (%s, %s, %s)', async (host, name, id) => {
    const { repository, sent, lines } = setUp({ statusCode: 200 }, 'direct');
    expect(await repository.checkIfMirethCommunicate(host, name, id)).toBe(false);
    expect(sent).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('answers false when the check itself fails', async () => {
    const { repository } = setUp(() => {
      throw new Error(`boom ${SESSION.connectionId}`);
    }, 'direct');
    expect(await check(repository)).toBe(false);
  });
});
