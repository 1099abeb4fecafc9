// The panel picture as the panel boxes show it: white at 30 % where the picture is opaque. Made once
// from the picture's shape, upright and turned half round, so that the canvas of thousands of panels
// draws it as it is instead of masking or turning it for each; with its mean cover, the even tint a
// panel too small on screen for the picture's detail gets in its place.
import { useEffect, useState } from 'react';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { PANEL_PICTURE } from '../node/layout-node-widget';

const PICTURE_WHITE = 'rgba(255, 255, 255, 0.3)';

/** `src` as a picture of `fill` wherever it is opaque; nothing where it cannot be loaded or drawn. */
export function tintedPicture(src: string, fill: string): Promise<HTMLCanvasElement | undefined> {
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
        resolve(canvas);
      } catch {
        resolve(undefined);
      }
    };
    image.onerror = () => resolve(undefined);
    image.src = src;
  });
}

export interface PanelPicture {
  readonly upright: CanvasImageSource;
  /** The picture turned half round, for the reversed panels. */
  readonly turned: CanvasImageSource;
  /** The picture's mean opacity, 0 to 1. */
  readonly cover: number;
}

/** The mean of the alpha bytes of RGBA pixels, 0 to 1 (1 for none). */
export function meanAlpha(pixels: ArrayLike<number>): number {
  let sum = 0;
  let count = 0;
  for (let i = 3; i < pixels.length; i += 4) {
    sum += pixels[i] ?? 0;
    count++;
  }
  return count === 0 ? 1 : sum / (count * 255);
}

function panelPictureOf(upright: HTMLCanvasElement): PanelPicture | undefined {
  const turned = document.createElement('canvas');
  turned.width = upright.width;
  turned.height = upright.height;
  const context = turned.getContext('2d');
  const source = upright.getContext('2d');
  if (context === null || source === null) return undefined;
  context.setTransform(-1, 0, 0, -1, upright.width, upright.height);
  context.drawImage(upright, 0, 0);
  const cover = meanAlpha(source.getImageData(0, 0, upright.width, upright.height).data);
  return { upright, turned, cover };
}

let panelPicture: Promise<PanelPicture | undefined> | undefined;
let madePicture: PanelPicture | undefined;

/**
 * Starts making the panels' picture, once. The view starts it while its model is still being placed,
 * so that the first painting has it.
 */
export function preparePanelPicture(): Promise<PanelPicture | undefined> {
  if (typeof Image === 'undefined') return Promise.resolve(undefined);
  panelPicture ??= tintedPicture(assetUrl(PANEL_PICTURE), PICTURE_WHITE).then((made) => {
    try {
      madePicture = made === undefined ? undefined : panelPictureOf(made);
    } catch {
      madePicture = undefined;
    }
    return madePicture;
  });
  return panelPicture;
}

/** The panels' picture once it is made; none before or without one. */
export function usePanelPicture(): PanelPicture | undefined {
  const [picture, setPicture] = useState<PanelPicture | undefined>(() => madePicture);
  useEffect(() => {
    let live = true;
    void preparePanelPicture().then((made) => {
      if (live && made !== undefined) setPicture(made);
    });
    return () => {
      live = false;
    };
  }, []);
  return picture;
}
