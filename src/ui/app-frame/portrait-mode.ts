// The app is made for a phone held upright. Views that need the width (the full-screen charts) allow
// every orientation while they are open and lock portrait again when they close.
import { BrowserOrientation } from '@/platform/orientation/browser-orientation';
import type { Orientation } from '@/platform/orientation/orientation';

let orientation: Orientation | undefined;

function current(): Orientation {
  orientation ??= new BrowserOrientation();
  return orientation;
}

/** Accepts portrait up only. */
export function portraitModeOnly(): Promise<void> {
  return current().lockPortrait();
}

/** Accepts every orientation. */
export function allowAllOrientations(): Promise<void> {
  return current().allowAll();
}

/** The orientations a screen asks for, in the words of the screens' controllers. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Sets the orientations the app accepts: portrait only, or every one once a landscape is asked for. */
export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  return landscape ? allowAllOrientations() : portraitModeOnly();
}

/** Installs another orientation service (a native shell, tests); undefined goes back to the browser's. */
export function setOrientation(service: Orientation | undefined): void {
  orientation = service;
}
