// A broadcast of one kind of event from a child controller to its parent: no replay, and every
// event reaches the listeners after the call that raised it has returned, so the raising controller
// finishes its own step before anyone reacts to it.
import { type Observable, Subject } from 'rxjs';

export class EventStream<T> {
  private readonly subject = new Subject<T>();
  /** What listeners subscribe to; ends when the stream closes. */
  readonly events: Observable<T> = this.subject.asObservable();

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  /** Delivers `event` once the current call has returned; nothing after the stream has closed. */
  add(event: T): void {
    if (this.isClosed) return;
    queueMicrotask(() => {
      if (!this.isClosed) this.subject.next(event);
    });
  }

  /** Ends the stream: events raised but not yet delivered are dropped. */
  close(): void {
    if (!this.isClosed) this.subject.complete();
  }
}
