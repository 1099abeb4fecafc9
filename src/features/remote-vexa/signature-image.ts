// Where the signature image lies: the bounding box of every drawn point with 5 logical pixels of room
// on every side, cut to whole pixels.
import type { SignatureStroke } from './signature-pad-model';

export const SIGNATURE_MARGIN = 5;
/** The pad's pen: black strokes of width 5. */
export const SIGNATURE_PEN = Object.freeze({ color: '#000000', width: 5 });

export interface SignatureImageBox {
  /** Where the box starts on the pad; the image draws every point moved by these. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box of the strokes; none without a point. */
export function signatureImageBox(strokes: readonly SignatureStroke[]): SignatureImageBox | undefined {
  const points = strokes.flat();
  if (points.length === 0) return undefined;
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return {
    left: minX - SIGNATURE_MARGIN,
    top: minY - SIGNATURE_MARGIN,
    width: Math.trunc(Math.max(...xs) - minX + 2 * SIGNATURE_MARGIN),
    height: Math.trunc(Math.max(...ys) - minY + 2 * SIGNATURE_MARGIN),
  };
}
