// The site's layout page controller, registered under the site id; a stand-in until the layout is
// built. The layout's logical view follows the focused serial number.
import { BehaviorSubject } from 'rxjs';
import { Controller } from '@/core/state-container/controller';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { LayoutRepository } from '@/data/layout/layout-repository';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import type { PhysicalLayoutResponse } from '@/model/layout/physical-layout-response';

export class LayoutController extends Controller {
  /** The serial number the logical view singles out; the empty text for none. */
  readonly focusedSerial = new BehaviorSubject<string>('');
  /** The site's physical layout; none until loaded. */
  physicalLayout: PhysicalLayoutResponse | undefined;

  constructor(
    protected readonly chartsRepository: ChartsRepository,
    protected readonly equipmentRepository: EquipmentRepository,
    protected readonly layoutRepository: LayoutRepository,
    protected readonly remoteVexaRepository: RemoteVexaRepository,
    readonly siteId: number,
    protected readonly userDetailsRepository: UserDetailsRepository,
  ) {
    super();
  }

  override onClose(): void {
    this.focusedSerial.complete();
  }
}
