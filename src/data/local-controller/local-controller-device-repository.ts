import type { LocalControllerDeviceRemote } from './local-controller-device-remote';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class LocalControllerDeviceRepository {
  constructor(protected readonly remote: LocalControllerDeviceRemote) {}
}
