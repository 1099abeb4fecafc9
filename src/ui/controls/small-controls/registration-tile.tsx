// A labelled, outlined text field of its own form, for a serial number, a peak power or a name.
// It has no change callback: the validator sees every text, and callers keep the value from there.
import { type CSSProperties, useState } from 'react';
import type { QNKeyboardAction } from '../input-field/qn-text-input';
import type { FormFieldValidator } from '../text-form-field/form-field-state';
import { QNForm, QNFormState } from '../text-form-field/qn-form';
import { QNTextFormField } from '../text-form-field/qn-text-form-field';
import { decimalInputFormatter } from './decimal-input-formatter';
import './small-controls.css';

export interface RegistrationTileProps {
  readonly label: string;
  readonly initialValue?: string;
  /** A two-decimal number without sign, on a decimal keyboard. */
  readonly decimalOnly?: boolean;
  /** Validate from the start, not only after the user's first change. */
  readonly alwaysValidate?: boolean;
  readonly textInputAction?: QNKeyboardAction | null;
  /** Space around the field, as a CSS padding value or a number of pixels. */
  readonly padding?: CSSProperties['padding'];
  /** Gets every text; returns the error text, or null when the text is valid. */
  readonly validator?: (text: string) => string | null | undefined;
  readonly testId?: string;
}

const decimalFormatters = [decimalInputFormatter];

export function RegistrationTile({
  label,
  initialValue = '',
  decimalOnly = false,
  alwaysValidate = false,
  textInputAction = null,
  padding = 0,
  validator,
  testId,
}: RegistrationTileProps) {
  const [form] = useState(() => new QNFormState());
  const validate: FormFieldValidator<string> | undefined =
    validator === undefined ? undefined : (value) => validator(value ?? '');
  return (
    <div className="qn-registration-tile" style={{ padding }} data-testid={testId}>
      <QNForm state={form}>
        <div className="qn-registration-tile__box">
          <QNTextFormField
            validateOnFocusLoss={false}
            checkValidationOnStart={alwaysValidate}
            initialValue={initialValue}
            validator={validate}
            keyboardType={decimalOnly ? 'decimal' : 'text'}
            textInputAction={textInputAction ?? undefined}
            inputFormatters={decimalOnly ? decimalFormatters : undefined}
            style={{ color: 'textPrimary' }}
            decoration={{
              labelText: label,
              labelColor: 'textSecondary',
              floatingLabelColor: 'textSecondary',
            }}
          />
        </div>
      </QNForm>
    </div>
  );
}
