// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SegmentedShowcase } from './segmented-showcase';

afterEach(cleanup);

it('shows every sample as a named group whose options have names, one checked unless none matches', () => {
  render(<SegmentedShowcase />);
  const groups = screen.getAllByRole('radiogroup');
  // One group per sample, so adding or removing a sample changes this count.
  expect(groups).toHaveLength(7);
  for (const group of groups) {
    const radios = within(group).getAllByRole('radio');
    // An icon-only option has no text content, so its name must come from a labelled element
    // inside it.
    expect(radios.every((radio) => radio.textContent !== '' || radio.querySelector('[aria-label]'))).toBe(
      true,
    );
    const checked = radios.filter((radio) => radio.getAttribute('aria-checked') === 'true');
    // The exception is found by its exact label; renaming that sample makes this expect one
    // checked option.
    expect(checked).toHaveLength(group.getAttribute('aria-label') === 'Time unit, none chosen' ? 0 : 1);
  }
  expect(
    within(screen.getByRole('radiogroup', { name: 'Site list view' })).getByRole('radio', {
      name: 'Map view',
    }),
  ).toBeTruthy();
});
