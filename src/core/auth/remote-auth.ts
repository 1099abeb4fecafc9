import type { Network } from '../network/network';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class RemoteAuth {
  constructor(
    protected readonly network: Network,
    protected readonly verifierAlphabet: string,
    protected readonly random: (count: number) => Uint8Array,
  ) {}
}
