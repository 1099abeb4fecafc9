import { describe, expect, it } from 'vitest';
import {
  buttonArrangement,
  type DialogEnvironment,
  dialogContentMaxWidth,
  dialogContentWidth,
  getButtonWidth,
  naturalDialogWidth,
} from './dialog-layout';
import type { TextMeasurer } from './text-measure';

/** Every character 10 px at scale 1, whatever the style. */
const tenPerChar: TextMeasurer = (text, _style, scale) => text.length * 10 * scale;

function env(overrides: Partial<DialogEnvironment> = {}): DialogEnvironment {
  return { viewportWidth: 400, tablet: false, textScale: 1, measure: tenPerChar, ...overrides };
}

const texts = (title = '', body = '', checkboxString = '') => ({ title, body, checkboxString });

describe('dialog width', () => {
  it('counts empty texts as 48, 48 and 86', () => {
    expect(naturalDialogWidth(texts(), env())).toBe(86);
    expect(naturalDialogWidth(texts('', '', ''), env({ measure: () => 0 }))).toBe(86);
  });

  it.each([
    ['the title', texts('x'.repeat(30)), 300 + 48],
    ['the body', texts('', 'x'.repeat(40)), 400 + 48],
    ['the check box label, less 10 plus 48', texts('', '', 'x'.repeat(20)), 200 + 48 - 10 + 48],
  ])('is as wide as its widest text on one line: %s', (_name, given, expected) => {
    expect(naturalDialogWidth(given, env())).toBe(expected);
  });

  it('is capped at half the screen on a tablet only', () => {
    const long = texts('', 'x'.repeat(100));
    expect(dialogContentMaxWidth(long, env({ viewportWidth: 1000, tablet: true }))).toBe(500);
    expect(dialogContentMaxWidth(long, env({ viewportWidth: 1000, tablet: false }))).toBe(1048);
  });

  it('keeps the content within the shell: at least 280, at most the screen less 80', () => {
    expect(dialogContentWidth(texts('Hi'), env())).toBe(280);
    expect(dialogContentWidth(texts('', 'x'.repeat(100)), env({ viewportWidth: 400 }))).toBe(320);
    expect(dialogContentWidth(texts('', 'x'.repeat(30)), env({ viewportWidth: 800 }))).toBe(348);
    // A screen narrower than the shell's minimum still leaves the insets.
    expect(dialogContentWidth(texts('Hi'), env({ viewportWidth: 300 }))).toBe(220);
  });

  it('measures at the user text scale', () => {
    expect(naturalDialogWidth(texts('x'.repeat(10)), env({ textScale: 2 }))).toBe(200 + 48);
  });
});

describe('button arrangement', () => {
  it('puts a lone button or none across the row', () => {
    expect(buttonArrangement(300, 'Yes', '', env())).toBe('single');
    expect(buttonArrangement(300, '', 'No', env())).toBe('single');
    expect(buttonArrangement(300, '', '', env())).toBe('single');
  });

  it('stands two buttons side by side while both fit in half the width less 32, else stacks them', () => {
    // Button width of the longer label: chars × 10 + 48.
    const label = (chars: number) => 'x'.repeat(chars);
    // 2 × (10 × 8 + 48) = 256 = 320 − 64: just fits.
    expect(getButtonWidth(label(8), env())).toBe(128);
    expect(buttonArrangement(320, label(8), label(2), env())).toBe('row');
    expect(buttonArrangement(319, label(8), label(2), env())).toBe('column');
    // Only the longer label counts, whichever side it is on.
    expect(buttonArrangement(319, label(2), label(8), env())).toBe('column');
  });

  it('can stack at a large text scale what stood side by side', () => {
    expect(buttonArrangement(320, 'Cancel', 'Delete', env())).toBe('row');
    expect(buttonArrangement(320, 'Cancel', 'Delete', env({ textScale: 1.5 }))).toBe('column');
  });
});
