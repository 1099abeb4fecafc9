import { useEffect, useState } from 'react';
import type { AuthRepository } from '../core/auth/auth-repository';
import { BaseScaffold } from '../ui/base-scaffold/base-scaffold';
import { registerDrawerMainController } from '../ui/drawer/drawer-main-controller';
import { MainScreenDrawer } from '../ui/drawer/main-screen-drawer';
import { SessionPanel } from './session-panel';

export interface MyAppProps {
  /** Called once the first screen is on display, to take the launch screen down. */
  onFirstScreen(): void;
  auth: AuthRepository;
}

/** The page a signed-in user sees until the router brings the welcome screen. */
function SignedInScreen({ auth }: { auth: AuthRepository }) {
  // Stands in for the welcome route's builder: the drawer's controller for this screen.
  useState(() => registerDrawerMainController());
  return (
    <BaseScaffold
      title="Quenta Installer"
      endDrawer={
        <MainScreenDrawer isWelcome showHeader showHomeAndSiteList showSettings showLogout showBottomAppBar />
      }
      body={<SessionPanel auth={auth} />}
    />
  );
}

/** The app frame. */
export function MyApp({ onFirstScreen, auth }: MyAppProps) {
  const [signedIn, setSignedIn] = useState(auth.isSignedIn);

  useEffect(() => {
    onFirstScreen();
  }, [onFirstScreen]);

  useEffect(() => {
    const subscription = auth.isAuthStream.subscribe(setSignedIn);
    setSignedIn(auth.isSignedIn);
    return () => subscription.unsubscribe();
  }, [auth]);

  if (signedIn) {
    return (
      <div data-testid="app-root" className="app-root">
        <SignedInScreen auth={auth} />
      </div>
    );
  }
  return (
    <main data-testid="app-root" className="app-root">
      <h1>Quenta Installer</h1>
      <SessionPanel auth={auth} />
    </main>
  );
}
