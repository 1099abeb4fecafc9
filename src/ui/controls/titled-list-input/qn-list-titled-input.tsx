// A settings row for one editable number or short text: title, optional subtitle and a warning
// line on the left, a small right-aligned input with the value's unit on the right. It is a form
// field: it validates with the owner's validator, reports each change with its validity, and takes
// over a new value from the owner when it differs from what is shown.
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { qnColor, qnPalette } from '@/ui/theme/theme-tokens';
import { FocusNode } from '../input-field/focus-node';
import { toMessage } from '../input-field/input-field-status';
import { type QNKeyboardType, QNTextInput } from '../input-field/qn-text-input';
import { TextEditingController } from '../input-field/text-editing-controller';
import { lengthLimitingFormatter } from '../input-field/text-input-formatter';
import { useDefaultMaxTextLength } from '../input-field-defaults';
import { textStyle } from '../shared/text-style';
import { FormFieldState } from '../text-form-field/form-field-state';
import { useEnclosingForm } from '../text-form-field/qn-form';
import { formattersFor, type QNListTitledInputType } from './list-titled-input-formatters';
import './qn-list-titled-input.css';

export { QNListTitledInputType } from './list-titled-input-formatters';

/** When the row computes its warning by itself. */
export const QNAutoValidationMode = Object.freeze({
  always: 'always',
  onUserInteraction: 'onUserInteraction',
  off: 'off',
} as const);
export type QNAutoValidationMode = (typeof QNAutoValidationMode)[keyof typeof QNAutoValidationMode];

export interface QNListTitledInputProps {
  readonly title: string;
  /** The owner's value; its text form is shown, nothing shows an empty input. */
  readonly value: unknown;
  /** Shown at the end of the input, such as "kW". */
  readonly unit: string;
  /** The warning for a text, nothing when it is valid. */
  readonly validator: (text: string) => string | null | undefined;
  /** Each change of the text and each forced revalidation. */
  readonly onChanged: (isValid: boolean, text: string) => void;
  readonly subtitle?: string | null;
  readonly inputType?: QNListTitledInputType;
  readonly autoValidationMode?: QNAutoValidationMode;
  /** Any text; a new one makes the row validate and report again. */
  readonly validationKey?: string;
  readonly disabled?: boolean;
  readonly bottomDivider?: boolean;
  /** Without a warning, the warning line takes no room. */
  readonly hideErrorTextPlaceholder?: boolean;
}

/** The text form of the owner's value; nothing gives the empty text. */
export function listTitledInputText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const keyboards: Readonly<Record<QNListTitledInputType, QNKeyboardType>> = {
  normal: 'text',
  integerNumbers: 'number',
  // The filter keeps a point, so the keyboard must offer one.
  decimalNumbers: 'decimal',
};

/** The input's outline: the warning colour wins over focus; a disabled input stays grey. */
function borderColor(disabled: boolean, focused: boolean, hasError: boolean): string {
  if (disabled) return qnPalette('neutral80');
  if (hasError) return qnPalette('attention50');
  return focused ? qnPalette('secondary50') : qnPalette('neutral80');
}

function shownError(
  field: FormFieldState<string>,
  mode: QNAutoValidationMode,
  validate: (text: string) => string | undefined,
): string | undefined {
  if (mode === 'always' || (mode === 'onUserInteraction' && field.hasInteractedByUser)) {
    return validate(field.value ?? '');
  }
  // Without automatic validation, only an explicit validation of the form shows a warning.
  return field.errorText;
}

export function QNListTitledInput(props: QNListTitledInputProps) {
  const {
    title,
    unit,
    subtitle,
    inputType = 'normal',
    autoValidationMode = 'always',
    disabled = false,
    bottomDivider = false,
    hideErrorTextPlaceholder = false,
  } = props;
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => new TextEditingController(listTitledInputText(props.value)));
  const [focusNode] = useState(() => new FocusNode());
  const [field] = useState(() => new FormFieldState<string>(listTitledInputText(props.value)));
  useSyncExternalStore(field.subscribe, field.getVersion);
  const focused = useSyncExternalStore(focusNode.subscribe, () => focusNode.hasFocus);
  const form = useEnclosingForm();
  const maxLength = useDefaultMaxTextLength();
  const warningId = useId();
  const unitId = useId();

  const validate = useCallback((text: string) => toMessage(latest.current.validator(text)), []);
  useLayoutEffect(() => {
    field.validator = (value) => validate(value ?? '');
  }, [field, validate]);

  const onFieldTextChange = useCallback(
    (force = false) => {
      const text = controller.text;
      if (field.value === text && !force) return;
      // The form field is known once the row is on the page.
      const known = field.mounted;
      if (known) field.didChange(text);
      const isValid = known && validate(field.value ?? '') === undefined;
      latest.current.onChanged(isValid, text);
    },
    [controller, field, validate],
  );

  useEffect(() => {
    field.mounted = true;
    const unregister = form?.register(field);
    return () => {
      field.mounted = false;
      unregister?.();
    };
  }, [form, field]);

  useEffect(() => controller.addListener(() => onFieldTextChange()), [controller, onFieldTextChange]);

  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  // Once after the first draw, so the owner learns the initial validity; a remount in development
  // must not report it twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if ((latest.current.autoValidationMode ?? 'always') === 'always') onFieldTextChange(true);
  }, [onFieldTextChange]);

  // What the owner changed since the last draw, acted on after it.
  const previous = useRef(props);
  useEffect(() => {
    const old = previous.current;
    previous.current = props;
    if (old === props) return;
    const oldMode = old.autoValidationMode ?? 'always';
    const newMode = props.autoValidationMode ?? 'always';
    if (
      (oldMode === 'off' && newMode !== 'off') ||
      (old.validationKey ?? '') !== (props.validationKey ?? '')
    ) {
      onFieldTextChange(true);
    }
    if (!Object.is(old.value, props.value)) {
      const text = listTitledInputText(props.value);
      // Through the listener the field stores the new text and the owner hears of it.
      if (controller.text !== text) controller.text = text;
    }
  });

  const inputFormatters = useMemo(
    () => [...formattersFor(inputType), lengthLimitingFormatter(maxLength)],
    [inputType, maxLength],
  );
  const errorText = shownError(field, autoValidationMode, validate);
  const hasError = errorText !== undefined;
  const showsWarningLine = hasError || !hideErrorTextPlaceholder;

  return (
    <div className="qn-list-titled-input" data-disabled={disabled ? 'true' : undefined}>
      <div className="qn-list-titled-input__row" style={{ backgroundColor: qnColor('surface') }}>
        <div className="qn-list-titled-input__texts">
          <span className="qn-list-titled-input__title" style={textStyle('bodyLarge')}>
            {title}
          </span>
          {subtitle !== undefined && subtitle !== null ? (
            <span
              className="qn-list-titled-input__subtitle"
              style={textStyle('bodyMedium', qnPalette('neutral60'))}
            >
              {subtitle}
            </span>
          ) : null}
          {showsWarningLine ? (
            <span
              id={warningId}
              className="qn-list-titled-input__warning"
              style={textStyle('bodySmall', qnPalette('attention50'))}
            >
              {errorText ?? ''}
            </span>
          ) : null}
        </div>
        <div
          className="qn-list-titled-input__field"
          data-focused={focused ? 'true' : undefined}
          data-error={hasError ? 'true' : undefined}
          style={
            { '--qn-list-titled-input-border': borderColor(disabled, focused, hasError) } as CSSProperties
          }
          onPointerDown={(event) => {
            // A tap on the unit or the padding edits the value too.
            if (disabled || event.target instanceof HTMLInputElement) return;
            event.preventDefault();
            focusNode.requestFocus();
          }}
        >
          <QNTextInput
            controller={controller}
            focusNode={focusNode}
            decoration={{ labelText: title, labelColor: 'textPrimary', floatingLabelColor: 'textPrimary' }}
            style={{ color: disabled ? 'textDisabled' : 'textPrimary' }}
            keyboardType={keyboards[inputType]}
            textInputAction="done"
            inputFormatters={inputFormatters}
            enabled={!disabled}
            autocorrect
            enableSuggestions
            invalid={hasError}
            describedBy={hasError ? `${warningId} ${unitId}` : unitId}
            // The done key ends the editing, as it closes the keyboard on a phone.
            onEditingComplete={() => focusNode.unfocus()}
          />
          <span
            id={unitId}
            className="qn-list-titled-input__unit"
            style={textStyle('bodyLarge', qnPalette('neutral60'))}
          >
            {unit}
          </span>
        </div>
      </div>
      {bottomDivider ? (
        <div className="qn-list-titled-input__divider" style={{ backgroundColor: qnPalette('neutral80') }} />
      ) : null}
    </div>
  );
}
