// The browser map, fetched the first time a map is shown so that start-up never loads the tile library.
import { lazyView } from '@/ui/hooks/lazy-view';

export const LazyMapView = lazyView(() =>
  import('./leaflet-map-view').then((module) => module.LeafletMapView),
);
