// Every look of the titled settings row, for the development controls page. Each row shows what it
// last reported to its owner; one row also takes a new value and a revalidation from outside.
import { useState } from 'react';
import { TranslationObject } from '@/model/translations/translation-object';
import { useUiTranslations } from '@/ui/hooks/common-translation';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { QNListTitledInput, type QNListTitledInputProps } from './qn-list-titled-input';
import '../shared/touch-target.css';

/** The texts of the showcase with their English defaults. */
export const TITLED_LIST_INPUT_SHOWCASE_TEXTS = Object.freeze({
  ratedCurrent: new TranslationObject('insKeyMaximumRatedCurrent', 'Maximum rated current'),
  exportLimit: new TranslationObject('insKeyExportLimit', 'Export limit'),
  exportLimitSubtitle: new TranslationObject('insKeyExportLimitSubtitle', 'Power fed into the grid at most'),
  phaseConnection: new TranslationObject('insKeyPhaseConnection', 'Phase connection'),
  backupReserve: new TranslationObject('insKeyBackupReserve', 'Backup reserve'),
  rampRate: new TranslationObject('insKeyRampRate', 'Ramp rate'),
  generatorLoad: new TranslationObject('insKeyGeneratorLoad', 'Generator load'),
  generatorLoadSubtitle: new TranslationObject('insKeyDevTitledNoPlaceholder', 'No room kept for a warning'),
  chargeLimit: new TranslationObject('insKeyChargeLimit', 'Storage charge limit'),
  chargeLimitSubtitle: new TranslationObject('insKeyDevTitledOnInteraction', 'Warns once you type'),
  between6And32: new TranslationObject('insKeyDevTitledRange', 'Enter a value from 6 to 32'),
  atMost100: new TranslationObject('insKeyDevTitledAtMost100', 'Enter at most 100'),
  required: new TranslationObject('insKeyDevInputRequired', 'This field is required'),
  reported: new TranslationObject('insKeyDevTitledReported', 'Reported'),
  valid: new TranslationObject('insKeyDevTitledValid', 'valid'),
  invalid: new TranslationObject('insKeyDevTitledInvalid', 'invalid'),
  nothingReported: new TranslationObject('insKeyDevSegmentedNothing', 'nothing yet'),
  setFromOutside: new TranslationObject('insKeyDevTitledSetValue', 'Set 32 from outside'),
  revalidate: new TranslationObject('insKeyDevTitledRevalidate', 'Check again'),
});

/**
 * Derived from the text table, so a misspelt name fails to compile instead of showing an empty
 * label.
 */
type TextName = keyof typeof TITLED_LIST_INPUT_SHOWCASE_TEXTS;

/**
 * A hook that returns a plain lookup function. The hook itself must run at the top level of a
 * component, but the function it returns may be called anywhere in that render, including inside
 * the validators.
 */
function useTexts(): (name: TextName) => string {
  const translations = useUiTranslations();
  return (name) => {
    const { key, defaultValue } = TITLED_LIST_INPUT_SHOWCASE_TEXTS[name];
    // The English default covers two cases: with no translations at hand it is returned directly,
    // otherwise it goes along with the key as the fallback.
    return translations === undefined ? defaultValue : translations.getString(key, defaultValue);
  };
}

/**
 * The row supplies the change handler itself in order to record reports, so callers may not pass
 * one. The test id marks the wrapper and, with "-reported" appended, the line under the input; it
 * is not handed on to the input.
 */
type RowProps = Omit<QNListTitledInputProps, 'onChanged'> & { readonly testId: string };

/** A row and, under it, what it last reported. */
function Row({ testId, ...props }: RowProps) {
  const text = useTexts();
  // Undefined means that no report has come yet, which differs from a report of an empty text: the
  // first shows "nothing yet", the second shows "" with its validity.
  const [report, setReport] = useState<{ valid: boolean; text: string } | undefined>(undefined);
  return (
    <div data-testid={testId}>
      <QNListTitledInput {...props} onChanged={(valid, value) => setReport({ valid, text: value })} />
      <p
        className={qnTextClass('bodySmall')}
        data-testid={`${testId}-reported`}
        style={{ margin: '0 0 12px', color: qnColor('textPrimary') }}
      >
        {text('reported')}:{' '}
        {report === undefined
          ? text('nothingReported')
          : `"${report.text}", ${report.valid ? text('valid') : text('invalid')}`}
      </p>
    </div>
  );
}

/**
 * Shared by both buttons and built once when the module loads, so the accent colour is looked up
 * then and not on each render.
 */
const actionStyle = {
  minHeight: 48,
  padding: '0 12px',
  border: 'none',
  background: 'none',
  color: qnColor('accent'),
  cursor: 'pointer',
} as const;

/**
 * Only the first row is fed from state, so the two buttons under it can act on it from outside.
 * The other rows get fixed start values and differ in unit, input type, validator and flags. Their
 * reports live inside each row, so typing in one row does not render the others again.
 */
export function TitledListInputShowcase() {
  const text = useTexts();
  // The value and the key change independently: one button sets the value to 32 and keeps the key,
  // the other raises the key by one and keeps the value. Typing does not write back here. After
  // the user types 5, this state still holds the 16 or 32 that the owner last set, and only the
  // row's report shows "5".
  const [owned, setOwned] = useState<{ value: number; key: number }>({ value: 16, key: 0 });
  // Like the other validators here, this returns the error text for a bad value and undefined for
  // a good one.
  const between6And32 = (value: string) => {
    const number = Number(value);
    // Both bounds are inclusive: 6 and 32 pass, while 5 and 40 return the error text.
    return value === '' || number < 6 || number > 32 ? text('between6And32') : undefined;
  };
  // The empty text needs its own check because Number('') is 0, which would pass as not above 100.
  // Of the start values checked by this rule, 7.5, 80, 40 and 2.5 pass and 150 fails.
  const atMost100 = (value: string) => (value === '' || Number(value) > 100 ? text('atMost100') : undefined);
  // Trimming makes a text of spaces alone count as missing; "L1" passes.
  const required = (value: string) => (value.trim() === '' ? text('required') : undefined);
  return (
    <div data-testid="titled-list-input-showcase" style={{ display: 'flex', flexDirection: 'column' }}>
      <Row
        testId="titled-input-current"
        title={text('ratedCurrent')}
        value={owned.value}
        unit="A"
        inputType="integerNumbers"
        validator={between6And32}
        validationKey={String(owned.key)}
        bottomDivider
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', marginBottom: 12 }}>
        <button
          type="button"
          className={qnTextClass('labelLarge')}
          data-testid="titled-input-set-value"
          style={actionStyle}
          onClick={() => setOwned((current) => ({ ...current, value: 32 }))}
        >
          {text('setFromOutside')}
        </button>
        <button
          type="button"
          className={qnTextClass('labelLarge')}
          data-testid="titled-input-revalidate"
          style={actionStyle}
          onClick={() => setOwned((current) => ({ ...current, key: current.key + 1 }))}
        >
          {text('revalidate')}
        </button>
      </div>
      <Row
        testId="titled-input-export"
        title={text('exportLimit')}
        subtitle={text('exportLimitSubtitle')}
        value={7.5}
        unit="kW"
        inputType="decimalNumbers"
        validator={atMost100}
      />
      <Row
        testId="titled-input-phase"
        title={text('phaseConnection')}
        value="L1"
        unit="Ph"
        validator={required}
      />
      <Row
        testId="titled-input-reserve"
        title={text('backupReserve')}
        value={150}
        unit="%"
        inputType="integerNumbers"
        validator={atMost100}
      />
      <Row
        testId="titled-input-charge"
        title={text('chargeLimit')}
        subtitle={text('chargeLimitSubtitle')}
        value={80}
        unit="%"
        inputType="integerNumbers"
        autoValidationMode="onUserInteraction"
        validator={atMost100}
      />
      <Row
        testId="titled-input-generator"
        title={text('generatorLoad')}
        subtitle={text('generatorLoadSubtitle')}
        value={40}
        unit="kW"
        inputType="decimalNumbers"
        validator={atMost100}
        hideErrorTextPlaceholder
      />
      <Row
        testId="titled-input-ramp"
        title={text('rampRate')}
        value={2.5}
        unit="kW/sec"
        inputType="decimalNumbers"
        validator={atMost100}
        disabled
      />
    </div>
  );
}
