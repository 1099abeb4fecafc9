import { useState } from 'react';
import type { AuthRepository } from '@/core/auth/auth-repository';
import { useStream } from '@/ui/hooks/use-stream';

export interface SessionPanelProps {
  auth: Pick<AuthRepository, 'isSignedIn' | 'isAuthStream' | 'login' | 'logout'>;
}

/** The session's state with sign-in and sign-out, shown by the app frame until the sign-in screen exists. */
export function SessionPanel({ auth }: SessionPanelProps) {
  // The stream has no first value: until it sends one, the state is the repository's.
  const signedIn = useStream(auth.isAuthStream, auth.isSignedIn);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const run = async (action: () => Promise<unknown>) => {
    setBusy(true);
    setFailed(false);
    try {
      const outcome = await action();
      if (outcome === false) setFailed(true);
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <section data-testid="session" data-signed-in={signedIn ? 'true' : 'false'}>
      <p data-testid="session-state">{signedIn ? 'Signed in' : 'Signed out'}</p>
      {failed && (
        <p role="alert" data-testid="session-error">
          The sign-in did not complete. Please try again.
        </p>
      )}
      {signedIn ? (
        <button type="button" data-testid="sign-out" disabled={busy} onClick={() => run(() => auth.logout())}>
          Sign out
        </button>
      ) : (
        <button type="button" data-testid="sign-in" disabled={busy} onClick={() => run(() => auth.login())}>
          Sign in
        </button>
      )}
    </section>
  );
}
