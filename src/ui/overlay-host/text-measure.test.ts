// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeExtensions } from '../theme/app-theme-extensions';
import { ESTIMATED_CHAR_WIDTH_EM, estimateTextWidth } from './text-measure';

const body = AppThemeExtensions.lightAppTextStyle.bodyMedium;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('measureTextWidth', () => {
  it('estimates from the font size where the page has no canvas, without complaints', async () => {
    const errors = vi.spyOn(console, 'error');
    const { measureTextWidth } = await import('./text-measure');
    expect(measureTextWidth('', body, 1)).toBe(0);
    expect(measureTextWidth('abcd', body, 2)).toBe(estimateTextWidth('abcd', body, 2));
    expect(estimateTextWidth('abcd', body, 2)).toBeCloseTo(4 * (14 * 2 * ESTIMATED_CHAR_WIDTH_EM + 0.25 * 2));
    expect(errors).not.toHaveBeenCalled();
  });

  it('measures with a canvas in the style scaled, adding the letter spacing per character', async () => {
    const fonts: string[] = [];
    class FakeOffscreenCanvas {
      getContext() {
        return {
          set font(value: string) {
            fonts.push(value);
          },
          measureText: (text: string) => ({ width: text.length * 7 }),
        };
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    const { measureTextWidth } = await import('./text-measure');
    expect(measureTextWidth('abc', body, 2)).toBeCloseTo(21 + 3 * 0.25 * 2);
    expect(fonts[0]).toMatch(/^400 28px Roboto,/);
  });
});
