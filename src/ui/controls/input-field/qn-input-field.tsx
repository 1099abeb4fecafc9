// The text input nearly every form uses: a bordered box with a floating label, the text, optional
// leading and trailing elements and a unit, and a warning line under the box. It keeps a status
// (idle, focused, error) that colours its border and label, validates itself after every change or
// through a form field, and mirrors its text into an optional `QNInputFieldController`.
import { type ReactNode, useEffect, useId, useMemo, useReducer, useState } from 'react';
import type { KeyboardVisibility } from '@/platform/keyboard/keyboard-visibility';
import type { ColorSlot } from '@/ui/theme/app-colors-extension';
import { useDefaultMaxTextLength } from '../input-field-defaults';
import { QNTextFormField } from '../text-form-field/qn-text-form-field';
import { FocusNode } from './focus-node';
import { getDecoration, inputTextStyle } from './input-field-decoration';
import {
  isErrorStatus,
  nextFieldStatus,
  type QNFormFieldType,
  type QNInputFieldStatus,
  toMessage,
} from './input-field-status';
import { useKeyboardVisibility } from './keyboard-visibility-context';
import { QNInputFieldBox } from './qn-input-field-box';
import type { QNInputFieldController } from './qn-input-field-controller';
import { type QNKeyboardAction, type QNKeyboardType, QNTextInput } from './qn-text-input';
import { TextEditingController } from './text-editing-controller';
import { lengthLimitingFormatter } from './text-input-formatter';

export type QNValidationFunc = (text: string) => string | null | undefined;

export interface QNInputFieldProps {
  /** The floating label of the box. */
  readonly hintText: string;
  readonly qnFormFieldType?: QNFormFieldType;
  /** The text at start; later values are ignored (push text in through the controller's stream). */
  readonly initialText?: string;
  /** The caller's controller, emptied or set to `initialText` at start; the field makes one without it. */
  readonly inputTextController?: TextEditingController;
  readonly qnInputFieldController?: QNInputFieldController;
  /** The warning for a text, nothing when it is valid. */
  readonly validationFunc?: QNValidationFunc;
  /** The colour of the warning border, label and line; `textWarning` by default. */
  readonly validationColor?: ColorSlot;
  readonly checkValidationOnStart?: boolean;
  readonly disabled?: boolean;
  /** The text cannot be edited; taps still arrive (fields that open a picker). */
  readonly readOnly?: boolean;
  /** Characters accepted; the app-wide default when not given. */
  readonly maxTextLength?: number;
  /** The input grows from one line up to this many; 5 by default. */
  readonly maxLines?: number;
  readonly inputFieldType?: QNKeyboardType;
  readonly inputFieldCompleteButton?: QNKeyboardAction;
  readonly leadingWidget?: ReactNode;
  readonly trailingWidget?: ReactNode;
  /** A unit after the text, such as "kWp". */
  readonly suffixText?: string;
  /** Plain modes: at each change. Form modes: before each validation, which waits for its result. */
  readonly onChanged?: (text: string) => unknown;
  readonly onFieldSubmitted?: (text: string) => void;
  /** Form modes only. */
  readonly onSaved?: (text: string | undefined) => void;
  /** After the field's own tap handling. */
  readonly onTap?: () => void;
}

/**
 * The field's logic apart from its view. Binds the text controller, the validation mode's listener
 * and the controller stream at creation; reads every other parameter from the current props.
 */
export class QNInputFieldState {
  readonly inputTextController: TextEditingController;
  readonly shouldDisposeInputTextController: boolean;
  readonly focusNode = new FocusNode();
  fieldStatus: QNInputFieldStatus = 'idle';
  errorMessage: string | undefined;
  /** Re-renders the view; set by the component. */
  rebuild: () => void = () => {};
  private readonly boundMode: QNFormFieldType;
  private readonly boundController: QNInputFieldController | undefined;
  private unfocusing = false;

  constructor(private readonly config: () => QNInputFieldProps) {
    const props = config();
    this.inputTextController = props.inputTextController ?? new TextEditingController();
    this.shouldDisposeInputTextController = props.inputTextController === undefined;
    this.inputTextController.text = props.initialText ?? '';
    this.boundMode = props.qnFormFieldType ?? 'none';
    this.boundController = props.qnInputFieldController;
    this.getInputText();
    if (this.boundMode === 'none' && props.checkValidationOnStart && props.validationFunc) {
      this.statusUpdate(false);
    }
  }

  private get mode(): QNFormFieldType {
    return this.config().qnFormFieldType ?? 'none';
  }

  /** Starts listening to the text, the controller's stream and the focus; the result stops it. */
  attach(): () => void {
    const stops: (() => void)[] = [];
    if (this.boundMode === 'none') {
      stops.push(this.inputTextController.addListener(() => this.statusUpdate(false)));
    }
    const controller = this.boundController;
    if (controller) {
      const subscription = controller.inputTextState.subscribe(() => {
        this.inputTextController.text = controller.text ?? '';
      });
      stops.push(() => subscription.unsubscribe());
    }
    stops.push(
      this.focusNode.addListener((hasFocus) => {
        // Our own unfocus finishes the update itself.
        if (this.unfocusing) return;
        this.statusUpdate(!hasFocus);
      }),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** Hiding the keyboard while the field has focus ends the editing; the result stops listening. */
  attachKeyboard(keyboard: KeyboardVisibility | undefined): () => void {
    if (!keyboard) return () => {};
    return keyboard.onVisibilityChanged((visible) => {
      if (!visible && this.focusNode.hasFocus) this.statusUpdate(true);
    });
  }

  /** Releases what the field made itself; a caller's text controller stays as it is. */
  dispose(): void {
    if (this.shouldDisposeInputTextController) this.inputTextController.dispose();
    this.focusNode.dispose();
  }

  /** Validates (in `none` mode), moves the status, mirrors the text and re-renders. */
  statusUpdate(unfocus: boolean): void {
    const disabled = this.config().disabled ?? false;
    this.unFocusIfNeeded(unfocus);
    if (this.mode === 'none' && !disabled) this.initErrorMessage();
    if (!disabled) this.initFieldStatus(unfocus);
    this.getInputText();
    this.rebuild();
  }

  /** The validation of every render, which leaves the status alone. */
  errorCheckSet(): void {
    if (this.mode === 'none') this.initErrorMessage();
  }

  getInputText(): void {
    if (this.boundController) this.boundController.text = this.inputTextController.text;
  }

  readonly handleTap = (): void => {
    this.focusNode.requestFocus();
    if (this.fieldStatus === 'idle') {
      this.fieldStatus = 'focused';
      this.rebuild();
    }
    this.config().onTap?.();
  };

  readonly handleEditingComplete = (): void => this.statusUpdate(true);

  readonly handleSubmitted = (text: string): void => {
    this.config().onFieldSubmitted?.(text);
    this.statusUpdate(true);
  };

  readonly handleTapOutside = (): void => this.statusUpdate(true);

  private initErrorMessage(): void {
    const validate = this.config().validationFunc;
    this.errorMessage = validate ? toMessage(validate(this.inputTextController.text)) : undefined;
  }

  private initFieldStatus(unfocus: boolean): void {
    this.fieldStatus = nextFieldStatus(this.fieldStatus, this.errorMessage, unfocus);
  }

  private unFocusIfNeeded(unfocus: boolean): void {
    if (!unfocus) return;
    this.unfocusing = true;
    try {
      this.focusNode.unfocus();
    } finally {
      this.unfocusing = false;
    }
  }
}

export function QNInputField(props: QNInputFieldProps) {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const [latest] = useState(() => ({ props }));
  const [state] = useState(() => new QNInputFieldState(() => latest.props));
  state.rebuild = rerender;
  const keyboard = useKeyboardVisibility();
  const defaultMaxTextLength = useDefaultMaxTextLength();
  useEffect(() => state.attach(), [state]);
  useEffect(() => state.attachKeyboard(keyboard), [state, keyboard]);
  useEffect(() => () => state.dispose(), [state]);

  const mode = props.qnFormFieldType ?? 'none';
  const disabled = props.disabled ?? false;
  const maxLines = props.maxLines ?? 5;
  const validationColor = props.validationColor ?? 'textWarning';
  const maxLength = props.maxTextLength ?? defaultMaxTextLength;
  const inputFormatters = useMemo(() => [lengthLimitingFormatter(maxLength)], [maxLength]);
  const warningId = useId();
  // Reads the props of this render: a parent's new validator applies at once.
  latest.props = props;
  state.errorCheckSet();

  const status = state.fieldStatus;
  const showsWarning = isErrorStatus(status);
  const decoration = getDecoration(status, {
    hintText: props.hintText,
    disabled,
    validationColor,
    ...(props.suffixText !== undefined ? { suffixText: props.suffixText } : {}),
  });
  const common = {
    controller: state.inputTextController,
    focusNode: state.focusNode,
    style: inputTextStyle(disabled),
    keyboardType: props.inputFieldType ?? 'text',
    textInputAction: props.inputFieldCompleteButton ?? 'done',
    inputFormatters,
    enabled: !disabled,
    readOnly: props.readOnly ?? false,
    minLines: 1,
    maxLines,
    onTap: state.handleTap,
    onTapOutside: state.handleTapOutside,
    onEditingComplete: state.handleEditingComplete,
  } as const;

  const input =
    mode === 'focus' || mode === 'userInteraction' ? (
      <QNTextFormField
        {...common}
        validateOnFocusLoss={mode === 'focus'}
        checkValidationOnStart={props.checkValidationOnStart ?? false}
        initialValue={props.initialText}
        validator={(value) => props.validationFunc?.(value ?? '')}
        decoration={decoration}
        onFieldSubmitted={state.handleSubmitted}
        onSaved={props.onSaved}
        onChanged={props.onChanged}
      />
    ) : (
      <QNTextInput
        {...common}
        decoration={decoration}
        autocorrect={false}
        enableSuggestions
        invalid={showsWarning && state.errorMessage !== undefined}
        describedBy={showsWarning ? warningId : undefined}
        onSubmitted={state.handleSubmitted}
        onChanged={props.onChanged ? (text) => void props.onChanged?.(text) : undefined}
      />
    );

  return (
    <QNInputFieldBox
      status={status}
      disabled={disabled}
      validationColor={validationColor}
      leadingWidget={props.leadingWidget}
      trailingWidget={props.trailingWidget}
      warningMessage={state.errorMessage}
      warningId={warningId}
    >
      {input}
    </QNInputFieldBox>
  );
}
