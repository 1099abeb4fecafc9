// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertImpactId, NO_IMPACT_ID } from '@/ui/controls/small-controls/alert-impact-box';
import type { PaletteName } from '@/ui/theme/app-colors';
import { paletteVarName } from '@/ui/theme/theme-tokens';
import { TopAlertWidget, type TopAlertWidgetProps } from './top-alert-widget';

/**
 * Overrides are spread last, so a case's value wins over these defaults. The returned onTap is the
 * spy the box calls unless a case passes its own.
 */
function box(props: Partial<TopAlertWidgetProps> = {}) {
  const onTap = vi.fn();
  const view = render(
    <TopAlertWidget
      title="Highest Alert"
      alertType="Grid voltage too high"
      instances="2 instances"
      firstOpen="First open at: 3/1/2026, 9:30 AM"
      impact={4}
      onTap={onTap}
      showArrow={false}
      {...props}
    />,
  );
  return { onTap, view };
}

// The boxes share their test ids, so one left over would make getByTestId find two matches and
// throw.
afterEach(cleanup);

describe('TopAlertWidget', () => {
  it('shows the texts it is given under their automation ids', () => {
    box();
    expect(screen.getByTestId('top_alert').textContent).toBe('Highest Alert');
    expect(screen.getByTestId('alert_type').textContent).toBe('Grid voltage too high');
    expect(screen.getByTestId('instances').textContent).toBe('2 instances');
    expect(screen.getByTestId('date').textContent).toBe('First open at: 3/1/2026, 9:30 AM');
  });

  // Impact 0 has an id of its own and no palette colour, so its badge is recognised by an svg. The
  // others must carry their colour variable in the style: impact 7 expects the one for alerts07.
  it.each([
    [0, NO_IMPACT_ID, undefined],
    [1, alertImpactId(1), 'alerts01'],
    [7, alertImpactId(7), 'alerts07'],
    [8, alertImpactId(8), 'alerts08'],
    [9, alertImpactId(9), 'alerts09'],
  ])('impact %i shows the badge %s', (impact, id, palette) => {
    box({ impact });
    const badge = screen.getByTestId(id);
    if (palette === undefined) expect(badge.querySelector('svg')).not.toBeNull();
    else expect(badge.getAttribute('style')).toContain(paletteVarName(palette as PaletteName));
  });

  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
  ])('runs its action once on %s anywhere in the box', (_how, act) => {
    const { onTap } = box();
    // No other button lies between this text and the box, so closest gives the outer div, whose
    // own click and key handlers are under test.
    act(screen.getByTestId('instances').closest('[role="button"]') as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The second case passes no backgroundColor and therefore expects the surface colour.
  it.each([
    [{ showArrow: false, backgroundColor: 'transparent' }, false, 'transparent'],
    [{ showArrow: true }, true, 'var(--qn-color-surface)'],
  ])('with %o: arrow %s, background %s', (props, arrow, background) => {
    const { view } = box(props);
    const root = view.container.firstElementChild as HTMLElement;
    expect(root.style.background).toBe(background);
    // Searching only inside the header keeps an svg in the impact badge from being taken for the
    // arrow.
    expect(screen.getByTestId('top_alert').querySelector('svg') !== null).toBe(arrow);
  });
});
