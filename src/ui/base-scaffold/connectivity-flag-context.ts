// The app's connectivity flag for the pages' connection banner: a module of its own, so the app's
// frame provides it without loading the banner, which only the scaffold of later screens draws.
import { createContext } from 'react';
import type { Observable } from 'rxjs';

/** The app's connectivity flag, which app/ provides; without it no banner shows. */
export const ConnectivityFlagContext = createContext<Observable<boolean> | undefined>(undefined);
