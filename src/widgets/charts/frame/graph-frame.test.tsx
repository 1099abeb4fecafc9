// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GraphTitleWidget,
  legendLayout,
  RotatableGraphWidget,
  type RotatableGraphWidgetProps,
} from './graph-frame';
import { LegendButton, LegendNonInteractive } from './legends';
import { PowerSegment, ProdctionConsumptionSegment } from './power-segment';
import { RoundedCornerWrapper } from './rounded-corner-wrapper';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function frame(props: Partial<RotatableGraphWidgetProps> = {}) {
  const onFullChartPressed = vi.fn();
  render(
    <RotatableGraphWidget
      hasSelection={false}
      orientation="portrait"
      isFullScreen={false}
      title={<span>Production</span>}
      graph={<div data-testid="graph" />}
      legends={[<span key="p">plain</span>]}
      interactiveLegends={[<span key="i">button</span>]}
      alwaysWrapLegends={false}
      onFullChartPressed={onFullChartPressed}
      isFullChartMode={false}
      onTapAllowed
      testId="frame"
      {...props}
    />,
  );
  return { onFullChartPressed, frame: screen.getByTestId('frame') };
}

describe('RotatableGraphWidget', () => {
  it.each<[string, 'portrait' | 'landscape', number, boolean, boolean, string]>([
    ['three on the dashboard wrap', 'portrait', 3, false, false, 'maxThree'],
    ['four on the dashboard scroll sideways', 'portrait', 4, false, false, 'moreThanThree'],
    ['four full screen scroll in a column', 'portrait', 4, true, false, 'moreThanThreeFull'],
    ['three full screen stand in a column', 'portrait', 3, true, false, 'maxThreeColumn'],
    ['always wrapping with four', 'portrait', 4, false, true, 'maxThree'],
    ['landscape is a column', 'landscape', 5, true, false, 'landscape'],
  ])('legends: %s', (_, orientation, count, isFullScreen, wrap, expected) => {
    expect(legendLayout(orientation, count, isFullScreen, wrap)).toBe(expected);
  });

  it.each<[string, Partial<RotatableGraphWidgetProps>, string]>([
    ['the dashboard shows the plain legends', {}, 'plain'],
    ['full screen, untouched: the buttons', { isFullScreen: true }, 'button'],
    [
      'full screen, touched: the plain legends with values',
      { isFullScreen: true, hasSelection: true },
      'plain',
    ],
    [
      'full screen without buttons: the plain legends',
      { isFullScreen: true, interactiveLegends: undefined },
      'plain',
    ],
  ])('%s', (_, props, shown) => {
    const { frame: element } = frame(props);
    expect(element.textContent).toContain(shown);
    expect(element.textContent).not.toContain(shown === 'plain' ? 'button' : 'plain');
  });

  it.each<[string, Partial<RotatableGraphWidgetProps>, number, string | null]>([
    ['a tap opens the full-screen page', {}, 1, 'button'],
    ['no tap in full-chart mode', { isFullChartMode: true }, 0, null],
    ['no tap when not allowed', { onTapAllowed: false }, 0, null],
    // The full-screen page's graph takes no tap but the keyboard's focus, in the pager it scrolls in.
    ['no tap on the full-screen page', { isFullChartMode: true, isFullScreen: true }, 0, 'group'],
  ])('%s', (_, props, calls, role) => {
    const { onFullChartPressed, frame: element } = frame(props);
    fireEvent.click(screen.getByTestId('graph'));
    fireEvent.keyDown(element, { key: 'Enter' });
    expect(onFullChartPressed).toHaveBeenCalledTimes(calls * 2);
    expect(element.getAttribute('role')).toBe(role);
    expect(element.tabIndex).toBe(role === null ? -1 : 0);
  });

  it('lays the legends beside the graph in landscape', () => {
    const { frame: element } = frame({ orientation: 'landscape' });
    const row = element.querySelector('.qn-graph-frame__row');
    expect(row?.firstElementChild?.textContent).toBe('plain');
    expect(row?.lastElementChild?.querySelector('[data-testid="graph"]')).not.toBeNull();
  });
});

describe('GraphTitleWidget', () => {
  it('carries the value ids in portrait and ends with a gap without a value', () => {
    const { rerender, container } = render(
      <GraphTitleWidget title="Production" value="12.3 kWh" orientation="portrait" />,
    );
    expect(screen.getByTestId('chart_value').firstElementChild?.getAttribute('data-testid')).toBe(
      'Production_total_energy',
    );
    rerender(<GraphTitleWidget title="Production" orientation="portrait" />);
    expect(container.querySelector('.qn-graph-title__gap')).not.toBeNull();
    rerender(<GraphTitleWidget title="Production" orientation="landscape" />);
    expect(container.textContent).toBe('Production');
  });
});

describe('legends and card', () => {
  it('every legend button text carries the same id; without an action it is inert', () => {
    const onPressed = vi.fn();
    render(
      <>
        <LegendButton
          label="Production"
          value="1 kW"
          icon="assets/images/charts/ic_production.svg"
          onPressed={onPressed}
        />
        <LegendButton label="Storage Level" value="" icon="assets/images/charts/c_from_battery.svg" />
      </>,
    );
    expect(screen.getAllByTestId('Self Consumption').map((e) => e.textContent)).toEqual([
      'Production 1 kW',
      'Storage Level ',
    ]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Production' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('a plain legend is a dot of its colour and its text', () => {
    const { container } = render(<LegendNonInteractive color={0xff00e77f} text="Production" />);
    expect((container.querySelector('.qn-legend__dot') as HTMLElement).style.background).toBe(
      'rgb(0, 231, 127)',
    );
    expect(container.textContent).toBe('Production');
  });

  it('a card without sizes on a screen 400 wide is 320 high and 400 wide', () => {
    vi.stubGlobal('innerWidth', 400);
    render(
      <RoundedCornerWrapper testId="card">
        <span />
      </RoundedCornerWrapper>,
    );
    const box = screen.getByTestId('card');
    expect([box.style.height, box.style.width]).toEqual(['320px', '400px']);
  });
});

describe('PowerSegment', () => {
  it('offers Overview then Breakdown, selects by the merged flag and reports a choice', () => {
    const onChanged = vi.fn();
    render(<PowerSegment isMerged onChanged={onChanged} />);
    const options = screen.getAllByRole('radio');
    expect(options.map((o) => o.textContent)).toEqual(['Overview', 'Breakdown']);
    expect(options[0]?.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(options[1] as HTMLElement);
    expect(onChanged).toHaveBeenCalledWith(ProdctionConsumptionSegment.breakdown);
  });
});
