// The browser-based sign-in: the identity provider's page is shown to the user, and the URL it
// redirects to at the end comes back to the app.

export interface BrowserSignIn {
  /**
   * Shows `url` and waits until the provider redirects to `redirectUri`. Resolves with the whole
   * callback URL (query included), or `undefined` when the user closed the window or a newer sign-in
   * took its place. Rejects with a `SignInFailure` when the device is offline (checked before any
   * window opens, so the user is not left with a browser error page, and again when the window is
   * closed without a callback) or no window could be shown.
   */
  authenticate(url: string, redirectUri: string): Promise<string | undefined>;
}

/** Why the browser sign-in could not even start. */
export type SignInFailureKind = 'offline' | 'popupBlocked';

/** A browser sign-in that could not start, with the reason the screen explains to the user. */
export class SignInFailure extends Error {
  constructor(
    readonly kind: SignInFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'SignInFailure';
  }
}

/** The kind of `error` when it is a `SignInFailure`, else none. */
export function signInFailureKind(error: unknown): SignInFailureKind | undefined {
  return error instanceof SignInFailure ? error.kind : undefined;
}

/** The `type` of the message the callback page posts to the window that opened it. */
export const AUTH_CALLBACK_MESSAGE_TYPE = 'quenta-auth-callback';

export interface AuthCallbackMessage {
  readonly type: typeof AUTH_CALLBACK_MESSAGE_TYPE;
  readonly url: string;
}

/** Whether `value` is exactly what the callback page posts; anything else is ignored. */
export function isAuthCallbackMessage(value: unknown): value is AuthCallbackMessage {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const message = value as Record<string, unknown>;
  return (
    keys.length === 2 &&
    message.type === AUTH_CALLBACK_MESSAGE_TYPE &&
    typeof message.url === 'string' &&
    message.url.length <= 8192
  );
}

/** `url` without its query and fragment. */
function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Whether `url` is a redirect to `redirectUri` (same scheme, host and path; any query). */
export function isCallbackUrl(url: string, redirectUri: string): boolean {
  return withoutQuery(url) === withoutQuery(redirectUri);
}
