import type { Network } from '@/core/network/network';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class RemoteFleet {
  constructor(protected readonly network: Network) {}
}
