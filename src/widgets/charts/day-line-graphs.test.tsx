// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MergedLineGraph } from './day-line-graphs';

afterEach(cleanup);

describe('MergedLineGraph', () => {
  it('draws production, consumption and self-consumption of a power series, scaled by them alone', () => {
    // A day's power series as the day chart controller keeps it: splits and the battery level too.
    const series = new Map([
      ['production', [0, 2000, 4000]],
      ['consumption', [1000, 1000, 1000]],
      ['selfConsumption', [0, 1000, 1000]],
      ['productionToGrid', [0, 1000, 3000]],
      ['storageLevel', [0.5, 0.6, 9000]],
    ]);
    render(<MergedLineGraph series={series} siteId={1} />);
    const paths = [...screen.getByTestId('mergedLineGraph').querySelectorAll('path')];
    expect(paths.map((path) => path.getAttribute('data-series'))).toEqual([
      'production',
      'consumption',
      'selfConsumption',
    ]);
    // The production peak is the top of the drawing, not the battery's stray value.
    expect(paths[0]?.getAttribute('d')).toBe('M0.00 80.00 L50.00 40.00 L100.00 0.00');
  });
});
