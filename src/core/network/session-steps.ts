// The two steps of a cloud request that touch the session: before it is sent, one shared refresh of an
// access token about to expire; after the back end's 401, the sign-out. Both run one request at a
// time, so a burst of requests costs one refresh and one sign-out.
import { SerialLock } from '@/lib/serial-lock';
import type { TokenStepAuth } from './token-step-auth';

export const NOT_SIGNED_IN_MESSAGE = 'User is not logged in, cannot make network request';
export const SERVER_LOGOUT_EVENT = 'Server logout';

/** What the token step found: nothing to send with, or the refreshed bearer (if any) to send. */
export type TokenStepOutcome =
  { readonly signedIn: false } | { readonly signedIn: true; readonly bearer?: string };

export interface SessionStepsServices {
  /** The sign-in state, anew at every use: it is built after the client. */
  readonly auth: () => TokenStepAuth | undefined;
  readonly logInfo: (message: string) => void;
  readonly track: (eventName: string) => void;
}

export class SessionSteps {
  /** Serialises token steps across all requests. */
  private readonly refreshLock = new SerialLock();
  /** Counts the refreshes of the token step that have ended, and holds the last one's outcome. */
  private refreshesEnded = 0;
  private lastRefresh: Promise<void> = Promise.resolve();
  /** Serialises 401 sign-outs. */
  private readonly signOutLock = new SerialLock();

  constructor(private readonly services: SessionStepsServices) {}

  /**
   * Before a request that waits for the token: refreshes an access token that is about to expire, one
   * request at a time. Failures reject.
   *
   * A request that waited while a refresh ran takes that refresh's outcome, failure included, instead
   * of starting its own: against a provider that fails or stays silent, a burst of requests then costs
   * one grant and one wait, not one each.
   */
  async refreshBeforeRequest(): Promise<TokenStepOutcome> {
    const auth = this.signInState();
    const endedBefore = this.refreshesEnded;
    return this.refreshLock.run(async (): Promise<TokenStepOutcome> => {
      if (!(await auth.isTokenExpired())) return { signedIn: true };
      this.services.logInfo('Token not valid, refresh it before request');
      const notSignedIn = (): TokenStepOutcome => {
        this.services.logInfo(NOT_SIGNED_IN_MESSAGE);
        return { signedIn: false };
      };
      if (!auth.isSignedIn) return notSignedIn();
      if (this.refreshesEnded === endedBefore) {
        this.lastRefresh = auth.exchangeRefreshTokenWithToken();
        try {
          await this.lastRefresh;
        } finally {
          this.refreshesEnded += 1;
        }
      } else {
        await this.lastRefresh;
      }
      // A refresh that the identity provider refused has signed the user out: nothing is sent then.
      if (!auth.isSignedIn) return notSignedIn();
      const token = await auth.getTokenHeaderfomDisk();
      if (token === '') return { signedIn: true };
      this.services.logInfo('Token was refreshed');
      return { signedIn: true, bearer: `Bearer ${token}` };
    });
  }

  /**
   * After a 401 of the back end: signs the user out, one request at a time, unless the session the
   * request was sent in (`sentIn`) has already ended. Such a late 401 says nothing about the session of
   * now, which may be a new sign-in. Failures reject.
   */
  async signOutAfter401(sentIn: number | undefined): Promise<void> {
    await this.signOutLock.run(async () => {
      const auth = this.signInState();
      if (sentIn !== undefined && sentIn !== auth.session) {
        this.services.logInfo('got 401 from an ended session - not logging out');
        return;
      }
      this.services.logInfo('got 401 - logging out');
      this.services.track(SERVER_LOGOUT_EVENT);
      await auth.logout();
    });
  }

  /** The current session; none before the sign-in state is built (early start-up). */
  currentSession(): number | undefined {
    return this.services.auth()?.session;
  }

  /** The sign-in state; using it before it is built is a programming error. */
  private signInState(): TokenStepAuth {
    const auth = this.services.auth();
    if (auth === undefined) throw new Error('The sign-in state is not ready yet');
    return auth;
  }
}
