// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { OverlayShowcase } from './overlay-showcase';

afterEach(() => cleanup());

it('shows every dialog, snack bar and message bar variant still', () => {
  const { container } = render(<OverlayShowcase />);
  // The eight entries of `dialogSamples` give one `.qn-dialog` apiece, so a sample added or
  // dropped there changes this number.
  expect(container.querySelectorAll('.qn-dialog')).toHaveLength(8);
  // The set folds duplicates, so this checks that the three button arrangements all occur, however
  // many samples share one.
  expect(
    new Set(
      [...container.querySelectorAll('[data-arrangement]')].map((e) => e.getAttribute('data-arrangement')),
    ),
  ).toEqual(new Set(['row', 'column', 'single']));
  expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(0);
  expect(screen.getAllByRole('status').length + screen.getAllByRole('alert').length).toBeGreaterThanOrEqual(
    4,
  );
  // The page maps over `AlertType.members`, so a new member raises this exact count.
  expect(container.querySelectorAll('.qn-section-message[data-alert-type]')).toHaveLength(5);
  expect(screen.getAllByTestId('qn_dialog_true_button').length).toBeGreaterThan(0);
  expect(screen.getAllByTestId('qn_dialog_false_button').length).toBeGreaterThan(0);
});
