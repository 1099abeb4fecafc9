// Follows the device's network connection and publishes a connected flag that settles for 3 seconds
// before it changes, so a short drop (a lift, a tunnel) does not flash the no-internet banner.
import { BehaviorSubject } from 'rxjs';
import { type Clock, systemClock } from '@/lib/clock';
import { errorText } from '@/lib/error-text';
import {
  type ConnectionKind,
  type Connectivity,
  isConnectedKinds,
} from '@/platform/connectivity/connectivity';

/** How long a new connected value must hold before it is published. */
export const CONNECTIVITY_DEBOUNCE_MS = 3000;

export interface ConnectivityServiceOptions {
  readonly connectivity: Connectivity;
  readonly clock?: Clock;
  readonly log: { error(message: string, category?: string): unknown };
}

function sameKinds(a: readonly ConnectionKind[] | undefined, b: readonly ConnectionKind[]): boolean {
  return a !== undefined && a.length === b.length && a.every((kind, index) => kind === b[index]);
}

export class ConnectivityService {
  /** True at start; the page frame shows its no-internet banner while it is false. */
  readonly isConnected = new BehaviorSubject<boolean>(true);

  private readonly connectivity: Connectivity;
  private readonly clock: Clock;
  private readonly log: { error(message: string, category?: string): unknown };
  /** The last connected value seen, published or still waiting. */
  private lastStatus: boolean | undefined;
  private lastKinds: readonly ConnectionKind[] | undefined;
  private pending: AbortController | undefined;
  private disposed = false;
  private readonly stopListening: () => void;

  /** Starts following the connection at once; `onChange` hears every published value. */
  constructor(
    protected readonly onChange: (isConnected: boolean) => void,
    options: ConnectivityServiceOptions,
  ) {
    this.connectivity = options.connectivity;
    this.clock = options.clock ?? systemClock;
    this.log = options.log;
    void this.initializeConnectivity();
    this.stopListening = this.connectivity.onConnectivityChanged((kinds) => {
      if (sameKinds(this.lastKinds, kinds)) return;
      this.lastKinds = kinds;
      this.updateConnectionStatus(kinds);
    });
  }

  async init(): Promise<this> {
    return this;
  }

  /** Stops following the connection (tests; the app's service lives for the whole run). */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
    this.pending?.abort();
    this.pending = undefined;
  }

  private async initializeConnectivity(): Promise<void> {
    let kinds: readonly ConnectionKind[];
    try {
      kinds = await this.connectivity.checkConnectivity();
    } catch (error) {
      if (this.disposed) return;
      this.log.error(`Couldn't check connectivity: ${errorText(error)}`);
      this.isConnected.next(false);
      return;
    }
    this.lastKinds ??= kinds;
    this.updateConnectionStatus(kinds);
  }

  private updateConnectionStatus(kinds: readonly ConnectionKind[]): void {
    const connected = isConnectedKinds(kinds);
    if (this.disposed || connected === this.lastStatus) return;
    this.pending?.abort();
    const wait = new AbortController();
    this.pending = wait;
    this.lastStatus = connected;
    this.clock.delay(CONNECTIVITY_DEBOUNCE_MS, wait.signal).then(
      () => {
        if (this.pending !== wait) return;
        this.pending = undefined;
        this.isConnected.next(connected);
        this.onChange(this.isConnected.getValue());
      },
      // A newer change replaced this wait.
      () => {},
    );
  }
}
