// One site picture of the drawing from its bytes: left out when the bytes do not load as a picture,
// so the drawing goes on without it.
import { useState } from 'react';
import type { PicturePlacement } from './physical-geometry';
import { usePictureUrl } from './use-picture-url';

export function DrawingPicture(props: {
  readonly bytes: Uint8Array | undefined;
  readonly placement: PicturePlacement | undefined;
  readonly testId: string;
}) {
  const url = usePictureUrl(props.bytes);
  const [failed, setFailed] = useState(false);
  const placed = props.placement;
  if (url === undefined || placed === undefined || failed) return null;
  return (
    <img
      className="qn-physical-drawing__picture"
      data-testid={props.testId}
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        left: placed.left,
        top: placed.top,
        width: placed.width,
        height: placed.height,
        transform: placed.rotation === 0 ? undefined : `rotate(${placed.rotation}rad)`,
      }}
    />
  );
}
