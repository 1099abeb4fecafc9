// The account's site-list metadata (ranges and choices of the site filter) and two permissions of
// the user: creating sites and seeing the fleet's alerts. Stored permissions are used at once and
// refreshed from the server behind them.

import { errorText } from '@/lib/error-text';
import type { QNMetaData } from '@/model/metadata/qn-meta-data';
import { type RepositoryLog, startInBackground } from '../data-source/data-source-kit';
import { FetchOrder } from '../data-source/fetch-order';
import type { LocalMetaData } from './local-meta-data';
import type { RemoteMetaData } from './remote-meta-data';

const REPOSITORY = 'USER_DETAILS_REPOSITORY';

export interface MetaDataRepositoryOptions {
  readonly logger: RepositoryLog;
}

export class MetaDataRepository {
  private _metaData: QNMetaData | undefined;
  private _accountAlertsPermission = false;
  private _createSitePermission: boolean | undefined = false;
  private permissionsAsked = false;

  private readonly logger: RepositoryLog;
  // A late answer to an older request, or one that began before a sign-out (the old user's), is dropped.
  private readonly createSiteFetches = new FetchOrder();
  private readonly accountAlertsFetches = new FetchOrder();
  private readonly metaDataFetches = new FetchOrder();

  constructor(
    protected readonly remote: RemoteMetaData,
    protected readonly local: LocalMetaData,
    options: MetaDataRepositoryOptions,
  ) {
    this.logger = options.logger;
  }

  /** The account's site-list metadata, once fetched. */
  get metaData(): QNMetaData | undefined {
    return this._metaData;
  }

  /** Whether the user may see the fleet's alerts; false until known. */
  get accountAlertsPermission(): boolean {
    return this._accountAlertsPermission;
  }

  /** Whether the user may create sites; screens count empty as false. */
  get createSitePermission(): boolean | undefined {
    return this._createSitePermission;
  }

  /**
   * Whether the rights were asked for since the start or the last sign-out. The welcome screen asks;
   * a screen opened first by its address (a reload) asks itself when this is false.
   */
  get permissionsFetched(): boolean {
    return this.permissionsAsked;
  }

  /** Fetches the metadata; a failure keeps what was held. Never fails. */
  async fetchMetaData(): Promise<void> {
    const fetch = this.metaDataFetches.start();
    try {
      const metaData = await this.remote.fetchMetaData();
      if (metaData === undefined) {
        this.logger.error(`${REPOSITORY}: EERROR: fetchMetaData`);
        return;
      }
      if (!this.metaDataFetches.take(fetch)) return;
      this._metaData = metaData;
    } catch (error) {
      this.logger.error(`${REPOSITORY}: EERROR: fetchMetaData: ${errorText(error)}`);
    }
  }

  /** The stored create-site right at once with a refresh behind it; waits for the server when none is stored. */
  async fetchCreateSitePermission(): Promise<void> {
    this.permissionsAsked = true;
    try {
      this._createSitePermission = this.local.fetchCreateSitePermission();
      if (this._createSitePermission === undefined) await this.fetchRemotelyCreateSitePermission();
      else void this.fetchRemotelyCreateSitePermission();
    } catch (error) {
      this.logger.error(`${REPOSITORY}, fetchCreateSitePermission, ERROR: ${errorText(error)}`, REPOSITORY);
    }
  }

  /** Asks the server for the create-site right; holds and stores an answer, keeps the held value without one. */
  async fetchRemotelyCreateSitePermission(): Promise<void> {
    const fetch = this.createSiteFetches.start();
    try {
      const value = await this.remote.fetchCreateSitePermission();
      if (value === undefined) {
        this.logger.error(`${REPOSITORY}: ERROR: fetchRemotelyCreateSitePermission`);
        return;
      }
      if (!this.createSiteFetches.take(fetch)) return;
      this._createSitePermission = value;
      startInBackground(
        () => this.local.saveCreateSitePermittedState(value),
        this.logger,
        `${REPOSITORY}: ERROR: fetchRemotelyCreateSitePermission: `,
      );
    } catch (error) {
      this.logger.error(`${REPOSITORY}: ERROR: fetchRemotelyCreateSitePermission: ${errorText(error)}`);
    }
  }

  /**
   * The stored fleet-alerts right (false when none counts) at once, with a refresh behind it; never
   * waits for the server.
   */
  async fetchAccountAlertsPermission(): Promise<void> {
    this.permissionsAsked = true;
    try {
      this._accountAlertsPermission = this.local.fetchAccountAlertsPermission();
      void this.fetchRemotelyAccountAlertsPermission();
    } catch (error) {
      this.logger.error(
        `${REPOSITORY}, fetchAccountAlertsPermission, ERROR: ${errorText(error)}`,
        REPOSITORY,
      );
    }
  }

  /** Asks the server for the fleet-alerts right; holds and stores an answer with the current time. */
  async fetchRemotelyAccountAlertsPermission(): Promise<void> {
    const fetch = this.accountAlertsFetches.start();
    try {
      const value = await this.remote.fetchAccountAlertsPermission();
      if (value === undefined) {
        this.logger.error(`${REPOSITORY}: ERROR: fetchRemotelyAccountAlertsPermission`);
        return;
      }
      if (!this.accountAlertsFetches.take(fetch)) return;
      this._accountAlertsPermission = value;
      startInBackground(
        () => this.local.saveAccountAlertsPermittedState(value),
        this.logger,
        `${REPOSITORY}: ERROR: fetchRemotelyAccountAlertsPermission: `,
      );
    } catch (error) {
      this.logger.error(`${REPOSITORY}: ERROR: fetchRemotelyAccountAlertsPermission: ${errorText(error)}`);
    }
  }

  /**
   * On sign-out: forgets the metadata and stores the empty value under the fleet-alerts right.
   * Answers still on their way for the old session are dropped. Never fails, so sign-out goes on.
   */
  async clearMetaRepository(): Promise<void> {
    this.createSiteFetches.dropStarted();
    this.accountAlertsFetches.dropStarted();
    this.metaDataFetches.dropStarted();
    this._metaData = undefined;
    this.permissionsAsked = false;
    try {
      await this.local.saveAccountAlertsPermittedState(undefined);
    } catch (error) {
      this.logger.error(`${REPOSITORY}: ERROR: clearMetaRepository: ${errorText(error)}`);
    }
  }
}
