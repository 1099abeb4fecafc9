// The wizard's states: one immutable object per state, replaced on every change. Their order is the
// back rule's index, so it must not change.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

export const CreateSiteUiState = defineEnum('CreateSiteUiState', [
  'loading',
  'chooseLocation',
  'contactInfo',
  'fillAddress',
  'nearby',
  'siteDetails',
]);
export type CreateSiteUiState = EnumValue<typeof CreateSiteUiState>;

/** Runs when the user goes back; whether the route popped, which it never does by itself. */
export type OnBack = (didPop: boolean) => void;

export class CreateSiteState {
  constructor(
    readonly uiState: CreateSiteUiState,
    /** The app bar's title. */
    readonly title: string,
    readonly onBack: OnBack,
  ) {}
}

export class CreateSiteLoadingState extends CreateSiteState {
  constructor(title: string, onBack: OnBack) {
    super(CreateSiteUiState.loading, title, onBack);
  }
}

/** A state with the step bar: its step (1 to 3) and the text of the step's marker. */
export abstract class CreateSiteStepState extends CreateSiteState {
  constructor(
    uiState: CreateSiteUiState,
    title: string,
    onBack: OnBack,
    readonly step: 1 | 2 | 3,
    readonly stepTitle: string,
  ) {
    super(uiState, title, onBack);
  }
}

export class CreateSiteChooseLocationState extends CreateSiteStepState {
  constructor(title: string, onBack: OnBack, stepTitle: string) {
    super(CreateSiteUiState.chooseLocation, title, onBack, 1, stepTitle);
  }
}

export class CreateSiteNearbyState extends CreateSiteStepState {
  constructor(title: string, onBack: OnBack, stepTitle: string) {
    super(CreateSiteUiState.nearby, title, onBack, 1, stepTitle);
  }
}

export class CreateSiteFillAddressState extends CreateSiteStepState {
  constructor(title: string, onBack: OnBack, stepTitle: string) {
    super(CreateSiteUiState.fillAddress, title, onBack, 1, stepTitle);
  }
}

export class CreateSiteSiteDetailsState extends CreateSiteStepState {
  constructor(title: string, onBack: OnBack, stepTitle: string) {
    super(CreateSiteUiState.siteDetails, title, onBack, 2, stepTitle);
  }
}

export class CreateSiteContactInfoState extends CreateSiteStepState {
  constructor(title: string, onBack: OnBack, stepTitle: string) {
    super(CreateSiteUiState.contactInfo, title, onBack, 3, stepTitle);
  }
}

export function isStepState(state: CreateSiteState): state is CreateSiteStepState {
  return state instanceof CreateSiteStepState;
}

/** The choose-location step's two modes: waiting for a point, or refining a marked one. */
export const ChooseLocationUiState = defineEnum('ChooseLocationUiState', ['searchMap', 'refineSelection']);
export type ChooseLocationUiState = EnumValue<typeof ChooseLocationUiState>;

export class ChooseLocationState {
  constructor(readonly uiState: ChooseLocationUiState) {}
}

export class CreateSiteSearchMapState extends ChooseLocationState {
  constructor() {
    super(ChooseLocationUiState.searchMap);
  }
}

export class CreateSiteRefineSelectionState extends ChooseLocationState {
  constructor() {
    super(ChooseLocationUiState.refineSelection);
  }
}
