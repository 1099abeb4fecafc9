import { asList } from '../json/json-reader';
import { NearbyPlanora } from './nearby-planora';

/** The design projects near a position, in the reply's order. */
export class NearbyPlanoraResponse {
  readonly nearbyPlanoraProjects: NearbyPlanora[] = [];

  /** The reply is a bare JSON list of projects. */
  static fromJson(json: unknown): NearbyPlanoraResponse {
    const response = new NearbyPlanoraResponse();
    response.nearbyPlanoraProjects.push(...asList(NearbyPlanora.fromJson)(json));
    return response;
  }
}
