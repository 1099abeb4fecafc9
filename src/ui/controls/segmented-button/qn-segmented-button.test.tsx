// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qnColor, qnPalette } from '@/ui/theme/theme-tokens';
import {
  QNSegmentedButton,
  type QNSegmentedButtonObject,
  type QNSegmentedButtonProps,
} from './qn-segmented-button';

afterEach(cleanup);

const siteTypes: readonly QNSegmentedButtonObject<number>[] = [
  { value: 0, shortText: 'All', label: 'All sites' },
  { value: 1, icon: <svg data-testid="residential_icon" aria-hidden="true" />, label: 'Residential' },
  { value: 2, icon: <svg data-testid="commercial_icon" aria-hidden="true" />, label: 'Commercial' },
];

function renderButton(props: Partial<QNSegmentedButtonProps<number>> = {}) {
  const onChanged = vi.fn();
  const all = { options: siteTypes, selected: 0, onChanged, 'aria-label': 'Site type', ...props };
  const view = render(<QNSegmentedButton {...all} />);
  const segments = () => within(screen.getByRole('radiogroup', { name: 'Site type' })).getAllByRole('radio');
  const segment = (name: string) => screen.getByRole('radio', { name });
  return {
    ...view,
    onChanged: props.onChanged ?? onChanged,
    segments,
    segment,
    shares: () => segments().map((s) => Number(s.style.flexGrow)),
    dividers: () => segments().map((s) => s.querySelector('.qn-segmented-button__divider') !== null),
    checked: () => segments().map((s) => s.getAttribute('aria-checked') === 'true'),
    borders: (s: HTMLElement) => [
      s.style.getPropertyValue('--qn-segmented-button-left-border'),
      s.style.getPropertyValue('--qn-segmented-button-right-border'),
    ],
  };
}

describe('look of the segments', () => {
  it('middle chosen: 1 : 5 : 1, check mark and label with accent borders on both sides, icons outside, no dividers', () => {
    const button = renderButton({ selected: 1 });
    expect(button.shares()).toEqual([1, 5, 1]);
    expect(button.dividers()).toEqual([false, false, false]);
    const middle = button.segment('Residential');
    expect(middle.textContent).toBe('Residential');
    expect(middle.querySelector('.qn-segmented-button__check')).not.toBeNull();
    expect(middle.style.backgroundColor).toBe(qnColor('surfaceHighlight'));
    expect(button.borders(middle)).toEqual([qnPalette('secondary50'), qnColor('borderFocused')]);
    expect(within(middle).queryByTestId('residential_icon')).toBeNull();
    // Outside segments show their picture or short text only.
    expect(within(button.segment('Commercial')).getByTestId('commercial_icon')).toBeTruthy();
    expect(button.segment('All sites').textContent).toBe('All');
    expect(button.segment('All sites').style.backgroundColor).toBe('transparent');
    expect(button.borders(button.segment('All sites'))).toEqual(['transparent', 'transparent']);
  });

  it('first chosen: 5 : 1 : 1, a divider after the second only, rounded left corners and a right border only', () => {
    const button = renderButton({ selected: 0 });
    expect(button.shares()).toEqual([5, 1, 1]);
    expect(button.dividers()).toEqual([false, true, false]);
    const first = button.segment('All sites');
    expect(first.textContent).toBe('All sites');
    expect(button.borders(first)).toEqual(['transparent', qnColor('borderFocused')]);
    expect([first.style.borderTopLeftRadius, first.style.borderBottomLeftRadius]).toEqual(['8px', '8px']);
    expect([first.style.borderTopRightRadius, first.style.borderBottomRightRadius]).toEqual(['0px', '0px']);
    const last = button.segment('Commercial');
    expect([last.style.borderTopRightRadius, last.style.borderTopLeftRadius]).toEqual(['8px', '0px']);
  });

  it('a chosen value that matches no option: all narrow, all unchecked, a divider between each pair', () => {
    const button = renderButton({ selected: 9 });
    expect(button.shares()).toEqual([1, 1, 1]);
    expect(button.checked()).toEqual([false, false, false]);
    expect(button.dividers()).toEqual([true, true, false]);
    expect(button.segments().some((s) => s.querySelector('.qn-segmented-button__check'))).toBe(false);
  });

  it('shows the icon rather than the short text when an option has both', () => {
    const button = renderButton({
      options: [
        { value: 0, label: 'Day', shortText: 'D' },
        { value: 1, label: 'Week', shortText: 'W', icon: <svg data-testid="week_icon" aria-hidden="true" /> },
      ],
    });
    const week = button.segment('Week');
    expect(within(week).getByTestId('week_icon')).toBeTruthy();
    expect(week.textContent).toBe('');
  });
});

describe('choosing', () => {
  it('tapping the chosen segment does nothing', () => {
    const button = renderButton({ selected: 1 });
    fireEvent.click(button.segment('Residential'));
    expect(button.onChanged).not.toHaveBeenCalled();
    expect(button.checked()).toEqual([false, true, false]);
  });

  it('tapping another segment reports its value once and widens it at once', () => {
    const button = renderButton({ selected: 0 });
    fireEvent.click(button.segment('Commercial'));
    expect(button.onChanged).toHaveBeenCalledExactlyOnceWith(2);
    expect(button.shares()).toEqual([1, 1, 5]);
    expect(button.checked()).toEqual([false, false, true]);
    expect(button.dividers()).toEqual([true, false, false]);
    expect(button.segment('Commercial').textContent).toBe('Commercial');
    expect(button.segment('All sites').textContent).toBe('All');
  });

  it('reports a choice once when the same segment is tapped twice before the next draw', () => {
    const button = renderButton({ selected: 0 });
    const commercial = button.segment('Commercial');
    act(() => {
      commercial.click();
      commercial.click();
    });
    expect(button.onChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('keeps its own choice when the parent passes another selected value; a new key starts afresh', () => {
    const onChanged = vi.fn();
    const button = renderButton({ selected: 0, onChanged });
    fireEvent.click(button.segment('Residential'));
    button.rerender(
      <QNSegmentedButton options={siteTypes} selected={2} onChanged={onChanged} aria-label="Site type" />,
    );
    expect(button.checked()).toEqual([false, true, false]);
    button.rerender(
      <QNSegmentedButton
        key="again"
        options={siteTypes}
        selected={2}
        onChanged={onChanged}
        aria-label="Site type"
      />,
    );
    expect(button.checked()).toEqual([false, false, true]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('reports to the newest callback the parent gave', () => {
    const first = vi.fn();
    const second = vi.fn();
    const button = renderButton({ onChanged: first });
    button.rerender(
      <QNSegmentedButton options={siteTypes} selected={0} onChanged={second} aria-label="Site type" />,
    );
    fireEvent.click(button.segment('Residential'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  it('from a "none chosen" start, a tap chooses and reports', () => {
    const button = renderButton({ selected: 9 });
    fireEvent.click(button.segment('All sites'));
    expect(button.onChanged).toHaveBeenCalledExactlyOnceWith(0);
    expect(button.shares()).toEqual([5, 1, 1]);
  });
});

describe('keys', () => {
  it('makes the chosen segment the one tab stop, or the first when none is chosen', () => {
    const tabStops = (selected: number) => {
      const button = renderButton({ selected });
      const stops = button.segments().map((s) => s.tabIndex);
      cleanup();
      return stops;
    };
    expect(tabStops(1)).toEqual([-1, 0, -1]);
    expect(tabStops(9)).toEqual([0, -1, -1]);
  });

  it.each([
    // chosen at start, key, newly chosen
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
    [1, 'ArrowUp', 0],
    [1, 'ArrowDown', 2],
    [1, 'Home', 0],
    [0, 'End', 2],
  ])('from %i, %s chooses %i, reports it and moves the focus there', (start, key, chosen) => {
    const button = renderButton({ selected: start });
    const from = button.segments()[start] as HTMLElement;
    from.focus();
    fireEvent.keyDown(from, { key });
    expect(button.onChanged).toHaveBeenCalledExactlyOnceWith(chosen);
    expect(document.activeElement).toBe(button.segments()[chosen]);
    expect(button.checked()[chosen]).toBe(true);
  });

  it('ignores other keys', () => {
    const button = renderButton({ selected: 0 });
    fireEvent.keyDown(button.segments()[0] as HTMLElement, { key: 'a' });
    expect(button.onChanged).not.toHaveBeenCalled();
  });
});

it('keeps seven options in one row, the chosen one as wide as the others', () => {
  const options = [0, 1, 2, 3, 4, 5, 6].map((value) => ({
    value,
    shortText: `${value}`,
    label: `Option ${value}`,
  }));
  const button = renderButton({ options, selected: 3 });
  expect(button.shares()).toEqual([1, 1, 1, 1, 1, 1, 1]);
  expect(button.dividers()).toEqual([true, true, false, false, true, true, false]);
});
