// The "Enter Serial Number" sheet: a serial field checked on every change from the first input on,
// and "Continue", which hands the text to the scan screen's check. A refused serial keeps the sheet
// open with its message above it.
import { useRef } from 'react';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { RegistrationTile } from '@/ui/controls/small-controls/registration-tile';
import { qnTextClass } from '@/ui/theme/theme-tokens';

export interface SerialSheetProps {
  readonly title: string;
  readonly fieldLabel: string;
  readonly continueText: string;
  /** The field's message for a text; undefined when the serial would be accepted. */
  readonly validate: (text: string) => string | undefined;
  readonly onContinue: (text: string) => void;
}

export function SerialSheet({ title, fieldLabel, continueText, validate, onContinue }: SerialSheetProps) {
  // What was typed last; the field has no change callback, its validator sees every text.
  const typed = useRef('');
  return (
    <div className="serial-sheet">
      <h2 className={`serial-sheet__title ${qnTextClass('titleMedium')}`}>{title}</h2>
      <RegistrationTile
        label={fieldLabel}
        testId="Serial Number"
        validator={(text) => {
          typed.current = text ?? '';
          return validate(typed.current) ?? null;
        }}
      />
      <div className="serial-sheet__continue">
        <QNButton
          type="filled"
          size="large"
          text={continueText}
          testId="Continue"
          style={{ width: '100%' }}
          onPressed={() => onContinue(typed.current)}
        />
      </div>
    </div>
  );
}
