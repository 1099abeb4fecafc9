// A sign-in for tests: a test decides what the "provider" redirects to for each opened URL.
import { type BrowserSignIn, SignInFailure, type SignInFailureKind } from './browser-sign-in';

export type FakeSignInAnswer = (
  url: string,
  redirectUri: string,
) => string | undefined | Promise<string | undefined>;

export class FakeBrowserSignIn implements BrowserSignIn {
  /** Every opened URL with its redirect URI, in order. */
  readonly opened: { url: string; redirectUri: string }[] = [];

  /** By default the provider redirects with a code and the state it was given. */
  constructor(public answer: FakeSignInAnswer = FakeBrowserSignIn.approve('fake-code')) {}

  async authenticate(url: string, redirectUri: string): Promise<string | undefined> {
    this.opened.push({ url, redirectUri });
    return this.answer(url, redirectUri);
  }

  /** The provider's redirect after the user signed in: `code` and the state of the request. */
  static approve(code: string): FakeSignInAnswer {
    return (url, redirectUri) => {
      const state = new URL(url).searchParams.get('state') ?? '';
      return `${redirectUri}?state=${encodeURIComponent(state)}&session_state=s1&code=${encodeURIComponent(code)}`;
    };
  }

  /** The user closed the window. */
  static closed(): FakeSignInAnswer {
    return () => undefined;
  }

  /** The sign-in could not start: the device is offline or the window was blocked. */
  static fails(kind: SignInFailureKind): FakeSignInAnswer {
    return () => {
      throw new SignInFailure(kind, `fake sign-in failure: ${kind}`);
    };
  }
}
