import type { LocalLocation } from './local-location';
import type { RemoteLocation } from './remote-location';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class LocationRepository {
  constructor(
    protected readonly local: LocalLocation,
    protected readonly remote: RemoteLocation,
  ) {}
}
