// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qnColor } from '@/ui/theme/theme-tokens';
import type { IconProps } from '../shared/control-icons';
import { GenericFilter } from './generic-filter';
import { QNListItem } from './qn-list-item';
import { listItemIconOffset } from './text-scale';

afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

const Glyph = ({ size }: IconProps) => (
  <svg data-testid="glyph" width={size} height={size} aria-hidden="true" />
);

function parts(container: HTMLElement) {
  const q = (selector: string) => container.querySelector<HTMLElement>(selector);
  return {
    item: q('.qn-list-item') as HTMLElement,
    box: q('.qn-list-item__box') as HTMLElement,
    row: q('.qn-list-item__row') as HTMLElement,
    titlePart: q('.qn-list-item__title-part') as HTMLElement,
    valuePart: q('.qn-list-item__value-part'),
    leading: q('.qn-list-item__leading'),
    chevron: q('[data-part="chevron"]'),
    trailing: q('.qn-list-item__trailing'),
  };
}

describe('QNListItem', () => {
  it('with only a title: one line in bodyLarge, 16 on every side, on the surface, and no tap response', () => {
    const { container } = render(<QNListItem title="Site name" />);
    const { item, box, valuePart, chevron, leading } = parts(container);
    const title = screen.getByText('Site name');
    expect(title.style.fontSize).toBe('var(--qn-text-body-large-size)');
    expect(title.style.color).toBe('var(--qn-text-body-large-color)');
    expect(box.style.padding).toBe('16px');
    expect(box.style.backgroundColor).toBe(qnColor('surface'));
    expect([valuePart, chevron, leading]).toEqual([null, null, null]);
    expect(item.getAttribute('role')).toBeNull();
    expect(item.tabIndex).toBe(-1);
  });

  it.each([
    [5, '5', '5'],
    [7, '7', '3'],
  ])(
    'with a value and titleFlex %i the title and value parts share the row %s : %s',
    (titleFlex, title, value) => {
      const { container } = render(<QNListItem title="Power" value="5 kW" titleFlex={titleFlex} />);
      const { titlePart, valuePart } = parts(container);
      expect(titlePart.style.flexGrow).toBe(title);
      expect(valuePart?.style.flexGrow).toBe(value);
      const shown = screen.getByText('5 kW');
      expect(shown.style.fontSize).toBe('var(--qn-text-title-medium-size)');
    },
  );

  it.each([
    [null, 'qn-list-item__value', ''],
    [1, 'qn-list-item__value qn-list-item__value--one-line', ''],
    [2, 'qn-list-item__value qn-list-item__value--clamped', '2'],
  ])(
    'cuts the value to valueMaxLines %s with an ellipsis only when given',
    (valueMaxLines, className, clamp) => {
      render(<QNListItem title="Address" value="Long address" valueMaxLines={valueMaxLines} />);
      const value = screen.getByText('Long address');
      expect(value.className).toBe(className);
      expect(value.style.getPropertyValue('-webkit-line-clamp')).toBe(clamp);
    },
  );

  it('reports taps on the whole item, dividers included, and on Enter', () => {
    const onTap = vi.fn();
    const { container } = render(<QNListItem title="Open" onTap={onTap} dividerAbove dividerBelow />);
    const item = screen.getByRole('button', { name: 'Open' });
    fireEvent.click(container.querySelector('[data-divider="above"]') as HTMLElement);
    fireEvent.click(screen.getByText('Open'));
    fireEvent.keyDown(item, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('when disabled shows its content at half opacity and ignores taps even with onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<QNListItem title="Locked" onTap={onTap} disabled />);
    const { row, box } = parts(container);
    expect(row.style.opacity).toBe('0.5');
    expect(box.style.opacity).toBe('');
    const item = screen.getByRole('button', { name: 'Locked' });
    expect(item.getAttribute('aria-disabled')).toBe('true');
    expect(item.tabIndex).toBe(-1);
    fireEvent.click(item);
    fireEvent.keyDown(item, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the leading icon at iconSize when both it and a leading widget are given', () => {
    const { container } = render(
      <QNListItem title="User" leadingIcon={Glyph} leadingWidget={<span>widget</span>} iconSize={48} />,
    );
    expect(screen.queryByText('widget')).toBeNull();
    expect(screen.getByTestId('glyph').getAttribute('width')).toBe('48');
    const leading = parts(container).leading as HTMLElement;
    expect([leading.style.width, leading.style.height]).toEqual(['48px', '48px']);
  });

  it.each([
    [1, false, '0px'],
    [1.5, false, '6px'],
    [2, false, '12px'],
    [1.5, true, '0px'],
  ])(
    'at text scale %s (centred %s) the leading box and chevron sit %s lower',
    (scale, centerVertically, offset) => {
      const { container } = render(
        <QNListItem
          title="Scaled"
          leadingWidget={<span>L</span>}
          showChevron
          centerVertically={centerVertically}
          textScale={scale}
        />,
      );
      const { leading, chevron, row } = parts(container);
      expect(leading?.style.marginTop).toBe(offset);
      expect(chevron?.style.marginTop).toBe(offset);
      expect(row.style.alignItems).toBe(centerVertically ? 'center' : 'flex-start');
    },
  );

  it('reads the text scale from the page root font size when none is given', () => {
    document.documentElement.style.fontSize = '24px';
    const { container } = render(<QNListItem title="Scaled" leadingWidget={<span>L</span>} />);
    expect(parts(container).leading?.style.marginTop).toBe('6px');
  });

  it.each([
    [0.8, 0],
    [1, 0],
    [1.5, 6],
    [3, 24],
  ])('icon offset at scale %s is %s', (scale, offset) => {
    expect(listItemIconOffset(scale)).toBe(offset);
  });

  it('draws the border around the background and the dividers outside it', () => {
    const { container } = render(<QNListItem title="Framed" bordered dividerAbove dividerBelow />);
    const { item, box } = parts(container);
    expect(box.classList.contains('qn-list-item__box--bordered')).toBe(true);
    expect([...item.children].map((child) => child.getAttribute('data-divider') ?? child.className)).toEqual([
      'above',
      'qn-list-item__box qn-list-item__box--bordered',
      'below',
    ]);
  });

  it.each([
    ['absent', undefined, qnColor('textSecondary')],
    ['null', null, 'var(--qn-text-body-medium-color)'],
    ['given', qnColor('error'), qnColor('error')],
  ])('colours the subtitle by its colour %s', (_case, subtitleColor, expected) => {
    render(<QNListItem title="T" subtitle="Second line" subtitleColor={subtitleColor} />);
    expect(screen.getByText('Second line').style.color).toBe(expected);
  });

  it('tints the chevron and colours title and value as given', () => {
    const { container } = render(
      <QNListItem
        title="T"
        titleColor={qnColor('accent')}
        value="V"
        valueColor={qnColor('textWarning')}
        showChevron
        chevronColor={qnColor('iconPrimary')}
        backgroundColor={null}
      />,
    );
    expect(screen.getByText('T').style.color).toBe(qnColor('accent'));
    expect(screen.getByText('V').style.color).toBe(qnColor('textWarning'));
    expect(parts(container).chevron?.style.color).toBe(qnColor('iconPrimary'));
    expect(parts(container).box.style.backgroundColor).toBe('');
  });

  it.each([
    ['no subtitle', null, false, '4px'],
    ['a subtitle', 'Sub', false, '0px'],
    ['a subtitle, centred', 'Sub', true, '4px'],
  ])('keeps 4 under the trailing view and above it with %s: %s', (_case, subtitle, centerVertically, top) => {
    const { container } = render(
      <QNListItem
        title="T"
        subtitle={subtitle}
        centerVertically={centerVertically}
        trailingWidget={<b>x</b>}
      />,
    );
    const trailing = parts(container).trailing as HTMLElement;
    expect(trailing.style.marginBottom).toBe('4px');
    expect(trailing.style.marginTop).toBe(top);
    expect(trailing.style.width).toBe('24px');
  });

  it.each([
    [undefined, { padding: '16px' }],
    [8, { padding: '8px' }],
    [
      { left: 1, top: 2, right: 3, bottom: 4 },
      { paddingLeft: '1px', paddingTop: '2px', paddingRight: '3px', paddingBottom: '4px' },
    ],
  ])('takes inner spacing %j', (padding, expected) => {
    const { container } = render(<QNListItem title="T" padding={padding} />);
    expect(parts(container).box.style).toMatchObject(expected);
  });
});

describe('GenericFilter', () => {
  it('with a callback shows the value and a chevron and reports taps', () => {
    const onTap = vi.fn();
    const { container } = render(<GenericFilter title="Country" value="Germany" onTap={onTap} />);
    expect(parts(container).chevron).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Country/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without a callback shows its value at half opacity and without chevron', () => {
    const { container } = render(<GenericFilter title="Country" value="Germany" bordered />);
    const { chevron, row, box } = parts(container);
    expect(chevron).toBeNull();
    expect(row.style.opacity).toBe('0.5');
    expect(screen.getByText('Germany')).toBeTruthy();
    expect(box.classList.contains('qn-list-item__box--bordered')).toBe(true);
  });
});
