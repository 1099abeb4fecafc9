import { useState } from 'react';
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { SignInOutcome } from '@/core/auth/remote-auth';
import { useStream } from '@/ui/hooks/use-stream';

export interface SessionPanelProps {
  auth: Pick<AuthRepository, 'isSignedIn' | 'isAuthStream' | 'signIn' | 'logout'>;
}

/** What the user reads when a sign-in did not happen; none where they chose it themselves. */
export const SIGN_IN_FAILURE_TEXTS: Readonly<Record<Exclude<SignInOutcome, 'signedIn'>, string | undefined>> =
  {
    cancelled: undefined,
    popupBlocked:
      'Your browser blocked the sign-in window. Allow pop-ups for this site, then press Sign in again.',
    offline: 'You are offline. Connect to the internet, then press Sign in again.',
    failed: 'The sign-in did not complete. Please try again.',
  };

/** The session's state with sign-in and sign-out, shown by the app frame until the sign-in screen exists. */
/** Every tap target is at least 44 × 44 CSS px. */
const TAP_TARGET = { minWidth: 44, minHeight: 44 } as const;

export function SessionPanel({ auth }: SessionPanelProps) {
  // The stream has no first value: until it sends one, the state is the repository's.
  const signedIn = useStream(auth.isAuthStream, auth.isSignedIn);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const run = async (action: () => Promise<string | undefined>) => {
    setBusy(true);
    setError(undefined);
    try {
      setError(await action());
    } catch {
      setError(SIGN_IN_FAILURE_TEXTS.failed);
    } finally {
      setBusy(false);
    }
  };

  const signIn = async () => {
    const outcome = await auth.signIn();
    return outcome === 'signedIn' ? undefined : SIGN_IN_FAILURE_TEXTS[outcome];
  };

  const signOut = async () => {
    await auth.logout();
    return undefined;
  };

  return (
    <section data-testid="session" data-signed-in={signedIn ? 'true' : 'false'}>
      <p data-testid="session-state">{signedIn ? 'Signed in' : 'Signed out'}</p>
      {error !== undefined && (
        <p role="alert" data-testid="session-error">
          {error}
        </p>
      )}
      {signedIn ? (
        <button
          type="button"
          data-testid="sign-out"
          style={TAP_TARGET}
          disabled={busy}
          onClick={() => run(signOut)}
        >
          Sign out
        </button>
      ) : (
        <button
          type="button"
          data-testid="sign-in"
          style={TAP_TARGET}
          disabled={busy}
          onClick={() => run(signIn)}
        >
          Sign in
        </button>
      )}
    </section>
  );
}
