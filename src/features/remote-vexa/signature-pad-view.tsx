// The signature pad on the terms screen: the drawing library on a canvas, kept in step with the
// wizard's `SignaturePadModel`. Finished strokes go to the model; the model's lock and clear come
// back to the pad. Loaded with the terms screen only.
import { useEffect, useRef } from 'react';
import SignaturePad, { type PointGroup } from 'signature_pad';
import type { SignaturePadModel, SignatureStroke } from './signature-pad-model';
import { PEN_OPTIONS, pointGroupsOf } from './signature-png';

function strokesOf(groups: readonly PointGroup[]): SignatureStroke[] {
  return groups.map((group) => group.points.map(({ x, y, time, pressure }) => ({ x, y, time, pressure })));
}

export interface SignaturePadViewProps {
  readonly model: SignaturePadModel;
  readonly label: string;
}

export function SignaturePadView({ model, label }: SignaturePadViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    // The strokes show in the text colour of the theme, redrawn when the theme changes; the uploaded
    // image is drawn black whatever the theme.
    const penColor = () => getComputedStyle(canvas).color || PEN_OPTIONS.penColor;
    const pad = new SignaturePad(canvas, {
      ...PEN_OPTIONS,
      penColor: penColor(),
      backgroundColor: 'rgba(0,0,0,0)',
    });
    const fitToBox = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      canvas.width = Math.round(canvas.offsetWidth * ratio);
      canvas.height = Math.round(canvas.offsetHeight * ratio);
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.penColor = penColor();
      pad.fromData(pointGroupsOf(model.strokes, pad, pad.penColor));
    };
    fitToBox();
    const themes = new MutationObserver(fitToBox);
    themes.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme', 'class'] });
    const scheme = window.matchMedia('(prefers-color-scheme: dark)');
    scheme.addEventListener('change', fitToBox);
    const onEnd = () => model.setStrokes(strokesOf(pad.toData()));
    pad.addEventListener('endStroke', onEnd);
    const subscription = model.state.subscribe(({ strokes, locked }) => {
      if (strokes.length === 0 && !pad.isEmpty()) pad.clear();
      if (locked) pad.off();
      else pad.on();
    });
    const resize = new ResizeObserver(fitToBox);
    resize.observe(canvas);
    return () => {
      resize.disconnect();
      themes.disconnect();
      scheme.removeEventListener('change', fitToBox);
      subscription.unsubscribe();
      pad.removeEventListener('endStroke', onEnd);
      pad.off();
    };
  }, [model]);
  return <canvas ref={canvasRef} className="remote-vexa-pad__canvas" role="img" aria-label={label} />;
}
