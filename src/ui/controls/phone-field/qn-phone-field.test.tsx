// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { BottomSheetHost } from '../bottom-sheet/bottom-sheet-host';
import { BottomSheetHostProvider } from '../bottom-sheet/bottom-sheet-host-root';
import type { Country } from './country';
import { QnPhoneField, type QnPhoneFieldProps } from './qn-phone-field';

// Renders the phone field inside a bottom sheet host and drives it through the DOM, checking both
// what the user sees and what the owner's callbacks receive. The mocked setup serves the cases
// about single callbacks, while the small form stands in for an owner that stores the joined
// number. Typed text goes in as one change event, and the country list is reached by tapping the
// flag and waiting for the dialog. Each render is removed after its test, because the screen
// queries search the whole document and would otherwise find earlier fields too.
afterEach(cleanup);

const NOT_A_NUMBER = 'Please enter digits only';

/** A contact form's use of the field: it keeps the country and the digits and joins them. */
function ContactForm(props: Partial<QnPhoneFieldProps> & { readonly onStored: (phone: string) => void }) {
  const [country, setCountry] = useState<Country | undefined>();
  // The validator runs while the field renders, so the form keeps the text aside rather than in state.
  const digits = useRef('');
  return (
    <>
      <QnPhoneField
        labelText="Phone"
        notANumberMessage={NOT_A_NUMBER}
        displayLanguage="en"
        numberValidator={(text) => {
          digits.current = text;
          return text === '000' ? 'Not a phone number' : null;
        }}
        onCountrySelected={setCountry}
        {...props}
      />
      <button
        type="button"
        onClick={() =>
          props.onStored(
            country === undefined ? digits.current : `+${country.fullCountryCode}${digits.current}`,
          )
        }
      >
        Save
      </button>
    </>
  );
}

/**
 * `props` is spread after the mocks, so an option given by a test wins. A test that passes its own
 * validator or country callback must check that one, since the returned mock is then not wired to
 * the field.
 */
function renderField(props: Partial<QnPhoneFieldProps> = {}) {
  const onCountrySelected = vi.fn<(country: Country | undefined) => void>();
  const numberValidator = vi.fn((_text: string): string | null => null);
  // Made here and returned, so that a test can rerender the field under the same host.
  const host = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const view = render(
    <BottomSheetHostProvider host={host}>
      <QnPhoneField
        labelText="Phone"
        notANumberMessage={NOT_A_NUMBER}
        displayLanguage="en"
        numberValidator={numberValidator}
        onCountrySelected={onCountrySelected}
        {...props}
      />
    </BottomSheetHostProvider>,
  );
  const input = () => screen.getByTestId('text_field') as HTMLInputElement;
  return {
    ...view,
    host,
    onCountrySelected,
    numberValidator,
    input,
    // Sets the whole text in one change: "12a" arrives at once, and the validator is never asked
    // about "1" or "12" on the way.
    type: (text: string) => fireEvent.change(input(), { target: { value: text } }),
    warning: () => view.container.querySelector('.qn-input-field__warning')?.textContent ?? null,
    // A query that gives null instead of throwing, so a test can also assert that there is no
    // flag.
    flag: () => screen.queryByTestId('phone-country-flag'),
  };
}

/**
 * Takes the flag as the lookup returns it, null included, and fails with a plain message when
 * there is none to tap. The dialog is awaited, as it need not be there right after the click.
 */
async function openSheet(flag: HTMLElement | null) {
  if (flag === null) throw new Error('no flag');
  fireEvent.click(flag);
  return screen.findByRole('dialog', { name: 'Select Country' });
}

describe('start', () => {
  it('selects Germany for "DE" and tells the owner once', () => {
    const field = renderField({ presetCountryCode: 'DE' });
    expect(field.flag()?.textContent).toBe('\u{1F1E9}\u{1F1EA}');
    expect(field.onCountrySelected).toHaveBeenCalledTimes(1);
    expect(field.onCountrySelected.mock.calls[0]?.[0]?.englishName).toBe('Germany');
  });

  it('selects nothing for "de": no flag to tap, and the owner is told so once', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const field = renderField({ presetCountryCode: 'de' });
    expect(field.flag()).toBeNull();
    // Comparing the whole call list checks two things at once: there was one call, and its
    // argument was undefined.
    expect(field.onCountrySelected.mock.calls).toEqual([[undefined]]);
    debug.mockRestore();
  });

  it('ignores a later change of the preset by the owner', () => {
    const field = renderField({ presetCountryCode: 'DE' });
    // The same component at the same place in the tree keeps its state, so this changes only the
    // properties. A fresh render would read "FR" as its start value and prove nothing.
    field.rerender(
      <BottomSheetHostProvider host={field.host}>
        <QnPhoneField
          labelText="Phone"
          notANumberMessage={NOT_A_NUMBER}
          displayLanguage="en"
          numberValidator={field.numberValidator}
          onCountrySelected={field.onCountrySelected}
          presetCountryCode="FR"
        />
      </BottomSheetHostProvider>,
    );
    expect(field.flag()?.textContent).toBe('\u{1F1E9}\u{1F1EA}');
    expect(field.onCountrySelected).toHaveBeenCalledTimes(1);
  });

  it('starts with the preset number', () => {
    const field = renderField({ presetNumber: '0151' });
    expect(field.input().value).toBe('0151');
  });
});

describe('the number', () => {
  // The second row holds digits only and, at 20 characters, stays below the cut at 30, so it shows
  // that digits alone are not enough to pass.
  it.each([
    ['0151 123', NOT_A_NUMBER],
    ['12345678901234567890', NOT_A_NUMBER],
    ['12a', NOT_A_NUMBER],
  ])(
    '%j shows the not-a-number warning and tells the owner, without asking the validator',
    (text, warning) => {
      const onNotANumber = vi.fn();
      const field = renderField({ onNotANumber });
      // Forgets the calls made while the field first rendered, so that only the typed text counts
      // below.
      field.numberValidator.mockClear();
      field.type(text);
      expect(field.warning()).toBe(warning);
      expect(field.numberValidator).not.toHaveBeenCalledWith(text);
      expect(onNotANumber).toHaveBeenLastCalledWith(text);
    },
  );

  it('passes digits, a leading zero too, to the validator and shows its warning', () => {
    const field = renderField();
    // The field already holds this mock, so giving it new behaviour after the render takes effect
    // at the next validation.
    field.numberValidator.mockImplementation((text) => (text === '0000' ? 'Too short' : null));
    field.type('0151');
    expect(field.numberValidator).toHaveBeenLastCalledWith('0151');
    expect(field.warning()).toBeNull();
    field.type('0000');
    expect(field.warning()).toBe('Too short');
  });

  it('cuts the text at 30 characters', () => {
    const field = renderField();
    // The limit is written out as 30 rather than taken from the field's constant, so a change of
    // that constant fails here.
    field.type('1'.repeat(35));
    expect(field.input().value).toBe('1'.repeat(30));
  });
});

describe('the country sheet', () => {
  it('finds Italy by "ital", keeps the sheet open after the choice, and the owner stores +39', async () => {
    const onStored = vi.fn();
    const host = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
    render(
      <BottomSheetHostProvider host={host}>
        <ContactForm presetCountryCode="DE" onStored={onStored} />
      </BottomSheetHostProvider>,
    );
    const sheet = await openSheet(screen.getByTestId('phone-country-flag'));
    const search = within(sheet).getByRole('textbox', { name: 'Search' });
    await act(async () => {
      fireEvent.change(search, { target: { value: 'ital' } });
    });
    // `pressed: false` matches only buttons that carry aria-pressed="false". A ticked row and
    // buttons without a pressed state are left out.
    const rows = within(sheet).getAllByRole('button', { pressed: false });
    expect(rows.map((row) => row.textContent)).toEqual(['\u{1F1EE}\u{1F1F9} Italy']);
    fireEvent.click(rows[0] as HTMLElement);
    // Compares the element itself: the sheet was neither closed nor replaced by a new one with the
    // same name.
    expect(screen.getByRole('dialog', { name: 'Select Country' })).toBe(sheet);
    expect(screen.getByTestId('phone-country-flag').textContent).toBe('\u{1F1EE}\u{1F1F9}');
    await act(async () => {
      fireEvent.keyDown(sheet, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.change(screen.getByTestId('text_field') as HTMLInputElement, {
      target: { value: '0612345678' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The calling code 39 and the typed 0612345678 are joined as they stand, so the number's
    // leading zero remains after +39.
    expect(onStored).toHaveBeenCalledWith('+390612345678');
  });

  it('lists every country with the chosen one ticked; tapping it again tells the owner the same row', async () => {
    const field = renderField({ presetCountryCode: 'DE' });
    const sheet = await openSheet(field.flag());
    const ticked = within(sheet).getAllByRole('button', { pressed: true });
    expect(ticked.map((row) => row.textContent)).toEqual(['\u{1F1E9}\u{1F1EA} Germany']);
    // Counts every button in the sheet, not just rows, so adding a Done or close button would
    // change this number as well.
    expect(within(sheet).getAllByRole('button')).toHaveLength(237);
    const germany = field.onCountrySelected.mock.calls[0]?.[0];
    fireEvent.click(ticked[0] as HTMLElement);
    expect(field.onCountrySelected).toHaveBeenCalledTimes(2);
    // `toBe` asks for the very same object as at the start, not an equal copy.
    expect(field.onCountrySelected.mock.calls[1]?.[0]).toBe(germany);
    expect(within(sheet).getAllByRole('button', { pressed: true })).toHaveLength(1);
  });

  it('shows the English names for "pt_BR"', async () => {
    const field = renderField({ presetCountryCode: 'DE', displayLanguage: 'pt_BR' });
    const sheet = await openSheet(field.flag());
    expect(within(sheet).getByRole('button', { name: '\u{1F1E9}\u{1F1EA} Germany' })).toBeDefined();
    // This row has the same flag as Italy, so a flag alone does not identify a row.
    expect(within(sheet).getByRole('button', { name: "\u{1F1EE}\u{1F1F9} Campione d'Italia" })).toBeDefined();
  });

  it('shows the translated names for "de"', async () => {
    const field = renderField({ presetCountryCode: 'FR', displayLanguage: 'de' });
    const sheet = await openSheet(field.flag());
    expect(within(sheet).getByRole('button', { name: '\u{1F1E9}\u{1F1EA} Deutschland' })).toBeDefined();
  });
});
