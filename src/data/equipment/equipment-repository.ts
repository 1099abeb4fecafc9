import type { ReplaySubject } from 'rxjs';
import type { RemoteEquipment } from './remote-equipment';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class EquipmentRepository {
  constructor(
    protected readonly remote: RemoteEquipment,
    protected readonly equipmentData: ReplaySubject<unknown>,
  ) {}
}
