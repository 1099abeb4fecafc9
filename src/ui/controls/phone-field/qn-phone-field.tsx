// The phone number input of the contact forms: an input field with the chosen country's flag at its
// start. The flag opens a sheet with the searchable list of countries; the field tells its owner the
// country at start and after each choice, and the owner joins the country's calling code and the
// digits typed into the stored phone text.
import { useEffect, useRef, useState } from 'react';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { useBottomSheetHost } from '../bottom-sheet/bottom-sheet-context';
import { QNInputField } from '../input-field/qn-input-field';
import { MultiSelectWidget } from '../multi-select/multi-select-widget';
import { SelectItem } from '../multi-select/select-item';
import type { Country } from './country';
import { countryItems, getSelectedCountry, isValidNumber, searchCountries } from './country-choices';
import './qn-phone-field.css';

/** The characters the phone text may hold. */
export const PHONE_MAX_TEXT_LENGTH = 30;

export interface QnPhoneFieldProps {
  readonly labelText: string;
  /** The country selected at start. */
  readonly presetCountry?: Country | null;
  /** The ISO code looked up, case and all, when `presetCountry` is not given. */
  readonly presetCountryCode?: string | null;
  /** The phone text at start. */
  readonly presetNumber?: string | null;
  /** The warning when the text is not a whole number. */
  readonly notANumberMessage: string;
  /** The app's selected language, for the translated country names. */
  readonly displayLanguage: string;
  /** Asked for the warning whenever the text is empty or a whole number; learns the text so. */
  readonly numberValidator: (text: string) => string | null | undefined;
  /** Told the country at start and after each choice. */
  readonly onCountrySelected: (country: Country | undefined) => void;
  /** Told the text whenever it is not a whole number, which the validator is not asked about. */
  readonly onNotANumber?: (text: string) => void;
}

export function QnPhoneField(props: QnPhoneFieldProps) {
  const sheets = useBottomSheetHost();
  const text = useCommonTranslation();
  // The presets are read once: a later change of them by the owner is ignored.
  const [start] = useState(() => {
    const country = getSelectedCountry(props);
    return { country, items: countryItems(props.displayLanguage) };
  });
  const [selectedCountry, setSelectedCountry] = useState<Country | undefined>(start.country);
  // The sheet's callback outlives the render that opened it, so it reads the choice from here.
  const selectedCountryRef = useRef(selectedCountry);
  const latest = useRef(props);
  latest.current = props;
  const told = useRef(false);
  useEffect(() => {
    // Told once at start, also when no country was found.
    if (told.current) return;
    told.current = true;
    latest.current.onCountrySelected(start.country);
  }, [start]);

  const openCountryBottomSheet = () => {
    const language = latest.current.displayLanguage;
    const chosen = selectedCountryRef.current;
    const selectedItems =
      chosen === undefined
        ? []
        : [new SelectItem(` ${chosen.flagEmoji} ${chosen.localizedName(language)}`, chosen)];
    sheets.open(
      <MultiSelectWidget<Country>
        items={start.items}
        selectedItems={selectedItems}
        showSearch
        onSearch={(query) => searchCountries(query, language)}
        isSingleSelection
        keepOneSelected
        showDoneButton={false}
        showSelectedChips={false}
        withoutInset={false}
        heightFactor={0.7}
        onSelectionChangedFunction={(values) => {
          const first = values[0];
          if (first === undefined) return;
          selectedCountryRef.current = first;
          setSelectedCountry(first);
          latest.current.onCountrySelected(first);
        }}
      />,
      { label: text('insKeySelectCountry') },
    );
  };

  const flag =
    selectedCountry === undefined ? null : (
      <button
        type="button"
        className="qn-phone-field__flag"
        data-testid="phone-country-flag"
        aria-haspopup="dialog"
        aria-label={`${text('insKeySelectCountry')}: ${selectedCountry.localizedName(props.displayLanguage)}`}
        onClick={openCountryBottomSheet}
      >
        <span aria-hidden="true">{selectedCountry.flagEmoji}</span>
      </button>
    );

  return (
    <QNInputField
      qnFormFieldType="none"
      hintText={props.labelText}
      maxTextLength={PHONE_MAX_TEXT_LENGTH}
      // A number never wraps; one line also keeps the action key from typing a line break.
      maxLines={1}
      initialText={props.presetNumber ?? ''}
      inputFieldCompleteButton="next"
      inputFieldType="number"
      leadingWidget={flag}
      validationFunc={(value) => {
        if (isValidNumber(value)) return latest.current.numberValidator(value);
        latest.current.onNotANumber?.(value);
        return latest.current.notANumberMessage;
      }}
    />
  );
}
