// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SmallShowcase } from './small-showcase';

afterEach(cleanup);

it('shows every picture kind, each badge and a wizard whose callbacks reach its log', () => {
  render(<SmallShowcase />);
  const pictures = within(screen.getByTestId('small-showcase-pictures')).getAllByRole('listitem');
  // One list item for each member of EquipmentImageType, so adding or removing a kind means
  // changing this number.
  expect(pictures).toHaveLength(17);
  for (const impact of [1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(screen.getByTestId(`Alert impact ${impact}`)).toBeTruthy();
  expect(screen.getByTestId('No Impact')).toBeTruthy();
  // The maker whose name holds "/" and "?" keeps to one file of the makers folder.
  expect(screen.getByTestId('small-showcase-logos').textContent).toContain(
    '/manufacturers/Charge%2FCo%3Fv%3D2.png',
  );
  const wizard = within(screen.getByTestId('small-showcase-wizard'));
  fireEvent.click(wizard.getByRole('button', { name: 'Skip' }));
  // The exact text pins the order: a skip is reported before the quit that follows it. It also
  // shows that the log outlives the wizard, which is replaced on quit.
  expect(screen.getByTestId('small-showcase-wizard-log').textContent).toBe('skip, quit');
});
