// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { MultiSelectWidget } from '../multi-select/multi-select-widget';
import { SelectItem } from '../multi-select/select-item';
import { useBottomSheetHost } from './bottom-sheet-context';
import { BOTTOM_SHEET_EXIT_MS, BottomSheetHost } from './bottom-sheet-host';
import { BottomSheetHostProvider } from './bottom-sheet-host-root';

function hostWith(reducedMotion = false) {
  return new BottomSheetHost({ clock: systemClock, reducedMotion: () => reducedMotion });
}

describe('BottomSheetHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles with the value the sheet is closed with, once', async () => {
    const host = hostWith();
    const route = host.open<string>('content');
    route.close('chosen');
    route.close('later');
    await expect(route.result).resolves.toBe('chosen');
  });

  it('keeps a closed sheet on screen while it slides out, then forgets it', async () => {
    const host = hostWith();
    const route = host.open('content');
    route.close();
    expect(host.sheets.getValue()).toEqual([route]);
    expect(route.open.getValue()).toBe(false);
    await vi.advanceTimersByTimeAsync(BOTTOM_SHEET_EXIT_MS);
    expect(host.sheets.getValue()).toEqual([]);
  });

  it('forgets a closed sheet at once under reduced motion', () => {
    const host = hostWith(true);
    host.open('content').close();
    expect(host.sheets.getValue()).toEqual([]);
  });

  it('a sheet that may not be dismissed stays open on back and outside taps', async () => {
    const host = hostWith();
    const fixed = host.open<boolean>('content', { dismissible: false });
    expect(host.dismissTop()).toBe(false);
    expect(fixed.isOpen).toBe(true);
    fixed.close(true);
    await expect(fixed.result).resolves.toBe(true);
  });

  it('back dismisses the top open sheet without a result', async () => {
    const host = hostWith();
    const lower = host.open('lower');
    const upper = host.open('upper');
    expect(host.dismissTop()).toBe(true);
    await expect(upper.result).resolves.toBeUndefined();
    expect(host.dismissTop()).toBe(true);
    expect(lower.isOpen).toBe(false);
    expect(host.dismissTop()).toBe(false);
  });

  it('shows nothing for a caller whose life has ended, and closes when it ends', async () => {
    const host = hostWith(true);
    const ended = new AbortController();
    ended.abort();
    await expect(host.show('content', { signal: ended.signal })).resolves.toBeUndefined();
    expect(host.sheets.getValue()).toEqual([]);
    const life = new AbortController();
    const route = host.open('content', { signal: life.signal });
    life.abort();
    await expect(route.result).resolves.toBeUndefined();
    expect(host.sheets.getValue()).toEqual([]);
  });
});

function Opener(props: {
  readonly onResult: (result: unknown) => void;
  readonly content: ReactNode;
  readonly label?: string | undefined;
}) {
  const host = useBottomSheetHost();
  const options = props.label === undefined ? {} : { label: props.label };
  return (
    <button type="button" onClick={() => void host.show(props.content, options).then(props.onResult)}>
      Open
    </button>
  );
}

describe('the sheet on screen', () => {
  afterEach(cleanup);

  function renderOpener(content: ReactNode, label: string | null = 'Countries') {
    const host = hostWith(true);
    const onResult = vi.fn();
    render(
      <BottomSheetHostProvider host={host}>
        <Opener onResult={onResult} content={content} label={label ?? undefined} />
      </BottomSheetHostProvider>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    fireEvent.click(opener);
    return { host, onResult, opener };
  }

  it('opens as a named modal dialog that holds the focus, and gives the focus back on Escape', async () => {
    const { onResult, opener } = renderOpener(<button type="button">Inside</button>);
    const sheet = await screen.findByRole('dialog', { name: 'Countries' });
    expect(sheet.contains(document.activeElement)).toBe(true);
    await act(async () => {
      fireEvent.keyDown(sheet, { key: 'Escape' });
    });
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The focus goes back once the sheet has left.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(opener);
  });

  it('without a label takes its name from its own heading, and has none without one', async () => {
    renderOpener(
      <>
        <h2>Enter Serial Number</h2>
        <input aria-label="Serial" />
      </>,
      null,
    );
    const sheet = await screen.findByRole('dialog', { name: 'Enter Serial Number' });
    expect(sheet.querySelectorAll('h2')).toHaveLength(1);
    cleanup();
    renderOpener(<button type="button">Inside</button>, null);
    const unnamed = await screen.findByRole('dialog');
    expect(unnamed.getAttribute('aria-labelledby')).toBeNull();
  });

  it('"Done" of a selection list closes the sheet that shows it', async () => {
    const { onResult } = renderOpener(
      <MultiSelectWidget
        items={[new SelectItem('Germany', 'DE')]}
        selectedItems={[]}
        title="Countries"
        withoutInset={false}
        showDoneButton
        showSearch={false}
        showSelectedChips={false}
        isSingleSelection
        keepOneSelected={false}
        onSelectionChangedFunction={() => {}}
      />,
    );
    await screen.findByRole('dialog', { name: 'Countries' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    });
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
