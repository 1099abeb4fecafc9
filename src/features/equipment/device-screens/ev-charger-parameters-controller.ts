// The connection parameters of an outside maker's EV charger: fresh ones from a new pairing, or
// those of a charger already paired. The installer copies them one by one or shares them all. The
// charger's password is shown and shared only because the installer must type it into the charger;
// it never goes to the logs, the analytics or a snack bar.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { equalsIgnoreCase } from '@/core/format/string-extensions';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import {
  EvChargerParameters,
  type EvChargerParametersResponse,
} from '@/model/local-controller/ev-charger-parameters-response';
import type { TranslationList } from '@/model/translations/translation-list';
import type { ShareOutcome, ShareSheet } from '@/platform/share/share-sheet';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { ManufacturerTranslations } from '@/widgets/equipment/equipment-translations';
import { EvChargerParametersTranslations } from './ev-charger-parameters-translations';

export const AddEvChargerUiState = defineEnum('AddEvChargerUiState', ['loading', 'ready', 'error']);
export type AddEvChargerUiState = EnumValue<typeof AddEvChargerUiState>;

export const PARAMETER_COPY_EVENT = 'Ev Charger Parameter Copy Pressed';
export const SHARE_ALL_EVENT = 'Add EvCharger share all pressed';
export const ACTION_BUTTON_EVENT = 'Add EvCharger add pressed';
export const CLOSE_EVENT = 'Add EvCharger close pressed';

export type EvChargerParametersRepository = Pick<
  EquipmentRepository,
  'pairEvCharger' | 'getEvChargerParameters'
>;

export interface EvChargerParametersServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly share: ShareSheet;
}

export interface ParameterRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly canCopy: boolean;
}

/** Only web addresses open from the screen; a table entry of any other kind is no link. */
function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export class EvChargerParametersController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    EvChargerParametersTranslations.evChargerParametersTranslation,
    ManufacturerTranslations.translations,
  ];

  uiState: AddEvChargerUiState = AddEvChargerUiState.loading;
  response: EvChargerParametersResponse | undefined;
  private loads = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly repository: EvChargerParametersRepository,
    private readonly services: EvChargerParametersServices,
    readonly siteId: number,
    readonly manufacturerType: string,
    readonly serial: string,
    readonly isPairing: boolean,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.getEvChargerInfo();
  }

  /** Loads the parameters; a retry of a pairing asks for a new pairing. */
  async getEvChargerInfo(): Promise<void> {
    const load = ++this.loads;
    this.setState(AddEvChargerUiState.loading);
    const request = this.isPairing
      ? this.repository.pairEvCharger(this.siteId, this.manufacturerType)
      : this.repository.getEvChargerParameters(this.serial, this.siteId, this.manufacturerType);
    const response = await request.catch(() => null);
    if (this.isClosed || load !== this.loads) return;
    this.response = response ?? undefined;
    this.setState(this.response === undefined ? AddEvChargerUiState.error : AddEvChargerUiState.ready);
  }

  private setState(state: AddEvChargerUiState): void {
    this.uiState = state;
    this.update();
  }

  get makerName(): string {
    return this.getTranslation(ManufacturerTranslations.getManufacturerTranslationKey(this.manufacturerType));
  }

  getHeaderTitle(): string {
    return this.getTranslation('insKeyAddEvChargerHeaderTitle', [this.makerName]);
  }

  getParametersHeader(): string {
    return this.getTranslation('insKeyEvChargersParametersHeaderTitle', [this.makerName]);
  }

  getInstructions(): string {
    return this.getTranslation(`insKeyAddEvChargerInstructions${this.manufacturerType}`);
  }

  getParameterTranslation(key: string): string {
    if (this.response === undefined) return '';
    return this.getTranslation(`insKeyEvChargerParameter_${this.manufacturerType}_${key}`);
  }

  getParameterValue(parameter: EvChargerParameters): string {
    const response = this.response;
    if (response === undefined) return '';
    return response[parameter.name] ?? '';
  }

  shouldAllowCopy(_parameter: EvChargerParameters): boolean {
    return this.response !== undefined;
  }

  getOtherAttributes(): ReadonlyMap<string, string> {
    return this.response?.otherAttributes ?? new Map();
  }

  /** The rows under the parameters header: the named ones with a value, then the further ones. */
  parameterRows(): readonly ParameterRow[] {
    const named = EvChargerParameters.members.flatMap((parameter): ParameterRow[] => {
      const value = this.getParameterValue(parameter);
      if (value === '') return [];
      const key = parameter.name;
      return [
        { key, label: this.getParameterTranslation(key), value, canCopy: this.shouldAllowCopy(parameter) },
      ];
    });
    const others = [...this.getOtherAttributes()].map(
      ([key, value]): ParameterRow => ({
        key,
        label: this.getParameterTranslation(key),
        value,
        canCopy: false,
      }),
    );
    return [...named, ...others];
  }

  /** The maker's configuration link: its label and web address; none when the tables give none. */
  getInterfaceLink(): { readonly label: string; readonly url: string } | undefined {
    const found = [
      `insKeyAddEvChargerLink${this.manufacturerType}`,
      `insKeyAddEvChargerLinkAndroid${this.manufacturerType}`,
    ]
      .map((key) => ({ key, text: this.getTranslation(key) }))
      .find(({ key, text }) => text !== '' && !equalsIgnoreCase(text, key));
    const url = found === undefined ? undefined : webAddress(found.text);
    if (url === undefined) return undefined;
    return { label: this.getTranslation(`insKeyAddEvChargerLinkText${this.manufacturerType}`), url };
  }

  /** Records which parameter was copied (its key, never its value), then copies it. */
  onParameterCopyPressed(parameterKey: string, then: () => void): void {
    void this.services.analytics.track(PARAMETER_COPY_EVENT, { properties: { parameter: parameterKey } });
    then();
  }

  /** The text and subject "Share all" hands over. */
  shareAllText(): { readonly text: string; readonly subject: string } {
    const subject = this.getTranslation('insKeyAddEvChargerShareMessageSubject', [this.manufacturerType]);
    let text = EvChargerParameters.members
      .map((parameter) => {
        const label = this.getParameterTranslation(parameter.name);
        const value = this.getParameterValue(parameter);
        return label !== '' && value !== '' ? `${label}: ${value}` : '';
      })
      .filter((line) => line !== '')
      .join('\n\n');
    for (const [key, value] of this.getOtherAttributes()) {
      text += `\n\n${this.getParameterTranslation(key)}: ${value}`;
    }
    return { text, subject };
  }

  async shareAllParametersPressed(): Promise<ShareOutcome> {
    void this.services.analytics.track(SHARE_ALL_EVENT);
    const { text, subject } = this.shareAllText();
    return this.services.share.shareText(text, { subject });
  }

  actionButtonPressed(then: () => void): void {
    void this.services.analytics.track(ACTION_BUTTON_EVENT);
    then();
  }

  closePressed(then: () => void): void {
    void this.services.analytics.track(CLOSE_EVENT);
    then();
  }
}
