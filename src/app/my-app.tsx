import { useEffect } from 'react';

export interface MyAppProps {
  /** Called once the first screen is on display, to take the launch screen down. */
  onFirstScreen(): void;
}

/** The app frame. */
export function MyApp({ onFirstScreen }: MyAppProps) {
  useEffect(() => {
    onFirstScreen();
  }, [onFirstScreen]);
  return (
    <main data-testid="app-root" className="app-root">
      <h1>Quenta Installer</h1>
    </main>
  );
}
