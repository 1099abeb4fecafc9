// The text input inside an input field's box: a floating label, the text, an optional unit after
// it and, in the form variants, the form's error text under it. It keeps its text in a
// `TextEditingController` and its focus in a `FocusNode`, so the field's logic can read and move both.
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { withID } from '@/core/format/with-id';
import type { ColorSlot } from '@/ui/theme/app-colors-extension';
import { qnColor } from '@/ui/theme/theme-tokens';
import type { FocusNode } from './focus-node';
import type { TextEditingController } from './text-editing-controller';
import { applyFormatters, type TextInputFormatter } from './text-input-formatter';
import './qn-text-input.css';

/** The keyboard layout asked for. */
export type QNKeyboardType = 'text' | 'number' | 'datetime' | 'multiline' | 'decimal';
/** The keyboard's action key. */
export type QNKeyboardAction = 'done' | 'next' | 'newline';

/** The automation id of the input element. */
export const TEXT_FIELD_ID = 'text_field';

export interface QNInputDecoration {
  readonly labelText: string;
  /** The label's colour while it rests in place of the text. */
  readonly labelColor: ColorSlot;
  /** The label's colour while it floats above the text. */
  readonly floatingLabelColor: ColorSlot;
  /** A unit after the text, such as "kWp". */
  readonly suffixText?: string;
  /** The form's error text under the input. */
  readonly errorText?: string;
}

export interface QNInputTextStyle {
  readonly color: ColorSlot;
}

export interface QNTextInputProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly decoration: QNInputDecoration;
  readonly style: QNInputTextStyle;
  readonly keyboardType?: QNKeyboardType;
  readonly textInputAction?: QNKeyboardAction;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly autocorrect?: boolean;
  readonly enableSuggestions?: boolean;
  /** Marks the input invalid for assistive technology; an error text does so too. */
  readonly invalid?: boolean;
  /** The id of a message outside the input that describes it. */
  readonly describedBy?: string;
  readonly onTap?: () => void;
  /** A pointer went down outside the input while it had focus. */
  readonly onTapOutside?: (event: Event) => void;
  /** The action key was pressed (not the new-line key of a multi-line input); replaces its default. */
  readonly onEditingComplete?: () => void;
  /** Right after `onEditingComplete`, with the text. */
  readonly onSubmitted?: (text: string) => void;
  /** The user changed the text. */
  readonly onChanged?: (text: string) => void;
}

const inputModes: Readonly<Record<QNKeyboardType, 'text' | 'numeric' | 'decimal'>> = {
  text: 'text',
  number: 'numeric',
  // Typed dates need separators that numeric keyboards lack.
  datetime: 'text',
  multiline: 'text',
  decimal: 'decimal',
};

const enterKeyHints: Readonly<Record<QNKeyboardAction, 'done' | 'next' | 'enter'>> = {
  done: 'done',
  next: 'next',
  newline: 'enter',
};

const LINE_HEIGHT = 1.4;

function supportsFieldSizing(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('field-sizing', 'content')
  );
}

export function QNTextInput(props: QNTextInputProps) {
  const {
    controller,
    focusNode,
    decoration,
    style,
    keyboardType = 'text',
    textInputAction = 'done',
    enabled = true,
    readOnly = false,
    minLines = 1,
    maxLines = 1,
    autocorrect = false,
    enableSuggestions = true,
  } = props;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const hasFocus = useSyncExternalStore(focusNode.subscribe, () => focusNode.hasFocus);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const elementRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const id = useId();
  const errorId = `${id}-error`;
  const suffixId = `${id}-suffix`;
  const floating = hasFocus || text !== '';
  const multiline = maxLines > 1;
  const { errorText, suffixText } = decoration;
  const describedBy =
    [props.describedBy, errorText !== undefined ? errorId : undefined, suffixText ? suffixId : undefined]
      .filter((part) => part !== undefined)
      .join(' ') || undefined;

  // The focus node asks for focus through the element, so it must know it from the first event on.
  const setElement = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      elementRef.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );

  // A pointer down anywhere else ends the editing, as a tap outside does on a phone.
  useEffect(() => {
    if (!hasFocus) return;
    const onPointerDown = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && wrapperRef.current?.contains(target)) return;
      latest.current.onTapOutside?.(event);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [hasFocus]);

  // Grows a multi-line input with its text where the browser cannot size it by its content.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!(element instanceof HTMLTextAreaElement) || supportsFieldSizing()) return;
    element.style.height = 'auto';
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
    const limit = Number.isFinite(lineHeight) ? lineHeight * maxLines : Number.POSITIVE_INFINITY;
    element.style.height = `${Math.min(element.scrollHeight, limit)}px`;
  }, [text, maxLines]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const before = controller.text;
    const next = applyFormatters(latest.current.inputFormatters, before, event.target.value);
    if (next === before) return;
    controller.text = next;
    latest.current.onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && textInputAction === 'newline') return;
    event.preventDefault();
    latest.current.onEditingComplete?.();
    latest.current.onSubmitted?.(controller.text);
  };

  const shared = {
    id,
    value: text,
    className: 'qn-text-input__control',
    style: {
      color: qnColor(style.color),
      '--qn-text-input-max-lines': String(maxLines),
      '--qn-text-input-line-height': String(LINE_HEIGHT),
    } as CSSProperties,
    disabled: !enabled,
    readOnly,
    inputMode: inputModes[keyboardType],
    enterKeyHint: enterKeyHints[textInputAction],
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    autoComplete: enableSuggestions ? undefined : 'off',
    'aria-invalid': props.invalid || errorText !== undefined ? true : undefined,
    'aria-describedby': describedBy,
    onChange,
    onKeyDown,
    onClick: () => latest.current.onTap?.(),
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
    ...withID({ id: TEXT_FIELD_ID }),
  };

  return (
    <div ref={wrapperRef} className="qn-text-input" data-floating={floating ? 'true' : undefined}>
      <label
        htmlFor={id}
        className={floating ? 'qn-text-input__label qn-text-input__label--floating' : 'qn-text-input__label'}
        style={{ color: qnColor(floating ? decoration.floatingLabelColor : decoration.labelColor) }}
      >
        {decoration.labelText}
      </label>
      <div className="qn-text-input__row">
        {multiline ? (
          <textarea ref={setElement} rows={Math.max(1, minLines)} {...shared} />
        ) : (
          <input ref={setElement} type="text" {...shared} />
        )}
        {suffixText ? (
          <span
            id={suffixId}
            className="qn-text-input__suffix"
            hidden={!floating}
            style={{ color: qnColor('textDisabled') }}
          >
            {suffixText}
          </span>
        ) : null}
      </div>
      {errorText !== undefined ? (
        <div id={errorId} className="qn-text-input__error">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
