// A card's confirmation dialog: its controller asks, the card shows it on the screen's navigator
// while the card is shown.
import { useEffect } from 'react';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import type { NearbyItem } from './nearby-events';
import type { NearbyTileController } from './nearby-tile-controller';

export function useConfirmDialog<T extends NearbyItem>(tile: NearbyTileController<T>): void {
  const overlay = useOverlayHost();
  useEffect(() => {
    tile.showConfirmDialog = (request) => {
      void overlay.showQNDialog(
        {
          title: request.title,
          body: request.body,
          negativeButtonText: request.negativeButtonText,
          positiveButtonText: request.positiveButtonText,
          onPressedPositiveButton: () => request.onPressedPositiveButtonCallback(),
        },
        { useRootNavigator: false, signal: tile.closeSignal },
      );
    };
    return () => {
      tile.showConfirmDialog = undefined;
    };
  }, [tile, overlay]);
}
