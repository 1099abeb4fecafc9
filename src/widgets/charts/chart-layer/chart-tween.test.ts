import { describe, expect, it } from 'vitest';
import { type ChartData, ChartTween, needsTween, tweenFrame } from './chart-tween';
import { manualFrames } from './fake-uplot.test-kit';

const X = [0, 1, 2];

describe('tweenFrame', () => {
  it.each<[string, ChartData, ChartData, number, ChartData]>([
    ['moves numbers linearly', [X, [0, 100, 200]], [X, [100, 100, 0]], 0.5, [X, [50, 100, 100]]],
    ['a gap that appears or closes jumps', [X, [null, 100, 5]], [X, [10, null, 5]], 0.5, [X, [10, null, 5]]],
    ['a series whose length changed jumps', [X, [0, 0]], [X, [9, 9, 9]], 0.5, [X, [9, 9, 9]]],
    ['a new series jumps', [X, [0, 0, 0]], [X, [0, 0, 0], [4, 4, 4]], 0.5, [X, [0, 0, 0], [4, 4, 4]]],
    ['the end is the target itself', [X, [0, 0, 0]], [X, [1, 2, 3]], 1, [X, [1, 2, 3]]],
  ])('%s', (_, from, to, progress, expected) => {
    expect(tweenFrame(from, to, progress)).toEqual(expected);
  });

  it('needs no tween when x values differ or nothing changed', () => {
    expect(needsTween([X, [1, 2, 3]], [X, [1, 2, 3]])).toBe(false);
    expect(
      needsTween(
        [X, [1, 2, 3]],
        [
          [0, 1, 3],
          [1, 2, 4],
        ],
      ),
    ).toBe(false);
    expect(needsTween(undefined, [X, [1, 2, 3]])).toBe(false);
    expect(needsTween([X, [1, 2, 3]], [X, [1, 2, 4]])).toBe(true);
  });
});

describe('ChartTween', () => {
  function setUp() {
    const frames = manualFrames();
    const shown: ChartData[] = [];
    const tween = new ChartTween((data) => shown.push(data), frames, 150);
    return { frames, shown, tween };
  }

  it('plays 150 ms linearly and ends on the target', () => {
    const { frames, shown, tween } = setUp();
    tween.to([X, [0, 0, 0]], true);
    const target: ChartData = [X, [150, 300, 0]];
    tween.to(target, true);
    frames.advance(50);
    expect(shown.at(-1)).toEqual([X, [50, 100, 0]]);
    frames.advance(100);
    expect(shown.at(-1)).toBe(target);
    expect(frames.pending).toBe(0);
  });

  it('a new target while playing starts from the frame on show', () => {
    const { frames, shown, tween } = setUp();
    tween.to([X, [0, 0, 0]], false);
    tween.to([X, [300, 0, 0]], true);
    frames.advance(75);
    expect(shown.at(-1)).toEqual([X, [150, 0, 0]]);
    tween.to([X, [0, 0, 0]], true);
    frames.advance(75);
    expect(shown.at(-1)).toEqual([X, [75, 0, 0]]);
  });

  it('the same values again change nothing, while a tween playing still ends on them', () => {
    const { frames, shown, tween } = setUp();
    tween.to([X, [0, 0, 0]], false);
    tween.to([X, [0, 0, 0]], true);
    expect(shown).toHaveLength(1);
    tween.to([X, [100, 0, 0]], true);
    frames.advance(75);
    tween.to([X, [100, 0, 0]], true);
    frames.advance(75);
    expect(shown.at(-1)).toEqual([X, [100, 0, 0]]);
  });

  it('shows at once without animation, and after a reset', () => {
    const { frames, shown, tween } = setUp();
    tween.to([X, [0, 0, 0]], false);
    tween.to([X, [9, 9, 9]], false);
    expect(shown).toHaveLength(2);
    tween.reset();
    tween.to([X, [1, 1, 1]], true);
    expect(shown.at(-1)).toEqual([X, [1, 1, 1]]);
    expect(frames.pending).toBe(0);
  });
});
