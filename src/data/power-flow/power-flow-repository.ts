import type { RemoteDataSourcePowerFlow } from './remote-data-source-power-flow';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class PowerFlowRepository {
  constructor(protected readonly remote: RemoteDataSourcePowerFlow) {}
}
