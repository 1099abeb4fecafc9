// The site's equipment hub, registered under the site id; a stand-in until the equipment screens are
// built.
import { Controller } from '@/core/state-container/controller';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';

export class EquipmentController extends Controller {
  constructor(
    protected readonly equipmentRepository: EquipmentRepository,
    readonly siteId: number,
  ) {
    super();
  }
}
