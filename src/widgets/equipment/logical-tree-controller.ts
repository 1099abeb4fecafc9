// A site's equipment tree controller, as the site dashboard registers it for its inventory page. It
// loads nothing yet: the equipment screens bring the real one, in this file.
import { Controller } from '@/core/state-container/controller';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';

export class LogicalTreeController extends Controller {
  constructor(
    readonly equipment: Pick<EquipmentRepository, 'fetchLogicalTreeData' | 'listenableForEquipmentDataOf'>,
    readonly siteId: number,
  ) {
    super();
  }
}
