import { ReadError } from '@/model/read-error/read-error';
import type { GroupAlert } from '../alerts/group-alert';
import { formatReal } from '../json/json-out';
import { asList, asObject, asText, asWrittenReal, JsonReader } from '../json/json-reader';
import { DateFormatError, wallClockOf } from '../json/wall-clock';
import type { SiteDetailsModel } from '../site-details/site-details-model';
import { SiteUser } from '../site-users/site-user';
import { Account } from './account';
import { AddressComponentsType } from './address-components-type';
import type { NearbyPlanora } from './nearby-planora';

/** What reverse geocoding gives for a position; any field may be missing. */
export interface Placemark {
  readonly name?: string;
  readonly street?: string;
  readonly locality?: string;
  readonly country?: string;
  readonly isoCountryCode?: string;
  readonly administrativeArea?: string;
}

/** The places at a position, best first, named in the locale's language; rejects when no geocoder answers. */
export type ReverseGeocode = (
  latitude: number,
  longitude: number,
  locale: string,
) => Promise<readonly Placemark[]>;

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the calendar date in `date`'s local fields. */
function dateOnlyText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

const dayMonthYear = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * An address, and at once the create-site form's working record: each step of site creation, and
 * the properties screen for a newly chosen location, writes into it directly.
 */
export class PlaceSuggestion {
  /** One-line description as the place search or geocoding gives it. */
  description: string | undefined = '';
  /** The place-search identifier of the place. */
  placeId = '';
  address1: string | undefined = '';
  address2 = '';
  city: string | undefined = '';
  state: string | undefined = '';
  stateCode?: string;
  country: string | undefined = '';
  /** Two-letter country code. */
  countryCode?: string;
  zipCode = '';
  latitude?: number;
  longitude?: number;
  /** The site group chosen for the new site. */
  group?: GroupAlert;
  /** The account that will own the site. */
  account?: Account;
  alertsProfile?: GroupAlert;
  /** Currency of `rate`. */
  currencyCode?: string;
  /** Revenue rate; the create-site request carries it, with `currencyCode`, only when set. */
  rate?: number;
  /** Filled from `address1` by site creation when still empty after the address step. */
  siteName?: string;
  /** "dd/MM/yyyy". */
  installationDate?: string;
  /** As typed. */
  peakPower?: string;
  notes?: string;
  /** Language of the homeowner's registration invitation. */
  locale?: string;
  /** The design whose data was taken over. */
  planoraId?: string;
  /** The design project whose data was taken over. */
  planoraSiteId?: number;
  /** Residential (a homeowner's) site; false means commercial. */
  isHomeOwner = true;
  /** The country requires a state. */
  isStateMandatory = true;
  /** Local path of the site photo to upload once the site exists. */
  imagePath?: string;
  /** Invite the homeowner to register. */
  sendRegistration = false;
  /** The contact person (homeowner) of the new site. */
  contact: SiteUser = new SiteUser();

  /** One suggestion of a place-autocomplete reply. */
  static fromJson(json: unknown): PlaceSuggestion {
    const r = JsonReader.of(json);
    const suggestion = new PlaceSuggestion();
    suggestion.description = r.textOr('description', suggestion.description ?? '');
    suggestion.placeId = r.textOr('place_id', suggestion.placeId);
    return suggestion;
  }

  /** A place-details reply: the address parts and position of the chosen place. */
  static fullDataFromJson(json: unknown): PlaceSuggestion {
    const result = JsonReader.of(JsonReader.of(json).req('result', (value) => value));
    const components = result.req(
      'address_components',
      asList((value) => value),
    );
    const field = (type: AddressComponentsType) => {
      try {
        return PlaceSuggestion.getFieldByType(type, components);
      } catch (error) {
        throw error instanceof ReadError ? error.within('address_components').within('result') : error;
      }
    };
    const suggestion = new PlaceSuggestion();
    const address1 = `${field(AddressComponentsType.route)} ${field(AddressComponentsType.street_number)}`;
    suggestion.address1 = address1 === ' ' ? '' : address1;
    try {
      suggestion.placeId = result.text('place_id');
      const position = result.req(
        'geometry',
        asObject((geometry) =>
          geometry.req(
            'location',
            asObject((location) => ({
              lat: location.opt('lat', asWrittenReal),
              lng: location.opt('lng', asWrittenReal),
            })),
          ),
        ),
      );
      suggestion.latitude = position.lat;
      suggestion.longitude = position.lng;
    } catch (error) {
      throw error instanceof ReadError ? error.within('result') : error;
    }
    suggestion.city = field(AddressComponentsType.locality);
    suggestion.state = field(AddressComponentsType.administrative_area_level_1);
    suggestion.country = field(AddressComponentsType.country);
    suggestion.countryCode = field(AddressComponentsType.country_code);
    return suggestion;
  }

  /**
   * The text of the first component (in order, by its "types" in order) of the wanted type: the long
   * name for `country`, the short name otherwise; `country_code` looks for the "country" component.
   * The empty text when none matches.
   */
  static getFieldByType(type: AddressComponentsType, components: readonly unknown[]): string {
    const wanted = type === AddressComponentsType.country_code ? 'country' : type.name;
    const nameKey = type === AddressComponentsType.country ? 'long_name' : 'short_name';
    for (let index = 0; index < components.length; index++) {
      try {
        const component = JsonReader.of(components[index]);
        const types = component.req(
          'types',
          asList((value) => value),
        );
        if (types.some((each) => each === wanted)) return component.req(nameKey, asText);
      } catch (error) {
        throw error instanceof ReadError ? error.within(index) : error;
      }
    }
    return '';
  }

  /** A reverse-geocoding result; the position is the one asked about, not the placemark's. */
  static fromPlacemark(placemark: Placemark, position: Position): PlaceSuggestion {
    const suggestion = new PlaceSuggestion();
    suggestion.description = placemark.name;
    suggestion.address1 = placemark.street;
    suggestion.city = placemark.locality;
    suggestion.country = placemark.country;
    suggestion.countryCode = placemark.isoCountryCode;
    // Geocoding gives the region's name only; it stands for its code too.
    suggestion.state = placemark.administrativeArea;
    suggestion.stateCode = placemark.administrativeArea;
    suggestion.latitude = position.latitude;
    suggestion.longitude = position.longitude;
    return suggestion;
  }

  /** The address of an existing site, for its properties screen. */
  static fromSiteDetails(details: SiteDetailsModel): PlaceSuggestion {
    const suggestion = new PlaceSuggestion();
    suggestion.address1 = details.address ?? '';
    suggestion.address2 = details.address2 ?? '';
    suggestion.city = details.city ?? '';
    suggestion.country = details.country ?? '';
    suggestion.countryCode = details.countryCode ?? '';
    suggestion.state = details.state ?? '';
    suggestion.stateCode = details.stateCode ?? '';
    suggestion.zipCode = details.zipCode ?? '';
    suggestion.siteName = details.siteName ?? '';
    suggestion.installationDate = details.installationDate ?? '';
    suggestion.notes = details.notes ?? '';
    suggestion.peakPower = details.peakPower === undefined ? '' : formatReal(details.peakPower);
    suggestion.latitude = details.latitude;
    suggestion.longitude = details.longitude;
    return suggestion;
  }

  /** Takes over a nearby design project's data: address parts it leaves empty keep their own value. */
  setDataFromPlanoraProject(project: NearbyPlanora): void {
    const created = wallClockOf(project.createdOn);
    this.installationDate =
      created === undefined
        ? undefined
        : `${twoDigits(created.getUTCDate())}/${twoDigits(created.getUTCMonth() + 1)}/${String(created.getUTCFullYear()).padStart(4, '0')}`;
    this.siteName = project.siteName;
    // The design reference names a design; without a chosen one the new site has none (an account id
    // in its place would name a design that does not exist).
    const design = project.selectedDesign;
    this.planoraId = design === undefined ? undefined : String(design.id);
    this.planoraSiteId = design === undefined ? undefined : project.siteId;
    this.latitude = project.latitude;
    this.longitude = project.longitude;
    if (project.zipCode !== '') this.zipCode = project.zipCode;
    if (project.city !== '') this.city = project.city;
    if (project.state !== '') this.state = project.state;
    if (project.address1 !== '') this.address1 = project.address1;
    if (project.address2 !== '') this.address2 = project.address2;
    this.description = project.accountName;
    this.isHomeOwner = project.siteType === 'RESIDENTIAL';
    this.account = new Account({ id: project.accountId, name: project.accountName });
    this.contact = new SiteUser({
      firstName: project.homeOwnerFirstName,
      lastName: project.homeOwnerLastName,
      email: project.homeOwnerEmail,
      phone: project.homeOwnerPhone,
    });
  }

  /**
   * The installation date as the create-site request sends it, "yyyy-MM-dd"; today when none is
   * set. Throws `DateFormatError` for a text that is not a "dd/MM/yyyy" date.
   */
  getInstallationDateForServer(now: () => Date = () => new Date()): string {
    if (this.installationDate === undefined || this.installationDate === '') return dateOnlyText(now());
    const match = dayMonthYear.exec(this.installationDate);
    if (match === null) throw new DateFormatError(`"${this.installationDate}" is no dd/MM/yyyy date`);
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    if (date.getDate() !== day || date.getMonth() !== month - 1)
      throw new DateFormatError(`"${this.installationDate}" is no calendar date`);
    return dateOnlyText(date);
  }

  toString(): string {
    return `{description: ${this.description}, placeId: ${this.placeId}}`;
  }
}

/** The search view's message that the user picked a suggestion; its details are fetched by `placeId`. */
export class PlaceSuggestionSelectedEvent {
  constructor(readonly placeSuggestion: PlaceSuggestion) {}
}
