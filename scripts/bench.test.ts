import { describe, expect, it } from 'vitest';
import { parseStartUpLine } from './bench';

describe('start-up figures', () => {
  it("reads the start-up tool's last line", () => {
    const output = [
      'App landed on: /login',
      'start ratio 3.71 (app 1824 ms, bare 492 ms; goal ≤ 1.5) · app LCP 1824 ms (goal ≤ 1000) · app TBT 885 ms (goal ≤ 100) · CPU 4×, cold',
    ].join('\n');
    expect(parseStartUpLine(output)).toEqual({
      ratio: 3.71,
      appMs: 1824,
      bareMs: 492,
      lcpMs: 1824,
      tbtMs: 885,
    });
  });

  it('gives nothing for output without that line', () => {
    expect(parseStartUpLine('Error: no Chromium')).toBeUndefined();
  });
});
