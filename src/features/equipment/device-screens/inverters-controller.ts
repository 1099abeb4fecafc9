// The inverter list of one site: it follows the repository's shared equipment summary of the site,
// so an update started anywhere (the dashboard's card, an add or replace flow) refreshes the list.
import type { Unsubscribable } from 'rxjs';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { followSiteEquipmentData } from '@/data/equipment/site-equipment-stream';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { EquipmentTranslations } from '@/widgets/equipment/equipment-translations';
import { ReplaceDeviceScanScreenTranslations } from '@/widgets/equipment/replace-device-translations';

export const InvertersUiState = defineEnum('InvertersUiState', ['loading', 'error', 'details']);
export type InvertersUiState = EnumValue<typeof InvertersUiState>;

export type InvertersRepository = Pick<
  EquipmentRepository,
  'updateEquipmentData' | 'listenableForEquipmentDataOf' | 'listenableForEquipmentDataHasValue'
>;

export class InvertersController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    EquipmentTranslations.equipmentTranslations,
    ReplaceDeviceScanScreenTranslations.translations,
  ];

  uiState: InvertersUiState = InvertersUiState.loading;
  equipmentData: EquipmentData | undefined;
  private subscription: Unsubscribable | undefined;

  constructor(
    base: BaseControllerOptions,
    private readonly repository: InvertersRepository,
    readonly siteId: number,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    const hadValue = this.repository.listenableForEquipmentDataHasValue;
    this.subscription = followSiteEquipmentData(this.repository, this.siteId, (data) => {
      this.equipmentData = data ?? undefined;
      this.setState(data === null ? InvertersUiState.error : InvertersUiState.details);
    });
    if (!hadValue) void this.updateEquipmentData();
  }

  override onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.onClose();
  }

  private setState(state: InvertersUiState): void {
    this.uiState = state;
    this.update();
  }

  /**
   * Fetches the summary again; the new state comes with the published value. The repository
   * publishes nothing when a failure follows a failure, so the list then leaves `loading` by the
   * summary it holds instead of waiting for a value that never comes.
   */
  async updateEquipmentData(): Promise<void> {
    if (this.isClosed) return;
    this.setState(InvertersUiState.loading);
    try {
      await this.repository.updateEquipmentData(this.siteId);
    } catch {
      // A reply that cannot be read counts as a failed fetch.
    }
    if (!this.isClosed && this.uiState === InvertersUiState.loading) {
      this.setState(this.equipmentData === undefined ? InvertersUiState.error : InvertersUiState.details);
    }
  }

  /** The site's inverter serial numbers in the server's order. */
  get inverterSerialsList(): readonly string[] {
    return Object.freeze([...(this.equipmentData?.inverters.serialNumbers ?? [])]);
  }

  /** The model of an inverter; "" when the server does not know it. */
  getSubtitle(serial: string): string {
    const model = this.equipmentData?.inverters.serialToModel.get(serial) ?? '';
    return model === 'Unknown' ? '' : model;
  }
}
