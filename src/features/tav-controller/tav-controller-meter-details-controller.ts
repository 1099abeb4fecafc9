// "/tavControllerMeterDetails": one meter of the site controller, its live power (total and per
// phase), its configuration and its identity and wiring; Edit for users who may change the site.
import { toEnergy } from '@/core/format/energy-format';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type { MeterDetails } from '@/model/site-controller/meter-details';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { EquipmentTranslations } from '@/widgets/equipment/equipment-translations';
import { tavControllerMeterTranslations } from './tav-controller-device-translations';
import { integerText, meterFunctionLabel, portLabel, protocolLabel } from './tav-controller-meter-labels';
import { LoadUiState, TavScreenController } from './tav-controller-screen-controller';

/**
 * Both names alias the shared LoadUiState, one as a value and one as a type, so this page compares
 * against the same loading, ready and error states as the other users of LoadUiState.
 */
export const TavControllerMeterDetailsUiState = LoadUiState;
export type TavControllerMeterDetailsUiState = LoadUiState;

export const TavControllerMeterDetailsEvents = Object.freeze({
  edit: 'Tav Cocntroller meter details edit pressed',
  retry: 'Tav Cocntroller pair meter retry pressed',
});

export interface TavControllerMeterInputs {
  readonly siteId: string;
  /** Without one nothing is requested. */
  readonly meterSerialNumber: string | undefined;
}

/**
 * Each dependency is narrowed to the one member used here, so a plain object with that member can
 * stand in for a whole repository.
 */
export interface TavControllerMeterDetailsServices {
  readonly repository: Pick<TavControllerServerRepository, 'getTavControllerMeterDetails'>;
  readonly siteDetails: Pick<SiteDetailsRepository, 'sitePermission'>;
  readonly track: (event: string) => void;
}

/** Power in the energy formatter's units, about three digits. */
export function meterPowerText(watts: number | undefined): string {
  // Only undefined gives an empty text; 0 W is a real reading and still goes through the
  // formatter.
  return watts === undefined ? '' : toEnergy(watts, { shortenTo3Digits: true });
}

export class TavControllerMeterDetailsController extends TavScreenController<
  TavControllerMeterDetailsUiState | undefined
> {
  readonly translationLists = [tavControllerMeterTranslations, EquipmentTranslations.equipmentTranslations];
  /**
   * Undefined before the first successful load and again after a failed one. During a reload it
   * keeps the previous meter until the new answer is accepted.
   */
  details: MeterDetails | undefined;
  /** Counts loads, so that a reload overtaken by a newer one publishes nothing. */
  private generation = 0;

  constructor(
    options: BaseControllerOptions,
    readonly inputs: TavControllerMeterInputs,
    private readonly services: TavControllerMeterDetailsServices,
  ) {
    // The undefined state means that no load has started. Without a serial it stays that way, and
    // the screen shows its error body for it.
    super(options, undefined);
  }

  override onInit(): void {
    // Not awaited, but loadData runs synchronously up to its first await, so with a serial the
    // loading state is set before the base class's onInit runs.
    void this.loadData();
    super.onInit();
  }

  /**
   * Publishes loading, then ready or error once the repository answers. It is called on init, on
   * retry and by the screen after a saved edit, so calls may overlap.
   */
  async loadData(): Promise<void> {
    const serial = this.inputs.meterSerialNumber;
    if (serial === undefined) return;
    // If a retry starts while the first load is pending, the counter goes from 1 to 2. The first
    // answer then compares its 1 with 2 and is dropped, whichever answer arrives first.
    const generation = ++this.generation;
    this.setState(TavControllerMeterDetailsUiState.loading);
    const details = await this.services.repository.getTavControllerMeterDetails(serial, this.inputs.siteId);
    // Must stay directly after the await: the page may have been closed, or a newer load started,
    // while the request was pending.
    if (this.isClosed || generation !== this.generation) return;
    // Set before the state is published, because the screen reads this plain field when the state
    // change makes it render.
    this.details = details ?? undefined;
    this.setState(
      details === null ? TavControllerMeterDetailsUiState.error : TavControllerMeterDetailsUiState.ready,
    );
  }

  get showEditButton(): boolean {
    // Read anew on each access rather than stored. While no permission is present the result is
    // false, so the button stays hidden.
    return this.services.siteDetails.sitePermission?.name === 'write';
  }

  getTitle(): string {
    return this.getTranslation('insKeyTavControllerEditMeterScreenTitle');
  }

  /** "Total Power 1.23 kWh"; none without a total. */
  getTotalPower(): string | undefined {
    const total = this.details?.totalPower;
    // A missing total gives undefined rather than a sentence with an empty number; the screen then
    // passes null as the subtitle. A total of 0 still produces the sentence.
    if (total === undefined) return undefined;
    return this.getTranslation('insKeyTavControllerMeterDetailsTotalPower', [meterPowerText(total)]);
  }

  getPhase1(): string {
    return meterPowerText(this.details?.powerPhase1);
  }

  getPhase2(): string {
    return meterPowerText(this.details?.powerPhase2);
  }

  getPhase3(): string {
    return meterPowerText(this.details?.powerPhase3);
  }

  getDeviceId(): string {
    return integerText(this.details?.deviceId);
  }

  getCTRating(): string {
    return integerText(this.details?.ctRating);
  }

  getMeterFunction(): string {
    // getTranslation is passed as a bare function here and in the port and protocol getters, so it
    // has to work without being called on the controller.
    return meterFunctionLabel(this.getTranslation, this.details?.meterType);
  }

  getPort(): string {
    return portLabel(this.getTranslation, this.details?.port);
  }

  getProtocol(): string {
    return protocolLabel(this.getTranslation, this.details?.protocol);
  }

  /**
   * The press is counted before the callback runs, so it is recorded even if the navigation that
   * follows fails.
   */
  onEditPressed(next: () => void): void {
    this.services.track(TavControllerMeterDetailsEvents.edit);
    next();
  }

  onRetryPressed(): void {
    this.services.track(TavControllerMeterDetailsEvents.retry);
    void this.loadData();
  }
}
