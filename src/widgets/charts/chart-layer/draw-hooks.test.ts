// @vitest-environment jsdom
import type uPlot from 'uplot';
import { describe, expect, it } from 'vitest';
import { axisLabelsHook, type ChartDrawHook, verticalMarkersHook, zeroLineHook } from './draw-hooks';
import { FakeUPlot } from './fake-uplot.test-kit';

/** A plot 960 × 100 whose x runs 0..96 (10 px a point) and y −100..100. */
function chartWith(hook: ChartDrawHook) {
  // Fixed range functions take the scales away from the data, so one x point is 960 / 96 = 10 px
  // and one y unit is half a pixel, with y growing downwards.
  const scales = {
    x: { range: () => [0, 96] as uPlot.Range.MinMax },
    y: { range: () => [-100, 100] as uPlot.Range.MinMax },
  };
  // The same split UPlotChart makes: 'under' hooks run from drawAxes, 'over' hooks from draw.
  const hooks = hook.layer === 'under' ? { drawAxes: [hook.draw] } : { draw: [hook.draw] };
  const chart = new FakeUPlot(
    { width: 960, height: 100, series: [{}], scales, hooks } as unknown as uPlot.Options,
    [[0, 96]],
    document.createElement('div'),
  );
  // The constructor has already drawn once, so these are the calls of exactly one drawing, at a
  // pixel ratio of 960 / 960 = 1.
  return chart.ctx.calls;
}

describe('draw hooks', () => {
  it('draws the zero line across the plot at 0, in its own width and colour', () => {
    const calls = chartWith(zeroLineHook(() => ({ color: '#cccccc', width: 2 })));
    // 0 lies halfway through −100..100, hence y = 50.
    expect(calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => c.args)).toEqual([
      [0, 50],
      [960, 50],
    ]);
    expect(calls.find((c) => c.op === 'stroke')?.style).toMatchObject({
      strokeStyle: '#cccccc',
      lineWidth: 2,
    });
  });

  it('aligns each axis label on its own, with several lines centred on the value', () => {
    const calls = chartWith(
      axisLabelsHook({
        side: 'right',
        scale: 'y',
        size: 40,
        gap: 8,
        fontPx: 10,
        labels: () => [
          { value: -100, lines: ['0', 'W/m2'], align: 'right', color: 'black' },
          { value: 0, lines: ['400'], align: 'left', color: 'black' },
        ],
      }),
    );
    // Left-aligned text starts at 960 + gap 8 = 968 and right-aligned text ends at 960 + size 40 =
    // 1000. Lines are 10 × 1.2 = 12 px apart, so the pair at y = 100 sits 6 px above and below it.
    expect(calls.filter((c) => c.op === 'fillText').map((c) => [c.args, c.style?.textAlign])).toEqual([
      [['0', 1000, 94], 'right'],
      [['W/m2', 1000, 106], 'right'],
      [['400', 968, 50], 'left'],
    ]);
  });

  it('draws each marker line over the plot with its label placed as asked', () => {
    const calls = chartWith(
      verticalMarkersHook(() => [
        {
          x: 24,
          color: 'grey',
          width: 1,
          label: { text: 'Sunrise', color: '#aab2cc', placement: 'right', padding: { left: 2 } },
        },
        {
          x: 80,
          color: 'grey',
          width: 1,
          label: { text: 'Sunset', color: '#aab2cc', placement: 'left', padding: { right: 2 } },
        },
        { x: 48, color: 'black', width: 1 },
      ]),
    );
    // Lines follow the order of the array, not of x; each x is ten times its value.
    expect(calls.filter((c) => c.op === 'moveTo').map((c) => c.args)).toEqual([
      [240, 0],
      [800, 0],
      [480, 0],
    ]);
    // The padding pushes the text away from its line: 240 + 2 and 800 − 2. The marker without a
    // label writes no text.
    expect(
      calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.args[1], c.style?.textAlign]),
    ).toEqual([
      ['Sunrise', 242, 'left'],
      ['Sunset', 798, 'right'],
    ]);
  });
});
