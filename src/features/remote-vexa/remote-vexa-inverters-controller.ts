// "/remoteVexaInverterList": the site's inverters from the shared equipment stream, those that can be
// reached remotely first. The cloud is asked about support only when the inverters change.
import { BehaviorSubject, type Observable, type Unsubscribable } from 'rxjs';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { RemoteVexaTranslations } from '@/widgets/remote-vexa/remote-vexa-translations';

export type RemoteVexaInvertersState = 'loading' | 'error' | 'details';

export interface RemoteVexaInvertersEquipment {
  updateEquipmentData(siteId: number): Promise<void>;
  listenableForEquipmentDataOf(siteId: number): Observable<EquipmentData | null>;
}

function serialsOf(data: EquipmentData | undefined): readonly string[] {
  return data?.inverters.serialNumbers ?? [];
}

function sameSerials(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((serial, index) => serial === b[index]);
}

export class RemoteVexaInvertersController extends BaseController {
  override readonly translationLists: readonly TranslationList[] = [
    RemoteVexaTranslations.remoteVexaTranslations,
  ];
  readonly uiState = new BehaviorSubject<RemoteVexaInvertersState>('loading');
  equipmentData: EquipmentData | undefined;
  private support = new Map<string, boolean>();
  private subscription: Unsubscribable | undefined;
  /** Counts the stream's values: a reload that saw none puts the held state back. */
  private delivered = 0;
  /** Counts the values handled: a value that arrives while an older one is asked about wins. */
  private generation = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly equipment: Pick<EquipmentRepository, keyof RemoteVexaInvertersEquipment>,
    private readonly remoteVexa: Pick<RemoteVexaRepository, 'isSupported'>,
    readonly siteId: number,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    const before = this.delivered;
    // A stream that holds the site's data hands it over at once: then nothing is reloaded.
    this.subscription = this.equipment
      .listenableForEquipmentDataOf(this.siteId)
      .subscribe((data) => void this.equipmentDataChanged(data ?? undefined));
    if (this.delivered === before) void this.updateEquipmentData();
  }

  override onClose(): void {
    this.subscription?.unsubscribe();
    super.onClose();
  }

  /** Reloads the site's equipment; the new data come through the stream. */
  async updateEquipmentData(): Promise<void> {
    this.publish('loading');
    const before = this.delivered;
    await this.equipment.updateEquipmentData(this.siteId);
    if (this.isClosed || this.delivered !== before) return;
    this.publish(this.equipmentData === undefined ? 'error' : 'details');
  }

  /** Asks about every inverter at once; one without an answer counts as not reachable. */
  async updateInvertersRemoteVexaPermission(data: EquipmentData): Promise<void> {
    const support = new Map<string, boolean>();
    this.support = support;
    await Promise.all(
      serialsOf(data).map(async (serial) => {
        const answer = await this.remoteVexa.isSupported(serial);
        support.set(serial, answer?.remoteAccessSupported === true);
      }),
    );
  }

  getSortedInverterSerialsList(): string[] {
    const serials = serialsOf(this.equipmentData);
    return [
      ...serials.filter((serial) => this.isRemoteVexaEnabledForInverter(serial)),
      ...serials.filter((serial) => !this.isRemoteVexaEnabledForInverter(serial)),
    ];
  }

  isRemoteVexaEnabledForInverter(serial: string): boolean {
    return this.support.get(serial) === true;
  }

  getSubtitle(serial: string): string {
    return this.getTranslation(
      this.isRemoteVexaEnabledForInverter(serial)
        ? 'insKeyInverterVexaTapToOpen'
        : 'insKeyInverterVexaNotSupportedButClickable',
    );
  }

  get navTitle(): string {
    return this.getTranslation('insKeyRemoteVexaInverterListSelectionNavTitle');
  }

  private async equipmentDataChanged(data: EquipmentData | undefined): Promise<void> {
    this.delivered += 1;
    const generation = ++this.generation;
    if (data === undefined) {
      this.equipmentData = undefined;
      this.publish('error');
      return;
    }
    if (!sameSerials(serialsOf(data), serialsOf(this.equipmentData))) {
      await this.updateInvertersRemoteVexaPermission(data);
      if (this.isClosed || generation !== this.generation) return;
    }
    this.equipmentData = data;
    this.publish('details');
  }

  private publish(state: RemoteVexaInvertersState): void {
    if (this.isClosed) return;
    this.uiState.next(state);
    this.update();
  }
}
