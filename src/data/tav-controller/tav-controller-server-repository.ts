import type { TavControllerServerRemote } from './tav-controller-server-remote';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class TavControllerServerRepository {
  constructor(protected readonly remote: TavControllerServerRemote) {}
}
