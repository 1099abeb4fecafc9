import type { QNLocation } from './qn-location';

/** What a filter hands its location screen: the filter's current location, and where the new one goes. */
export interface UISiteFilterLocationModel {
  readonly countries: readonly string[];
  readonly states: readonly string[];
  readonly city: string;
  /** An absent address is passed as the empty text. */
  readonly address: string;
  readonly zipcode: string;
  /** Whether near-me is on (the site filter's switch; the alert filter's radius entry). */
  readonly nearMe: boolean;
  /** True from the fleet alert filter, whose location screen shows no near-me switch. */
  readonly hideNearMe: boolean;
  /** Receives the new location when the user leaves the screen. */
  readonly onDone: (location: QNLocation) => void;
}
