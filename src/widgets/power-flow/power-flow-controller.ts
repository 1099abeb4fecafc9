// The live power flow of one site, registered under the site id as text. It loads the weather, the
// site's components and a first snapshot, hands the view a polling stream of snapshots, keeps polling
// to the times the view is on screen and the app in the foreground, shows stale snapshots as idle,
// and words the status line and the battery's state.
import { BehaviorSubject, Observable, ReplaySubject, Subject, type Subscription } from 'rxjs';
import { getTimeOnlyAsString } from '@/core/format/date-extensions';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';
import type { PowerFlowRepository } from '@/data/power-flow/power-flow-repository';
import type { WeatherRepository } from '@/data/weather/weather-repository';
import { errorText } from '@/lib/error-text';
import type { Components } from '@/model/components/components';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import {
  ConsumptionInfo,
  GridInfo,
  GridStatus,
  PowerFlowResponse,
  PVInfo,
  StorageInfo,
  StorageStatus,
} from '@/model/power-flow/power-flow-response';
import type { Weather } from '@/model/power-flow/weather';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { PowerFlowTranslations } from './power-flow-translations';

export const PowerFlowUiState = defineEnum('PowerFlowUiState', ['loading', 'newState', 'error']);
export type PowerFlowUiState = EnumValue<typeof PowerFlowUiState>;

/** A snapshot older than this is shown as idle. */
export const STALE_AFTER_MS = 900_000;
/** Without consumption and grid, a snapshot this recent still counts as live. */
export const LIVE_WITHOUT_METER_MS = 300_000;
/** How long "Last Update" is shown, with and without consumption and grid. */
export const LAST_UPDATE_WITH_METER_MS = 900_000;
export const LAST_UPDATE_WITHOUT_METER_MS = 3_600_000;
/** How often a shown status line looks at the snapshot's age again. */
export const STATUS_RECHECK_MS = 10_000;

export const LOAD_FAILED_PREFIX = 'Something went wrong! ERROR: ';

/** The idle copy of a snapshot: no flow and no figures, the same parts and the same timing. */
export function cleanData(snapshot: PowerFlowResponse): PowerFlowResponse {
  return new PowerFlowResponse({
    solarProduction: new PVInfo({ isProducing: false }),
    consumption:
      snapshot.consumption === undefined
        ? undefined
        : new ConsumptionInfo({ currentPower: 0.0, isConsuming: false }),
    grid: snapshot.grid === undefined ? undefined : new GridInfo({ isActive: true, status: GridStatus.idle }),
    storage: snapshot.storage === undefined ? undefined : new StorageInfo({ status: StorageStatus.idle }),
    energyProducers: [],
    updateRefreshRate: snapshot.updateRefreshRate,
    isCommunicating: snapshot.isCommunicating,
    isRealTime: snapshot.isRealTime,
    lastUpdateTime: snapshot.lastUpdateTime,
    components: snapshot.components,
  });
}

export class PowerFlowController extends BaseController {
  readonly translationLists: readonly TranslationList[] = [PowerFlowTranslations.powerFlowTranslations];

  /** Whether the power-flow view is at least partly on screen; the view writes it. */
  isVisible = false;
  /** The polling state last recorded by `setPolling`. */
  isPolling = false;
  weather: Weather | undefined;
  components: Components | undefined;
  powerFlow: PowerFlowResponse | undefined;
  /**
   * The last request got no usable reply: the app could not reach the server. `powerFlow` then keeps
   * the last snapshot a reply gave (idle once stale), or nothing.
   */
  requestFailed = false;
  /** The last snapshot a reply gave, as it came. */
  private lastReply: PowerFlowResponse | undefined;
  private loadStarted = false;
  private readonly snapshotChanged = new Subject<void>();

  private readonly uiState = new ReplaySubject<PowerFlowUiState>(1);
  readonly powerFlowUiState: Observable<PowerFlowUiState> = this.uiState;
  private readonly errorMessageSubject = new BehaviorSubject<string>('');
  readonly errorMessage: Observable<string> = this.errorMessageSubject;

  private lifeCycleSubscription: Subscription | undefined;
  private uiStateClosed = false;
  /** Loads overlap (a pull to refresh during a gate load); only the newest writes its results. */
  private loadGeneration = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly componentsRepository: Pick<ComponentsRepository, 'getComponents'>,
    private readonly lifeCycleController: Pick<LifeCycleController, 'lifeCycleStream'>,
    private readonly powerFlowRepository: Pick<
      PowerFlowRepository,
      'isPolling' | 'getPowerFlow' | 'powerFlowStream'
    >,
    readonly siteId: number,
    protected readonly userDetailsRepository: Pick<UserDetailsRepository, 'userDetails'>,
    private readonly weatherRepository: Pick<WeatherRepository, 'getWeather'>,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    this.lifeCycleSubscription = this.lifeCycleController.lifeCycleStream.subscribe((state) => {
      if (state === 'paused') this.setPolling(false);
      else if (state === 'resumed' && this.isVisible) this.setPolling(true);
    });
  }

  /** The current snapshot's update time. */
  get lastUpdate(): Date | undefined {
    return this.powerFlow?.lastUpdateTime;
  }

  /**
   * The polling gate: the repository polls only while `value` is true and the view shows
   * (`isVisible`); switching that on starts one full load, whose new state makes the view subscribe to
   * a fresh polling stream. Asked to poll while the view is hidden (the dashboard has loaded, the card
   * lies off screen or on another page), it makes the first load only, for the texts other cards show.
   */
  setPolling(value: boolean): void {
    // A closed controller's view may still report its visibility; the flag is no longer its to set.
    if (this.isClosed) return;
    const on = value && this.isVisible;
    this.powerFlowRepository.isPolling = on;
    if (value && !on && !this.loadStarted) void this.loadPowerFlow();
    if (on === this.isPolling) return;
    if (on) {
      void this.loadPowerFlow();
      if (this.isClosed) return;
    }
    this.isPolling = on;
  }

  /** Weather, components and one snapshot; ends in `newState`, or `error` without weather or components. */
  async loadPowerFlow(): Promise<void> {
    if (this.isClosed || this.uiStateClosed) return;
    this.loadStarted = true;
    const generation = ++this.loadGeneration;
    const current = () => !this.isClosed && !this.uiStateClosed && generation === this.loadGeneration;
    try {
      if (this.powerFlow === undefined) this.uiState.next(PowerFlowUiState.loading);
      const weather = await this.weatherRepository.getWeather(this.siteId);
      if (!current()) return;
      this.weather = weather;
      const components = await this.componentsRepository.getComponents(this.siteId);
      if (!current()) return;
      this.components = components;
      const powerFlow = await this.powerFlowRepository.getPowerFlow(this.siteId);
      if (!current()) return;
      this.storeReply(powerFlow, false);
      this.uiState.next(
        this.weather === undefined || this.components === undefined
          ? PowerFlowUiState.error
          : PowerFlowUiState.newState,
      );
    } catch (error) {
      if (!current()) return;
      this.uiState.next(PowerFlowUiState.error);
      this.errorMessageSubject.next(LOAD_FAILED_PREFIX + errorText(error));
    }
  }

  /** A new polling stream of the site's snapshots. */
  getPowerFlowStream(): Observable<PowerFlowResponse> {
    return this.powerFlowRepository.powerFlowStream(this.siteId);
  }

  /** Keeps a snapshot from the stream; one older than 15 minutes, or without a time, as its idle copy. */
  setPowerFlow(snapshot: PowerFlowResponse): void {
    this.storeReply(snapshot, true);
  }

  /**
   * A reply as the views show it. A failed request says nothing of the devices: the last reply's
   * values stay (idle once stale) and `requestFailed` tells the view. The first load keeps a reply as
   * it comes; the stream's are held to the staleness rule.
   */
  private storeReply(snapshot: PowerFlowResponse, applyStaleness: boolean): void {
    this.requestFailed = snapshot.requestFailed;
    if (snapshot.requestFailed) {
      if (this.lastReply !== undefined) this.powerFlow = this.withStaleness(this.lastReply);
    } else {
      this.lastReply = snapshot;
      this.powerFlow = applyStaleness ? this.withStaleness(snapshot) : snapshot;
    }
    this.snapshotChanged.next();
  }

  private withStaleness(snapshot: PowerFlowResponse): PowerFlowResponse {
    const time = snapshot.lastUpdateTime;
    const fresh = time !== undefined && time.getTime() >= this.clock.now().getTime() - STALE_AFTER_MS;
    return fresh ? snapshot : cleanData(snapshot);
  }

  cleanData(snapshot: PowerFlowResponse): PowerFlowResponse {
    return cleanData(snapshot);
  }

  /**
   * "Live", "Last Update HH:mm" or "No Live Data", by the snapshot's age. A real-time snapshot is live
   * only while it is as young as a live one without a meter: an old one is not live, whatever it says.
   */
  getTextForCurrentPower(hasConsumptionAndGrid: boolean): string {
    const time = this.powerFlow?.lastUpdateTime;
    if (this.powerFlow === undefined || time === undefined) return this.getTranslation('insKeyNoLiveData');
    const age = this.clock.now().getTime() - time.getTime();
    const live = this.powerFlow.isRealTime || !hasConsumptionAndGrid;
    if (live && age < LIVE_WITHOUT_METER_MS) return this.getTranslation('insKeyLive');
    const shownFor = hasConsumptionAndGrid ? LAST_UPDATE_WITH_METER_MS : LAST_UPDATE_WITHOUT_METER_MS;
    if (age < shownFor) return `${this.getTranslation('insKeyLastUpdate')} ${getTimeOnlyAsString(time)}`;
    return this.getTranslation('insKeyNoLiveData');
  }

  /**
   * The status line as time passes: now, after every snapshot stored and every few seconds while
   * subscribed, so it follows the snapshot's age; each change once.
   */
  statusLine(hasConsumptionAndGrid: boolean): Observable<string> {
    // One plain observable rather than rxjs's combinators, whose helpers would come with start-up.
    return new Observable<string>((subscriber) => {
      let last: string | undefined;
      const recheck = () => {
        const text = this.getTextForCurrentPower(hasConsumptionAndGrid);
        if (text === last) return;
        last = text;
        subscriber.next(text);
      };
      recheck();
      const stopTicks = this.clock.every(STATUS_RECHECK_MS, recheck);
      const changes = this.snapshotChanged.subscribe({
        next: recheck,
        complete: () => subscriber.complete(),
      });
      return () => {
        stopTicks();
        changes.unsubscribe();
      };
    });
  }

  /** The battery's state, with "Backup Mode" on a second line while it backs up the house. */
  getTextForStorage(): string {
    const storage = this.powerFlow?.storage;
    if (storage?.status === undefined) return this.getTranslation('insKeyNoCommunication');
    const key =
      storage.status === StorageStatus.charging
        ? 'insKeyCharging'
        : storage.status === StorageStatus.discharging
          ? 'insKeyDischarging'
          : 'insKeyIdle';
    const text = this.getTranslation(key);
    return storage.isInBackUpMode() ? `${text}\n${this.getTranslation('insKeyPowerFlowBackupMode')}` : text;
  }

  override onClose(): void {
    this.powerFlowRepository.isPolling = false;
    this.uiStateClosed = true;
    this.uiState.complete();
    this.snapshotChanged.complete();
    this.lifeCycleSubscription?.unsubscribe();
    super.onClose();
  }
}
