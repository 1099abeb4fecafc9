// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { SegmentedButtonShowcase } from './segmented-button-showcase';

// Unmounts the page after each test. Both tests look up the same test ids, and getByTestId throws
// when it finds two matches.
afterEach(cleanup);

/**
 * Collects the labels of the checked radios as a list, so two checked at once would show.
 * getAllByRole throws when the group has no radios, so an empty list means options that are there
 * but unchecked.
 */
const checkedIn = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('aria-label'));

it('starts each sample with its own choice, none where no option matches', () => {
  render(<SegmentedButtonShowcase />);
  expect(checkedIn('segmented-button-site-type')).toEqual(['All sites']);
  expect(checkedIn('segmented-button-middle')).toEqual(['Residential']);
  expect(checkedIn('segmented-button-last')).toEqual(['Month']);
  expect(checkedIn('segmented-button-none')).toEqual([]);
  expect(checkedIn('segmented-button-seven')).toEqual(['Wednesday']);
});

it('shows what a sample reported, and a new button takes a choice from outside without reporting it', () => {
  render(
    <StrictMode>
      <SegmentedButtonShowcase />
    </StrictMode>,
  );
  const reported = screen.getByTestId('segmented-button-site-type-reported');
  expect(reported.textContent).toBe('Reported: nothing yet');
  const group = screen.getByTestId('segmented-button-site-type');
  fireEvent.click(within(group).getByRole('radio', { name: 'Residential' }));
  expect(reported.textContent).toBe('Reported: Residential');
  fireEvent.click(screen.getByTestId('segmented-button-from-outside'));
  // Looks the group up again, because the restart replaced the element held in `group`. The
  // reported paragraph lies outside the rebuilt button, so its node is still the live one.
  expect(checkedIn('segmented-button-site-type')).toEqual(['Commercial']);
  expect(reported.textContent).toBe('Reported: Residential');
});
