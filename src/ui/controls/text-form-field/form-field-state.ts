// The value, error text and save of one field of a form, kept apart from its view so that an
// enclosing form can validate and save every field at once.
import { toMessage } from '../input-field/input-field-status';

export type FormFieldValidator<T> = (value: T | undefined) => string | null | undefined;

export class FormFieldState<T> {
  private current: T | undefined;
  private error: string | undefined;
  private interacted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** False once the view has gone; late results of pending validations are then dropped. */
  mounted = false;
  validator: FormFieldValidator<T> | undefined;
  onSaved: ((value: T | undefined) => void) | undefined;
  /** Set by the enclosing form: a field's value changed. */
  onDidChange: (() => void) | undefined;

  constructor(initialValue: T | undefined) {
    this.current = initialValue;
  }

  get value(): T | undefined {
    return this.current;
  }

  get errorText(): string | undefined {
    return this.error;
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  get hasInteractedByUser(): boolean {
    return this.interacted;
  }

  /** Stores a value the user gave, and tells the view and the form. */
  didChange(value: T | undefined): void {
    this.current = value;
    this.interacted = true;
    this.notify();
    this.onDidChange?.();
  }

  /** The validator's answer for the stored value becomes the error text; true when valid. */
  validate(): boolean {
    this.error = toMessage(this.validator?.(this.current));
    this.notify();
    return !this.hasError;
  }

  save(): void {
    this.onSaved?.(this.current);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
