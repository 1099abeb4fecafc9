// The layout of one site, for the dashboard's layout tab and the equipment screens: the logical tree,
// the physical reply with its design model and site pictures, the energy of the chosen period with
// its colour scales, the stored background layer, the edit and add flows, and the device details of
// a tapped device. Registered per site under the site id as text.
//
// Loads can overlap (an equipment change during a period change, a retry): each full load and each
// energy fetch carries a generation, and a result that a newer one superseded is dropped, so the
// views never show one period's colours under another's label.
import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { toEnergy } from '@/core/format/energy-format';
import { OpenAppLocation } from '@/core/host-app/launch-app';
import type { OpenPindoOptions } from '@/core/host-app/open-pindo';
import type { Persister } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { LayoutRepository } from '@/data/layout/layout-repository';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import { decodeBase64 } from '@/lib/base64';
import { Timeunit } from '@/model/charts/timeunit';
import type { InverterInfo } from '@/model/device-details/inverter-info';
import type { OptimizerInfo } from '@/model/device-details/optimizer-info';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { EquipmentType } from '@/model/equipment/equipment-type';
import type { LogicalLayoutTree } from '@/model/equipment/logical-tree/logical-tree-data';
import { type LTDevice, LTOptimizer } from '@/model/equipment/logical-tree/lt-device';
import type { Energy, LayoutEnergyResponse } from '@/model/layout/layout-energy-response';
import type { MetersEnergyResponse } from '@/model/layout/meters-energy-response';
import {
  type PhysicalLayoutResponse,
  serialNumbersByDesignId,
} from '@/model/layout/physical-layout-response';
import type { PlanoraInverter } from '@/model/layout/planora-inverter';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import type { PlanoraPhysicalModel } from '@/model/layout/planora-physical-model';
import type { SiteImageData } from '@/model/layout/site-image';
import type { TranslationList } from '@/model/translations/translation-list';
import type { DecodedImage, ImageCodec } from '@/platform/image-codec/image-codec';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { inverterColorForEnergy, panelColor } from './layout-colors';
import { layoutEndDate, layoutStartDate } from './layout-energy-dates';
import { customPictureBytes } from './layout-pictures';
import { LayoutTranslations } from './layout-translations';

export const LogicalLayoutUiState = defineEnum('LogicalLayoutUiState', [
  'loading',
  'showData',
  'internalLoading',
  'noLayout',
  'error',
]);
export type LogicalLayoutUiState = EnumValue<typeof LogicalLayoutUiState>;

export const PhysicalLayoutUiState = defineEnum('PhysicalLayoutUiState', [
  'loading',
  'showData',
  'internalLoading',
  'noLayout',
  'error',
  'physicalNotAvailable',
]);
export type PhysicalLayoutUiState = EnumValue<typeof PhysicalLayoutUiState>;

/** The background of the physical view; stored as its text, "PhysicalLayoutLayer.satellite". */
export const PhysicalLayoutLayer = defineEnum('PhysicalLayoutLayer', ['satellite', 'none']);
export type PhysicalLayoutLayer = EnumValue<typeof PhysicalLayoutLayer>;

export const LAYOUT_EDIT_PRESSED_EVENT = 'Layout edit layout pressed';
export const LAYOUT_EDIT_OPEN_PINDO_EVENT = 'Layout edit layout open pindo';
export const LAYOUT_ADD_PRESSED_EVENT = 'Layout add layout pressed';
export const LAYOUT_ADD_OPEN_PINDO_EVENT = 'Layout add layout open pindo';
export const LAYOUT_ITEM_TAP_EVENT = 'Logical layout item tap';

/**
 * How long the design model and the site pictures may take. Their downloads have no deadline of
 * their own that a user would wait out; without an answer the physical view shows its error.
 */
export const LAYOUT_DOWNLOAD_ANSWER_LIMIT_MS = 90_000;

/** The device sheet's data, as `fetchLayoutInfo` gives it. */
export interface LayoutInfo {
  readonly isRemoteVexaEnabled: boolean;
  readonly hasManageEquipmentPermission: boolean;
  readonly inverterInfo: InverterInfo | undefined;
  readonly optimizerInfo: OptimizerInfo | undefined;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** What the controller uses besides its repositories. */
export interface LayoutControllerServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly persister: Pick<Persister, 'get' | 'put'>;
  /** `openPindo` of the host-app services. */
  readonly openPindo: (options: OpenPindoOptions) => void;
  readonly imageCodec: ImageCodec;
}

/** The two edit-or-add flows differ only in these. */
interface LayoutFlow {
  readonly key: string;
  readonly pressedEvent: string;
  readonly openEvent: string;
  readonly location?: OpenAppLocation;
}

const EDIT_FLOW: LayoutFlow = {
  key: DefaultKey.editLayoutDoNotShowAgainKey,
  pressedEvent: LAYOUT_EDIT_PRESSED_EVENT,
  openEvent: LAYOUT_EDIT_OPEN_PINDO_EVENT,
  location: OpenAppLocation.layout,
};

const ADD_FLOW: LayoutFlow = {
  key: DefaultKey.addLayoutDoNotShowAgainKey,
  pressedEvent: LAYOUT_ADD_PRESSED_EVENT,
  openEvent: LAYOUT_ADD_OPEN_PINDO_EVENT,
};

/** How an energy fetch ended: stored, failed (nothing stored) or overtaken by a newer fetch. */
type EnergyFetch =
  | { readonly outcome: 'stored' }
  | { readonly outcome: 'failed' }
  | { readonly outcome: 'superseded'; readonly energy: LayoutEnergyResponse | undefined };

/** Digit groups joined by points at the end of a name ("Module 1.2.14"). */
const MODULE_NUMBER = /(\d+\.)*\d+$/;

export class LayoutController extends BaseController {
  override translationLists: readonly TranslationList[] = [LayoutTranslations.layoutTranslations];

  logicalLayoutTree: LogicalLayoutTree | undefined;
  physicalLayoutResponse: PhysicalLayoutResponse | undefined;
  planoraModelResponse: string | undefined;
  siteImageData: SiteImageData | undefined;
  logicalLayoutUiState: LogicalLayoutUiState | undefined;
  physicalLayoutUiState: PhysicalLayoutUiState | undefined;
  physicalLayoutLayer: PhysicalLayoutLayer = PhysicalLayoutLayer.satellite;
  /** The serial the views bring into view and mark; "" for none. Other screens push into it. */
  readonly focusedSerialNumber = new BehaviorSubject<string>('');
  /** Set by the physical view once it has turned the model text into a drawable model. */
  isPhysicalModelReady = false;
  isPhysicalNotAvailableAnnounced = false;
  skipNextEquipmentUpdate = false;
  backgroundImageBytes: Uint8Array | undefined;
  customImageBytes: Uint8Array | undefined;

  // The energy side.
  selectedTimeunit: Timeunit = Timeunit.day;
  layoutEnergyResponse: LayoutEnergyResponse | undefined;
  siteEnergy: number | undefined;
  metersEnergyResponse: MetersEnergyResponse | undefined;
  /** The energy maps hold figures of a reply; until one came, the views show no figures at all. */
  energyRead = false;
  /**
   * The latest energy fetch of a load failed: the figures held (if any) are not current. A failed
   * period change leaves it as it was, as the period goes back to the one the figures belong to.
   */
  energyFailed = false;
  /** Every node with a serial; kept across loads, so a device that left the tree stays findable. */
  readonly serialNumberToNode = new Map<string, LTDevice>();
  readonly inverterNodes = new Map<string, LTDevice>();
  readonly meterNodes = new Map<string, LTDevice>();
  readonly inverterEnergies = new Map<string, Energy | undefined>();
  readonly panelEnergies = new Map<string, readonly [Energy | undefined, number]>();
  readonly stringEnergies = new Map<string, Energy>();
  readonly meterEnergies = new Map<string, number>();
  minInverterEnergy = Number.POSITIVE_INFINITY;
  maxInverterEnergy = Number.NEGATIVE_INFINITY;

  private readonly modelSubject = new ReplaySubject<string | undefined>(1);
  private readonly physicalStateSubject = new ReplaySubject<PhysicalLayoutUiState>(1);
  private readonly designSubject = new BehaviorSubject<boolean>(false);
  private readonly downloadedModelSubject = new ReplaySubject<string>(1);
  private equipmentSubscription: Subscription | undefined;
  private loadGeneration = 0;
  private energyGeneration = 0;
  private customImageSize: ImageSize | undefined;

  constructor(
    base: BaseControllerOptions,
    private readonly chartsRepository: Pick<ChartsRepository, 'cachedDataAvailability'>,
    private readonly equipmentRepository: Pick<
      EquipmentRepository,
      'listenableForEquipmentDataOf' | 'manageEquipmentPermission'
    >,
    private readonly layoutRepository: LayoutRepository,
    private readonly remoteVexaRepository: Pick<RemoteVexaRepository, 'shouldShowRemoteAccessButton'>,
    readonly siteId: number,
    // Held for the screens of the layout; the controller reads nothing of it.
    readonly userDetailsRepository: UserDetailsRepository,
    private readonly services: LayoutControllerServices,
  ) {
    super(base);
  }

  /** The name other screens use for `focusedSerialNumber`. */
  get focusedSerial(): BehaviorSubject<string> {
    return this.focusedSerialNumber;
  }

  override onInit(): void {
    super.onInit();
    // A summary the stream already holds for this site arrives during `subscribe` and starts the
    // first load; otherwise the load starts now and the first summary to come is not a change.
    let replayed = false;
    let subscribing = true;
    this.equipmentSubscription = this.equipmentRepository
      .listenableForEquipmentDataOf(this.siteId)
      .subscribe(() => {
        if (subscribing) replayed = true;
        this.onEquipmentUpdate();
      });
    subscribing = false;
    if (!replayed) {
      this.skipNextEquipmentUpdate = true;
      void this.getAllLayoutData({ force: true });
    }
    this.loadPhysicalLayoutLayerPersisterSelection();
  }

  override onClose(): void {
    this.focusedSerialNumber.complete();
    this.modelSubject.complete();
    this.physicalStateSubject.complete();
    this.designSubject.complete();
    this.downloadedModelSubject.complete();
    this.equipmentSubscription?.unsubscribe();
    this.equipmentSubscription = undefined;
  }

  private onEquipmentUpdate(): void {
    if (this.skipNextEquipmentUpdate) {
      this.skipNextEquipmentUpdate = false;
      return;
    }
    void this.getAllLayoutData({ force: true });
  }

  physicalLayoutUiStateStream(): Observable<PhysicalLayoutUiState> {
    return this.physicalStateSubject.asObservable();
  }

  planoraModelResponseStream(): Observable<string | undefined> {
    return this.modelSubject.asObservable();
  }

  /**
   * Whether the latest load has a design to place: its physical reply names a model and its tree
   * has devices. Known with those two replies, before the energy and the model itself come.
   */
  designStream(): Observable<boolean> {
    return this.designSubject.asObservable();
  }

  /**
   * Each design model text of the latest load as soon as it is downloaded, before the site pictures
   * it waits for: for work that can start ahead. The views show what `planoraModelResponseStream` gives.
   */
  downloadedModelStream(): Observable<string> {
    return this.downloadedModelSubject.asObservable();
  }

  /** The whole layout: tree and physical reply together, the energy, then the model and pictures. */
  async getAllLayoutData({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration && !this.isClosed;
    this.setLogicalLayoutUiState(LogicalLayoutUiState.loading);
    this.setPhysicalLayoutUiState(PhysicalLayoutUiState.loading);
    try {
      const [tree, physical] = await Promise.all([this._getLogicalData(force), this.getPhysicalData()]);
      if (!current()) return;
      this.logicalLayoutTree = tree;
      const root = tree?.siteStructure;
      if (root !== undefined) this._populateSerialNumberToNodeMap(root);
      this.physicalLayoutResponse = physical;
      this.designSubject.next(
        physical?.awsJsonModelDownloadLink !== undefined && (root?.ltChildren.length ?? 0) > 0,
      );

      // Before the tree is judged, so an empty or failed tree still asks for the energy.
      const energy = await this._fetchEnergyData(this._getInverterSerials(), this._getMeterSerials());
      if (!current()) return;
      if (energy.outcome === 'stored') this.energyArrived();
      else if (energy.outcome === 'failed') this.energyFailed = true;

      if (root === undefined) {
        this.setLogicalLayoutUiState(LogicalLayoutUiState.error);
        this.setPhysicalLayoutUiState(PhysicalLayoutUiState.error);
      } else if (root.ltChildren.length === 0) {
        this.setLogicalLayoutUiState(LogicalLayoutUiState.noLayout);
        this.setPhysicalLayoutUiState(PhysicalLayoutUiState.noLayout);
        return;
      } else {
        this.setLogicalLayoutUiState(LogicalLayoutUiState.showData);
      }

      const modelLink = physical?.awsJsonModelDownloadLink;
      // Settled into a value, so a failure while the picture loads is not left unhandled.
      const model =
        modelLink === undefined
          ? undefined
          : this.withAnswerLimit(this.getPlanoraModel(modelLink)).then(
              (text) => {
                if (text !== undefined && current()) this.downloadedModelSubject.next(text);
                return { text };
              },
              (error: unknown) => ({ error }),
            );
      const imageLink = physical?.awsSiteImageDownloadLink;
      if (imageLink !== undefined) {
        const image = await this.withAnswerLimit(this.layoutRepository.getBackGroundImage(imageLink));
        if (!current()) return;
        this.siteImageData = image;
      }
      if (model === undefined) {
        // Only a reply without a model link says the site has no physical layout.
        this.setPhysicalLayoutUiState(
          physical === undefined ? PhysicalLayoutUiState.error : PhysicalLayoutUiState.physicalNotAvailable,
        );
        return;
      }
      const answer = await model;
      if (!current()) return;
      if ('error' in answer) throw answer.error;
      this.planoraModelResponse = answer.text;
      this.modelSubject.next(answer.text);
      this.setPhysicalLayoutUiState(
        answer.text === undefined ? PhysicalLayoutUiState.error : PhysicalLayoutUiState.showData,
      );
    } catch {
      // The repositories answer failures with nothing; a call that throws still must not leave the
      // views loading.
      if (!current()) return;
      if (this.logicalLayoutUiState === LogicalLayoutUiState.loading) {
        this.setLogicalLayoutUiState(LogicalLayoutUiState.error);
      }
      if (
        this.physicalLayoutUiState === PhysicalLayoutUiState.loading ||
        this.physicalLayoutUiState === PhysicalLayoutUiState.error
      ) {
        this.setPhysicalLayoutUiState(PhysicalLayoutUiState.error);
      }
    }
  }

  getPhysicalData(): Promise<PhysicalLayoutResponse | undefined> {
    return this.layoutRepository.getPhysicalData(this.siteId);
  }

  /** The held tree unless forced or absent; the caller stores what it gets. */
  async _getLogicalData(force: boolean): Promise<LogicalLayoutTree | undefined> {
    if (this.logicalLayoutTree !== undefined && !force) return this.logicalLayoutTree;
    return this.layoutRepository.getLogicalData(this.siteId);
  }

  getPlanoraModel(link: string): Promise<string | undefined> {
    return this.layoutRepository.getPlanoraModel(link);
  }

  setLogicalLayoutUiState(state: LogicalLayoutUiState): void {
    this.logicalLayoutUiState = state;
    this.update();
  }

  /** Announces `physicalNotAvailable` once in the controller's life; the container falls back on it. */
  setPhysicalLayoutUiState(state: PhysicalLayoutUiState): void {
    this.physicalLayoutUiState = state;
    if (state === PhysicalLayoutUiState.physicalNotAvailable && !this.isPhysicalNotAvailableAnnounced) {
      this.isPhysicalNotAvailableAnnounced = true;
      this.physicalStateSubject.next(state);
    }
    this.update();
  }

  /** After a period change or a device lookup; a failed physical request stays a failure. */
  _setPhysicalLayoutUiStateIfAvailable(): void {
    let state: PhysicalLayoutUiState = PhysicalLayoutUiState.physicalNotAvailable;
    if (this.hasModelLink()) state = PhysicalLayoutUiState.showData;
    else if (this.physicalLayoutResponse === undefined) state = PhysicalLayoutUiState.error;
    this.setPhysicalLayoutUiState(state);
  }

  private hasModelLink(): boolean {
    return this.physicalLayoutResponse?.awsJsonModelDownloadLink !== undefined;
  }

  // The layer and the two flows.

  /** A stored text that names no layer leaves the default. */
  loadPhysicalLayoutLayerPersisterSelection(): void {
    const stored = this.services.persister.get(DefaultKey.physicalLayoutLayerSelectionKey);
    const layer = PhysicalLayoutLayer.members.find((member) => member.toString() === stored);
    if (layer !== undefined) this.physicalLayoutLayer = layer;
    this.update();
  }

  onSelectPhysicalLayoutLayer(layer: PhysicalLayoutLayer): void {
    this.physicalLayoutLayer = layer;
    this.store(DefaultKey.physicalLayoutLayerSelectionKey, layer.toString());
    this.update();
  }

  getPhysicalLayoutLayerTranslation(layer: PhysicalLayoutLayer): string {
    return this.getTranslation(
      layer === PhysicalLayoutLayer.none
        ? 'insKeyLayoutPhysicalLayerNone'
        : 'insKeyLayoutPhysicalLayerSatellite',
    );
  }

  onEditLayoutButtonPressed(showDialog: () => void): void {
    this.onFlowButtonPressed(EDIT_FLOW, showDialog);
  }

  onEditLayoutDialogPositivePressed(dontShowAgain?: boolean | null): void {
    this.onFlowPositive(EDIT_FLOW, dontShowAgain);
  }

  onEditLayoutDialogNegativePressed(dontShowAgain?: boolean | null): void {
    this.storeDialogChoice(EDIT_FLOW, dontShowAgain);
  }

  onAddLayoutButtonPressed(showDialog: () => void): void {
    this.onFlowButtonPressed(ADD_FLOW, showDialog);
  }

  onAddLayoutDialogPositivePressed(dontShowAgain?: boolean | null): void {
    this.onFlowPositive(ADD_FLOW, dontShowAgain);
  }

  onAddLayoutDialogNegativePressed(dontShowAgain?: boolean | null): void {
    this.storeDialogChoice(ADD_FLOW, dontShowAgain);
  }

  private onFlowButtonPressed(flow: LayoutFlow, showDialog: () => void): void {
    this.track(flow.pressedEvent);
    // Only a stored false skips the dialog; absent (or anything else) shows it.
    if (this.services.persister.get(flow.key) !== false) showDialog();
    else this.onFlowPositive(flow);
  }

  private onFlowPositive(flow: LayoutFlow, dontShowAgain?: boolean | null): void {
    this.storeDialogChoice(flow, dontShowAgain);
    this.track(flow.openEvent);
    this.services.openPindo(
      flow.location === undefined
        ? { siteId: this.siteId }
        : { siteId: this.siteId, usageLocationForAnalytics: flow.location },
    );
  }

  /** The key holds the negation of the dialog's "Don't show again" box. */
  private storeDialogChoice(flow: LayoutFlow, dontShowAgain?: boolean | null): void {
    if (dontShowAgain === undefined || dontShowAgain === null) return;
    this.store(flow.key, !dontShowAgain);
  }

  private store(key: string, value: string | boolean): void {
    // Not awaited; a failed write only loses the choice.
    this.services.persister.put(key, value).catch(() => {});
  }

  private track(event: string): void {
    this.services.analytics.track(event).catch(() => {});
  }

  // Device details.

  /** The data of the device sheet; the views' states come back whatever the requests answer. */
  async fetchLayoutInfo(
    serial: string | null | undefined,
    siteId: number,
    type: EquipmentType | undefined,
  ): Promise<LayoutInfo> {
    this.track(LAYOUT_ITEM_TAP_EVENT);
    const generation = this.loadGeneration;
    this.setPhysicalLayoutUiState(PhysicalLayoutUiState.internalLoading);
    this.setLogicalLayoutUiState(LogicalLayoutUiState.internalLoading);
    let inverterInfo: InverterInfo | undefined;
    let optimizerInfo: OptimizerInfo | undefined;
    let isRemoteVexaEnabled = false;
    let hasManageEquipmentPermission = false;
    try {
      const hasSerial = serial !== undefined && serial !== null;
      if (hasSerial && type === EquipmentType.INVERTER) {
        inverterInfo = await this.getInvertersInfo([serial]);
      } else if (hasSerial && type === EquipmentType.OPTIMIZER) {
        optimizerInfo = await this.getOptimizersInfo([serial]);
      }
      const confirmed =
        inverterInfo?.basicInformationList?.[0]?.serial ?? optimizerInfo?.basicInformationList?.[0]?.serial;
      if (confirmed !== undefined) {
        isRemoteVexaEnabled =
          type === EquipmentType.INVERTER ? await this.shouldShowRemoteAccessButton(siteId) : false;
        hasManageEquipmentPermission = await this.equipmentRepository.manageEquipmentPermission(siteId);
      }
    } catch {
      // A request that throws leaves what was learnt before it; the sheet still opens.
    } finally {
      // A full load that started meanwhile owns the states now.
      if (generation === this.loadGeneration && !this.isClosed) {
        this._setPhysicalLayoutUiStateIfAvailable();
        this.setLogicalLayoutUiState(LogicalLayoutUiState.showData);
      }
    }
    return { isRemoteVexaEnabled, hasManageEquipmentPermission, inverterInfo, optimizerInfo };
  }

  shouldShowRemoteAccessButton(siteId: number): Promise<boolean> {
    return this.remoteVexaRepository.shouldShowRemoteAccessButton(siteId);
  }

  getInvertersInfo(serials: readonly string[]): Promise<InverterInfo | undefined> {
    return this.layoutRepository.getInvertersInfo(serials);
  }

  getOptimizersInfo(serials: readonly string[]): Promise<OptimizerInfo | undefined> {
    return this.layoutRepository.getOptimizersInfo(serials);
  }

  // Pictures: each decoded from Base64 once and kept for the controller's life.

  getBackgroundImage(): Uint8Array | undefined {
    this.backgroundImageBytes ??= this.getBacGroundImageByteArray();
    return this.backgroundImageBytes;
  }

  getBacGroundImageByteArray(): Uint8Array | undefined {
    const image = this.siteImageData?.satelliteImage?.image;
    return image === undefined ? undefined : decodeBase64(image);
  }

  getCustomImage(): Uint8Array | undefined {
    if (this.customImageBytes !== undefined) return this.customImageBytes;
    if (!this.siteImageData?.customImage?.base64ImageData) return undefined;
    this.customImageBytes = this.getCustomImageBytesArray();
    return this.customImageBytes;
  }

  /** Bare Base64 or a PNG, JPEG or WebP data URL; anything else is no picture. */
  getCustomImageBytesArray(): Uint8Array | undefined {
    const text = this.siteImageData?.customImage?.base64ImageData;
    return text === undefined ? undefined : customPictureBytes(text);
  }

  /** The custom picture's pixel size; undefined when the site has none or it does not decode. */
  async getImageDimensions(): Promise<ImageSize | undefined> {
    if (this.customImageSize !== undefined) return this.customImageSize;
    const bytes = this.getCustomImage();
    if (bytes === undefined) return undefined;
    let image: DecodedImage;
    try {
      image = await this._decodeImageFromList(bytes);
    } catch {
      return undefined;
    }
    this.customImageSize = { width: image.width, height: image.height };
    image.close();
    return this.customImageSize;
  }

  _decodeImageFromList(bytes: Uint8Array): Promise<DecodedImage> {
    return this.services.imageCodec.decode(bytes);
  }

  /** The trailing number of a module's name ("1.2.14"), else the whole name. */
  getModuleDisplayName(name: string): string {
    const found = MODULE_NUMBER.exec(name)?.[0];
    return found ? found : name;
  }

  // Energy.

  /** Changes the period and reloads its energy; nothing when the energy could not be fetched. */
  async getLogicalLayoutEnergy(timeunit: Timeunit): Promise<LayoutEnergyResponse | undefined> {
    this.selectedTimeunit = timeunit;
    const generation = this.loadGeneration;
    this.setLogicalLayoutUiState(LogicalLayoutUiState.internalLoading);
    if (this.hasModelLink()) this.setPhysicalLayoutUiState(PhysicalLayoutUiState.internalLoading);
    const fetched = await this._fetchEnergyData(this._getInverterSerials(), this._getMeterSerials());
    if (fetched.outcome === 'stored') this.energyArrived();
    if (generation === this.loadGeneration && !this.isClosed) {
      this.setLogicalLayoutUiState(LogicalLayoutUiState.showData);
      this._setPhysicalLayoutUiStateIfAvailable();
    }
    switch (fetched.outcome) {
      case 'stored':
        return this.layoutEnergyResponse;
      case 'superseded':
        return fetched.energy;
      default:
        return undefined;
    }
  }

  /** The figures of a stored reply become the ones on show, and current. */
  private energyArrived(): void {
    this._populateEnergyMaps();
    this.energyRead = true;
    this.energyFailed = false;
  }

  /**
   * The three energy requests of the current period, side by side; the meters only when there are
   * any. Nothing is stored when one throws, when the devices' energy did not come (a failed
   * request: the figures held stay, rather than zeros), or when a newer fetch started meanwhile.
   */
  async _fetchEnergyData(
    inverterSerials: readonly string[],
    meterSerials: readonly string[],
  ): Promise<EnergyFetch> {
    const generation = ++this.energyGeneration;
    try {
      const start = this._getStartDate(this.selectedTimeunit);
      const end = this._getEndDate();
      const withMeters = meterSerials.length > 0;
      const [energy, siteEnergy, meters] = await Promise.all([
        this._getEnergy(end, inverterSerials, this.siteId, start),
        this._getSiteEnergy(end, this.siteId, start),
        withMeters ? this.getMetersEnergy(end, meterSerials, this.siteId, start) : undefined,
      ]);
      if (generation !== this.energyGeneration || this.isClosed) return { outcome: 'superseded', energy };
      if (energy === undefined) return { outcome: 'failed' };
      this.layoutEnergyResponse = energy;
      this.siteEnergy = siteEnergy;
      if (withMeters) this.metersEnergyResponse = meters;
      return { outcome: 'stored' };
    } catch {
      return { outcome: 'failed' };
    }
  }

  _getStartDate(timeunit: Timeunit): string {
    const from = this.chartsRepository.cachedDataAvailability(this.siteId)?.productionDataAvailableFrom;
    return layoutStartDate(timeunit, this.clock.now(), from);
  }

  _getEndDate(): string {
    return layoutEndDate(this.clock.now());
  }

  _getEnergy(
    end: string,
    inverterSerials: readonly string[],
    siteId: number,
    start: string,
  ): Promise<LayoutEnergyResponse | undefined> {
    return this.layoutRepository.getEnergy(siteId, start, end, inverterSerials);
  }

  _getSiteEnergy(end: string, siteId: number, start: string): Promise<number | undefined> {
    return this.layoutRepository.getSiteEnergy(siteId, start, end);
  }

  getMetersEnergy(
    end: string,
    meterSerials: readonly string[],
    siteId: number,
    start: string,
  ): Promise<MetersEnergyResponse | undefined> {
    return this.layoutRepository.getMetersEnergy(siteId, start, end, meterSerials);
  }

  _getInverterSerials(): string[] {
    return [...this.inverterNodes.keys()];
  }

  _getMeterSerials(): string[] {
    return [...this.meterNodes.keys()];
  }

  /** Depth first, in the children's order; the maps only grow. */
  _populateSerialNumberToNodeMap(device: LTDevice): void {
    const serial = device.serial;
    if (serial !== undefined) {
      this.serialNumberToNode.set(serial, device);
      if (device.equipmentType === EquipmentType.INVERTER) this.inverterNodes.set(serial, device);
      else if (device.equipmentType === EquipmentType.METER) this.meterNodes.set(serial, device);
    }
    for (const child of device.ltChildren) this._populateSerialNumberToNodeMap(child);
  }

  _populateEnergyMaps(): void {
    this.panelEnergies.clear();
    this.inverterEnergies.clear();
    this.stringEnergies.clear();
    this.meterEnergies.clear();
    this.minInverterEnergy = Number.POSITIVE_INFINITY;
    this.maxInverterEnergy = Number.NEGATIVE_INFINITY;
    for (const inverter of this.layoutEnergyResponse?.inverters ?? []) {
      const serial = inverter.serial;
      if (serial === undefined) continue;
      this.inverterEnergies.set(serial, inverter.energy);
      for (const optimizer of inverter.optimizers ?? []) {
        if (optimizer.serial !== undefined) {
          this.panelEnergies.set(optimizer.serial, [optimizer.energy, optimizer.color ?? 0]);
        }
      }
      for (const string of inverter.strings ?? []) {
        // A string without its order could be looked up by no one.
        if (string.stringRelativeOrder !== undefined) {
          this.stringEnergies.set(stringKey(serial, string.stringRelativeOrder), string.energy);
        }
      }
    }
    for (const energy of this.inverterEnergies.values()) {
      if (energy === undefined) continue;
      const value = energy.value ?? 0;
      if (value < this.minInverterEnergy) this.minInverterEnergy = value;
      if (value > this.maxInverterEnergy) this.maxInverterEnergy = value;
    }
    for (const meter of this.metersEnergyResponse?.metersEnergy ?? []) {
      if (meter.serial !== undefined) this.meterEnergies.set(meter.serial, meter.energy ?? 0);
    }
  }

  findNodeBySerialNumber(serial: string): LTDevice | undefined {
    return this.serialNumberToNode.get(serial);
  }

  findInverterEnergy(serial: string): Energy | undefined {
    return this.inverterEnergies.get(serial);
  }

  findPanelEnergyBySerial(serial: string): Energy | undefined {
    return this.panelEnergies.get(serial)?.[0];
  }

  findColorBySerial(serial: string): number | undefined {
    return this.panelEnergies.get(serial)?.[1];
  }

  findStringEnergy(inverterSerial: string, relativeOrder: number): Energy | undefined {
    return this.stringEnergies.get(stringKey(inverterSerial, relativeOrder));
  }

  findMeterEnergy(serial: string): number {
    return this.meterEnergies.get(serial) ?? 0;
  }

  getInverterColorForEnergy(energy: number): number {
    return inverterColorForEnergy(energy, this.minInverterEnergy, this.maxInverterEnergy);
  }

  getPanelColor(value: number): number {
    return panelColor(value);
  }

  /** The number (none without an entry), "\n " and the unit; "" before any energy was read. */
  getInverterDisplayedEnergy(inverter: PlanoraInverter): string {
    if (!this.energyRead) return '';
    const energy = this.inverterEnergies.get(inverter.serialNumber);
    const value = energy?.value ?? 0;
    const number = this.inverterEnergies.has(inverter.serialNumber)
      ? toEnergy(value, { withSymbol: false })
      : '';
    return `${number}\n ${toEnergy(value, { symbolOnly: true })}`;
  }

  /** Each panel of an optimizer shows its share of the optimizer's energy; "" before any was read. */
  getPanelDisplayedEnergy(panel: PlanoraPanel): string {
    if (!this.energyRead) return '';
    const node = this.findNodeBySerialNumber(panel.serialNumber);
    const count = node instanceof LTOptimizer ? node.panelsCount : undefined;
    // No count, or a count of 0, leaves the optimizer's whole energy on its panel.
    const value = (this.findPanelEnergyBySerial(panel.serialNumber)?.value ?? 0) / (count || 1);
    return `${toEnergy(value, { withSymbol: false })}\n${toEnergy(value, { symbolOnly: true })}`;
  }

  createPlanoraIdToSerialNumberMap(
    physicalDevicesMap: Readonly<Record<string, unknown>> | undefined,
  ): Map<string, string> {
    return serialNumbersByDesignId(physicalDevicesMap);
  }

  updateSerialNumbers(
    model: PlanoraPhysicalModel,
    serials: ReadonlyMap<string, string>,
  ): PlanoraPhysicalModel {
    return model.withSerialNumbers(serials);
  }

  /** Resolves with the answer, or with nothing when it does not come in time or the controller closes. */
  private async withAnswerLimit<T>(work: Promise<T | undefined>): Promise<T | undefined> {
    const timer = new AbortController();
    const stop = () => timer.abort();
    this.closeSignal.addEventListener('abort', stop, { once: true });
    const limit = this.clock.delay(LAYOUT_DOWNLOAD_ANSWER_LIMIT_MS, timer.signal).then(
      () => undefined,
      () => undefined,
    );
    try {
      return await Promise.race([work, limit]);
    } finally {
      timer.abort();
      this.closeSignal.removeEventListener('abort', stop);
    }
  }
}

function stringKey(inverterSerial: string, relativeOrder: number): string {
  return `${inverterSerial}-${relativeOrder}`;
}
