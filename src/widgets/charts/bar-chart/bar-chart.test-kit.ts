// A canvas that records what is drawn on it, for the painter's tests.
import type { ChartCanvas } from './qn-dot';

export interface CanvasCall {
  readonly op: string;
  readonly args: readonly unknown[];
  /** The fill or stroke style when the call is a fill or a stroke. */
  readonly style?: unknown;
  readonly lineWidth?: number;
}

export function recordingCanvas(): { canvas: ChartCanvas; calls: CanvasCall[] } {
  const calls: CanvasCall[] = [];
  const gradient = (kind: string, args: unknown[]) => {
    const stops: [number, string][] = [];
    return {
      kind,
      args,
      stops,
      addColorStop: (offset: number, color: string) => stops.push([offset, color]),
    };
  };
  const state = {
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
  };
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      const style =
        op === 'fill' || op === 'fillText'
          ? state.fillStyle
          : op === 'stroke'
            ? state.strokeStyle
            : undefined;
      calls.push({ op, args, style, lineWidth: op === 'stroke' ? state.lineWidth : undefined });
    };
  const canvas = {
    ...Object.fromEntries(
      [
        'save',
        'restore',
        'translate',
        'beginPath',
        'closePath',
        'moveTo',
        'lineTo',
        'arc',
        'rect',
        'roundRect',
        'fill',
        'stroke',
        'clip',
        'fillText',
      ].map((op) => [op, record(op)]),
    ),
    measureText: (text: string) => ({ width: text.length * 7 }),
    createLinearGradient: (...args: unknown[]) => gradient('linear', args),
    createRadialGradient: (...args: unknown[]) => gradient('radial', args),
    get fillStyle() {
      return state.fillStyle;
    },
    set fillStyle(value: unknown) {
      state.fillStyle = value;
    },
    get strokeStyle() {
      return state.strokeStyle;
    },
    set strokeStyle(value: unknown) {
      state.strokeStyle = value;
    },
    get lineWidth() {
      return state.lineWidth;
    },
    set lineWidth(value: number) {
      state.lineWidth = value;
    },
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
  } as unknown as ChartCanvas;
  return { canvas, calls };
}

/** The calls of one kind, in order. */
export const callsOf = (calls: readonly CanvasCall[], op: string) => calls.filter((call) => call.op === op);
