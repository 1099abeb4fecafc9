// A site's equipment hub, as the site dashboard registers it. It holds nothing yet: the equipment
// screens bring the real one, in this file.
import { Controller } from '@/core/state-container/controller';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';

export class EquipmentController extends Controller {
  constructor(
    readonly equipment: Pick<EquipmentRepository, 'listenableForEquipmentDataOf' | 'updateEquipmentData'>,
    readonly siteId: number,
  ) {
    super();
  }
}
