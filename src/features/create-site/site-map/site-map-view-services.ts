// What a site map view needs of the page: the tiles of the map types, the device pixel ratio and a
// painter for the marker pictures; and the four pictures it makes from them, once per view.
import type { MapSettings } from '@/data/site-list-map/map-settings';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { mapTilesOf } from '@/ui/controls/map-view/map-tiles';
import type { MapTileSources, MarkerBitmap } from '@/ui/controls/map-view/map-view';
import { browserSvgMarkerPainter, type SvgMarkerPainter } from '@/ui/controls/map-view/svg-marker-painter';
import { IconMarkerType } from './site-map-controller';

export interface SiteMapViewServices {
  /** The tile sources of the map types. */
  readonly tiles: MapTileSources;
  /** Device pixels per CSS pixel of the app's view. */
  readonly pixelRatio: number;
  /** Draws an SVG asset into width × height device pixels; nothing gives the default marker. */
  readonly paintMarker: SvgMarkerPainter;
}

/** The page's services: the build's tiles, the window's pixel ratio, canvas pictures of the assets. */
export function browserSiteMapViewServices(settings: MapSettings): SiteMapViewServices {
  const pixelRatio = globalThis.window?.devicePixelRatio ?? 1;
  return {
    tiles: mapTilesOf(settings),
    pixelRatio,
    paintMarker: browserSvgMarkerPainter(pixelRatio, assetUrl),
  };
}

/** Each marker look's asset and, for the chosen place's large marker, its own size factor. */
export const MARKER_ASSETS: Readonly<
  Record<IconMarkerType['name'], { readonly asset: string; readonly factor?: number }>
> = {
  big: { asset: 'assets/images/marker_impact_5.svg', factor: 5 },
  red: { asset: 'assets/images/marker_impact_5.svg' },
  blue: { asset: 'assets/images/marker_blue.svg' },
  planora: { asset: 'assets/images/marker_planora.svg' },
};

/** Every marker picture fits a 24 × 32 box, scaled by the factor. */
export const MARKER_BOX = { width: 24, height: 32 } as const;

export type MarkerBitmaps = Readonly<Record<IconMarkerType['name'], MarkerBitmap | undefined>>;

/** The four pictures, made side by side and handed over together. */
export async function makeMarkerBitmaps(
  services: Pick<SiteMapViewServices, 'pixelRatio' | 'paintMarker'>,
): Promise<MarkerBitmaps> {
  const made = await Promise.all(
    IconMarkerType.members.map(async (type) => {
      const { asset, factor = services.pixelRatio } = MARKER_ASSETS[type.name];
      const bitmap = await services.paintMarker(asset, MARKER_BOX.width * factor, MARKER_BOX.height * factor);
      return [type.name, bitmap] as const;
    }),
  );
  return Object.fromEntries(made) as unknown as MarkerBitmaps;
}
