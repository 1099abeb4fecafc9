// "/tavControllerEditMeter": the meter's configuration with its CT rating to choose; Save sends the
// rating, waits 2 s for the controller to take it, then leaves (the screen decides where).
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type { MeterDetails } from '@/model/site-controller/meter-details';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { EquipmentTranslations } from '@/widgets/equipment/equipment-translations';
import { TavControllerSystemConfigurationValidationTranslations } from './system-configuration/tav-controller-system-configuration-validation-translations';
import { tavControllerMeterTranslations } from './tav-controller-device-translations';
import type { TavControllerMeterInputs } from './tav-controller-meter-details-controller';
import { integerText, meterFunctionLabel, portLabel, protocolLabel } from './tav-controller-meter-labels';
import { LoadUiState, TavScreenController } from './tav-controller-screen-controller';

export const TavControllerEditMeterUiState = LoadUiState;
export type TavControllerEditMeterUiState = LoadUiState;

/** The ratings offered, in amperes, in this order. */
export const CT_RATINGS: readonly string[] = Object.freeze(['250', '1000']);
/** How long a saved rating is given before the screen leaves. */
export const METER_SAVED_PAUSE_MS = 2000;

export const TavControllerEditMeterEvents = Object.freeze({
  ctRating: 'Tav Cocntroller edit meter CT rating pressed',
  ctRatingSelected: 'Tav Cocntroller edit meter ct rating selected from bottom sheet',
  save: 'Tav Cocntroller edit meter save pressed',
  retry: 'Tav Cocntroller edit meter retry pressed',
});

export interface TavControllerEditMeterInputs extends TavControllerMeterInputs {
  /** False when the meter is configured for the first time, from the paired devices. */
  readonly configured: boolean;
}

export interface TavControllerEditMeterServices {
  readonly repository: Pick<
    TavControllerServerRepository,
    'getTavControllerMeterDetails' | 'updateTavControllerMeterDetails'
  >;
  readonly track: (event: string, properties?: Readonly<Record<string, string>>) => void;
}

/** What the screen does when a save ends; neither runs after the screen has gone. */
export interface MeterSaveOutcome {
  readonly saved: () => void;
  readonly failed: () => void;
}

export class TavControllerEditMeterController extends TavScreenController<
  TavControllerEditMeterUiState | undefined
> {
  readonly translationLists = [
    tavControllerMeterTranslations,
    TavControllerSystemConfigurationValidationTranslations,
    EquipmentTranslations.equipmentTranslations,
  ];
  /** The meter as the cloud has it. */
  loaded: MeterDetails | undefined;
  /** The copy the installer changes. */
  edited: MeterDetails | undefined;
  /** Ends the pause after a save when the screen leaves. */
  private readonly leaving = new AbortController();
  private generation = 0;

  constructor(
    options: BaseControllerOptions,
    readonly inputs: TavControllerEditMeterInputs,
    private readonly services: TavControllerEditMeterServices,
  ) {
    super(options, undefined);
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  override onClose(): void {
    this.leaving.abort();
    super.onClose();
  }

  private async loadData(): Promise<void> {
    const serial = this.inputs.meterSerialNumber;
    if (serial === undefined) return;
    const generation = ++this.generation;
    this.setState(TavControllerEditMeterUiState.loading);
    const details = await this.services.repository.getTavControllerMeterDetails(serial, this.inputs.siteId);
    if (this.isClosed || generation !== this.generation) return;
    this.loaded = details ?? undefined;
    if (details !== null) this.edited = details.copyWith();
    this.setState(
      details === null ? TavControllerEditMeterUiState.error : TavControllerEditMeterUiState.ready,
    );
  }

  getTitle(): string {
    return this.getTranslation('insKeyTavControllerEditMeterScreenTitle');
  }

  getCTRating(): string | undefined {
    const rating = this.edited?.ctRating;
    return rating === undefined ? undefined : String(rating);
  }

  getCTRatings(): readonly string[] {
    return CT_RATINGS;
  }

  getDeviceID(): string | undefined {
    const id = this.edited?.deviceId;
    return id === undefined ? undefined : integerText(id);
  }

  getSerialNumber(): string | undefined {
    const serial = this.edited?.serial;
    return serial === undefined ? undefined : `SN ${serial}`;
  }

  getPort(): string {
    return portLabel(this.getTranslation, this.loaded?.port);
  }

  getProtocol(): string {
    return protocolLabel(this.getTranslation, this.loaded?.protocol);
  }

  getMeterFunction(): string {
    return meterFunctionLabel(this.getTranslation, this.loaded?.meterType);
  }

  setCTRating(rating: number): void {
    if (this.edited === undefined) return;
    this.edited = this.edited.copyWith({ ctRating: rating });
    this.setState(TavControllerEditMeterUiState.ready);
  }

  onCTRatingPressed(next: () => void): void {
    this.services.track(TavControllerEditMeterEvents.ctRating);
    next();
  }

  ctRatingSelected(text: string, next: (text: string) => void): void {
    this.services.track(TavControllerEditMeterEvents.ctRatingSelected, { 'CT Rating': text });
    next(text);
  }

  /** Save is offered only while the copy differs from the meter as loaded. */
  get actionButtonEnabled(): boolean {
    return this.edited !== undefined && this.loaded !== undefined && !this.loaded.equals(this.edited);
  }

  /** Saves the chosen rating; a press while nothing changed does nothing. */
  async actionButtonPressed(outcome: MeterSaveOutcome): Promise<void> {
    if (!this.actionButtonEnabled) return;
    this.services.track(TavControllerEditMeterEvents.save);
    const rating = this.edited?.ctRating;
    const serial = this.inputs.meterSerialNumber;
    if (rating === undefined || serial === undefined) return;
    this.setState(TavControllerEditMeterUiState.loading);
    const saved = await this.services.repository.updateTavControllerMeterDetails(
      rating,
      serial,
      this.inputs.siteId,
    );
    if (this.isClosed) return;
    if (!saved) {
      // The chosen rating stays, so Save is offered again.
      this.setState(TavControllerEditMeterUiState.ready);
      outcome.failed();
      return;
    }
    try {
      await this.clock.delay(METER_SAVED_PAUSE_MS, this.leaving.signal);
    } catch {
      return;
    }
    if (!this.isClosed) outcome.saved();
  }

  onRetryPressed(): void {
    this.services.track(TavControllerEditMeterEvents.retry);
    void this.loadData();
  }
}
