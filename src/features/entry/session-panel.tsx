import { useEffect, useState } from 'react';
import type { AuthRepository } from '@/core/auth/auth-repository';

export interface SessionPanelProps {
  auth: AuthRepository;
}

/** The session's state with sign-in and sign-out, shown by the app frame until the sign-in screen exists. */
export function SessionPanel({ auth }: SessionPanelProps) {
  const [signedIn, setSignedIn] = useState(auth.isSignedIn);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const subscription = auth.isAuthStream.subscribe(setSignedIn);
    setSignedIn(auth.isSignedIn);
    return () => subscription.unsubscribe();
  }, [auth]);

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
      setSignedIn(auth.isSignedIn);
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
