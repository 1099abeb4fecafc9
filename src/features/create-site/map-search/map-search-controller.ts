// The place search of the create-site wizard: it offers addresses for the typed text, raises the one
// the user picks, and shows what has been chosen so far (the place, else the point). The wizard
// gives it the chosen place and point. The place-search service's key is not the app's to hold: the
// back end's proxy adds it to each request, so nothing here decodes or sends a key.
import { shortestDecimal } from '@/core/format/number-pattern';
import { EventStream } from '@/core/state-container/event-stream';
import { DEFAULT_USER_LOCALE, type UserDetailsRepository } from '@/core/user/user-details-repository';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import { type PlaceSuggestion, PlaceSuggestionSelectedEvent } from '@/model/create-site/place-suggestion';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { MapSearchStep } from '../create-site-steps';
import { SiteTranslations } from '../site-map/site-translations';

/** Coordinates are written the same way whatever the device's language, so they read back. */
const COORDINATE_LOCALE = 'en-US';

export class MapSearchController extends BaseController implements MapSearchStep {
  translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  readonly placeSuggestionSelectedStream = new EventStream<PlaceSuggestionSelectedEvent>();
  /** Set by the view last made: empties its field. */
  clearSearchFieldFunction: (() => void) | undefined;
  /** Ties every suggestion request of this wizard together; made once. */
  readonly sessionToken: string;
  latitude: number | undefined;
  longitude: number | undefined;
  selectedPlace: PlaceSuggestion | undefined;
  /** The field's text as last typed or computed. */
  searchText = '';

  constructor(
    options: BaseControllerOptions,
    private readonly createSite: Pick<CreateSiteRepository, 'getPlaces'>,
    private readonly userDetails: Pick<UserDetailsRepository, 'getLocale'>,
  ) {
    super(options);
    this.sessionToken = String(options.clock.now().getMilliseconds());
  }

  override onClose(): void {
    this.placeSuggestionSelectedStream.close();
    super.onClose();
  }

  /**
   * Suggestions for the field's whole text. The repository cancels the request still in flight
   * (which then answers an empty list) and asks nothing for fewer than 3 characters.
   */
  async getPlaceSuggestion(text: string): Promise<readonly PlaceSuggestion[]> {
    if (text === '') return [];
    const language = this.userDetails.getLocale() || DEFAULT_USER_LOCALE;
    const found = await this.createSite.getPlaces(text, this.sessionToken, language);
    return this.isClosed ? [] : found;
  }

  onPlaceSuggestionSelected(suggestion: PlaceSuggestion): void {
    this.placeSuggestionSelectedStream.add(new PlaceSuggestionSelectedEvent(suggestion));
  }

  onSelectedPlaceChanged(place: PlaceSuggestion | undefined): void {
    this.selectedPlace = place;
    this.update();
  }

  onLatLngChanged(latitude: number | undefined, longitude: number | undefined): void {
    this.latitude = latitude;
    this.longitude = longitude;
    this.update();
  }

  /** The user typed; kept until the next redraw puts the chosen place or point back. */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
  }

  /** The chosen place's street and city, else the chosen point, else what was typed. */
  getSearchText(): string {
    const place = this.selectedPlace;
    if (place !== undefined) {
      const city = place.city ?? '';
      const street = place.address1 ?? '';
      this.searchText = street === '' ? city : `${street}, ${city}`;
      return this.searchText;
    }
    if (this.latitude !== undefined && this.longitude !== undefined) {
      this.searchText = `${shortestDecimal(this.latitude, COORDINATE_LOCALE)} ${shortestDecimal(this.longitude, COORDINATE_LOCALE)}`;
    }
    return this.searchText;
  }

  getHintText(): string {
    return this.getTranslation('insKeyCreateSiteEnterAddress');
  }

  onCloseIconClicked(): void {
    this.clearSearchFieldFunction?.();
    this.searchText = '';
  }
}
