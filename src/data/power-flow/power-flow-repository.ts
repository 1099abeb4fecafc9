// The live power flow of a site: one snapshot, or a stream that polls at the rate the server asks
// for. The last snapshot of each site outlives its stream, so a view reopened while polling is off
// (the app in the background) still has figures to show.

import { Observable } from 'rxjs';
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { LogLines } from '@/core/logger/log-lines';
import type { Clock } from '@/lib/clock';
import type { PowerFlowResponse } from '@/model/power-flow/power-flow-response';
import type { RemoteDataSourcePowerFlow } from './remote-data-source-power-flow';

/** The status of a snapshot whose request the sign-in handling of `Network` deals with. */
const UNAUTHORIZED = 401;
/** The wait after a 401 before the next poll. */
export const UNAUTHORIZED_RETRY_MS = 2000;
/**
 * The bounds of the wait the server's refresh rate asks for: a rate of 0 or less would poll back to
 * back, an absurd one would freeze the view for good.
 */
export const MIN_POLL_WAIT_MS = 1000;
export const MAX_POLL_WAIT_MS = 5 * 60 * 1000;
export const POWER_FLOW_LOG_CATEGORY = 'PowerFlowRepository';

/** The wait before the next poll for a refresh rate in seconds, held within the bounds. */
export function pollWaitMs(refreshRateSeconds: number): number {
  const ms = refreshRateSeconds * 1000;
  if (!(ms >= MIN_POLL_WAIT_MS)) return MIN_POLL_WAIT_MS;
  return Math.min(ms, MAX_POLL_WAIT_MS);
}

export interface PowerFlowRepositoryOptions {
  /** Sign-out forgets the kept snapshots: they are the previous user's figures. */
  readonly signOut?: Pick<AuthRepository, 'onSignOut'>;
}

export class PowerFlowRepository {
  /**
   * Whether `powerFlowStream` keeps polling. The power-flow view clears it while the app is paused
   * and when it closes, and sets it again when the app resumes.
   */
  isPolling = true;
  /**
   * The last snapshot a stream stored, per site: one shared snapshot would let a 401 on one site
   * repeat the figures of another.
   */
  private readonly lastSnapshots = new Map<number, PowerFlowResponse>();

  constructor(
    protected readonly remote: Pick<RemoteDataSourcePowerFlow, 'getPowerFLow'>,
    private readonly clock: Pick<Clock, 'delay'>,
    private readonly log: Pick<LogLines, 'warning'>,
    options: PowerFlowRepositoryOptions = {},
  ) {
    options.signOut?.onSignOut(() => this.lastSnapshots.clear());
  }

  /** One snapshot of the site; the placeholder when the request fails. */
  getPowerFlow(siteId: number): Promise<PowerFlowResponse> {
    return this.remote.getPowerFLow(siteId);
  }

  /** The snapshot the last stream of the site stored, if any. */
  lastSnapshotOf(siteId: number): PowerFlowResponse | undefined {
    return this.lastSnapshots.get(siteId);
  }

  /**
   * Snapshots of the site for one listener. With polling off it gives the site's last snapshot (if
   * any) and ends. Otherwise it polls, one request at a time: after a 401 it repeats the site's last
   * snapshot and waits two seconds; after any other reply (a placeholder included) it keeps and emits
   * it and waits the reply's refresh rate, held between one second and five minutes. It ends when polling is off at the top of a round, and
   * when the listener leaves, which also ends the wait under way.
   */
  powerFlowStream(siteId: number): Observable<PowerFlowResponse> {
    return new Observable<PowerFlowResponse>((subscriber) => {
      const stop = new AbortController();
      const { signal } = stop;
      const poll = async () => {
        if (!this.isPolling) {
          const last = this.lastSnapshots.get(siteId);
          if (last !== undefined) subscriber.next(last);
          subscriber.complete();
          return;
        }
        this.lastSnapshots.delete(siteId);
        // The rate last reported as out of bounds: a server stuck on one bad rate is told once.
        let reportedRate: number | undefined;
        while (this.isPolling && !signal.aborted) {
          const snapshot = await this.getPowerFlow(siteId);
          if (signal.aborted) return;
          let waitMs: number;
          if (snapshot.statusCode === UNAUTHORIZED) {
            const last = this.lastSnapshots.get(siteId);
            if (last !== undefined) subscriber.next(last);
            waitMs = UNAUTHORIZED_RETRY_MS;
          } else {
            this.lastSnapshots.set(siteId, snapshot);
            subscriber.next(snapshot);
            const rate = snapshot.updateRefreshRate;
            waitMs = pollWaitMs(rate);
            if (waitMs !== rate * 1000 && rate !== reportedRate) {
              reportedRate = rate;
              this.log.warning(
                `Refresh rate ${rate} s out of bounds; polling every ${waitMs / 1000} s`,
                POWER_FLOW_LOG_CATEGORY,
              );
            }
          }
          if (signal.aborted) return;
          await this.clock.delay(waitMs, signal);
        }
        subscriber.complete();
      };
      poll().catch((error: unknown) => {
        // The wait ended because the listener left: nothing is left to tell.
        if (signal.aborted) return;
        subscriber.error(error);
      });
      return () => stop.abort();
    });
  }
}
