// "/tavControllerPairedDevices": the meters and the storage the cloud reports as paired with one site
// controller, the hub from which each is configured or opened and another device is paired. The
// "Pair another device" row needs the feature, the site's write permission and no storage yet.
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type {
  DeviceType,
  TavControllerPairedDevice,
} from '@/model/site-controller/tav-controller-paired-device';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { EquipmentTranslations } from '@/widgets/equipment/equipment-translations';
import { METER_LABEL_KEYS, STORAGE_LABEL_KEYS } from '@/widgets/equipment/meter-label-keys';
import { TavPicture } from './tav-controller-pictures';
import { LoadUiState, TavScreenController } from './tav-controller-screen-controller';
import { tavControllerPairedDevicesTranslations } from './tav-controller-translations';

export const TavControllerPairedDevicesUiState = LoadUiState;
export type TavControllerPairedDevicesUiState = LoadUiState;

export const TavControllerPairedDevicesEvents = Object.freeze({
  done: 'Tav Cocntroller paired devices done pressed',
  device: 'Tav Cocntroller paired devices device pressed',
  pairAnother: 'Tav Cocntroller paired devices pair another pressed',
  retry: 'Tav Cocntroller paired devices retry pressed',
});

export interface TavControllerPairedDevicesInputs {
  readonly siteId: string;
  readonly serialNumber: string;
  readonly isOnboarding: boolean;
}

export interface TavControllerPairedDevicesServices {
  readonly repository: Pick<TavControllerServerRepository, 'getTavControllerPairedDevices'>;
  readonly equipment: Pick<EquipmentRepository, 'getTavControllerEnabled'>;
  readonly siteDetails: Pick<SiteDetailsRepository, 'sitePermission'>;
  readonly track: (event: string) => void;
}

export class TavControllerPairedDevicesController extends TavScreenController<LoadUiState> {
  readonly translationLists = [
    EquipmentTranslations.equipmentTranslations,
    tavControllerPairedDevicesTranslations,
  ];
  /** The last load's list; none when it failed. */
  private devices: readonly TavControllerPairedDevice[] | undefined;
  private canAddDevices = false;
  /** Counts loads, so that a load overtaken by a newer one publishes nothing. */
  private generation = 0;

  constructor(
    options: BaseControllerOptions,
    readonly inputs: TavControllerPairedDevicesInputs,
    private readonly services: TavControllerPairedDevicesServices,
  ) {
    super(options, LoadUiState.loading);
  }

  get siteId(): string {
    return this.inputs.siteId;
  }

  override onInit(): void {
    void this.loadData();
    super.onInit();
  }

  async loadData(): Promise<void> {
    const generation = ++this.generation;
    this.setState(TavControllerPairedDevicesUiState.loading);
    const [devices, canAdd] = await Promise.all([
      this.services.repository.getTavControllerPairedDevices(this.inputs.serialNumber, this.siteId),
      this.loadCanAddDevices(),
    ]);
    if (this.isClosed || generation !== this.generation) return;
    this.devices = devices ?? undefined;
    this.canAddDevices = canAdd;
    this.setState(
      devices === null ? TavControllerPairedDevicesUiState.error : TavControllerPairedDevicesUiState.ready,
    );
  }

  /** Only the feature switched on for the site and the write permission allow pairing. */
  private async loadCanAddDevices(): Promise<boolean> {
    const permission = this.services.siteDetails.sitePermission;
    const enabled = await this.services.equipment.getTavControllerEnabled(Number.parseInt(this.siteId, 10));
    return enabled === true && permission?.name === 'write';
  }

  get pairedDevices(): readonly TavControllerPairedDevice[] {
    return this.devices ?? [];
  }

  get hasPairedDevices(): boolean {
    return this.pairedDevices.length > 0;
  }

  /** At most one storage is paired from here; meters never block the row. */
  get canPairAnotherDevice(): boolean {
    if (!this.canAddDevices) return false;
    return !this.pairedDevices.some((device) => device.deviceType.name === 'storage');
  }

  getImageForDeviceType(kind: DeviceType): string {
    if (kind.name === 'meter') return TavPicture.meter;
    if (kind.name === 'storage') return TavPicture.storage;
    return '';
  }

  /** A row's title: the meter's function, or the storage product's name; empty for anything else. */
  getDeviceTitle(device: TavControllerPairedDevice): string {
    const kind = device.deviceType.name;
    let key: string | undefined;
    if (kind === 'meter') key = METER_LABEL_KEYS.get(device.meterType.name);
    else if (kind === 'storage') key = STORAGE_LABEL_KEYS.get(device.storageType.name);
    return key === undefined ? '' : this.getTranslation(key);
  }

  onDonePressed(next: () => void): void {
    this.services.track(TavControllerPairedDevicesEvents.done);
    next();
  }

  onDialogPositiveButtonPressed(): void {
    this.services.track(TavControllerPairedDevicesEvents.done);
  }

  onDialogNegativeButtonPressed(next: () => void): void {
    this.services.track(TavControllerPairedDevicesEvents.device);
    next();
  }

  onPairAnotherDevicePressed(next: () => void): void {
    this.services.track(TavControllerPairedDevicesEvents.pairAnother);
    next();
  }

  onDevicePressed(
    device: TavControllerPairedDevice,
    next: (device: TavControllerPairedDevice) => void,
  ): void {
    this.services.track(TavControllerPairedDevicesEvents.device);
    next(device);
  }

  onRetryPressed(): void {
    this.services.track(TavControllerPairedDevicesEvents.retry);
    void this.loadData();
  }
}
