// The choices of a registration request (language, site access, role): each a selector row with the
// current choice; a tap opens a single-choice sheet, and a new choice is reported at once.
import { useEffect } from 'react';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { ProgressSpinner } from '@/ui/controls/shared/progress-spinner';
import type { AddContactInfoController, PickerOption } from './add-contact-info-controller';

export const LANGUAGE_SHEET_HEIGHT_FACTOR = 0.8;

interface ContactPickerProps<V> {
  readonly title: string;
  readonly options: readonly PickerOption<V>[];
  readonly value: V;
  readonly onChanged: (value: V) => void;
  readonly testId: string;
  readonly heightFactor?: number;
}

export function ContactPicker<V>({
  title,
  options,
  value,
  onChanged,
  testId,
  heightFactor,
}: ContactPickerProps<V>) {
  const sheets = useBottomSheetHost();
  const items = options.map((option) => new SelectItem(option.text, option.value));
  const current = items.find((item) => Object.is(item.value, value));
  const open = () => {
    sheets.open(
      <MultiSelectWidget<V>
        title={title}
        items={items}
        selectedItems={current === undefined ? [] : [current]}
        withoutInset={false}
        showDoneButton
        showSearch={false}
        showSelectedChips={false}
        isSingleSelection
        // Tapping the current choice again keeps it: a picker always has a value.
        keepOneSelected
        {...(heightFactor === undefined ? {} : { heightFactor })}
        onSelectionChangedFunction={(values) => {
          const [first] = values;
          if (first !== undefined) onChanged(first);
        }}
      />,
      { label: title },
    );
  };
  return (
    <GenericFilter title={title} value={current?.text ?? ''} valueMaxLines={1} onTap={open} testId={testId} />
  );
}

export function SelectLanguageWidget({
  controller,
  locale,
  onChanged,
}: {
  readonly controller: AddContactInfoController;
  readonly locale: string;
  readonly onChanged: (code: string) => void;
}) {
  const options = controller.languageOptions;
  // Asked again at every build until the list has come.
  useEffect(() => {
    if (options === undefined) void controller.loadLocaleList();
  });
  if (options === undefined) {
    return (
      <div className="contact-info__picker-loading" data-testid="contact-language-loading">
        <ProgressSpinner strokeWidth={4} label={controller.languageTitle} />
      </div>
    );
  }
  return (
    <ContactPicker
      title={controller.languageTitle}
      options={options}
      value={locale}
      onChanged={onChanged}
      testId="contact-language"
      heightFactor={LANGUAGE_SHEET_HEIGHT_FACTOR}
    />
  );
}
