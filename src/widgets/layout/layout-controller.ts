// A site's layout page controller, as the site dashboard registers it. It loads nothing yet: the
// site layout brings the real one, in this file.
import { BehaviorSubject } from 'rxjs';
import { Controller } from '@/core/state-container/controller';
import type { ValueStream } from '@/core/state-container/value-stream';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { LayoutRepository } from '@/data/layout/layout-repository';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import type { PhysicalLayoutResponse } from '@/model/layout/physical-layout-response';

export interface LayoutRepositories {
  readonly charts: Pick<ChartsRepository, 'getDataAvailability'>;
  readonly equipment: Pick<EquipmentRepository, 'listenableForEquipmentDataOf'>;
  readonly layout: Pick<LayoutRepository, 'getPhysicalData'>;
  readonly remoteVexa: Pick<RemoteVexaRepository, 'shouldShowRemoteAccessButton'>;
  readonly userDetails: Pick<UserDetailsRepository, 'userDetails'>;
}

export class LayoutController extends Controller {
  private readonly focused = new BehaviorSubject<string>('');
  /** The serial number of the device the logical view singles out; the empty text for none. */
  readonly focusedSerial: ValueStream<string> = this.focused;
  /** The site's physical layout; none until loaded. */
  physicalLayout: PhysicalLayoutResponse | undefined;

  constructor(
    readonly repositories: LayoutRepositories,
    readonly siteId: number,
  ) {
    super();
  }

  focusSerial(serial: string): void {
    if (!this.isClosed) this.focused.next(serial);
  }

  override onClose(): void {
    this.focused.complete();
  }
}
