import type { RemoteRemoteVexa } from './remote-remote-vexa';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class RemoteVexaRepository {
  constructor(protected readonly remote: RemoteRemoteVexa) {}
}
