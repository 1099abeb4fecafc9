// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashboardWidgetHeader } from './dashboard-widget-header';

describe('DashboardWidgetHeader', () => {
  // The arrow needs both the flag and an action. The last case leaves the flag out, which shows
  // that it defaults to off.
  it.each([
    [true, () => {}, true],
    [true, null, false],
    [false, () => {}, false],
    [undefined, () => {}, false],
  ])('with showArrow %s and an action: the arrow shows %s', (showArrow, onTap, arrow) => {
    const { container } = render(
      <DashboardWidgetHeader
        title="Actions"
        {...(showArrow === undefined ? {} : { showArrow })}
        onTap={onTap}
      />,
    );
    expect(container.querySelector('svg') !== null).toBe(arrow);
  });

  it('names the title by its text and the line by the label it is given', () => {
    render(<DashboardWidgetHeader title="Equipment" semanticsLabel="dashboardEquipmentWidget" />);
    // The title text doubles as the heading's test id.
    expect(screen.getByRole('heading', { name: 'Equipment' }).dataset.testid).toBe('Equipment');
    // The label sits on the wrapper, so it must be found around the heading and not on it.
    expect(screen.getByTestId('dashboardEquipmentWidget').contains(screen.getByText('Equipment'))).toBe(true);
  });
});
