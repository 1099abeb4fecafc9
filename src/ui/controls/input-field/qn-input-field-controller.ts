// A screen's handle on an input field: it reads the field's text from `text`, and pushes a new text
// in by setting `text` and emitting on the stream. The screen creates and disposes it.
import { type Observable, ReplaySubject } from 'rxjs';

export class QNInputFieldController {
  /** The field's text as last mirrored; nothing until a field is attached. */
  text: string | undefined = undefined;

  /**
   * Each event, whatever its value, makes the field take `text`. Without a first value; a field
   * attached later gets the last event.
   */
  readonly inputTextSubject: ReplaySubject<string | undefined>;

  constructor(inputTextSubject: ReplaySubject<string | undefined> = new ReplaySubject(1)) {
    this.inputTextSubject = inputTextSubject;
  }

  get inputTextState(): Observable<string | undefined> {
    return this.inputTextSubject.asObservable();
  }

  dispose(): void {
    this.inputTextSubject.complete();
  }
}
