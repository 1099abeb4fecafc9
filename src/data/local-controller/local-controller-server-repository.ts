import type { LocalControllerUpgradeResponse } from '@/model/local-controller/local-controller-upgrade-response';
import type { LocalControllerServerRemote } from './local-controller-server-remote';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class LocalControllerServerRepository {
  constructor(
    protected readonly remote: Pick<LocalControllerServerRemote, 'getRecentFirmwareUpgradeStatus'>,
  ) {}

  /** The controller's running or latest firmware upgrade; nothing when none runs or on failure. */
  getRecentFirmwareUpgradeStatus(siteId: string): Promise<LocalControllerUpgradeResponse | null> {
    return this.remote.getRecentFirmwareUpgradeStatus(siteId);
  }
}
