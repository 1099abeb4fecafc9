import { asList } from '../json/json-reader';
import { NearbySite } from './nearby-site';

/** The existing sites near a position, in the reply's order. */
export class NearbySitesResponse {
  readonly nearbySites: NearbySite[] = [];

  /** The reply is a bare JSON list of sites. */
  static fromJson(json: unknown): NearbySitesResponse {
    const response = new NearbySitesResponse();
    response.nearbySites.push(...asList(NearbySite.fromJson)(json));
    return response;
  }
}
