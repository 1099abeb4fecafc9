// The panel picture as the panel boxes show it: white at 30 % where the picture is opaque. Made once
// from the picture's shape, so that thousands of boxes draw it as a plain background instead of each
// masking a layer of its own.
import { useEffect, useState } from 'react';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { PANEL_PICTURE } from '../node/layout-node-widget';

const PICTURE_WHITE = 'rgba(255, 255, 255, 0.3)';

/** `src` as a picture of `fill` wherever it is opaque; nothing where it cannot be loaded or drawn. */
export function tintedPicture(src: string, fill: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (context === null || canvas.width === 0 || canvas.height === 0) return resolve(undefined);
        context.fillStyle = fill;
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.globalCompositeOperation = 'destination-in';
        context.drawImage(image, 0, 0);
        resolve(canvas.toDataURL('image/png'));
      } catch {
        resolve(undefined);
      }
    };
    image.onerror = () => resolve(undefined);
    image.src = src;
  });
}

let panelPicture: Promise<string | undefined> | undefined;
let madePicture: string | undefined;

/**
 * Starts making the panels' picture, once. The view starts it while its model is still being placed:
 * a picture that arrives after the panels are drawn restyles every one of them.
 */
export function preparePanelPicture(): Promise<string | undefined> {
  if (typeof Image === 'undefined') return Promise.resolve(undefined);
  panelPicture ??= tintedPicture(assetUrl(PANEL_PICTURE), PICTURE_WHITE).then((made) => {
    madePicture = made === undefined ? undefined : `url("${made}")`;
    return madePicture;
  });
  return panelPicture;
}

/** The CSS value of the panels' picture once it is made; none before or without one. */
export function usePanelPicture(): string | undefined {
  const [url, setUrl] = useState<string | undefined>(() => madePicture);
  useEffect(() => {
    let live = true;
    void preparePanelPicture().then((made) => {
      if (live && made !== undefined) setUrl(made);
    });
    return () => {
      live = false;
    };
  }, []);
  return url;
}
