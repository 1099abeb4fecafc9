// A 2D context for the panel painter's tests (jsdom has no canvas): it records every call, with the
// fill and stroke styles and the font in force at that moment, and measures text at 6 units a letter.
import type { PanelContext } from './panel-painter';

export interface PaintCall {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly fillStyle: unknown;
  readonly strokeStyle: unknown;
  readonly font: unknown;
}

export type RecordingPanelContext = PanelContext & { readonly calls: PaintCall[] };

export function recordingPanelContext(): RecordingPanelContext {
  const calls: PaintCall[] = [];
  const state: Record<string, unknown> = {};
  return new Proxy({} as RecordingPanelContext, {
    get: (_target, key: string) => {
      if (key === 'calls') return calls;
      if (key === 'measureText') return (text: string) => ({ width: text.length * 6 });
      if (key in state) return state[key];
      return (...args: unknown[]) =>
        calls.push({
          op: key,
          args,
          fillStyle: state.fillStyle,
          strokeStyle: state.strokeStyle,
          font: state.font,
        });
    },
    set: (_target, key: string, value) => {
      state[key] = value;
      return true;
    },
  });
}

/** The texts a recorded painting wrote, in order. */
export const paintedTexts = (calls: readonly PaintCall[]): string[] =>
  calls.filter((call) => call.op === 'fillText').map((call) => String(call.args[0]));
