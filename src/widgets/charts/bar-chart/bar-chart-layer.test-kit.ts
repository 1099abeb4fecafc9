// The chart layer's stand-in with the canvas transforms the bar painter's hook uses: the stand-in's
// recording context lacks them, and they only move the drawing, which the painter's own tests cover.
import { vi } from 'vitest';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { ChartsControllerOptions } from '../base-charts-controller';
import { FakeUPlot } from '../chart-layer/fake-uplot.test-kit';
import { chartsOptions } from '../charts.test-kit';

/** Call once in a test file that renders bar charts over the stand-in. */
export function giveStandInTransforms(): void {
  const proto = FakeUPlot.prototype as unknown as { draw: (this: FakeUPlot) => void };
  const draw = proto.draw;
  proto.draw = function (this: FakeUPlot) {
    const ctx = this.ctx as unknown as Record<string, unknown>;
    ctx.translate ??= () => {};
    ctx.scale ??= () => {};
    ctx.roundRect ??= () => {};
    ctx.arc ??= () => {};
    ctx.createLinearGradient ??= () => ({ addColorStop: () => {} });
    ctx.createRadialGradient ??= () => ({ addColorStop: () => {} });
    draw.call(this);
  };
}

/** Chart controller services whose common texts are the common table's English defaults, as the views show them. */
export function viewChartsOptions(downloaded: Record<string, string> = {}): ChartsControllerOptions {
  const { options } = chartsOptions(undefined, downloaded);
  return {
    ...options,
    translationsRepository: {
      ...options.translationsRepository,
      getCommonTranslation: (key: string) => CommonTranslations.entryOf(key).defaultValue,
    },
  };
}

/** Every element measures `width` × `height` at the origin, as the charts read their boxes. */
export function giveEveryBox(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  } as DOMRect);
}
