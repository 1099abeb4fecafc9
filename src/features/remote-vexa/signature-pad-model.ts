// The signature as the wizard keeps it: the drawn strokes and whether the pad takes more. The pad's
// view draws from it and writes every finished stroke back, so the signature outlives the terms
// screen while the installer moves between the wizard's screens.
import { BehaviorSubject } from 'rxjs';
import type { ValueStream } from '@/core/state-container/value-stream';

export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
  /** When the point was drawn, in milliseconds; the pad's curve smoothing reads it. */
  readonly time: number;
  readonly pressure: number;
}

export type SignatureStroke = readonly SignaturePoint[];

export interface SignaturePadState {
  readonly strokes: readonly SignatureStroke[];
  /** A locked pad takes no strokes. */
  readonly locked: boolean;
}

export class SignaturePadModel {
  private readonly current = new BehaviorSubject<SignaturePadState>({ strokes: [], locked: false });
  private readonly strokeListeners = new Set<() => void>();

  get state(): ValueStream<SignaturePadState> {
    return this.current;
  }

  get strokes(): readonly SignatureStroke[] {
    return this.current.getValue().strokes;
  }

  get isLocked(): boolean {
    return this.current.getValue().locked;
  }

  /** True while the pad holds no point. */
  get isEmpty(): boolean {
    return this.strokes.every((stroke) => stroke.length === 0);
  }

  /** Runs `listener` after every change of the strokes; gives the function that removes it. */
  onStrokesChanged(listener: () => void): () => void {
    this.strokeListeners.add(listener);
    return () => this.strokeListeners.delete(listener);
  }

  /** The strokes the view now shows; ignored while the pad is locked. */
  setStrokes(strokes: readonly SignatureStroke[]): void {
    if (this.isLocked) return;
    this.current.next({ strokes, locked: false });
    this.strokesChanged();
  }

  lock(): void {
    this.current.next({ ...this.current.getValue(), locked: true });
  }

  /** Empties the pad, its history with it, and unlocks it. */
  clear(): void {
    this.current.next({ strokes: [], locked: false });
    this.strokesChanged();
  }

  private strokesChanged(): void {
    for (const listener of [...this.strokeListeners]) listener();
  }
}
