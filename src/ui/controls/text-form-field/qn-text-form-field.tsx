// The input of an input field in its form modes: a text input joined to a form field, validating
// when focus leaves it or at each change, and always after the owner's change callback has run.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FocusNode } from '../input-field/focus-node';
import {
  type QNInputDecoration,
  type QNInputTextStyle,
  type QNKeyboardAction,
  type QNKeyboardType,
  QNTextInput,
} from '../input-field/qn-text-input';
import { TextEditingController } from '../input-field/text-editing-controller';
import type { TextInputFormatter } from '../input-field/text-input-formatter';
import {
  FormFieldState as FieldState,
  type FormFieldState,
  type FormFieldValidator,
} from './form-field-state';
import { useEnclosingForm } from './qn-form';

export type FormChangeCallback = (text: string) => unknown;

export interface QNTextFormFieldProps {
  /** True: validate when focus leaves the input; false: at each change. */
  readonly validateOnFocusLoss: boolean;
  readonly checkValidationOnStart?: boolean;
  readonly focusNode?: FocusNode;
  readonly initialValue?: string;
  readonly validator?: FormFieldValidator<string>;
  readonly keyboardType?: QNKeyboardType;
  readonly textInputAction?: QNKeyboardAction;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly controller?: TextEditingController;
  readonly style: QNInputTextStyle;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly decoration: QNInputDecoration;
  readonly onTap?: () => void;
  readonly onTapOutside?: (event: Event) => void;
  readonly onEditingComplete?: () => void;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly onSaved?: (value: string | undefined) => void;
  /** May return a pending operation; validation waits for it. */
  readonly onChanged?: FormChangeCallback;
}

/**
 * Runs the owner's change callback with `value` and waits for what it returns, then stores the
 * value in the form field and validates it, always at least one asynchronous turn later. Nothing
 * happens for no value. A failing callback is reported and the value is still validated.
 */
export async function handleValidationForValue(
  state: FormFieldState<string>,
  value: string | null | undefined,
  onChanged: FormChangeCallback | undefined,
): Promise<void> {
  if (value === null || value === undefined) return;
  try {
    await onChanged?.(value);
  } catch (error) {
    console.error('The change callback of a form field failed', error);
  }
  if (!state.mounted) return;
  state.didChange(value);
  state.validate();
}

export function QNTextFormField(props: QNTextFormFieldProps) {
  const form = useEnclosingForm();
  const [field] = useState(() => new FieldState<string>(props.initialValue));
  const [ownController] = useState(() =>
    props.controller ? undefined : new TextEditingController(props.initialValue ?? ''),
  );
  const [ownFocusNode] = useState(() => (props.focusNode ? undefined : new FocusNode()));
  const controller = props.controller ?? (ownController as TextEditingController);
  const focusNode = props.focusNode ?? (ownFocusNode as FocusNode);
  useSyncExternalStore(field.subscribe, field.getVersion);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
    field.validator = props.validator;
    field.onSaved = props.onSaved;
  });

  useEffect(() => {
    field.mounted = true;
    const unregister = form?.register(field);
    return () => {
      field.mounted = false;
      unregister?.();
    };
  }, [form, field]);

  useEffect(
    () => () => {
      ownController?.dispose();
      ownFocusNode?.dispose();
    },
    [ownController, ownFocusNode],
  );

  // The start validation runs once for the life of the field, not again on later renders.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { checkValidationOnStart, initialValue, onChanged } = latest.current;
    if (checkValidationOnStart) void handleValidationForValue(field, initialValue, onChanged);
  }, [field]);

  // Text typed since the value was last stored; without any, focus loss validates the stored value.
  const typed = useRef<string | undefined>(undefined);
  const validateOnFocusLoss = props.validateOnFocusLoss;
  useEffect(() => {
    if (!validateOnFocusLoss) return;
    return focusNode.addListener((hasFocus) => {
      if (hasFocus) return;
      const value = typed.current ?? field.value;
      typed.current = undefined;
      void handleValidationForValue(field, value, latest.current.onChanged);
    });
  }, [validateOnFocusLoss, focusNode, field]);

  const onChanged = (text: string) => {
    if (latest.current.validateOnFocusLoss) {
      typed.current = text;
      return;
    }
    void handleValidationForValue(field, text, latest.current.onChanged);
  };

  const { errorText: _ignored, ...decoration } = props.decoration;
  const errorText = field.errorText;
  return (
    <QNTextInput
      controller={controller}
      focusNode={focusNode}
      decoration={errorText !== undefined ? { ...decoration, errorText } : decoration}
      style={props.style}
      keyboardType={props.keyboardType}
      textInputAction={props.textInputAction}
      inputFormatters={props.inputFormatters}
      enabled={props.enabled}
      readOnly={props.readOnly}
      minLines={props.minLines ?? 1}
      maxLines={props.maxLines}
      autocorrect
      enableSuggestions
      onTap={props.onTap}
      onTapOutside={props.onTapOutside}
      onEditingComplete={props.onEditingComplete}
      onSubmitted={props.onFieldSubmitted}
      onChanged={onChanged}
    />
  );
}
