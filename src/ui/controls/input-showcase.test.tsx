// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { INPUT_SHOWCASE_TEXTS, InputShowcase } from './input-showcase';

// Every test renders the same test ids, so a tree left in the document would make `getByTestId`
// find two matches and throw.
afterEach(cleanup);

function fieldIn(testId: string) {
  const box = screen.getByTestId(testId);
  return {
    root: box.querySelector('.qn-input-field') as HTMLElement,
    // Read when called, not when the field is looked up, so the result follows later renders; null
    // means that the element is absent.
    warning: () => box.querySelector('.qn-input-field__warning')?.textContent ?? null,
    formError: () => box.querySelector('.qn-text-input__error')?.textContent ?? null,
  };
}

describe('InputShowcase', () => {
  it.each([
    ['idle', 'idle', null],
    ['focused', 'focused', null],
    ['error', 'error', 'This field is required'],
    ['focusedError', 'focusedError', 'Enter at least 3 characters'],
    ['disabled', 'idle', null],
    ['readOnly', 'idle', null],
  ])('shows the %s look', (name, status, warning) => {
    render(<InputShowcase />);
    const field = fieldIn(`input-showcase-status-${name}`);
    expect(field.root.dataset.status).toBe(status);
    expect(field.warning()).toBe(warning);
    expect(field.root.dataset.disabled).toBe(name === 'disabled' ? 'true' : undefined);
  });

  it('shows each validation mode in the state its start validation gives', async () => {
    render(
      <StrictMode>
        <InputShowcase />
      </StrictMode>,
    );
    // Mode `none` validates while the field's state is created, so its warning is there at once;
    // the form modes below are awaited.
    expect(fieldIn('input-showcase-mode-none').warning()).toBe('This field is required');
    for (const mode of ['focus', 'userInteraction']) {
      const box = screen.getByTestId(`input-showcase-mode-${mode}`);
      expect(await within(box).findByText('Enter at least 3 characters')).toBeTruthy();
    }
    const disable = fieldIn('input-showcase-mode-disable');
    // The field is empty and its validator rejects texts under three characters, so two nulls show
    // that the mode suppresses the message, not that the text is valid.
    expect(disable.warning()).toBeNull();
    expect(disable.formError()).toBeNull();
  });

  it('takes its texts from the translations it is given', () => {
    const translate = (key: string, defaultText: string) =>
      key === INPUT_SHOWCASE_TEXTS.peakPower.key ? 'Spitzenleistung' : defaultText;
    render(<InputShowcase translate={translate} />);
    expect(screen.getByLabelText('Spitzenleistung')).toBeTruthy();
    // The unit is hidden until the label floats; the initial text `10.5` floats it without focus.
    expect(screen.getByText('kWp').hidden).toBe(false);
  });
});
