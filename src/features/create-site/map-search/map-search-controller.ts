// The place search over the create-site map: it keeps the point and the place the wizard gives it
// and raises the suggestion the user picks. Its search field comes with the search itself.
import { EventStream } from '@/core/state-container/event-stream';
import type { PlaceSuggestion, PlaceSuggestionSelectedEvent } from '@/model/create-site/place-suggestion';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController } from '@/ui/base-controller/base-controller';
import type { MapSearchStep } from '../create-site-steps';
import { SiteTranslations } from '../site-map/site-translations';

export class MapSearchController extends BaseController implements MapSearchStep {
  translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  readonly placeSuggestionSelectedStream = new EventStream<PlaceSuggestionSelectedEvent>();
  latitude: number | undefined;
  longitude: number | undefined;
  selectedPlace: PlaceSuggestion | undefined;

  override onClose(): void {
    this.placeSuggestionSelectedStream.close();
    super.onClose();
  }

  onLatLngChanged(latitude: number | undefined, longitude: number | undefined): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  onSelectedPlaceChanged(place: PlaceSuggestion | undefined): void {
    this.selectedPlace = place;
    this.update();
  }
}
