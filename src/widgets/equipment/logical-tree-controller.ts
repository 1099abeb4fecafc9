// The site's equipment tree controller (the inventory page), registered under the site id; a stand-in
// until the equipment screens are built.
import { Controller } from '@/core/state-container/controller';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';

export class LogicalTreeController extends Controller {
  constructor(
    protected readonly equipmentRepository: EquipmentRepository,
    readonly siteId: number,
  ) {
    super();
  }
}
