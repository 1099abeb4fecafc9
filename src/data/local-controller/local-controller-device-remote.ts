import type { TalvenoNetwork } from './talveno-network';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class LocalControllerDeviceRemote {
  constructor(protected readonly localNetwork: TalvenoNetwork) {}
}
