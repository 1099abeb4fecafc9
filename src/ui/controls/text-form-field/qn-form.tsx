// A form: the fields inside it register here, so the owner can validate and save them all at once.
import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import type { FormFieldState } from './form-field-state';

export class QNFormState {
  private readonly fields = new Set<FormFieldState<unknown>>();
  /** Called after any field's value changed. */
  onChanged: (() => void) | undefined;

  /** Adds a field; the returned function removes it. */
  register<T>(field: FormFieldState<T>): () => void {
    const entry = field as FormFieldState<unknown>;
    this.fields.add(entry);
    field.onDidChange = () => this.onChanged?.();
    return () => {
      this.fields.delete(entry);
      if (field.onDidChange) field.onDidChange = undefined;
    };
  }

  /** Validates every field, touched or not, and shows their messages; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's value to its save callback. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

const QNFormContext = createContext<QNFormState | undefined>(undefined);

export function useEnclosingForm(): QNFormState | undefined {
  return useContext(QNFormContext);
}

export interface QNFormProps {
  readonly state: QNFormState;
  readonly onChanged?: () => void;
  readonly children?: ReactNode;
}

export function QNForm({ state, onChanged, children }: QNFormProps) {
  useLayoutEffect(() => {
    state.onChanged = onChanged;
  });
  return <QNFormContext.Provider value={state}>{children}</QNFormContext.Provider>;
}
