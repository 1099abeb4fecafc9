// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseBottomButton } from './base-bottom-button';
import {
  QNButton,
  QNButtonSize,
  QNButtonType,
  qnButtonMetrics,
  qnButtonSizes,
  qnButtonTypes,
} from './qn-button';
import { ToggleButton } from './toggle-button';

afterEach(() => cleanup());

const Icon = () => <svg data-testid="icon" aria-hidden="true" />;

describe('QNButton layout', () => {
  it('keeps the declaration order of its looks and sizes', () => {
    expect(qnButtonTypes).toEqual(['filled', 'outlined', 'link']);
    expect(qnButtonSizes).toEqual(['large', 'medium', 'small', 'icon']);
  });

  it.each([
    // size, withPadding, icon, text, style, min width, left, right, vertical, icon box
    ['large', true, false, 'Go', 'labelLarge', 64, 24, 24, 8, 0],
    ['medium', true, false, 'Go', 'labelLarge', 64, 18, 18, 8, 0],
    ['small', true, false, 'Go', 'labelMedium', 64, 18, 18, 8, 0],
    ['small', true, true, 'Go', 'labelMedium', 64, 14, 18, 8, 18],
    ['medium', true, true, 'Go', 'labelLarge', 64, 18, 18, 8, 18],
    ['icon', true, true, null, 'labelMedium', 40, 0, 0, 8, 24],
    ['icon', true, true, '', 'labelMedium', 40, 0, 0, 8, 24],
    ['large', false, true, 'Go', 'labelLarge', 64, 0, 0, 0, 18],
    ['small', false, true, 'Go', 'labelMedium', 64, 0, 0, 0, 18],
  ] as const)(
    '%s, padding %s, icon %s, text %j',
    (size, withPadding, hasIcon, text, style, minWidth, left, right, vertical, iconBox) => {
      expect(qnButtonMetrics(size, { withPadding, hasIcon, text })).toEqual({
        textStyle: style,
        minWidth,
        minHeight: 40,
        paddingLeft: left,
        paddingRight: right,
        paddingVertical: vertical,
        iconBox,
      });
    },
  );

  it('draws an icon-only button of the icon size at least 40 × 40 without side spacing, the icon in a 24 box', () => {
    render(
      <QNButton
        type={QNButtonType.link}
        size={QNButtonSize.icon}
        icon={<Icon />}
        ariaLabel="Info"
        onPressed={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Info' });
    expect(button.style.minWidth).toBe('40px');
    expect(button.style.minHeight).toBe('40px');
    expect(button.style.paddingLeft).toBe('0px');
    expect(button.style.paddingRight).toBe('0px');
    const box = screen.getByTestId('icon').parentElement as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['24px', '24px']);
    // No label element beside the icon.
    expect(button.querySelector('.qn-button__label')).toBeNull();
  });

  it('puts an 18 box before the label, and keeps an empty label beside the icon', () => {
    const { rerender } = render(
      <QNButton
        type={QNButtonType.filled}
        size={QNButtonSize.small}
        icon={<Icon />}
        text="Add"
        onPressed={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Add' });
    expect(button.firstElementChild?.className).toBe('qn-button__icon');
    expect((button.firstElementChild as HTMLElement).style.width).toBe('18px');
    expect(button.style.paddingLeft).toBe('14px');
    expect(button.style.paddingRight).toBe('18px');

    rerender(
      <QNButton
        type={QNButtonType.filled}
        size={QNButtonSize.small}
        icon={<Icon />}
        text=""
        onPressed={() => {}}
      />,
    );
    expect(document.querySelector('.qn-button__label')).not.toBeNull();
    expect((document.querySelector('.qn-button__icon') as HTMLElement).style.width).toBe('24px');
  });

  it('keeps a long label on one line, cut with an ellipsis', () => {
    render(
      <QNButton
        type={QNButtonType.filled}
        size={QNButtonSize.large}
        text="A very long label"
        onPressed={() => {}}
      />,
    );
    const label = screen.getByText('A very long label');
    expect(label.className).toBe('qn-button__label');
    const css = readFileSync(join(import.meta.dirname, 'qn-button.css'), 'utf8');
    expect(css).toMatch(/\.qn-button__label \{[^}]*white-space: nowrap;[^}]*text-overflow: ellipsis;/);
  });

  it('takes the text style of its size and the testid it is given', () => {
    render(
      <QNButton
        type={QNButtonType.outlined}
        size={QNButtonSize.small}
        text="Small"
        testId="save_button"
        onPressed={() => {}}
      />,
    );
    const button = screen.getByTestId('save_button');
    expect(button.style.fontSize).toBe('var(--qn-text-label-medium-size)');
    expect(button.style.color).toBe('');
  });
});

describe('QNButton states', () => {
  const cases = qnButtonTypes.flatMap((type) => [
    {
      type,
      name: 'enabled with a callback',
      enabled: true,
      withCallback: true,
      look: 'normal',
      taps: 1,
      disabledAttr: false,
      ariaDisabled: null,
    },
    {
      type,
      name: 'enabled false with a callback',
      enabled: false,
      withCallback: true,
      look: 'disabled',
      taps: 1,
      disabledAttr: false,
      ariaDisabled: 'true',
    },
    {
      type,
      name: 'enabled without a callback',
      enabled: true,
      withCallback: false,
      look: 'disabled',
      taps: 0,
      disabledAttr: true,
      ariaDisabled: null,
    },
    {
      type,
      name: 'enabled false without a callback',
      enabled: false,
      withCallback: false,
      look: 'disabled',
      taps: 0,
      disabledAttr: true,
      ariaDisabled: null,
    },
  ]);

  it.each(cases)('$type $name: $look look, $taps tap(s) reported', (c) => {
    const onPressed = vi.fn();
    render(
      <QNButton
        type={c.type}
        size={QNButtonSize.large}
        text="Send"
        enabled={c.enabled}
        onPressed={c.withCallback ? onPressed : null}
      />,
    );
    const button = screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    expect(button.dataset.state).toBe(c.look);
    expect(button.classList.contains('qn-button--disabled')).toBe(c.look === 'disabled');
    expect(button.classList.contains(`qn-button--${c.type}`)).toBe(true);
    expect(button.disabled).toBe(c.disabledAttr);
    expect(button.getAttribute('aria-disabled')).toBe(c.ariaDisabled);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(c.taps);
  });
});

/** The rules of a flat style sheet, selector to declarations. */
function rules(css: string): Map<string, Map<string, string>> {
  const result = new Map<string, Map<string, string>>();
  for (const match of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const declarations = new Map<string, string>();
    for (const part of (match[2] ?? '').split(';')) {
      const colon = part.indexOf(':');
      if (colon > 0) declarations.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
    }
    for (const selector of (match[1] ?? '').split(',')) result.set(selector.trim(), declarations);
  }
  return result;
}

describe('QNButton colours', () => {
  const sheet = rules(readFileSync(join(import.meta.dirname, 'qn-button.css'), 'utf8'));
  const selectors = {
    normal: (type: string) => `.qn-button--${type}`,
    pressed: (type: string) => `.qn-button--${type}:not(.qn-button--disabled):active`,
    disabled: (type: string) => `.qn-button--${type}.qn-button--disabled`,
  };
  const slot = (name: string) => `var(--qn-color-${name})`;

  it.each([
    // type, state, label and icon, background, border (none for no border)
    ['filled', 'normal', 'text-on-accent', 'accent', null],
    ['filled', 'pressed', 'text-on-accent', 'accent-pressed', null],
    ['filled', 'disabled', 'text-disabled', 'fill-disabled', null],
    ['outlined', 'normal', 'accent', 'surface', 'accent'],
    ['outlined', 'pressed', 'accent-pressed', 'surface-highlight', 'accent-pressed'],
    ['outlined', 'disabled', 'text-disabled', 'surface', 'border-disabled'],
    ['link', 'normal', 'accent', null, null],
    ['link', 'pressed', 'accent-pressed', null, null],
    ['link', 'disabled', 'text-disabled', null, null],
  ] as const)('%s %s: label %s, background %s, border %s', (type, state, label, background, border) => {
    const declarations = sheet.get(selectors[state](type));
    expect(declarations, `no rule for ${type} ${state}`).toBeDefined();
    expect(declarations?.get('color')).toBe(slot(label));
    expect(declarations?.get('background-color')).toBe(
      background === null ? 'transparent' : slot(background),
    );
    const shadow = declarations?.get('box-shadow');
    if (border === null) expect(shadow).toBeUndefined();
    else expect(shadow).toBe(`inset 0 0 0 1px ${slot(border)}`);
  });
});

describe('ToggleButton', () => {
  it.each([
    [true, 'filled', false],
    [false, 'outlined', true],
  ])('selected %s shows a %s button and a tap asks for %s', (selected, look, requested) => {
    const onChanged = vi.fn();
    render(<ToggleButton text="Residential" selected={selected} onChanged={onChanged} />);
    const button = screen.getByRole('button', { name: 'Residential' });
    expect(button.dataset.type).toBe(look);
    expect(button.dataset.size).toBe('large');
    expect(button.getAttribute('aria-pressed')).toBe(String(selected));
    fireEvent.click(button);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(requested);
  });
});

describe('BaseBottomButton', () => {
  it.each([16, 0])('keeps %i below a large enabled button on the surface strip', (bottomPadding) => {
    const onPressed = vi.fn();
    render(
      <BaseBottomButton
        text="Next"
        type={QNButtonType.outlined}
        bottomPadding={bottomPadding}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    const strip = button.parentElement as HTMLElement;
    expect([strip.style.paddingTop, strip.style.paddingLeft, strip.style.paddingRight]).toEqual([
      '16px',
      '27.5px',
      '27.5px',
    ]);
    expect(strip.style.paddingBottom).toBe(`${bottomPadding}px`);
    expect(strip.style.backgroundColor).toBe('var(--qn-color-surface)');
    expect(button.dataset).toMatchObject({ type: 'outlined', size: 'large', state: 'normal' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
