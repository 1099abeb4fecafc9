// The browser sign-in of the web build: the provider's page opens in a pop-up (a new tab on phones);
// the callback page on our own origin posts the URL it was called with back to this window and
// closes itself.
import { type Clock, systemClock } from '@/lib/clock';
import { type Connectivity, isConnectedKinds } from '../connectivity/connectivity';
import { type BrowserSignIn, isAuthCallbackMessage, isCallbackUrl, SignInFailure } from './browser-sign-in';

/** The part of `window` the sign-in uses. */
export interface SignInWindow {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): SignInPopup | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** The part of the pop-up's window proxy the sign-in uses. */
export interface SignInPopup {
  readonly closed: boolean;
  close(): void;
}

export interface PopupSignInOptions {
  /** Asked before the window opens: offline, the provider's page could not load. */
  readonly connectivity: Pick<Connectivity, 'checkConnectivity'>;
  readonly window?: SignInWindow;
  readonly clock?: Clock;
  /** How often the pop-up is checked for having been closed. */
  readonly closedCheckMs?: number;
}

export const SIGN_IN_WINDOW_NAME = 'quenta-sign-in';
const POPUP_FEATURES = 'popup=yes,width=480,height=720';
/**
 * How long a closed pop-up may still deliver its callback message: the callback page posts and closes
 * at once, and a busy browser can show the window closed before the message arrives.
 */
export const CLOSED_POPUP_GRACE_MS = 1500;

export class PopupSignIn implements BrowserSignIn {
  private readonly clock: Clock;
  private readonly closedCheckMs: number;
  /** Ends the sign-in under way, if any, with the given outcome. */
  private finishPending: ((url: string | undefined) => void) | undefined;

  constructor(private readonly options: PopupSignInOptions) {
    this.clock = options.clock ?? systemClock;
    this.closedCheckMs = options.closedCheckMs ?? 500;
  }

  async authenticate(url: string, redirectUri: string): Promise<string | undefined> {
    const win = this.options.window ?? (window as unknown as SignInWindow);
    // A second sign-in replaces the first: its window is reused and the first one ends as no sign-in.
    this.finishPending?.(undefined);
    // Checked first: an offline pop-up shows only the browser's own error page. The check answers at
    // once, so the window still opens within the user's tap, which pop-up blockers require.
    if (!isConnectedKinds(await this.options.connectivity.checkConnectivity())) {
      throw new SignInFailure('offline', 'The device is offline; the sign-in window was not opened');
    }
    const popup = win.open(url, SIGN_IN_WINDOW_NAME, POPUP_FEATURES);
    if (popup === null) {
      throw new SignInFailure(
        'popupBlocked',
        'The sign-in window could not be opened; pop-ups may be blocked',
      );
    }

    return new Promise<string | undefined>((resolve, reject) => {
      let done = false;
      let closing = false;
      const grace = new AbortController();
      const finish = (result: string | undefined, failure?: SignInFailure) => {
        if (done) return;
        done = true;
        win.removeEventListener('message', onMessage);
        stopChecking();
        grace.abort();
        if (this.finishPending === finish) this.finishPending = undefined;
        if (result !== undefined) {
          try {
            popup.close();
          } catch {
            // The callback page closes itself too.
          }
        }
        if (failure === undefined) resolve(result);
        else reject(failure);
      };
      const onMessage = (event: MessageEvent) => {
        // Only our own callback page, in the window we opened, with a message of the expected shape.
        if (event.origin !== win.location.origin) return;
        if (event.source !== (popup as unknown)) return;
        if (!isAuthCallbackMessage(event.data)) return;
        if (!isCallbackUrl(event.data.url, redirectUri)) return;
        finish(event.data.url);
      };
      const stopChecking = this.clock.every(this.closedCheckMs, () => {
        if (!popup.closed || closing) return;
        closing = true;
        void this.clock
          .delay(CLOSED_POPUP_GRACE_MS, grace.signal)
          .then(async () => {
            if (done) return;
            // Closed on the browser's error page because the network went away is no cancel.
            const kinds = await this.options.connectivity.checkConnectivity();
            if (isConnectedKinds(kinds)) finish(undefined);
            else
              finish(undefined, new SignInFailure('offline', 'The device went offline during the sign-in'));
          })
          .catch(() => {
            // The grace ended because the sign-in finished.
          });
      });
      win.addEventListener('message', onMessage);
      this.finishPending = finish;
    });
  }
}
