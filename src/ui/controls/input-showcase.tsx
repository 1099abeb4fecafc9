// Every look and validation mode of the input field at once, for the development controls page.
// The looks that need a tap or focus (focused, error) are drawn from the field's own box and input
// with their status fixed; the validation modes are real fields, started in the state they show.
import { type ReactNode, useState } from 'react';
import { TranslationObject } from '@/model/translations/translation-object';
import { type UiTranslations, useUiTranslations } from '@/ui/hooks/common-translation';
import type { ColorSlot } from '../theme/app-colors-extension';
import { qnColor, qnTextClass } from '../theme/theme-tokens';
import { FocusNode } from './input-field/focus-node';
import { getDecoration, inputTextStyle } from './input-field/input-field-decoration';
import type { QNFormFieldType, QNInputFieldStatus } from './input-field/input-field-status';
import { QNInputField } from './input-field/qn-input-field';
import { QNInputFieldBox } from './input-field/qn-input-field-box';
import { QNTextInput } from './input-field/qn-text-input';
import { TextEditingController } from './input-field/text-editing-controller';
import './shared/touch-target.css';

/** The texts of the showcase with their English defaults. */
export const INPUT_SHOWCASE_TEXTS = Object.freeze({
  statuses: new TranslationObject('insKeyDevInputStatuses', 'Input field looks'),
  modes: new TranslationObject('insKeyDevInputModes', 'Validation modes'),
  variants: new TranslationObject('insKeyDevInputVariants', 'Input field parts'),
  siteName: new TranslationObject('insKeySiteName', 'Site Name'),
  address: new TranslationObject('insKeyAddress', 'Address'),
  email: new TranslationObject('insKeyEmail', 'Email'),
  phone: new TranslationObject('insKeyPhone', 'Phone'),
  peakPower: new TranslationObject('insKeyPeakPower', 'Peak Power'),
  notes: new TranslationObject('insKeyNotes', 'Notes'),
  installationDate: new TranslationObject('insKeyInstallationDate', 'Installation Date'),
  required: new TranslationObject('insKeyDevInputRequired', 'This field is required'),
  tooShort: new TranslationObject('insKeyDevInputTooShort', 'Enter at least 3 characters'),
  openCalendar: new TranslationObject('insKeyDevInputOpenCalendar', 'Open calendar'),
  idle: new TranslationObject('insKeyDevInputIdle', 'Idle'),
  focused: new TranslationObject('insKeyDevInputFocused', 'Focused'),
  error: new TranslationObject('insKeyDevInputError', 'Error'),
  focusedError: new TranslationObject('insKeyDevInputFocusedError', 'Error while focused'),
  disabled: new TranslationObject('insKeyDevInputDisabled', 'Disabled'),
  readOnly: new TranslationObject('insKeyDevInputReadOnly', 'Read only'),
  modeNone: new TranslationObject('insKeyDevInputModeNone', 'Validates itself'),
  modeFocus: new TranslationObject('insKeyDevInputModeFocus', 'Validates when focus leaves'),
  modeUserInteraction: new TranslationObject('insKeyDevInputModeUserInteraction', 'Validates at each change'),
  modeDisable: new TranslationObject('insKeyDevInputModeDisable', 'No validation'),
});

/**
 * Ties names to the table's keys, so a list entry or a `t` call with an unknown name fails to
 * compile.
 */
export type InputShowcaseTextName = keyof typeof INPUT_SHOWCASE_TEXTS;

/**
 * Takes the key and its English default together, so an implementation can fall back without
 * knowing the table.
 */
export type Translate = (key: string, defaultText: string) => string;

/** The app's translation of a key, or its English default without the app's translations. */
export function appTranslation(translations: UiTranslations | undefined): Translate {
  // The undefined case is decided here once for the returned function: a caller that gets
  // translations later must build a new one, as `InputShowcase` does on each render.
  return (key, defaultText) =>
    translations === undefined ? defaultText : translations.getString(key, defaultText);
}

export interface InputShowcaseProps {
  /**
   * Replaces the app's translations for the whole showcase when given, which lets a test supply
   * its own texts.
   */
  readonly translate?: Translate;
}

/**
 * Strokes with `currentColor`, so the icon takes its colour from the button around it. It is
 * hidden from assistive technology because the button carries the name.
 */
function CalendarIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden
    >
      <rect x={3} y={5} width={18} height={16} rx={2} />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

/**
 * The icon gives no accessible name, so `label` is the only one the button has. `type="button"`
 * keeps it from submitting a form that surrounds it.
 */
function CalendarButton({ label }: { readonly label: string }) {
  return (
    <button
      type="button"
      className="qn-touch-target"
      aria-label={label}
      style={{
        display: 'flex',
        padding: 0,
        border: 'none',
        background: 'none',
        color: qnColor('iconPrimary'),
        cursor: 'pointer',
      }}
    >
      <CalendarIcon />
    </button>
  );
}

/** A field drawn in a fixed status: the box and input of the real field, with nothing to change it. */
function StaticField({
  status,
  label,
  text,
  disabled = false,
  message,
  testId,
}: {
  /**
   * Independent of `message` and `disabled`: nothing here derives one from another, so the caller
   * passes a matching set, such as `error` with a warning or `idle` with `disabled`.
   */
  readonly status: QNInputFieldStatus;
  readonly label: string;
  readonly text: string;
  readonly disabled?: boolean;
  /**
   * Goes to the box as its warning and also marks the input invalid; leave it undefined for a look
   * without an error, as an empty string would still count as invalid.
   */
  readonly message?: string;
  readonly testId: string;
}) {
  // Created once per mounted field, because a new controller on each render would make the input
  // resubscribe every time. A later change of `text` is therefore ignored.
  const [controller] = useState(() => new TextEditingController(text));
  // The input still reports its focus here, so clicking an empty field floats the label. No
  // listener turns that into a new status, unlike in `QNInputFieldState`, so the drawn look stays
  // fixed.
  const [focusNode] = useState(() => new FocusNode());
  // One value for both the box and the decoration, so the two are given the same warning colour;
  // it equals the default of `QNInputField`.
  const validationColor: ColorSlot = 'textWarning';
  return (
    <div data-testid={testId}>
      <QNInputFieldBox
        status={status}
        disabled={disabled}
        validationColor={validationColor}
        warningMessage={message}
      >
        <QNTextInput
          controller={controller}
          focusNode={focusNode}
          decoration={getDecoration(status, { hintText: label, disabled, validationColor })}
          style={inputTextStyle(disabled)}
          enabled={!disabled}
          readOnly
          invalid={message !== undefined}
        />
      </QNInputFieldBox>
    </div>
  );
}

/**
 * Leaves 16 pixels between its children, so each caption and its field must be wrapped together to
 * sit closer, as the entries below do with a gap of 4.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>
      <h2 className={qnTextClass('titleMedium')} style={{ margin: 0 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function Caption({ children }: { readonly children: ReactNode }) {
  return (
    <div className={qnTextClass('labelMedium')} style={{ color: qnColor('textSecondary') }}>
      {children}
    </div>
  );
}

/**
 * Draws fixed looks from `statuses`, real fields from `modes`, then fields with different parts.
 * The lists are rebuilt on each render, but their entries are keyed by name, so the fields keep
 * their state.
 */
export function InputShowcase({ translate: given }: InputShowcaseProps) {
  // Called even when `translate` is given, because a hook must run on every render in the same
  // order.
  const translations = useUiTranslations();
  const translate = given ?? appTranslation(translations);
  // Looks the text up at each call, so captions, labels and messages follow a changed translation
  // at the next render.
  const t = (name: InputShowcaseTextName) => {
    const entry = INPUT_SHOWCASE_TEXTS[name];
    return translate(entry.key, entry.defaultValue);
  };
  // Trims first, so a text of spaces counts as empty. Undefined means valid, for this validator
  // and the next.
  const required = (text: string) => (text.trim() === '' ? t('required') : undefined);
  // Counts the untrimmed length: `ab` gives 2 and fails, three spaces pass, and an empty text
  // fails with this same message.
  const atLeastThree = (text: string) => (text.length < 3 ? t('tooShort') : undefined);

  // The messages are written out because no validator runs for these fields. The read-only look is
  // not in the list: it needs no fixed status, so a real field draws it below.
  const statuses: readonly {
    /**
     * Serves as caption, React key and end of the test id, so renaming an entry also changes
     * `input-showcase-status-...`, which the tests look up.
     */
    readonly name: InputShowcaseTextName;
    readonly status: QNInputFieldStatus;
    readonly text: string;
    readonly disabled?: boolean;
    readonly message?: string;
  }[] = [
    { name: 'idle', status: 'idle', text: '' },
    { name: 'focused', status: 'focused', text: 'Quenta Solar Park' },
    { name: 'error', status: 'error', text: '', message: t('required') },
    { name: 'focusedError', status: 'focusedError', text: 'ab', message: t('tooShort') },
    { name: 'disabled', status: 'idle', text: 'Quenta Solar Park', disabled: true },
  ];

  // Each entry starts with a text its validator rejects. Mode `none` has no text and fails
  // `required`; `ab` has two characters and fails `atLeastThree`. Mode `disable` is empty, which
  // `atLeastThree` would reject too, so the missing message shows the mode at work.
  const modes: readonly {
    readonly name: InputShowcaseTextName;
    /**
     * Also ends the test id, so each mode may appear only once in the list.
     */
    readonly mode: QNFormFieldType;
    readonly initialText?: string;
  }[] = [
    { name: 'modeNone', mode: 'none' },
    { name: 'modeFocus', mode: 'focus', initialText: 'ab' },
    { name: 'modeUserInteraction', mode: 'userInteraction', initialText: 'ab' },
    { name: 'modeDisable', mode: 'disable' },
  ];

  // The last section leans on the field's defaults. Without `maxLines` a field may grow to 5 lines
  // and is a textarea, so the email field sets 1 to get a plain input. In the notes, `newline`
  // lets Enter add a line; with the default `done`, Enter would end the editing.
  return (
    <div data-testid="input-showcase" style={{ display: 'flex', flexDirection: 'column', maxWidth: 480 }}>
      <Section title={t('statuses')}>
        {statuses.map((entry) => (
          <div key={entry.name} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <Caption>{t(entry.name)}</Caption>
            <StaticField
              testId={`input-showcase-status-${entry.name}`}
              status={entry.status}
              label={t('siteName')}
              text={entry.text}
              disabled={entry.disabled}
              message={entry.message}
            />
          </div>
        ))}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Caption>{t('readOnly')}</Caption>
          <div data-testid="input-showcase-status-readOnly">
            <QNInputField
              hintText={t('installationDate')}
              initialText="21/12/2026"
              readOnly
              trailingWidget={<CalendarButton label={t('openCalendar')} />}
            />
          </div>
        </div>
      </Section>
      <Section title={t('modes')}>
        {modes.map((entry) => (
          <div key={entry.name} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <Caption>{t(entry.name)}</Caption>
            <div data-testid={`input-showcase-mode-${entry.mode}`}>
              <QNInputField
                hintText={entry.mode === 'none' ? t('address') : t('siteName')}
                qnFormFieldType={entry.mode}
                initialText={entry.initialText}
                validationFunc={entry.mode === 'none' ? required : atLeastThree}
                checkValidationOnStart
              />
            </div>
          </div>
        ))}
      </Section>
      <Section title={t('variants')}>
        <div data-testid="input-showcase-suffix">
          <QNInputField
            hintText={t('peakPower')}
            initialText="10.5"
            suffixText="kWp"
            inputFieldType="decimal"
          />
        </div>
        <div data-testid="input-showcase-leading">
          <QNInputField
            hintText={t('phone')}
            initialText="301234567"
            maxTextLength={30}
            inputFieldType="number"
            leadingWidget={
              <span className={qnTextClass('bodyLarge')} style={{ paddingRight: 8 }}>
                +49
              </span>
            }
          />
        </div>
        <div data-testid="input-showcase-email">
          <QNInputField hintText={t('email')} inputFieldCompleteButton="next" maxLines={1} />
        </div>
        <div data-testid="input-showcase-multiline">
          <QNInputField
            hintText={t('notes')}
            initialText={'Roof access from the back yard.\nKey at the neighbour.'}
            inputFieldType="multiline"
            inputFieldCompleteButton="newline"
          />
        </div>
      </Section>
    </div>
  );
}
