import type { LocalControllerServerRemote } from './local-controller-server-remote';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class LocalControllerServerRepository {
  constructor(protected readonly remote: LocalControllerServerRemote) {}
}
