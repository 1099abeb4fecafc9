// What the nearby step's view shows: the loading indicator, or a page of sites or design projects.

import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { NearbySite } from '@/model/create-site/nearby-site';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

export const NearbyContainerUiState = defineEnum('NearbyContainerUiState', ['loading', 'sites', 'planora']);
/**
 * The type shares the constant's name, so one import serves both as value and as type.
 */
export type NearbyContainerUiState = EnumValue<typeof NearbyContainerUiState>;

/** Progress of the design projects fetch. */
export const FetchNearByPlanora = defineEnum('FetchNearByPlanora', ['none', 'fetching', 'done']);
export type FetchNearByPlanora = EnumValue<typeof FetchNearByPlanora>;

/**
 * Has no title and no callbacks, so code must narrow the state before using them.
 */
export class NearbyContainerLoadingState {
  readonly uiState = NearbyContainerUiState.loading;
}

export interface NearbyContainerSuccessFields {
  /** The header line. */
  readonly title: string;
  /** Whether the page is shown under the map buttons. */
  readonly showCards: boolean;
  /**
   * The controller passes arrow functions here, so a view can hand them on without binding.
   */
  readonly onLocationButtonClicked: () => void;
  readonly onMapButtonClicked: () => void;
}

/**
 * Holds what both pages share. It is not exported, so other files tell the pages apart by their
 * own classes or by uiState.
 */
abstract class SuccessState implements NearbyContainerSuccessFields {
  readonly title: string;
  readonly showCards: boolean;
  readonly onLocationButtonClicked: () => void;
  readonly onMapButtonClicked: () => void;

  /**
   * Copies the fields one by one; the object passed in is not kept.
   */
  constructor(fields: NearbyContainerSuccessFields) {
    this.title = fields.title;
    this.showCards = fields.showCards;
    this.onLocationButtonClicked = fields.onLocationButtonClicked;
    this.onMapButtonClicked = fields.onMapButtonClicked;
  }
}

export class NearbyContainerSitesState extends SuccessState {
  readonly uiState = NearbyContainerUiState.sites;

  constructor(
    fields: NearbyContainerSuccessFields,
    readonly sites: readonly NearbySite[],
  ) {
    super(fields);
  }
}

export class NearbyContainerPlanoraState extends SuccessState {
  readonly uiState = NearbyContainerUiState.planora;

  constructor(
    fields: NearbyContainerSuccessFields,
    readonly projects: readonly NearbyPlanora[],
  ) {
    super(fields);
  }
}

/**
 * Covers the states with a page; narrowing to it makes the title and callbacks available.
 */
export type NearbyContainerSuccessState = NearbyContainerSitesState | NearbyContainerPlanoraState;
export type NearbyContainerState = NearbyContainerLoadingState | NearbyContainerSuccessState;
