// A map for tests: it records camera moves and info windows and reports a region the test sets. Once
// released it records nothing more, as a released map does nothing.
import type { LatLng, LatLngBounds, MapViewController } from './map-view';

export type FakeCameraMove =
  | { readonly kind: 'animate'; readonly target: LatLng; readonly zoom?: number }
  | { readonly kind: 'bounds'; readonly bounds: LatLngBounds; readonly padding: number }
  | { readonly kind: 'move'; readonly target: LatLng; readonly zoom: number }
  | { readonly kind: 'moveBounds'; readonly bounds: LatLngBounds; readonly padding: number };

export class FakeMapViewController implements MapViewController {
  /**
   * In call order, and kept after release so that a test can still read it.
   */
  readonly moves: FakeCameraMove[] = [];
  /**
   * Holds at most one id when changed through the methods, because showing a window clears the set
   * first.
   */
  readonly infoWindows = new Set<string>();
  /**
   * A test assigns this and `zoom` directly; recorded camera moves change neither.
   */
  region: LatLngBounds = {
    southwest: { latitude: 40, longitude: 0 },
    northeast: { latitude: 60, longitude: 20 },
  };
  zoom = 5;
  released = false;

  animateCamera(target: LatLng, zoom?: number): void {
    if (this.released) return;
    // The `zoom` key is left out when none is given, so a strict comparison with `{ kind:
    // 'animate', target }` holds.
    this.moves.push(zoom === undefined ? { kind: 'animate', target } : { kind: 'animate', target, zoom });
  }

  animateToBounds(bounds: LatLngBounds, padding: number): void {
    if (this.released) return;
    this.moves.push({ kind: 'bounds', bounds, padding });
  }

  moveCamera(target: LatLng, zoom: number): void {
    if (this.released) return;
    this.moves.push({ kind: 'move', target, zoom });
  }

  moveToBounds(bounds: LatLngBounds, padding: number): void {
    if (this.released) return;
    this.moves.push({ kind: 'moveBounds', bounds, padding });
  }

  /**
   * Still answers after release, as do the other two queries; the flag stops only recording and
   * window changes.
   */
  getVisibleRegion(): LatLngBounds {
    return this.region;
  }

  getZoomLevel(): number {
    return this.zoom;
  }

  showInfoWindow(markerId: string): void {
    if (this.released) return;
    this.infoWindows.clear();
    this.infoWindows.add(markerId);
  }

  /**
   * Hiding an id that is not shown changes nothing.
   */
  hideInfoWindow(markerId: string): void {
    if (this.released) return;
    this.infoWindows.delete(markerId);
  }

  isInfoWindowShown(markerId: string): boolean {
    return this.infoWindows.has(markerId);
  }

  release(): void {
    this.released = true;
  }
}
