// The create-site wizard: three numbered steps (address, site details, contact) on one screen, then
// one create request. It builds each step's controller when the step is entered, listens to its
// events and writes each step's result into the one place record that the site map holds. Steps
// never call the wizard. Registered by "/createSite" and removed when that page leaves the stack.
import type { Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { EventStream } from '@/core/state-container/event-stream';
import type { StateContainer } from '@/core/state-container/state-container';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { LocationAndPermission } from '@/core/utils/utils';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { NearbySite } from '@/model/create-site/nearby-site';
import { PlaceSuggestion, type ReverseGeocode } from '@/model/create-site/place-suggestion';
import { type AppPage, AppPages } from '@/model/routes/app-pages';
import { SiteType } from '@/model/site-details/site-type';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { normaliseLatLng } from '@/ui/controls/map-view/map-view';
import {
  CreateSiteChooseLocationState,
  CreateSiteContactInfoState,
  CreateSiteFillAddressState,
  CreateSiteLoadingState,
  CreateSiteNearbyState,
  CreateSiteSiteDetailsState,
  type CreateSiteState,
  CreateSiteUiState,
} from './create-site-state';
import type {
  ChooseLocationStep,
  ContactInfoStep,
  CreateSiteSteps,
  FillAddressStep,
  MapSearchStep,
  NearbyStep,
  SiteDetailsStep,
  SiteDetailsValues,
  SiteMapStep,
  StepBuilder,
} from './create-site-steps';
import { CreateSiteTranslations } from './create-site-translations';

/** How often a confirmed location looks again whether a running position update has ended. */
export const LOCATION_UPDATE_RECHECK_MS = 200;
const DEFAULT_LOCALE = 'en_US';

export const CreateSiteEvents = Object.freeze({
  mapLocationPressed: 'Map location pressed',
  mapNoLocationPermission: 'Map no location permission',
  locationSelected: 'Create site location selected',
  locationEditFinished: 'Create site Location Edit Finished',
  siteCreated: 'Create site Site Created Successfully',
  siteNotCreated: 'Create site Failed To Create Site',
});

export interface CreateSiteRepositories {
  readonly createSite: Pick<
    CreateSiteRepository,
    'getPlaces' | 'getPlaceDetails' | 'isStateRequired' | 'createSite' | 'uploadImage'
  >;
  readonly userDetails: Pick<UserDetailsRepository, 'getLocale'>;
}

export interface CreateSiteServices {
  /** Where the step controllers are registered, each under its class. */
  readonly container: Pick<StateContainer, 'replace' | 'delete'>;
  readonly steps: CreateSiteSteps;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** The device's position (default accuracy). */
  readonly getLocation: () => Promise<LocationAndPermission | undefined>;
  /** The places at a position, best first, named in the locale's language; rejects when no geocoder answers. */
  readonly reverseGeocode: ReverseGeocode;
}

export type ShowConfirmDialog = (
  title: string,
  body: string,
  negativeButtonText: string,
  positiveButtonText: string,
  onConfirm: () => void,
) => void;

/** The map handed to the site-created screen. */
export interface SiteCreatedExtra {
  readonly site: PlaceSuggestion;
  readonly siteId: number;
  /** None when there was no picture to upload. */
  readonly imageUploadedSuccessfully: boolean | undefined;
}

export interface NavigateRequest {
  readonly appPages: AppPage;
  readonly hasParams: boolean;
  readonly params: readonly string[];
  readonly extra?: unknown;
}

/** The step controllers that are built anew each time their state is entered, and go when it is left. */
type RenewedStep = 'nearby' | 'fillAddress' | 'siteDetails' | 'contactInfo';
const stepOfState = new Map<CreateSiteUiState, RenewedStep>([
  [CreateSiteUiState.nearby, 'nearby'],
  [CreateSiteUiState.fillAddress, 'fillAddress'],
  [CreateSiteUiState.siteDetails, 'siteDetails'],
  [CreateSiteUiState.contactInfo, 'contactInfo'],
]);

export class CreateSiteController extends BaseController {
  translationLists: readonly TranslationList[] = [CreateSiteTranslations.createSiteTranslations];

  private _state!: CreateSiteState;

  // Set by the screen on its first build; a request while one is unset is dropped.
  onShowDialog: ((bodyText: string, positiveButtonText: string) => void) | undefined;
  onShowSnackBar: ((message: string) => void) | undefined;
  onCloseScreen: (() => void) | undefined;
  onNavigate: ((request: NavigateRequest) => void) | undefined;

  private readonly searchToken: string;
  private isGettingLocation = false;
  private lastLocation: LocationAndPermission | undefined;
  private siteCreatedExtra: SiteCreatedExtra | undefined;
  private isUpdatingLocation = false;

  private siteMap!: SiteMapStep;
  private mapSearch!: MapSearchStep;
  private chooseLocation!: ChooseLocationStep;
  private nearby: NearbyStep | undefined;
  private fillAddress: FillAddressStep | undefined;
  private siteDetails: SiteDetailsStep | undefined;
  private contactInfo: ContactInfoStep | undefined;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    options: BaseControllerOptions,
    private readonly repositories: CreateSiteRepositories,
    private readonly services: CreateSiteServices,
  ) {
    super(options);
    this.searchToken = String(this.clock.now().getMilliseconds());
  }

  get state(): CreateSiteState {
    return this._state;
  }

  /** The last device position the location button got, for tests and the screen. */
  get lastDeviceLocation(): LocationAndPermission | undefined {
    return this.lastLocation;
  }

  get createdExtra(): SiteCreatedExtra | undefined {
    return this.siteCreatedExtra;
  }

  /** The record every step reads and the wizard fills; none until a position is resolved. */
  get selectedPlace(): PlaceSuggestion | undefined {
    return this.siteMap.selectedPlace;
  }

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    const { container, steps } = this.services;
    // The step controllers of the state shown last go with the wizard, as do the long-lived three.
    for (const name of stepOfState.values()) container.delete(steps[name].token);
    container.delete(steps.chooseLocation.token);
    container.delete(steps.mapSearch.token);
    container.delete(steps.siteMap.token);
    super.onClose();
  }

  // ---- The screen's calls

  onCloseCreateSiteButtonClicked(showConfirmDialog: ShowConfirmDialog): void {
    showConfirmDialog(
      this.getTranslation('insKeyCreateSiteCancelCreateSite'),
      this.getTranslation('insKeyCreateSiteCancelCreateSiteValidateMessage'),
      this.getTranslation('insKeyNo'),
      this.getTranslation('insKeyYes'),
      () => this.onCloseScreen?.(),
    );
  }

  // ---- Calls of the event handlers

  /** The chosen point, else the camera's. */
  getSelectedLocation(): { latitude: number; longitude: number } {
    const { selectedLatitude, selectedLongitude, cameraPosition } = this.siteMap;
    if (selectedLatitude !== undefined && selectedLongitude !== undefined)
      return { latitude: selectedLatitude, longitude: selectedLongitude };
    return { latitude: cameraPosition.latitude, longitude: cameraPosition.longitude };
  }

  setZipCode(text: string): void {
    const place = this.selectedPlace;
    if (place !== undefined) place.zipCode = text;
  }

  setAddress2(text: string): void {
    const place = this.selectedPlace;
    if (place !== undefined) place.address2 = text;
  }

  isStateRequired(): Promise<boolean> {
    return this.repositories.createSite.isStateRequired(this.selectedPlace?.countryCode ?? '');
  }

  onSelectedLatLngChanged(position: { latitude: number; longitude: number }): void {
    this.siteMap.onSelectedLocationChanged(position.latitude, position.longitude);
  }

  async locationButtonPressed(): Promise<void> {
    void this.services.analytics.track(CreateSiteEvents.mapLocationPressed);
    if (this.isGettingLocation) return;
    this.isGettingLocation = true;
    let result: LocationAndPermission | undefined;
    try {
      result = await this.services.getLocation();
    } catch {
      result = undefined;
    } finally {
      this.isGettingLocation = false;
    }
    this.lastLocation = result;
    if (this.isClosed) return;
    const latitude = result?.latitude;
    const longitude = result?.longitude;
    if (latitude !== undefined && longitude !== undefined) {
      this.siteMap.animateCameraToLocation(latitude, longitude);
      return;
    }
    void this.services.analytics.track(CreateSiteEvents.mapNoLocationPermission);
    if (result?.permissionStatus === 'permanentlyDenied') {
      this.onShowDialog?.(
        this.getTranslation('insKeySiteListFilterNoLocationPermission'),
        this.getTranslation('insKeyOk'),
      );
    } else {
      this.onShowSnackBar?.(this.getTranslation('insKeySiteListFilterFailedToGetLocation'));
    }
  }

  /** A place picked in the search field. */
  async getPlaceDetails(placeId: string): Promise<void> {
    if (placeId === '') return;
    const place = await this.repositories.createSite.getPlaceDetails(
      placeId,
      this.searchToken,
      this.locale(),
    );
    if (this.isClosed) return;
    this.changeSelectedPlace(place ?? undefined);
    this.setChooseLocationState(false);
    const { selectedPlace, selectedLatitude, selectedLongitude } = this.siteMap;
    if (selectedPlace !== undefined && selectedLatitude !== undefined && selectedLongitude !== undefined)
      void this.siteMap.placeMarkerOnMap(selectedLatitude, selectedLongitude);
    this.mapSearch.onLatLngChanged(selectedLatitude, selectedLongitude);
  }

  // ---- Start

  private initData(): void {
    this.setState(new CreateSiteLoadingState(this.appBarTitle(), this.onBack));
    this.initCreateSiteMapController();
    this.initMapSearchController();
    this.initChooseLocationController();
    this.setChooseLocationState(false);
  }

  private initCreateSiteMapController(): void {
    const siteMap = this.register(this.services.steps.siteMap);
    this.siteMap = siteMap;
    this.listen(siteMap.selectedLocationChangedStream, (event) =>
      this.onSelectedLatLngChanged(normaliseLatLng(event.latitude, event.longitude)),
    );
    this.listen(siteMap.nearbyPlanoraClickedStream, (event) =>
      this.nearby?.onNearbyProjectPressed(event.nearbyPlanora),
    );
    this.listen(siteMap.nearbySiteClickedStream, (event) =>
      this.nearby?.onNearbySitePressed(event.nearbySite),
    );
    this.listen(siteMap.updateLatLongRequestedStream, (event) => {
      void this.initAddressFromLatLng(event.latitude, event.longitude);
    });
    this.listen(siteMap.placeMarkerOnMapSucceededStream, () => {
      if (this._state instanceof CreateSiteChooseLocationState) this.setChooseLocationState(true);
    });
  }

  private initMapSearchController(): void {
    const mapSearch = this.register(this.services.steps.mapSearch);
    this.mapSearch = mapSearch;
    this.listen(mapSearch.placeSuggestionSelectedStream, (event) => {
      void this.getPlaceDetails(event.placeSuggestion.placeId);
    });
  }

  /** A new choose-location controller in place of the earlier one, which closes. */
  private initChooseLocationController(): void {
    const chooseLocation = this.register(this.services.steps.chooseLocation, this.siteMap);
    this.chooseLocation = chooseLocation;
    this.listen(chooseLocation.mapLocationButtonClickedStream, () => {
      void this.locationButtonPressed();
    });
    this.listen(chooseLocation.mapShowLayersButtonClickedStream, () => this.siteMap.showLayersDialog());
    this.listen(chooseLocation.refineSelectionModeButtonClickedStream, () => {
      void this.onLocationSelected();
    });
    this.listen(chooseLocation.siteUpdateRequestStream, (event) => {
      void this.runLocationUpdate(event.latitude, event.longitude);
    });
  }

  private initNearbyContainerController(): void {
    const { selectedLatitude, selectedLongitude } = this.siteMap;
    const nearby = this.register(this.services.steps.nearby, selectedLatitude, selectedLongitude);
    this.nearby = nearby;
    this.listen(nearby.locationButtonClickedStream, () => {
      void this.locationButtonPressed();
    });
    this.listen(nearby.mapButtonClickedStream, () => this.siteMap.showLayersDialog());
    this.listen(nearby.cardSitePressedStream, (event) => this.onCardPressed(event.site));
    this.listen(nearby.cardPlanoraPressedStream, (event) => this.onCardPressed(event.project));
    this.listen(nearby.nearbySiteDialogPositiveButtonPressedStream, (event) =>
      this.onNearbySitePositiveButtonPressed(event.site),
    );
    this.listen(nearby.nearbyPlanoraDialogPositiveButtonPressedStream, (event) => {
      void this.onNearbyDialogPositiveButtonPressed(event.project);
    });
    this.listen(nearby.useNewSitePressedStream, () => {
      void this.onUseNewSitePressed();
    });
    this.listen(nearby.nearbyPlanorasChangedStream, (event) => {
      this.siteMap.nearbyPlanoras = event.list;
    });
    this.listen(nearby.nearbySitesChangedStream, (event) => {
      this.siteMap.nearbySites = event.list;
    });
  }

  private initFillAddressController(): void {
    const { latitude, longitude } = this.getSelectedLocation();
    const fillAddress = this.register(
      this.services.steps.fillAddress,
      latitude,
      longitude,
      this.selectedPlace,
    );
    this.fillAddress = fillAddress;
    this.listen(fillAddress.finishFillAddressRequestedStream, (event) => {
      const place = this.selectedPlace;
      if (place !== undefined) {
        place.address1 = event.address1;
        place.address2 = event.address2 ?? '';
        place.city = event.city;
        place.state = event.state;
        place.zipCode = event.zip ?? '';
        place.country = event.country;
      }
      this.onLocationEditFinished();
    });
  }

  private initAddSiteDetailsController(): void {
    const siteDetails = this.register(this.services.steps.siteDetails, this.selectedPlace);
    this.siteDetails = siteDetails;
    this.listen(siteDetails.finishAddSiteDetailsRequestedStream, (event) =>
      this.onSiteDetailsFilled(event.values),
    );
  }

  private initAddContactInfoController(): void {
    const search = this.mapSearch;
    const latitude = search.latitude ?? search.selectedPlace?.latitude;
    const longitude = search.longitude ?? search.selectedPlace?.longitude;
    const contactInfo = this.register(
      this.services.steps.contactInfo,
      latitude,
      longitude,
      search.selectedPlace,
    );
    this.contactInfo = contactInfo;
    this.listen(contactInfo.finishAddContactInfoRequestedStream, () => {
      void this.createSite();
    });
  }

  // ---- The event handlers

  private setChooseLocationState(refine: boolean): void {
    if (this._state instanceof CreateSiteChooseLocationState) {
      this.chooseLocation.changeState(refine);
      return;
    }
    this.setState(
      new CreateSiteChooseLocationState(this._state.title, this.onBack, this.stepTitle('insKeyAddress')),
    );
  }

  /** Resolves a position into the selected place: its address, then the state as the place service names it. */
  private async initAddressFromLatLng(latitude: number, longitude: number): Promise<void> {
    const position = normaliseLatLng(latitude, longitude);
    try {
      const placemarks = await this.services.reverseGeocode(
        position.latitude,
        position.longitude,
        this.locale(),
      );
      if (this.isClosed) return;
      const first = placemarks[0];
      if (first === undefined) throw new Error('No place at the position');
      const place = PlaceSuggestion.fromPlacemark(first, position);
      const state = await this.getStateFromPlaceDetails(place);
      if (this.isClosed) return;
      place.state = state;
      this.changeSelectedPlace(place);
    } catch {
      if (this.isClosed) return;
      const place = new PlaceSuggestion();
      place.latitude = latitude;
      place.longitude = longitude;
      this.changeSelectedPlace(place);
      this.onShowSnackBar?.(this.getTranslation('insKeySiteListFilterFailedToGetLocation'));
    }
  }

  private async getStateFromPlaceDetails(place: PlaceSuggestion): Promise<string> {
    const predictions = await this.repositories.createSite.getPlaces(
      `${place.address1 ?? ''},${place.country ?? ''}`,
      this.searchToken,
      this.locale(),
    );
    if (this.isClosed) return '';
    const placeId = predictions[0]?.placeId ?? '';
    if (placeId === '') return '';
    const details = await this.repositories.createSite.getPlaceDetails(
      placeId,
      this.searchToken,
      this.locale(),
    );
    if (this.isClosed) return '';
    return details?.state ?? '';
  }

  private changeSelectedPlace(place: PlaceSuggestion | undefined): void {
    this.siteMap.onSelectedPlaceChanged(place);
    this.mapSearch.onSelectedPlaceChanged(place);
  }

  private async runLocationUpdate(
    latitude: number | undefined,
    longitude: number | undefined,
  ): Promise<void> {
    this.isUpdatingLocation = true;
    try {
      await this.updateLocation(latitude, longitude);
    } finally {
      this.isUpdatingLocation = false;
    }
  }

  private async updateLocation(latitude: number | undefined, longitude: number | undefined): Promise<void> {
    this.siteMap.onSelectedLocationChanged(latitude, longitude);
    this.mapSearch.onLatLngChanged(latitude, longitude);
    this.chooseLocation.onPendingLocationChanged();
    if (latitude !== undefined && longitude !== undefined) {
      await this.initAddressFromLatLng(latitude, longitude);
      if (this.isClosed) return;
    }
    this.setChooseLocationState(true);
    this.mapSearch.onLatLngChanged(latitude, longitude);
  }

  private async onLocationSelected(): Promise<void> {
    while (this.isUpdatingLocation) {
      try {
        await this.clock.delay(LOCATION_UPDATE_RECHECK_MS, this.closeSignal);
      } catch {
        return;
      }
      if (this.isClosed) return;
    }
    void this.services.analytics.track(CreateSiteEvents.locationSelected);
    this.setState(new CreateSiteLoadingState(this._state.title, this.onBack));
    this.onShowSnackBar?.(this.getTranslation('insKeyCreateSiteFetchingNearBySites'));
    const { selectedPlace, selectedLatitude, selectedLongitude } = this.siteMap;
    if (selectedPlace === undefined && selectedLatitude !== undefined && selectedLongitude !== undefined) {
      await this.initAddressFromLatLng(selectedLatitude, selectedLongitude);
      if (this.isClosed) return;
    }
    this.initNearbyContainerController();
    this.setState(new CreateSiteNearbyState(this._state.title, this.onBack, this.stepTitle('insKeyAddress')));
  }

  private async onUseNewSitePressed(): Promise<void> {
    const required = await this.isStateRequired();
    if (this.isClosed) return;
    const place = this.selectedPlace;
    if (place !== undefined) place.isStateMandatory = required;
    this.initFillAddressController();
    this.setState(
      new CreateSiteFillAddressState(this._state.title, this.onBack, this.stepTitle('insKeyAddress')),
    );
  }

  /** Takes a nearby design project over: its position's address first, then the project's own data. */
  private async onNearbyDialogPositiveButtonPressed(project: NearbyPlanora): Promise<void> {
    // Without a position there is no address to resolve: the project is taken over on the point chosen.
    if (project.latitude !== undefined && project.longitude !== undefined) {
      await this.initAddressFromLatLng(project.latitude, project.longitude);
      if (this.isClosed) return;
    }
    const place = this.selectedPlace;
    if (place !== undefined) {
      place.setDataFromPlanoraProject(project);
      const required = await this.isStateRequired();
      if (this.isClosed) return;
      place.isStateMandatory = required;
    }
    this.initFillAddressController();
    this.setState(
      new CreateSiteFillAddressState(this._state.title, this.onBack, this.stepTitle('insKeyAddress')),
    );
  }

  private onNearbySitePositiveButtonPressed(site: NearbySite): void {
    this.onNavigate?.({
      appPages: AppPages.siteDashboard,
      hasParams: true,
      params: [String(site.siteId ?? ''), '0'],
    });
  }

  private onCardPressed(item: NearbySite | NearbyPlanora): void {
    if (item.latitude === undefined || item.longitude === undefined) return;
    this.siteMap.animateCameraToLocation(item.latitude, item.longitude);
    this.siteMap.showMarkerInfoWindow(String(item.siteId ?? ''));
  }

  private onLocationEditFinished(): void {
    this.setState(new CreateSiteLoadingState(this.appBarTitle(), this.onBack));
    const place = this.selectedPlace;
    if (place !== undefined && (place.siteName === undefined || place.siteName === ''))
      place.siteName = place.address1;
    void this.services.analytics.track(CreateSiteEvents.locationEditFinished);
    this.initAddSiteDetailsController();
    this.setState(
      new CreateSiteSiteDetailsState(this._state.title, this.onBack, this.stepTitle('insKeySiteDetails')),
    );
  }

  private onSiteDetailsFilled(values: SiteDetailsValues): void {
    const place = this.selectedPlace;
    if (place !== undefined) {
      place.isHomeOwner = values.siteType === SiteType.residential;
      place.siteName = values.siteName;
      place.installationDate = values.installationDate;
      place.peakPower = values.peakPower;
      place.notes = values.notes;
      place.alertsProfile = values.alertsProfile;
      place.account = values.account;
      place.group = values.group;
      place.currencyCode = values.currencyCode;
      place.rate = values.revenueAmount;
    }
    this.initAddContactInfoController();
    this.setState(
      new CreateSiteContactInfoState(this._state.title, this.onBack, this.stepTitle('insKeyContact')),
    );
  }

  private async createSite(): Promise<void> {
    this.setState(new CreateSiteLoadingState(this.appBarTitle(), this.onBack));
    const place = this.selectedPlace ?? new PlaceSuggestion();
    const siteId = await this.repositories.createSite.createSite(place);
    if (this.isClosed) return;
    if (siteId <= 0) {
      void this.services.analytics.track(CreateSiteEvents.siteNotCreated);
      this.onShowSnackBar?.(this.getCommonTranslation('insKeySomethingWentWrong'));
      this.initAddContactInfoController();
      this.setState(
        new CreateSiteContactInfoState(this._state.title, this.onBack, this.stepTitle('insKeyContact')),
      );
      return;
    }
    void this.services.analytics.track(CreateSiteEvents.siteCreated);
    let imageUploaded: boolean | undefined;
    const imagePath = place.imagePath ?? '';
    if (imagePath !== '') {
      imageUploaded = await this.repositories.createSite.uploadImage(String(siteId), imagePath);
      if (this.isClosed) return;
    }
    this.siteCreatedExtra = { site: place, siteId, imageUploadedSuccessfully: imageUploaded };
    this.onNavigate?.({
      appPages: AppPages.siteCreatedSuccessfully,
      hasParams: false,
      params: [],
      extra: this.siteCreatedExtra,
    });
  }

  // ---- Back

  /** Whether going back now closes the wizard rather than going one step back. */
  get backClosesWizard(): boolean {
    const { uiState } = this._state;
    return uiState === CreateSiteUiState.loading || uiState === CreateSiteUiState.chooseLocation;
  }

  /** Every state's back: the wizard decides, the route never pops by itself. */
  private readonly onBack = (_didPop: boolean): void => {
    if (this.backClosesWizard) {
      this.onCloseScreen?.();
      return;
    }
    switch (this._state.uiState) {
      case CreateSiteUiState.contactInfo:
        this.initAddSiteDetailsController();
        this.setState(
          new CreateSiteSiteDetailsState(this._state.title, this.onBack, this.stepTitle('insKeySiteDetails')),
        );
        return;
      case CreateSiteUiState.fillAddress:
      case CreateSiteUiState.nearby:
        this.initChooseLocationController();
        this.setChooseLocationState(false);
        return;
      case CreateSiteUiState.siteDetails:
        this.initFillAddressController();
        this.setState(
          new CreateSiteFillAddressState(this._state.title, this.onBack, this.stepTitle('insKeyAddress')),
        );
        return;
    }
  };

  // ---- Helpers

  /**
   * Stores the state and redraws. Leaving a state takes its step controller with it (a step entered
   * again gets a new one), so the views never delete controllers and a second mount finds them.
   */
  private setState(state: CreateSiteState): void {
    const previous = this._state as CreateSiteState | undefined;
    this._state = state;
    const left = previous === undefined ? undefined : stepOfState.get(previous.uiState);
    if (left !== undefined && previous?.uiState !== state.uiState) this.removeStep(left);
    this.update();
  }

  private removeStep(name: RenewedStep): void {
    this.services.container.delete(this.services.steps[name].token);
    switch (name) {
      case 'nearby':
        this.nearby = undefined;
        return;
      case 'fillAddress':
        this.fillAddress = undefined;
        return;
      case 'siteDetails':
        this.siteDetails = undefined;
        return;
      case 'contactInfo':
        this.contactInfo = undefined;
        return;
    }
  }

  private register<T extends object, A extends unknown[]>(builder: StepBuilder<T, A>, ...args: A): T {
    return this.services.container.replace(builder.token, () => builder.create(...args));
  }

  private listen<E>(stream: EventStream<E>, handler: (event: E) => void): void {
    this.subscriptions.push(stream.events.subscribe(handler));
  }

  private appBarTitle(): string {
    return this.getTranslation('insKeyCreateSiteAppBar');
  }

  private stepTitle(key: string): string {
    return this.getTranslation(key);
  }

  private locale(): string {
    return this.repositories.userDetails.getLocale() || DEFAULT_LOCALE;
  }
}
