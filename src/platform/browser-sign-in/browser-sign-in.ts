// The browser-based sign-in: the identity provider's page is shown to the user, and the URL it
// redirects to at the end comes back to the app.

export interface BrowserSignIn {
  /**
   * Shows `url` and waits until the provider redirects to `redirectUri`. Resolves with the whole
   * callback URL (query included), or `undefined` when the user closed the window or a newer sign-in
   * took its place. Rejects when no window could be shown.
   */
  authenticate(url: string, redirectUri: string): Promise<string | undefined>;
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
