// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BodyTitle } from './body-title';
import { EnergySummaryWidget } from './energy-summary-widget';

// Unmounts what a test rendered, so the document-wide `screen` queries of the next test cannot
// find leftovers.
afterEach(cleanup);

describe('BodyTitle', () => {
  it('shows the title as a heading and leaves out an empty subtitle', () => {
    const { container, rerender } = render(
      <BodyTitle title="Paired Devices" subtitle="No devices were found" />,
    );
    expect(screen.getByRole('heading', { name: 'Paired Devices' })).toBeTruthy();
    expect(screen.getByText('No devices were found')).toBeTruthy();
    // Rerendering keeps the same container, so the paragraph found above has to disappear from it.
    rerender(<BodyTitle title="Paired Devices" subtitle="" />);
    // The title is an `h2`, so any `p` here could only be the subtitle, even one without text.
    expect(container.querySelectorAll('p')).toHaveLength(0);
  });
});

describe('EnergySummaryWidget', () => {
  it('shows one column per entry in order, each a group of the list', () => {
    // A Map iterates in insertion order, and the widget takes its column order from that.
    const entries = new Map([
      ['Total Power', '12 kW'],
      ['CT Rating', '200 A'],
      ['Port', 'RS485_A'],
    ]);
    const { container } = render(<EnergySummaryWidget entries={entries} />);
    expect([...container.querySelectorAll('dt')].map((label) => label.textContent)).toEqual([
      'Total Power',
      'CT Rating',
      'Port',
    ]);
    expect([...container.querySelectorAll('dd')].map((value) => value.textContent)).toEqual([
      '12 kW',
      '200 A',
      'RS485_A',
    ]);
    // The tags of the direct children show that no divider element sits between the groups; a
    // missing list would give an empty array and fail too.
    const list = container.querySelector('dl');
    expect([...(list?.children ?? [])].map((child) => child.tagName)).toEqual(['DIV', 'DIV', 'DIV']);
  });
});
