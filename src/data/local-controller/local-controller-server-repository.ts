/*
 * Forwards the screens' cloud calls to the remote and hands its promises back untouched, so
 * undefined results and rejections reach the caller as they are. It keeps no state, and logging is
 * left to the remote. The remote's single upgrade read appears here as two methods, one for a
 * known session and one for the site's last active session.
 */
import type { LocalControllerDetailsResponse } from '@/model/local-controller/local-controller-details-response';
import type { LocalControllerNetworkStatusResponse } from '@/model/local-controller/local-controller-network-status-response';
import type { LocalControllerUpgradeResponse } from '@/model/local-controller/local-controller-upgrade-response';
import type { LocalControllerServerRemote, RegistrationMethod } from './local-controller-server-remote';

/** What the screens call for the Domra Controller's cloud side; each call goes to the remote as it is. */
export class LocalControllerServerRepository {
  /**
   * `Pick` leaves out the remote's protected members, so a plain object with these methods fits as
   * well.
   */
  constructor(
    private readonly talvenoServerRemote: Pick<
      LocalControllerServerRemote,
      | 'postLocalControllerRegister'
      | 'getLocalControllerStatus'
      | 'getLocalControllerDetails'
      | 'upgradeFirmware'
      | 'getFirmwareUpgradeStatus'
      | 'removeDevice'
    >,
  ) {}

  /**
   * false is a refusal and undefined a missing answer; a plain truth test would merge them.
   */
  postLocalControllerRegister(
    serialNumber: string,
    siteId: string,
    method: RegistrationMethod,
  ): Promise<boolean | undefined> {
    return this.talvenoServerRemote.postLocalControllerRegister(serialNumber, siteId, method);
  }

  getLocalControllerStatus(serialNumber: string): Promise<LocalControllerNetworkStatusResponse | undefined> {
    return this.talvenoServerRemote.getLocalControllerStatus(serialNumber);
  }

  getLocalControllerDetails(siteId: string): Promise<LocalControllerDetailsResponse | undefined> {
    return this.talvenoServerRemote.getLocalControllerDetails(siteId);
  }

  upgradeFirmware(siteId: string): Promise<LocalControllerUpgradeResponse | undefined> {
    return this.talvenoServerRemote.upgradeFirmware(siteId);
  }

  /**
   * The session id comes first here but second in the remote. Both are strings, so the type
   * checker does not notice a swap.
   */
  getFirmwareUpgradeStatus(
    sessionId: string,
    siteId: string,
  ): Promise<LocalControllerUpgradeResponse | undefined> {
    return this.talvenoServerRemote.getFirmwareUpgradeStatus(siteId, sessionId);
  }

  /** The controller's running or latest firmware upgrade; nothing when none runs or on failure. */
  getRecentFirmwareUpgradeStatus(siteId: string): Promise<LocalControllerUpgradeResponse | undefined> {
    return this.talvenoServerRemote.getFirmwareUpgradeStatus(siteId);
  }

  removeDevice(serialNumber: string, siteId: string): Promise<true | undefined> {
    return this.talvenoServerRemote.removeDevice(serialNumber, siteId);
  }
}
