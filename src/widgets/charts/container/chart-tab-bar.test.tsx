// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useStream } from '@/ui/hooks/use-stream';
import { viewChartsOptions } from '../bar-chart/bar-chart-layer.test-kit';
import type { ChartContainerState } from './chart-container-state';
import { containerState, memoryStore, SITE_ID, siteCharts } from './chart-container-state.test-kit';
import { ChartTabBar, pillTransition } from './chart-tab-bar';

afterEach(cleanup);

function Bar({ state }: { readonly state: ChartContainerState }) {
  useStream(state.version);
  return <ChartTabBar state={state} />;
}

const pill = () => document.querySelector<HTMLElement>('.qn-chart-tabs__pill') as HTMLElement;

describe('the period tabs', () => {
  it.each([
    [{ kind: 'elastic' } as const, false, 'left 600ms cubic-bezier(0.34, 1.56, 0.64, 1)'],
    [{ kind: 'easeIn', ms: 1000 } as const, false, 'left 1000ms ease-in'],
    [{ kind: 'none' } as const, false, 'none'],
    [{ kind: 'elastic' } as const, true, 'none'],
  ])('move the pill for %o (reduced motion %s) with %s', (move, reduced, transition) => {
    expect(pillTransition(move, reduced)).toBe(transition);
  });

  it('slide the pill under a tapped tab and mark it selected', async () => {
    const { controllers } = await siteCharts({ base: viewChartsOptions() });
    const { state } = containerState(controllers, { isFullScreen: true });
    render(<Bar state={state} />);
    expect(pill().style.left).toBe('calc(0% + 10px)');
    act(() => fireEvent.click(screen.getByTestId('year_tab')));
    expect(screen.getByTestId('year_tab').getAttribute('aria-selected')).toBe('true');
    expect(pill().style.left).toBe('calc(75% + 10px)');
    expect(pill().style.width).toBe('calc(25% - 20px)');
  });

  it('start the pill on the first tab and move it to the saved one on the dashboard', async () => {
    const { controllers } = await siteCharts({ base: viewChartsOptions() });
    const store = memoryStore({ tabIndexMap: { [String(SITE_ID)]: 2 } });
    const { state } = containerState(controllers, { store });
    render(<Bar state={state} />);
    expect(pill().style.left).toBe('calc(0% + 10px)');
    // The move is made in the next frame, so the pill is seen going there.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(pill().style.left).toBe('calc(50% + 10px)');
    expect(pill().style.transition).toContain('1000ms');
  });
});
