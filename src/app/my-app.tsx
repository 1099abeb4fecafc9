import { useEffect } from 'react';
import type { AuthRepository } from '../core/auth/auth-repository';
import { SessionPanel } from './session-panel';

export interface MyAppProps {
  /** Called once the first screen is on display, to take the launch screen down. */
  onFirstScreen(): void;
  auth: AuthRepository;
}

/** The app frame. */
export function MyApp({ onFirstScreen, auth }: MyAppProps) {
  useEffect(() => {
    onFirstScreen();
  }, [onFirstScreen]);
  return (
    <main data-testid="app-root" className="app-root">
      <h1>Quenta Installer</h1>
      <SessionPanel auth={auth} />
    </main>
  );
}
