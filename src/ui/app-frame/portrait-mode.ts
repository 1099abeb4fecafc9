// The app is made for a phone held upright. Views that need the width (the full-screen charts) allow
// every orientation while they are open and lock portrait again when they close.
import type { Orientation } from '@/platform/orientation/orientation';

/** The orientations a screen asks for, in the words of the screens' controllers. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system bars: hidden (immersive) or shown with the page drawn behind them (edge to edge). */
export type SystemUiMode = 'immersive' | 'edgeToEdge';

/** The app's accepted orientations over the device's orientation service, which app/ hands in. */
export class PortraitMode {
  constructor(private readonly orientation: Orientation) {}

  /** Accepts portrait up only. */
  portraitModeOnly(): Promise<void> {
    return this.orientation.lockPortrait();
  }

  /** Accepts every orientation. */
  allowAllOrientations(): Promise<void> {
    return this.orientation.allowAll();
  }

  /** Sets the orientations the app accepts: portrait only, or every one once a landscape is asked for. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
    return landscape ? this.allowAllOrientations() : this.portraitModeOnly();
  }

  /** Hides or shows the system bars. */
  setSystemUiMode(mode: SystemUiMode): Promise<void> {
    return this.orientation.setImmersive(mode === 'immersive');
  }
}
