// The observable placement of a pan-and-zoom drawing: the map from the drawing's own coordinates to
// the viewer's box. The viewer drives it during gestures; callers set it to place the drawing.
import { BehaviorSubject } from 'rxjs';
import type { ValueStream } from '@/core/state-container/value-stream';
import { type Affine, IDENTITY, isFiniteAffine, sameAffine } from './affine';

export class TransformationController {
  private readonly subject: BehaviorSubject<Affine>;
  readonly stream: ValueStream<Affine>;

  constructor(initial: Affine = IDENTITY) {
    this.subject = new BehaviorSubject(initial);
    this.stream = this.subject;
  }

  get value(): Affine {
    return this.subject.getValue();
  }

  /**
   * Sets the placement. A map with a non-finite number is refused (the drawing stays where it is):
   * a drawing without extent gives such maps, and the DOM would drop the transform altogether.
   */
  set value(next: Affine) {
    if (!isFiniteAffine(next) || sameAffine(next, this.subject.getValue())) return;
    this.subject.next(next);
  }

  dispose(): void {
    this.subject.complete();
  }
}
