// "/tavControllerSystemConfiguration": the three sections of a site controller's configuration, each
// with whether the server lets it be opened now, whether it was configured and why it is blocked. The
// load also fetches the configuration afresh, so the section screens find it held.
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type { TCSystemConfigurationSettingsResponse } from '@/model/site-controller/system-configuration/tc-system-configuration-settings-response';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { TavScreenController } from '../tav-controller-screen-controller';
import {
  OverviewKeys,
  TavControllerSystemConfigurationTranslations,
} from './tav-controller-system-configuration-translations';

export const TavControllerSystemConfigurationUiState = Object.freeze({
  loading: 'loading',
  error: 'error',
  details: 'details',
} as const);
export type TavControllerSystemConfigurationUiState =
  (typeof TavControllerSystemConfigurationUiState)[keyof typeof TavControllerSystemConfigurationUiState];

export const SYSTEM_CONFIGURATION_LOG_CATEGORY = 'Tav Controller System Configuration Page';

export const SystemConfigurationEvents = Object.freeze({
  gridControl: 'Tav Controller system configuration page open grid control pressed',
  energyStorage: 'Tav Controller system configuration page open energy storage pressed',
  dieselGenerator: 'Tav Controller system configuration page open diesel generator pressed',
});

/** The server's codes of a blocked section and the keys of their texts. */
const ERROR_MESSAGE_KEYS: ReadonlyMap<string, string> = new Map([
  ['missingIEMeter', OverviewKeys.missingIEMeter],
  ['missingStorage', OverviewKeys.missingStorage],
  ['missingDGOrDGMeter', OverviewKeys.missingDGOrDGMeter],
]);

export interface TavControllerSystemConfigurationServices {
  readonly repository: Pick<
    TavControllerServerRepository,
    'getTavControllerSystemConfigurationSettings' | 'getTavControllerSystemConfiguration'
  >;
  readonly siteDetails: Pick<SiteDetailsRepository, 'fetchAndCacheSiteDetails'>;
  readonly track: (event: string) => void;
  readonly log: (message: string, category: string) => void;
}

export class TavControllerSystemConfigurationController extends TavScreenController<TavControllerSystemConfigurationUiState> {
  readonly translationLists = [TavControllerSystemConfigurationTranslations];
  siteDetails: SiteDetailsModel | undefined;
  settings: TCSystemConfigurationSettingsResponse | undefined;
  /** Counts loads: a pull while one runs leaves only the newest to decide. */
  private generation = 0;

  constructor(
    options: BaseControllerOptions,
    readonly siteId: string,
    private readonly services: TavControllerSystemConfigurationServices,
  ) {
    super(options, TavControllerSystemConfigurationUiState.loading);
  }

  override onInit(): void {
    super.onInit();
    // One load on opening; the screen's first build does not start another.
    void this.loadInitialData();
  }

  async loadInitialData(): Promise<void> {
    const generation = ++this.generation;
    this.setState(TavControllerSystemConfigurationUiState.loading);
    const { repository, siteDetails } = this.services;
    const [settings, , details] = await Promise.all([
      repository.getTavControllerSystemConfigurationSettings(this.siteId),
      // Held by the repository for the section screens; its outcome does not decide this screen.
      repository.getTavControllerSystemConfiguration(this.siteId, { force: true }),
      siteDetails.fetchAndCacheSiteDetails(Number(this.siteId)),
    ]);
    if (this.isClosed || generation !== this.generation) return;
    this.settings = settings ?? undefined;
    this.siteDetails ??= details;
    this.setState(
      settings === null
        ? TavControllerSystemConfigurationUiState.error
        : TavControllerSystemConfigurationUiState.details,
    );
  }

  get siteName(): string {
    return this.siteDetails?.siteName ?? '';
  }

  translateErrorMessage(errorMessage: string | undefined): string | undefined {
    const key = errorMessage === undefined ? undefined : ERROR_MESSAGE_KEYS.get(errorMessage);
    return key === undefined ? undefined : this.getTranslation(key);
  }

  getGridControlErrorMessage(): string | undefined {
    return this.translateErrorMessage(this.settings?.gridControlSettings.errorMessage);
  }

  getEnergyStorageErrorMessage(): string | undefined {
    return this.translateErrorMessage(this.settings?.energyStorageSettings.errorMessage);
  }

  getDieselGeneratorErrorMessage(): string | undefined {
    return this.translateErrorMessage(this.settings?.dieselGeneratorSettings.errorMessage);
  }

  /** Sends the row's event and log line, then opens its screen. */
  onSectionPressed(section: keyof typeof SystemConfigurationEvents, open: () => void): void {
    const event = SystemConfigurationEvents[section];
    this.services.track(event);
    this.services.log(event, SYSTEM_CONFIGURATION_LOG_CATEGORY);
    open();
  }
}
