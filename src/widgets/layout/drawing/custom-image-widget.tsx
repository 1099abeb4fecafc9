// The site's own picture under the physical drawing, at its pixel density and turn. Its pixel size
// is asked for once; until it is known, when it cannot be learnt, or when the picture does not
// decode, nothing is drawn and the drawing goes on without it.
import { useEffect, useState } from 'react';
import type { CustomImageData } from '@/model/layout/site-image';
import type { ImageSize, LayoutController } from '../layout-controller';
import { type Bounds, customPicturePlacement } from './physical-geometry';
import { usePictureUrl } from './use-picture-url';

export interface CustomImageWidgetProps {
  readonly layoutController: Pick<LayoutController, 'getImageDimensions' | 'getCustomImage'>;
  readonly customImage: CustomImageData;
  readonly bounds: Bounds;
}

export function CustomImageWidget({ layoutController, customImage, bounds }: CustomImageWidgetProps) {
  const [imageDimensionsFuture] = useState(() => layoutController.getImageDimensions());
  const [size, setSize] = useState<ImageSize | undefined>(undefined);
  const [failed, setFailed] = useState(false);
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
  const bytes = size === undefined ? undefined : layoutController.getCustomImage();
  const url = usePictureUrl(bytes);
  const placement = size === undefined ? undefined : customPicturePlacement(bounds, customImage, size);
  if (url === undefined || placement === undefined || failed) return null;
  return (
    <img
      className="qn-physical-drawing__picture"
      data-testid="layout_custom_image"
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        left: placement.left,
        top: placement.top,
        width: placement.width,
        height: placement.height,
        transform: placement.rotation === 0 ? undefined : `rotate(${placement.rotation}rad)`,
      }}
    />
  );
}
