// The messages between the layout script bridge and its worker. Requests carry an id that their reply
// repeats; only texts, numbers and the placed model's lists cross. The worker never takes script text from a message: it runs
// the packaged layout script alone.

import type { PlacedModelData } from '@/model/layout/placed-model-data';

export type LayoutScriptRequest =
  | { readonly id: number; readonly type: 'evaluate'; readonly model: string }
  /** A load whose answer the worker reads into the placed model's hand-over form. */
  | { readonly id: number; readonly type: 'place'; readonly model: string }
  | {
      readonly id: number;
      readonly type: 'onViewClicked';
      readonly groupId: string;
      readonly x: string;
      readonly y: string;
    };

export type LayoutScriptReply =
  /** The worker's first message: its engine is ready, or could not start at all. */
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'reply'; readonly id: number; readonly ok: true; readonly text: string }
  /** A place request's answer: null where the script's answer is no placed model. */
  | {
      readonly kind: 'placed';
      readonly id: number;
      readonly ok: true;
      readonly placed: PlacedModelData | null;
    }
  | { readonly kind: 'reply'; readonly id: number; readonly ok: false; readonly error: string };

/** What an error reply's text starts with. */
export const SCRIPT_ERROR_PREFIX = 'JavaScript evaluation error: ';

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request as the worker accepts it; anything else is not answered. */
export function readRequest(value: unknown): LayoutScriptRequest | undefined {
  if (!isRecord(value) || typeof value.id !== 'number') return undefined;
  const { id } = value;
  if ((value.type === 'evaluate' || value.type === 'place') && typeof value.model === 'string') {
    return { id, type: value.type, model: value.model };
  }
  const { groupId, x, y } = value;
  if (
    value.type === 'onViewClicked' &&
    typeof groupId === 'string' &&
    typeof x === 'string' &&
    typeof y === 'string'
  ) {
    return { id, type: 'onViewClicked', groupId, x, y };
  }
  return undefined;
}
