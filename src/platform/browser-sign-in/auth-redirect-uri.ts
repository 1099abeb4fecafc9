// Where the identity provider sends the user back to. A native shell catches its custom scheme; a
// web build has no such scheme and uses a callback page on its own origin instead.
import { buildEnv, pageOrigin, settingText } from '@/lib/app-config';

/** The callback of the native shells, and the build setting's default. */
export const DEFAULT_AUTH_REDIRECT_URI = 'quenta.orvikapp://auth';
/** The build setting's value that asks for the web callback page. */
export const WEB_AUTH_REDIRECT = 'web';
/** The callback page of the web build, at the root of the app's origin. */
export const AUTH_CALLBACK_PAGE = 'auth-callback.html';

/**
 * The redirect URI for the build setting VITE_AUTH_REDIRECT_URI:
 * - a URI: that URI, unchanged;
 * - "web": the callback page on the page's origin;
 * - unset or blank: the callback page when the app runs on an http(s) page, else the native default.
 * Without an http(s) page origin (a test in Node, a shell that loads the app from its own scheme) the
 * callback page cannot exist, so "web" and unset both give the native default.
 */
export function resolveAuthRedirectUri(setting: string | undefined, pageOrigin: string | undefined): string {
  const value = setting?.trim() ?? '';
  const webOrigin = pageOrigin !== undefined && /^https?:\/\//.test(pageOrigin) ? pageOrigin : undefined;
  if (value !== '' && value !== WEB_AUTH_REDIRECT) return value;
  return webOrigin === undefined ? DEFAULT_AUTH_REDIRECT_URI : `${webOrigin}/${AUTH_CALLBACK_PAGE}`;
}

/** The redirect URI of this build. */
export const authRedirectUri = resolveAuthRedirectUri(
  settingText(buildEnv, 'VITE_AUTH_REDIRECT_URI'),
  pageOrigin,
);
