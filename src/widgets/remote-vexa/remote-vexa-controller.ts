// The site's remote-access session, registered under the site id by the site dashboard: it opens a
// connection to an inverter in the cloud, hands it to the host app's web view, watches it every 5 s
// and tells the host app once it has closed. The watch belongs to this controller, not to a screen:
// it goes on after the processing screen and the dashboard are gone, until a check fails or the user
// signs out.
import type { LogLines } from '@/core/logger/log-lines';
import { readAfterEachReply } from '@/data/completion/read-after-each-reply';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import { errorText } from '@/lib/error-text';
import type { RemoteVexaConnectionData } from '@/model/remote-vexa/remote-vexa-connection-data';
import type { TranslationList } from '@/model/translations/translation-list';
import { type HostChannels, isHostChannelError } from '@/platform/host-channels/host-channels';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { RemoteVexaTranslations } from './remote-vexa-translations';

export const WEB_VIEW_CHANNEL = 'OpenVexaWebViewRemoteVexa';
export const START_WEB_VIEW_METHOD = 'startRemoteVexa';
export const CLOSE_REPORT_CHANNEL = 'remoteVexaInterfaceMethodChannel';
export const CLOSE_REPORT_METHOD = 'RemoteVexaOnConnectionClosed';
/** The web view's answer that it is finished with the connection. */
export const WEB_VIEW_FINISHED = 1;
/** The pause after each good status answer before the next check. */
export const STATUS_CHECK_PAUSE_MS = 5000;

export const RemoteVexaEvents = Object.freeze({
  start: 'Remote Access Start Connection Establish',
  established: 'Remote Access Connection Established',
  failed: 'Remote Access Connection Establish Failed',
  cantAccessShown: 'Remote Access Can Not Access Now Dialog Show',
});

/** What the session needs beyond the repository and the controller base. */
export interface RemoteVexaSessionServices {
  readonly hostChannels: Pick<HostChannels, 'invoke'>;
  readonly track: (event: string) => void;
  readonly log: Pick<LogLines, 'info'>;
  /** The developer's console: host failures are traced there only. */
  readonly debugConsole: (line: string) => void;
  /** Registers a hook that runs at sign-out; gives the function that removes it. */
  readonly onSignOut: (hook: () => void | Promise<void>) => () => void;
}

export class RemoteVexaController extends BaseController {
  override readonly translationLists: readonly TranslationList[] = [
    RemoteVexaTranslations.remoteVexaTranslations,
  ];
  /** Stops the newest watch; an older one was stopped when a newer one had a good answer. */
  private pending: AbortController | undefined;

  constructor(
    base: BaseControllerOptions,
    protected readonly remoteVexaRepository: Pick<
      RemoteVexaRepository,
      'establishConnection' | 'closeConnection' | 'checkIfMirethCommunicate'
    >,
    private readonly services: RemoteVexaSessionServices,
  ) {
    super(base);
  }

  get remoteVexaButtonText(): string {
    return this.getTranslation('insKeyRemoteVexaButtonText');
  }
  get processingScreenTitle(): string {
    return this.getTranslation('insKeyRemoteVexaLoadingRemoteWebTitle');
  }
  get processingScreenBody(): string {
    return this.getTranslation('insKeyRemoteVexaLoadingRemoteWebBody');
  }
  get cantAccessNowPopupTitle(): string {
    return this.getTranslation('insKeyRemoteVexaCantAccessNowPopupTitle');
  }
  get cantAccessNowPopupBody(): string {
    return this.getTranslation('insKeyRemoteVexaCantAccessNowPopupBody');
  }
  get okPopupButtonText(): string {
    return this.getTranslation('insKeyRemoteVexaIntroPopupOkButton');
  }

  /**
   * Opens the connection in the cloud. With one, runs `onConnected` without waiting for it and starts
   * the watch at once; without one, runs `onFailed`.
   */
  async establishConnection(
    serial: string,
    onConnected: (data: RemoteVexaConnectionData) => void,
    onFailed: () => void,
  ): Promise<void> {
    this.services.track(RemoteVexaEvents.start);
    const data = await this.remoteVexaRepository.establishConnection(serial);
    if (data === undefined) {
      this.services.track(RemoteVexaEvents.failed);
      this.services.track(RemoteVexaEvents.cantAccessShown);
      onFailed();
      return;
    }
    this.services.track(RemoteVexaEvents.established);
    onConnected(data);
    void this.syncConnectionStatus(data);
  }

  /**
   * Hands the connection to the host's web view and waits for its answer. True when the web view is
   * finished with it: the connection is then closed in the cloud (without waiting). A failure the
   * host reports is traced and counts as no answer; any other error passes on.
   */
  async startWebView(data: RemoteVexaConnectionData): Promise<boolean> {
    let result: unknown;
    try {
      result = await this.services.hostChannels.invoke(
        WEB_VIEW_CHANNEL,
        START_WEB_VIEW_METHOD,
        data.toJsonString(),
      );
    } catch (error) {
      if (!isHostChannelError(error)) throw error;
      this.services.debugConsole(`${START_WEB_VIEW_METHOD} failed: ${errorText(error)}`);
      return false;
    }
    if (result !== WEB_VIEW_FINISHED) return false;
    void this.closeConnection(data.connectionId);
    return true;
  }

  /**
   * Watches the connection: one check at once, then one 5 s after each good answer. The first other
   * answer, a thrown error or a sign-out ends the watch and tells the host app, once. A good answer of
   * this watch stops an older one of the site, which then ends without telling.
   */
  async syncConnectionStatus(data: RemoteVexaConnectionData): Promise<void> {
    const watch = new AbortController();
    let reported = false;
    const report = async () => {
      if (reported) return;
      reported = true;
      await this.updateVexaNativeWith();
    };
    const removeSignOutHook = this.services.onSignOut(async () => {
      if (watch.signal.aborted) return;
      watch.abort();
      this.services.log.info('syncConnectionStatus signed out call Closed');
      await report();
    });
    try {
      await readAfterEachReply({
        clock: this.clock,
        signal: watch.signal,
        pauseMs: STATUS_CHECK_PAUSE_MS,
        read: () =>
          this.remoteVexaRepository.checkIfMirethCommunicate(
            data.appDomainName,
            data.connectionCookieName,
            data.connectionId,
          ),
        handle: async (answer) => {
          this.services.log.info(`syncConnectionStatus res ${answer}`);
          if (answer === true) {
            if (this.pending !== watch) this.pending?.abort();
            this.pending = watch;
            return true;
          }
          this.services.log.info(`syncConnectionStatus res ${answer} call Closed`);
          await report();
          return false;
        },
      });
    } catch (error) {
      if (this.pending === watch) this.pending = undefined;
      watch.abort();
      this.services.log.info(`syncConnectionStatus res exception ${errorText(error)} call Closed`);
      await report();
    } finally {
      if (this.pending === watch) this.pending = undefined;
      removeSignOutHook();
    }
  }

  /** Tells the host app that the connection has closed; its answer is not used. */
  async updateVexaNativeWith(): Promise<void> {
    this.services.log.info('updateVexaNativeWith  call Closed');
    try {
      await this.services.hostChannels.invoke(CLOSE_REPORT_CHANNEL, CLOSE_REPORT_METHOD);
    } catch (error) {
      if (!isHostChannelError(error)) throw error;
      this.services.debugConsole(`${CLOSE_REPORT_METHOD} failed: ${errorText(error)}`);
    }
  }

  /** Closes the connection in the cloud; nothing without a connection id or when the cloud fails. */
  async closeConnection(connectionId: string | undefined): Promise<RemoteVexaConnectionData | undefined> {
    if (connectionId === undefined || connectionId === '') return undefined;
    return this.remoteVexaRepository.closeConnection(connectionId);
  }
}
