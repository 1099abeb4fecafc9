import { describe, expect, it } from 'vitest';
import { FeedbackDrawing, paintStrokes, type StrokeContext } from './feedback-drawing';

function recordingContext() {
  const calls: string[] = [];
  const context = {
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    arc: (x: number, y: number, r: number) => calls.push(`dot ${x},${y} r${r}`),
    stroke: () => calls.push(`stroke ${context.strokeStyle} w${context.lineWidth}`),
    fill: () => calls.push(`fill ${context.fillStyle}`),
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
  } as unknown as StrokeContext;
  return { context, calls };
}

describe('FeedbackDrawing', () => {
  it('records strokes with the chosen pen and undoes and clears them', () => {
    const drawing = new FeedbackDrawing();
    drawing.begin({ x: 1, y: 2 });
    drawing.extend({ x: 3, y: 4 });
    drawing.end();
    drawing.extend({ x: 9, y: 9 });
    drawing.setColor('accent');
    drawing.begin({ x: 5, y: 5 });
    drawing.end();

    expect(drawing.strokes.value).toEqual([
      {
        color: 'error',
        width: 5,
        points: [
          { x: 1, y: 2 },
          { x: 3, y: 4 },
        ],
      },
      { color: 'accent', width: 5, points: [{ x: 5, y: 5 }] },
    ]);
    drawing.undo();
    expect(drawing.strokes.value).toHaveLength(1);
    drawing.clear();
    expect(drawing.isEmpty).toBe(true);
  });

  it('paints lines and single points at the given scale', () => {
    const { context, calls } = recordingContext();
    paintStrokes(
      context,
      [
        {
          color: 'error',
          width: 5,
          points: [
            { x: 1, y: 2 },
            { x: 3, y: 4 },
          ],
        },
        { color: 'accent', width: 4, points: [{ x: 5, y: 6 }] },
      ],
      (slot) => `var(${slot})`,
      2,
    );
    expect(calls).toEqual([
      'begin',
      'move 2,4',
      'line 6,8',
      'stroke var(error) w10',
      'begin',
      'dot 10,12 r4',
      'fill var(accent)',
    ]);
  });
});
