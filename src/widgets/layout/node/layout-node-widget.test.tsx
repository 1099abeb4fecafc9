// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaledFontSize } from '../text-scale';
import { LayoutNodeWidget } from './layout-node-widget';

// Every render of a box sizes its texts once each, which counts its renders.
vi.mock('../text-scale', async (original) => {
  const actual = await original<typeof import('../text-scale')>();
  return { ...actual, scaledFontSize: vi.fn(actual.scaledFontSize) };
});

afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

let selectSerial: (serial: string) => void = () => {};

function SelectionTree() {
  const [selected, setSelected] = useState('a');
  selectSerial = setSelected;
  return ['a', 'b', 'c', 'd', 'e'].map((serial) => (
    <LayoutNodeWidget
      key={serial}
      {...LayoutNodeWidget.inverter({ ...inputs, name: serial, isHighlighted: serial === selected })}
    />
  ));
}

const inputs = { backgroundColor: 0xff112233, value: '12.3', unit: 'kWh', name: 'A.1', isHighlighted: false };

describe('LayoutNodeWidget', () => {
  it('without a tap action takes no taps: they reach the element around it', () => {
    const outer = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: the group box of the drawing listens like this
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <div onClick={outer}>
        <LayoutNodeWidget {...LayoutNodeWidget.optimizer(inputs)} testId="box" />
      </div>,
    );
    const box = screen.getByTestId('box');
    expect(box.getAttribute('role')).toBeNull();
    fireEvent.click(box);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('with a tap action is a button named by its texts that runs it', () => {
    const onTap = vi.fn();
    render(<LayoutNodeWidget {...LayoutNodeWidget.inverter({ ...inputs, onTap })} />);
    const button = screen.getByRole('button', { name: 'A.1 12.3 kWh' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws its texts at 1.15 of their size whatever the user text size', () => {
    document.documentElement.style.fontSize = '32px';
    const { container } = render(
      <LayoutNodeWidget {...{ ...LayoutNodeWidget.optimizer(inputs), valueFontSize: 16, nameFontSize: 9 }} />,
    );
    const size = (selector: string) => container.querySelector<HTMLElement>(selector)?.style.fontSize;
    expect(size('.qn-layout-node__value')).toBe(`${16 * 1.15}px`);
    expect(size('.qn-layout-node__unit')).toBe(`${12 * 1.15}px`);
    expect(size('.qn-layout-node__name')).toBe(`${9 * 1.15}px`);
  });

  it('puts the strip of a string inside its clipped capsule, and none on a meter', () => {
    const { container } = render(
      <>
        <LayoutNodeWidget {...LayoutNodeWidget.string(inputs)} testId="string" />
        <LayoutNodeWidget {...LayoutNodeWidget.meter(inputs)} testId="meter" />
      </>,
    );
    const main = screen.getByTestId('string').querySelector<HTMLElement>('.qn-layout-node__main');
    expect(main?.style.overflow).toBe('hidden');
    expect(main?.querySelector('.qn-layout-node__footer')).not.toBeNull();
    expect(screen.getByTestId('meter').querySelector('.qn-layout-node__footer')).toBeNull();
    expect(container.querySelectorAll('.qn-layout-node__ring')).toHaveLength(0);
  });

  it('re-renders only the boxes whose fields changed when the selection moves', () => {
    render(<SelectionTree />);
    const sized = vi.mocked(scaledFontSize);
    sized.mockClear();
    act(() => selectSerial('c'));
    // Value, unit and name of two boxes.
    expect(sized).toHaveBeenCalledTimes(6);
  });
});
