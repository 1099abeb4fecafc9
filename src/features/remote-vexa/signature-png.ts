// The signature as a PNG: the strokes redrawn with the pad's pen on a transparent canvas the size of
// their bounding box (see `signatureImageBox`). Loaded with the first upload, as the pad itself is.
import SignaturePad, { type PointGroup } from 'signature_pad';
import { SIGNATURE_PEN, signatureImageBox } from './signature-image';
import type { SignatureStroke } from './signature-pad-model';

/** The pen of the pad and of the image: one width, no pressure. */
export const PEN_OPTIONS = Object.freeze({
  penColor: SIGNATURE_PEN.color,
  minWidth: SIGNATURE_PEN.width / 2,
  maxWidth: SIGNATURE_PEN.width / 2,
  dotSize: SIGNATURE_PEN.width / 2,
});

/** The strokes as the pad draws them, with `penColor`, moved by `offset`. */
export function pointGroupsOf(
  strokes: readonly SignatureStroke[],
  pad: SignaturePad,
  penColor: string,
  offset: { readonly left: number; readonly top: number } = { left: 0, top: 0 },
): PointGroup[] {
  return strokes.map((stroke) => ({
    ...PEN_OPTIONS,
    penColor,
    velocityFilterWeight: pad.velocityFilterWeight,
    compositeOperation: 'source-over',
    points: stroke.map((point) => ({ ...point, x: point.x - offset.left, y: point.y - offset.top })),
  }));
}

export async function renderSignaturePng(strokes: readonly SignatureStroke[]): Promise<Uint8Array> {
  const box = signatureImageBox(strokes);
  if (box === undefined) throw new Error('There is no signature to render');
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, box.width);
  canvas.height = Math.max(1, box.height);
  const pad = new SignaturePad(canvas, { ...PEN_OPTIONS, backgroundColor: 'rgba(0,0,0,0)' });
  pad.fromData(pointGroupsOf(strokes, pad, PEN_OPTIONS.penColor, box));
  pad.off();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('The signature could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
