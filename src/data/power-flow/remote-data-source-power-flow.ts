import type { Network } from '@/core/network/network';
import type { ComponentsRepository } from '../components/components-repository';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class RemoteDataSourcePowerFlow {
  constructor(
    protected readonly network: Network,
    protected readonly components: ComponentsRepository,
  ) {}
}
