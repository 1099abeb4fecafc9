// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { TitledListInputShowcase } from './titled-list-input-showcase';

// Both tests render the same showcase into one document, so a tree left mounted would give the
// test id and role lookups two matches, and they throw on more than one.
afterEach(cleanup);

const reported = (testId: string) => screen.getByTestId(`${testId}-reported`).textContent;

it('each always-validating row reports its start value; the others wait for typing', () => {
  render(
    <StrictMode>
      <TitledListInputShowcase />
    </StrictMode>,
  );
  expect(reported('titled-input-current')).toBe('Reported: "16", valid');
  expect(reported('titled-input-export')).toBe('Reported: "7.5", valid');
  // 150 breaks the limit of 100, and the row says so before anything is typed.
  expect(reported('titled-input-reserve')).toBe('Reported: "150", invalid');
  expect(screen.getByText('Enter at most 100')).toBeTruthy();
  // This row validates on user interaction, so its start value of 80 stays unreported although it
  // is within the limit.
  expect(reported('titled-input-charge')).toBe('Reported: nothing yet');
});

it('takes a value and a revalidation from outside', () => {
  render(<TitledListInputShowcase />);
  const input = screen.getByRole('textbox', { name: 'Maximum rated current' }) as HTMLInputElement;
  fireEvent.change(input, { target: { value: '40' } });
  expect(reported('titled-input-current')).toBe('Reported: "40", invalid');
  fireEvent.click(screen.getByTestId('titled-input-set-value'));
  // 32 is the inclusive upper bound, so the value set from outside counts as valid.
  expect(input.value).toBe('32');
  expect(reported('titled-input-current')).toBe('Reported: "32", valid');
  fireEvent.change(input, { target: { value: '5' } });
  fireEvent.click(screen.getByTestId('titled-input-revalidate'));
  expect(reported('titled-input-current')).toBe('Reported: "5", invalid');
});
