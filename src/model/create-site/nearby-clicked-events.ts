// The create-site map's messages that the user tapped a nearby marker. Apart from the records they
// carry, so that the screens' code does not take the records' readers along.
import type { NearbyPlanora } from './nearby-planora';
import type { NearbySite } from './nearby-site';

/** The map's message that the user tapped a nearby site's marker. */
export class NearbySiteClickedEvent {
  constructor(readonly nearbySite: NearbySite) {}
}

/** The map's message that the user tapped a nearby design project's marker. */
export class NearbyPlanoraClickedEvent {
  constructor(readonly nearbyPlanora: NearbyPlanora) {}
}
