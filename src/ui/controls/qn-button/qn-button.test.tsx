// @vitest-environment jsdom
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

// Unmounts what the last test rendered. Names such as "Send" recur in case after case, and the
// getBy queries throw on a second match.
afterEach(() => cleanup());

/**
 * Hidden from the accessibility tree, so the icon adds nothing to a button's name. The test id
 * lets a test reach the span around it.
 */
const Icon = () => <svg data-testid="icon" aria-hidden="true" />;

describe('QNButton layout', () => {
  // Both lists come from Object.values, which follows the order in which the properties are
  // written. Reordering the properties of QNButtonType or QNButtonSize therefore changes these
  // lists and fails here.
  it('keeps the declaration order of its looks and sizes', () => {
    expect(qnButtonTypes).toEqual(['filled', 'outlined', 'link']);
    expect(qnButtonSizes).toEqual(['large', 'medium', 'small', 'icon']);
  });

  // The icon takes 4 off the left side of a small button only: 18 - 4 = 14 on the left, 18 on the
  // right. Without padding that would give 0 - 4, which is held at 0. The icon box is 18 beside a
  // text and 24 when the text is null or empty.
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
      // The minimum height is written out here instead of in the table because it is 40 for every
      // size.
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

  // Sizes, spacing, colours and the label's ellipsis are read from the rendered page in
  // e2e/controls.e2e.ts; these tests keep what the markup decides.
  it('draws an icon-only button with its accessible name and no label element', () => {
    // No text is passed, so the label is null. With an icon present that drops the label span, and
    // the accessible name has to come from ariaLabel.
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
    expect(screen.getByTestId('icon').parentElement?.className).toBe('qn-button__icon');
    // No label element beside the icon.
    expect(button.querySelector('.qn-button__label')).toBeNull();
  });

  it('puts the icon box before the label, and keeps an empty label beside a 24 icon box', () => {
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

    // An empty text differs from none: the label span is left out only for null, while the box
    // size treats both alike. So "" keeps the span and still moves the box from 18 to 24.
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
    // The controls page shows no button with an icon and an empty label, so its box is read here.
    expect((document.querySelector('.qn-button__icon') as HTMLElement).style.width).toBe('24px');
  });

  // The cutting itself is done by the stylesheet; what can be checked here is that the text sits
  // in the element carrying that class.
  it('puts a long label into the label element that cuts it', () => {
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
  });

  it('takes the testid it is given', () => {
    render(
      <QNButton
        type={QNButtonType.outlined}
        size={QNButtonSize.small}
        text="Small"
        testId="save_button"
        onPressed={() => {}}
      />,
    );
    expect(screen.getByTestId('save_button').textContent).toBe('Small');
  });
});

describe('QNButton states', () => {
  // Four states for each of the three types, twelve cases in all. A missing callback sets the real
  // disabled attribute and leaves aria-disabled out. With a callback, enabled false changes the
  // look and sets aria-disabled, yet the tap is still reported.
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
    // The disabled class is added to the class of the type and does not replace it, so both are
    // present on a disabled button.
    expect(button.classList.contains(`qn-button--${c.type}`)).toBe(true);
    expect(button.disabled).toBe(c.disabledAttr);
    expect(button.getAttribute('aria-disabled')).toBe(c.ariaDisabled);
    // Clicked in the inert cases too, where the count must stay at 0.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(c.taps);
  });
});

describe('ToggleButton', () => {
  // The last column is the opposite of the first: the button reports the state it asks for, not
  // the one it shows.
  it.each([
    [true, 'filled', false],
    [false, 'outlined', true],
  ])('selected %s shows a %s button and a tap asks for %s', (selected, look, requested) => {
    const onChanged = vi.fn();
    render(<ToggleButton text="Residential" selected={selected} onChanged={onChanged} />);
    const button = screen.getByRole('button', { name: 'Residential' });
    expect(button.dataset.type).toBe(look);
    expect(button.dataset.size).toBe('large');
    // React writes a false aria attribute out as "false", so an unselected toggle still announces
    // itself as a toggle instead of losing the attribute.
    expect(button.getAttribute('aria-pressed')).toBe(String(selected));
    fireEvent.click(button);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(requested);
  });
});

describe('BaseBottomButton', () => {
  // The strip's spacing and colour are read from the rendered page in e2e/controls.e2e.ts.
  it('puts a large enabled button of the given type on its strip and reports its tap', () => {
    const onPressed = vi.fn();
    render(
      <BaseBottomButton text="Next" type={QNButtonType.outlined} bottomPadding={16} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button.parentElement?.className).toBe('qn-base-bottom-button');
    // The state is normal because a callback is passed and the strip leaves enabled at its default
    // of true.
    expect(button.dataset).toMatchObject({ type: 'outlined', size: 'large', state: 'normal' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
