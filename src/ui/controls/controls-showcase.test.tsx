// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ControlsShowcase } from './controls-showcase';

afterEach(() => cleanup());

it('renders every group of controls without translations registered', () => {
  render(<ControlsShowcase />);
  for (const name of [
    'QNButton',
    'QNListItem and rows',
    'Empty, loading and retry states',
    'Device header',
  ]) {
    expect(screen.getByRole('region', { name })).toBeTruthy();
  }
  // 3 looks × 3 states × (4 sizes + 1 with an icon).
  expect(document.querySelectorAll('.qn-button[data-size]').length).toBeGreaterThanOrEqual(45);
  expect(screen.getByTestId('Section title Section title')).toBeTruthy();
  expect(screen.getAllByTestId('No_data_available')).toHaveLength(2);
});
