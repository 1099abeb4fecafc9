// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '@/core/format/default-locale';
import { Summary } from '@/model/charts/summary';
import { cardWorld, renderCard, SITE_ID, siteDetails } from '../dashboard-cards.test-kit';
import {
  PERFORMANCE_VALUE_ID,
  PerformanceWidget,
  performanceValues,
  refreshPerformance,
} from './performance-widget';

// screen searches the whole document, so a card left mounted would be found by the next test too.
afterEach(cleanup);

/**
 * Texts come in document order: production, yield, ratio. The query gives an empty array when no
 * figure is drawn, where getAllByTestId would throw.
 */
const values = () => screen.queryAllByTestId(PERFORMANCE_VALUE_ID).map((v) => v.textContent);
/**
 * Labels are the keys of the resulting Map, so they must differ: two equal ones would merge and
 * lose a figure.
 */
const label = (which: string) => which;

describe('the performance figures', () => {
  it.each([
    [
      new Summary({ production: 950, yield: 3.456, performanceRatio: 0.857 }),
      ['950 Wh', '3.46 kWh/kWp', '86%'],
    ],
    [
      new Summary({ production: 12_345, yield: 3, performanceRatio: 1 }),
      ['12.3 kWh', '3.00 kWh/kWp', '100%'],
    ],
    [new Summary({}), ['-', '-', '-']],
    [undefined, ['-', '-', '-']],
  ])('%j reads %j', (summary, expected) => {
    // The ratio is a fraction: 0.857 becomes 85.7 and, without decimals, "86%". An empty summary
    // and no summary both read as dashes.
    expect([...performanceValues(summary, label).values()]).toEqual(expected);
  });

  it("writes decimals with the device locale's separator, as the site's other figures", () => {
    setDefaultLocale('de-DE');
    try {
      expect([
        ...performanceValues(
          new Summary({ production: 1234, yield: 1.5, performanceRatio: 0.857 }),
          label,
        ).values(),
      ]).toEqual(['1,23 kWh', '1,50 kWh/kWp', '86%']);
    } finally {
      // The default locale is shared state; restoring it in finally keeps a failed expectation
      // from leaving German separators to later tests.
      setDefaultLocale('en-US');
    }
  });
});

describe('PerformanceWidget', () => {
  it.each([
    ['a residential site', siteDetails({ installationType: 'RESIDENTIAL' })],
    ['a site of no known type', siteDetails({ installationType: 'farm' })],
    ['a site whose details failed', undefined],
  ])('shows no card at all for %s', (_, details) => {
    const world = cardWorld();
    world.dashboard.siteDetails = details;
    // Figures are ready to draw, so only the site's details can keep the card away.
    world.charts.show('success', new Summary({ production: 1 }));
    const { container } = renderCard(world, <PerformanceWidget siteId={SITE_ID} />);
    expect(container.querySelector('.dashboard-card')).toBeNull();
  });

  it.each(['utility', 'UTILITY', 'Commercial'])(
    'shows the card for a %s site, through its states',
    (type) => {
      const world = cardWorld();
      world.dashboard.siteDetails = siteDetails({ installationType: type });
      renderCard(world, <PerformanceWidget siteId={SITE_ID} />);
      const card = screen.getByRole('region', { name: 'Performance Today' });
      // No chart state has been set yet, which the card treats as loading. The region is found by
      // its aria-label, since the heading comes only with the figures.
      expect(card.querySelector('[role="progressbar"], svg')).not.toBeNull();
      // show ends with update, which redraws the mounted card; act lets that finish before the
      // texts are read.
      act(() =>
        world.charts.show('success', new Summary({ production: 950, yield: 3.456, performanceRatio: 0.857 })),
      );
      expect(screen.getByRole('heading', { name: 'Performance Today' })).toBeTruthy();
      expect(values()).toEqual(['950 Wh', '3.46 kWh/kWp', '86%']);
      // A reload with figures shown keeps them.
      act(() =>
        world.charts.show('refresh', new Summary({ production: 950, yield: 3.456, performanceRatio: 0.857 })),
      );
      expect(values()).toEqual(['950 Wh', '3.46 kWh/kWp', '86%']);
      act(() => world.charts.show('error'));
      // An error empties the card but keeps its section and label.
      expect(values()).toEqual([]);
      expect(screen.getByRole('region', { name: 'Performance Today' })).toBeTruthy();
    },
  );

  it('refreshes through the day chart load', async () => {
    const world = cardWorld();
    await refreshPerformance(world.charts);
    expect(world.charts.loadCharts).toHaveBeenCalledTimes(1);
    // Without a controller there is nothing to load, and the promise still resolves.
    await expect(refreshPerformance(undefined)).resolves.toBeUndefined();
  });
});
