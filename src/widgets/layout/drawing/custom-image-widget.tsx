// The site's own picture under the physical drawing, at its pixel density and turn. Its pixel size
// is asked for once; until it is known, when it cannot be learnt, or when the picture does not
// decode, nothing is drawn and the drawing goes on without it.
import { useEffect, useState } from 'react';
import type { CustomImageData } from '@/model/layout/site-image';
import type { ImageSize, LayoutController } from '../layout-controller';
import { DrawingPicture } from './drawing-picture';
import { type Bounds, customPicturePlacement } from './physical-geometry';

export interface CustomImageWidgetProps {
  readonly layoutController: Pick<LayoutController, 'getImageDimensions' | 'getCustomImage'>;
  readonly customImage: CustomImageData;
  readonly bounds: Bounds;
}

export function CustomImageWidget({ layoutController, customImage, bounds }: CustomImageWidgetProps) {
  const [imageDimensionsFuture] = useState(() => layoutController.getImageDimensions());
  const [size, setSize] = useState<ImageSize | undefined>(undefined);
  useEffect(() => {
    let live = true;
    imageDimensionsFuture.then(
      (known) => {
        if (live) setSize(known);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [imageDimensionsFuture]);
  const placement = size === undefined ? undefined : customPicturePlacement(bounds, customImage, size);
  return (
    <DrawingPicture
      bytes={size === undefined ? undefined : layoutController.getCustomImage()}
      placement={placement}
      testId="layout_custom_image"
    />
  );
}
