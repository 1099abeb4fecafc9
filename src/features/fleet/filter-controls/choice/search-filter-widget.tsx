// The free-text search field of the filter screens: a filled field with an underline. It shows the
// owner's text anew on every rebuild, reports every edit, and hands the whole text to the done
// callback on the keyboard's done action or a tap outside. Moving the focus is the owner's call.
import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { textStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';
import './choice-filter-controls.css';

export const SEARCH_FIELD_ID = 'Search Field';

export interface SearchFilterWidgetProps {
  readonly label: string;
  readonly text: string;
  /** The field's text after every edit. */
  readonly onChanged: (text: string) => void;
  /** The whole text, on the done action or a tap outside the field. */
  readonly onDone: (text: string) => void;
}

export function SearchFilterWidget({ label, text, onChanged, onDone }: SearchFilterWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  const done = useRef(onDone);
  done.current = onDone;

  // No dependency list: every rebuild by the owner shows its text, as the owner has it now.
  useLayoutEffect(() => {
    const field = input.current;
    if (field !== null && field.value !== text) field.value = text;
  });

  useEffect(() => {
    const outside = (event: PointerEvent) => {
      const field = input.current;
      if (field === null || document.activeElement !== field) return;
      if (event.target instanceof Node && field.contains(event.target)) return;
      done.current(field.value);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, []);

  return (
    <div
      className="choice-filter-search"
      style={{ backgroundColor: qnColor('surfaceRaised'), borderBottomColor: qnColor('border') }}
    >
      <label
        htmlFor={id}
        className="choice-filter-search__label"
        style={textStyle('bodySmall', qnColor('textSecondary'))}
      >
        {label}
      </label>
      <input
        ref={input}
        id={id}
        type="text"
        className="choice-filter-search__input"
        data-testid={SEARCH_FIELD_ID}
        defaultValue={text}
        enterKeyHint="done"
        autoComplete="off"
        style={textStyle('bodyLarge', qnColor('textPrimary'))}
        onChange={(event) => onChanged(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            done.current(event.currentTarget.value);
          }
        }}
      />
    </div>
  );
}
