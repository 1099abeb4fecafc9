// What the callback page does: hand the URL it was opened with to the app window that opened the
// sign-in, then close.
import { AUTH_CALLBACK_MESSAGE_TYPE, type AuthCallbackMessage } from './browser-sign-in';

/** The part of `window` the callback page uses. */
export interface CallbackWindow {
  readonly location: { readonly href: string; readonly origin: string; readonly pathname: string };
  readonly opener: { postMessage(message: unknown, targetOrigin: string): void } | null;
  readonly history: { replaceState(data: unknown, unused: string, url: string): void };
  close(): void;
}

/**
 * Posts the callback URL to the opener, only if that opener is on our own origin (the target origin
 * makes the browser drop the message otherwise), and closes. Gives false when there is no opener,
 * for instance when the page was opened by hand.
 */
export function handOverAuthCallback(win: CallbackWindow): boolean {
  const url = win.location.href;
  // The code is single-use and short-lived, but it has no business staying in the address bar.
  try {
    win.history.replaceState(null, '', win.location.pathname);
  } catch {
    // Keeping the address is harmless; the window closes anyway.
  }
  const opener = win.opener;
  if (opener === null || opener === (win as unknown)) return false;
  const message: AuthCallbackMessage = { type: AUTH_CALLBACK_MESSAGE_TYPE, url };
  opener.postMessage(message, win.location.origin);
  win.close();
  return true;
}
