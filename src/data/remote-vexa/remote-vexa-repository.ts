import type { RemoteVexaConnectionData } from '@/model/remote-vexa/remote-vexa-connection-data';
import type { RemoteVexaIsSupported } from '@/model/remote-vexa/remote-vexa-is-supported';
import type { RemoteRemoteVexa } from './remote-remote-vexa';

/** The cloud side of remote access to an inverter. It keeps nothing between calls. */
export class RemoteVexaRepository {
  constructor(protected readonly remote: RemoteRemoteVexa) {}

  /** Offered only when the user may use it on the site and the feature is on there. */
  async shouldShowRemoteAccessButton(siteId: number): Promise<boolean> {
    const [permitted, enabled] = await Promise.all([
      this.remote.isUserPermitted(siteId),
      this.remote.isFeatureEnabled(siteId),
    ]);
    return permitted === true && enabled === true;
  }

  isSupported(serial: string): Promise<RemoteVexaIsSupported | undefined> {
    return this.remote.fetchRemoteVexaIsSupported(serial);
  }

  getRegistrationStatus(): Promise<boolean | undefined> {
    return this.remote.getRegistrationStatus();
  }

  acceptTerms(
    approveTerms: boolean,
    consentSystemOwners: boolean,
    acceptResponsibility: boolean,
  ): Promise<boolean> {
    return this.remote.acceptTerms(approveTerms, consentSystemOwners, acceptResponsibility);
  }

  getSignatureUploadLink(): Promise<string | undefined> {
    return this.remote.getSignatureUploadLink();
  }

  uploadSignature(link: string, image: Uint8Array | undefined): Promise<boolean> {
    return this.remote.uploadSignature(link, image);
  }

  establishConnection(serial: string): Promise<RemoteVexaConnectionData | undefined> {
    return this.remote.establishRemoteVexaConnection(serial);
  }

  closeConnection(connectionId: string): Promise<RemoteVexaConnectionData | undefined> {
    return this.remote.closeRemoteVexaConnection(connectionId);
  }

  /** False at once when the session's host, cookie name or cookie value is missing. */
  async checkIfMirethCommunicate(
    appDomainName: string | undefined,
    connectionCookieName: string | undefined,
    connectionId: string | undefined,
  ): Promise<boolean> {
    if (!appDomainName || !connectionCookieName || !connectionId) return false;
    return this.remote.checkIfMirethCommunicate(appDomainName, connectionCookieName, connectionId);
  }
}
