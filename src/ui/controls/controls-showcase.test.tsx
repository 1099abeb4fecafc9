// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '../app-frame/ui-services';
import { OverlayHost } from '../overlay-host/overlay-host';
import { ControlsShowcase } from './controls-showcase';

afterEach(() => cleanup());

it('renders every group of controls without translations registered', () => {
  // The delete row opens its question on the page's overlay host.
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  render(
    <UiServicesProvider services={{ overlayHost }}>
      <ControlsShowcase />
    </UiServicesProvider>,
  );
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
