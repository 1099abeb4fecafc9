// Opens the crop view over the whole page for each photo the platform cropper is given, in a
// container of its own under <body>, and takes it away again once the user has answered.
import type { PixelRect, Size } from '@/platform/image-pick/crop-rect';
import type { CropFrameChoice, ImageCropTexts } from './image-crop-view';

/** The view that chooses the rectangle to keep, as the platform's cropper takes it. */
export interface CropViewHost {
  /** Shows the image and gives the rectangle the user keeps, or undefined when they cancel. */
  chooseArea(image: { readonly url: string; readonly size: Size }): Promise<PixelRect | undefined>;
}

export interface CropViewHostOptions {
  /** The page to open the view in; the current one when absent. */
  readonly document?: Document;
  /** Read each time the view opens, so texts translated after start-up are used. */
  readonly texts?: () => Partial<ImageCropTexts>;
  readonly frames?: readonly CropFrameChoice[];
}

export function createCropViewHost(options: CropViewHostOptions = {}): CropViewHost {
  return {
    async chooseArea(image) {
      // The view and its cropping library come only with the first photo to crop; React DOM's client
      // is a chunk the app loads at its start.
      const [{ ImageCropView }, { createRoot }] = await Promise.all([
        import('./image-crop-view'),
        import('react-dom/client'),
      ]);
      const doc = options.document ?? document;
      return new Promise<PixelRect | undefined>((resolve, reject) => {
        const container = doc.createElement('div');
        container.className = 'qn-image-crop-host';
        const previousFocus = doc.activeElement;
        const previousOverflow = doc.body.style.overflow;
        let settled = false;

        const close = () => {
          root.unmount();
          container.remove();
          doc.body.style.overflow = previousOverflow;
          if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
        };
        const finish = (area: PixelRect | undefined) => {
          if (settled) return;
          settled = true;
          close();
          resolve(area);
        };

        // A view that fails to render must not leave the caller waiting for an answer.
        const root = createRoot(container, {
          onUncaughtError: (error) => {
            if (settled) return;
            settled = true;
            queueMicrotask(close);
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        });
        let texts: Partial<ImageCropTexts> | undefined;
        try {
          texts = options.texts?.();
        } catch {
          // Translations not ready: the English texts.
          texts = undefined;
        }
        doc.body.append(container);
        // The page behind must not scroll while the user drags the frame.
        doc.body.style.overflow = 'hidden';
        root.render(
          <ImageCropView
            url={image.url}
            size={image.size}
            {...(texts === undefined ? {} : { texts })}
            {...(options.frames === undefined ? {} : { frames: options.frames })}
            onDone={finish}
            onCancel={() => finish(undefined)}
          />,
        );
      });
    },
  };
}
