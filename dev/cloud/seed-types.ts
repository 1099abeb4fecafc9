// The records the seeded data is made of, shared by the seed's reader and the generated staff fleet.
import type { Real } from './wire';

export type Units = 'METRIC' | 'IMPERIAL';

/** The user-details record of a test account, exactly as the user-details request returns it. */
export interface SeedUserDetails {
  userId: number;
  accountId: number;
  firstName: string | null;
  lastName: string | null;
  email: string;
  phone: string | null;
  zipCode: string | null;
  homeAddress1: string | null;
  homeAddress2: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  locale: string | null;
  internationalSystemUnits: Units | null;
}

export interface SeedRights {
  /** May use this app at all. */
  isAllowed: boolean;
  /** May use the developer tools. */
  canDebug: boolean;
  /** The commissioning module runs inside the app. */
  vexaInApp: boolean;
  createSite: boolean;
  fleetAlerts: boolean;
  /** Belongs to the maker. */
  isQnUser: boolean;
}

/** A password that signs the account in at the stand-in's identity provider, and nowhere else. */
export interface SeedLocalTestCredentials {
  password: string;
  note: string;
}

export interface SeedAccount {
  description: string;
  /** Local test credentials only: listed on the sign-in page and in dev/cloud/README.md. */
  localTestCredentials: SeedLocalTestCredentials;
  details: SeedUserDetails;
  rights: SeedRights;
  /** Which sites the account sees: every site, or those of the listed customer accounts. */
  fleet: { allSites: boolean; accountIds: number[] };
  favoriteSiteIds: number[];
}

export type SiteStatus = 'ACTIVE' | 'PENDING' | 'INACTIVE';

export interface SeedSite {
  solarFieldId: number;
  name: string;
  status: SiteStatus;
  /** kWp. */
  peakPower: Real | null;
  address: string | null;
  address2: string | null;
  notes: string | null;
  accountId: number;
  accountName: string;
  accountGuid: string;
  zip: string | null;
  city: string | null;
  state: string | null;
  stateCode: string | null;
  country: string | null;
  countryCode: string | null;
  latitude: Real | null;
  longitude: Real | null;
  /** "yyyy-MM-dd". */
  installationDate: string | null;
  ptoDate: string | null;
  shouldDisplayPtoDate: boolean;
  installationType: 'RESIDENTIAL' | 'COMMERCIAL';
  siteMagnitude: 'RESIDENTIAL' | 'COMMERCIAL';
  isDemo: boolean;
  isLumivarActivate: boolean;
  isStateMandatory: boolean;
  isEditable: boolean;
  alertsProfileId: number | null;
  alertsProfileName: string | null;
  /** File name under content/images/sites/, or null for a site without a picture. */
  image: string | null;
  timeZone: string;
  utcOffset: string;
  /** Wh since installation. */
  lifetimeEnergy: Real;
}

/** The address fields of a seeded site, which the place search and the reverse geocoder answer with. */
export type SeedPlaceAddress = Pick<
  SeedSite,
  'address' | 'zip' | 'city' | 'state' | 'stateCode' | 'country' | 'countryCode' | 'latitude' | 'longitude'
>;

/** An address where no site stands: the place search and the reverse geocoder find it as they find sites. */
export interface SeedAddress extends SeedPlaceAddress {
  /** Unique among the addresses; the place id is made from it. */
  id: string;
  /** Why it is seeded: what it lacks, for the address form's checks. */
  note: string;
}

export type DeviceType =
  'INVERTER' | 'OPTIMIZER' | 'METER' | 'BATTERY' | 'EV_CHARGER' | 'GATEWAY' | 'LOAD_DEVICE';

export interface SeedDevice {
  id: number;
  serialNumber: string;
  siteId: number;
  type: DeviceType;
  name: string;
  manufacturer: string;
  model: string;
  productCode: string | null;
  firmwareVersion: string | null;
  /** The device it hangs off in the site's tree (an optimizer's inverter), or null. */
  parentSerial: string | null;
  installationDate: string | null;
  connected: boolean;
  status: string;
}

export interface SeedAlert {
  alertId: number;
  siteId: number;
  alertType: string;
  category: string;
  componentType: string;
  serialNumber: string;
  reporterId: number | null;
  impact: number;
  open: boolean;
  muted: boolean;
  /** When a mute made in this run ends (ISO); seeded mutes have no end. */
  mutedUntil?: string | null;
  creationDate: string;
  closeDate: string | null;
  serverStatus: string;
  errorCode: string | null;
  fanNumber: string | null;
  ct1Status: string | null;
  ct2Status: string | null;
}

export interface SeedSiteUser {
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  siteAccess: 'FULL_ACCESS' | 'DASHBOARD_AND_LAYOUT' | 'DASHBOARD';
  /** As the server writes it in a user reply: "Control", "View" or null. */
  deviceControlAccess: 'Control' | 'View' | null;
  isSiteOwner: boolean;
}

export interface SeedSiteContact {
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
}

export interface SeedSiteUsers {
  siteId: number;
  users: SeedSiteUser[];
  contact: SeedSiteContact | null;
}

export interface SeedGroup {
  groupUuid: string;
  groupName: string;
  siteIds: number[];
}

/** A country or a state as the location endpoints send it. */
export interface SeedPlace {
  code: string;
  name: string;
}

export interface SeedLocations {
  countries: SeedPlace[];
  /** The states of the countries that have them, by lower-case country code. */
  states: Record<string, SeedPlace[]>;
}

/** A weather station of its own on a site, beside the cloud weather feed every site has. */
export interface SeedWeatherStation {
  siteId: number;
  serialNumber: string;
  /** The series it reports: "AMBIENT_TEMPERATURE", "WIND_SPEED", … */
  parameters: string[];
  /** What the site's gateways report once the station's irradiance sensor hangs off them. */
  gatewayParameters: string[];
}

/**
 * A site's billing periods other than calendar months from its installation month. A cycle of null
 * is a site without billing settings, which has no periods either.
 */
export interface SeedBillingSettings {
  siteId: number;
  /** "calendar-months", "rolling-months", "rolling-days", or a cycle the app does not know. */
  billingCycle: string | null;
  /** Days for rolling days, months otherwise. */
  duration: number | null;
  /** "yyyy-MM-dd": the first day of the first period. */
  startDate: string | null;
}

/** Days a site reported nothing, both "yyyy-MM-dd" ends included. */
export interface SeedOfflineSpan {
  siteId: number;
  from: string;
  to: string;
}

export interface SeedCharts {
  weatherStations: SeedWeatherStation[];
  billingSettings: SeedBillingSettings[];
  offline: SeedOfflineSpan[];
}
