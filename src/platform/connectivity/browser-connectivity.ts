// A browser knows only whether it is online; where the Network Information API exists (Chromium on
// Android) it also tells the kind of link.
import type { ConnectionKind, Connectivity } from './connectivity';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface ConnectivityNavigator {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

export interface BrowserConnectivityOptions {
  /** Fires "online" and "offline"; the window by default. */
  readonly events?: EventTarget;
  readonly navigator?: ConnectivityNavigator;
}

const kindByType: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

export class BrowserConnectivity implements Connectivity {
  private readonly events: EventTarget | undefined;
  private readonly nav: ConnectivityNavigator | undefined;

  constructor(options: BrowserConnectivityOptions = {}) {
    this.events = options.events ?? (typeof window === 'undefined' ? undefined : window);
    this.nav = options.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
  }

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    return this.currentKinds();
  }

  onConnectivityChanged(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    const notify = () => listener(this.currentKinds());
    const connection = this.nav?.connection;
    this.events?.addEventListener('online', notify);
    this.events?.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      this.events?.removeEventListener('online', notify);
      this.events?.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }

  private currentKinds(): readonly ConnectionKind[] {
    // Without a navigator (no page) nothing says the device is offline.
    if (this.nav === undefined) return ['other'];
    if (!this.nav.onLine) return ['none'];
    const type = this.nav.connection?.type;
    const kind = type === undefined ? 'other' : (kindByType[type] ?? 'other');
    // A browser that is online but reports "none" has a link the API cannot name.
    return [kind === 'none' ? 'other' : kind];
  }
}
