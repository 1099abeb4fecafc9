/*
 * Writes placements to a controller and records what its stream emits, to show that non-finite
 * matrices reach neither the subscribers nor the stored value.
 */
import { describe, expect, it } from 'vitest';
import { affine, IDENTITY, scaleThenTranslate } from './affine';
import { TransformationController } from './transformation-controller';

describe('TransformationController', () => {
  it('publishes a new placement and refuses one with a non-finite number', () => {
    const controller = new TransformationController();
    const seen: unknown[] = [];
    controller.stream.subscribe((m) => seen.push(m));
    controller.value = scaleThenTranslate(2, 10, 20);
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY]) {
      controller.value = affine(bad, 0, 0, bad, 0, 0);
      controller.value = scaleThenTranslate(1, bad, 0);
    }
    // IDENTITY comes first because the stream replays its current value on subscribing; the four
    // refused writes add nothing.
    expect(seen).toEqual([IDENTITY, scaleThenTranslate(2, 10, 20)]);
    expect(controller.value).toEqual(scaleThenTranslate(2, 10, 20));
  });
});
