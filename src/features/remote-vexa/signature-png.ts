// The signature as a PNG: the strokes redrawn with the pad's pen on a transparent canvas the size of
// their bounding box (see `signatureImageBox`). Loaded with the first upload, as the pad itself is.
import SignaturePad from 'signature_pad';
import { SIGNATURE_PEN, signatureImageBox } from './signature-image';
import type { SignatureStroke } from './signature-pad-model';

/** The pen of the pad and of the image: one width, no pressure. */
export const PEN_OPTIONS = Object.freeze({
  penColor: SIGNATURE_PEN.color,
  minWidth: SIGNATURE_PEN.width / 2,
  maxWidth: SIGNATURE_PEN.width / 2,
  dotSize: SIGNATURE_PEN.width / 2,
});

export async function renderSignaturePng(strokes: readonly SignatureStroke[]): Promise<Uint8Array> {
  const box = signatureImageBox(strokes);
  if (box === undefined) throw new Error('There is no signature to render');
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, box.width);
  canvas.height = Math.max(1, box.height);
  const pad = new SignaturePad(canvas, { ...PEN_OPTIONS, backgroundColor: 'rgba(0,0,0,0)' });
  pad.fromData(
    strokes.map((stroke) => ({
      ...PEN_OPTIONS,
      velocityFilterWeight: pad.velocityFilterWeight,
      compositeOperation: 'source-over' as const,
      points: stroke.map((point) => ({ ...point, x: point.x - box.left, y: point.y - box.top })),
    })),
  );
  pad.off();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('The signature could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
