// Remote access against the local cloud stand-in, over the real clients, as the browser build wires it.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { BrowserHttpClient } from '@/platform/http/browser-http-client';
import { RemoteRemoteVexa } from './remote-remote-vexa';
import { RemoteVexaRepository } from './remote-vexa-repository';

const stand = cloudNetworkForTests();
const INVERTER = '7F679032-A8';
const SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function repository() {
  return new RemoteVexaRepository(
    RemoteRemoteVexa.withRelayedStatusCheck(stand.network(), {
      log: stand.log,
      plain: new BrowserHttpClient({ redirects: 'refuse' }),
    }),
  );
}

describe('remote access against the stand-in', () => {
  it('registers, opens a session, checks it through the back end and closes it', async () => {
    const remote = repository();
    expect(await remote.shouldShowRemoteAccessButton(2110204)).toBe(true);
    expect((await remote.isSupported(INVERTER))?.remoteAccessSupported).toBe(true);
    expect(await remote.getRegistrationStatus()).toBe(false);
    // The registration's order: the link, the signature put to it, then the accepted terms.
    const link = await remote.getSignatureUploadLink();
    expect(await remote.uploadSignature(link ?? '', SIGNATURE)).toBe(true);
    expect(await remote.getRegistrationStatus()).toBe(false);
    expect(await remote.acceptTerms(true, true, true)).toBe(true);
    expect(await remote.getRegistrationStatus()).toBe(true);

    const session = await remote.establishConnection(INVERTER);
    expect(session?.appDomainName).toMatch(/^https:\/\/s-\d+\.remote-access\.quenta\.example$/);
    const check = () =>
      remote.checkIfMirethCommunicate(
        session?.appDomainName,
        session?.connectionCookieName,
        session?.connectionId,
      );
    expect(await check()).toBe(true);
    expect((await remote.closeConnection(session?.connectionId ?? ''))?.connectionId).toBe(
      session?.connectionId,
    );
    expect(await check()).toBe(false);

    // Neither the session's cookie nor the upload link's signature shows in any log line (the
    // client's own included) or history entry.
    const connectionId = session?.connectionId ?? '';
    expect(connectionId).not.toBe('');
    const log = JSON.stringify(stand.log.lines);
    const history = JSON.stringify(stand.network().listenableForHistoryChanges.getValue());
    expect(log).toContain('Network request started: services/m/remote-device-access/inverter/connection/***');
    expect(history).toContain('"requestPath":"services/m/remote-device-access/connection/status"');
    for (const trace of [log, history]) {
      expect(trace).not.toContain(connectionId);
      expect(trace).not.toContain('signature=');
    }
  });

  it('closing an unknown session gives none, its id masked in the failure lines too', async () => {
    expect(await repository().closeConnection('no-such-connection')).toBeUndefined();
    const log = stand.log.messages();
    expect(log).toContainEqual(
      expect.stringMatching(/^Network request failure: .*\/inverter\/connection\/\*\*\*, Error:404 /),
    );
    expect(JSON.stringify(log)).not.toContain('no-such-connection');
  });
});
