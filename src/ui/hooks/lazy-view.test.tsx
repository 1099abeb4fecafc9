// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VIEW_LOAD_FAILED_TEXT, ViewLoadFailed } from '../routing/view-load-failed';
import { lazyView } from './lazy-view';
import { useLoadFailed } from './load-failed';

afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <p data-testid="greeting">Hello {name}</p>;
}

/**
 * An empty async act lets the already settled load promise run its callbacks and applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => {});

describe('lazyView', () => {
  it('fetches the view at its first use, once, and renders later uses at once', async () => {
    // Both views share the one ViewSource made by lazyView. Strict mode runs each mount effect
    // twice, so fetch is called four times before the load settles, and `pending` turns that into
    // one call of `load`.
    const load = vi.fn(async () => Greeting);
    const View = lazyView(load);
    render(
      <StrictMode>
        <View name="Ada" />
        <View name="Bob" />
      </StrictMode>,
    );
    // The load promise settles in a later microtask, so each frame still renders null here.
    expect(screen.queryAllByTestId('greeting')).toHaveLength(0);
    await flush();
    expect(screen.getAllByTestId('greeting').map((p) => p.textContent)).toEqual(['Hello Ada', 'Hello Bob']);
    // Unmounting does not clear `source.loaded`, so the next mount renders the greeting in its
    // first pass and needs no flush.
    cleanup();
    render(<View name="Cy" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Cy');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once after a preload', async () => {
    const View = lazyView(async () => Greeting);
    await View.preload();
    render(<View name="Ada" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
  });

  it('tells the user of a failed fetch, and the next use fetches again', async () => {
    // Only the first call rejects; each later call falls through to the resolved default.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const View = lazyView(load);
    const failed = vi.fn();
    render(<View name="Ada" onLoadFailed={failed} />);
    await flush();
    expect(failed).toHaveBeenCalledWith(new TypeError('Failed to fetch'));
    expect(screen.queryByTestId('greeting')).toBeNull();
    // A mounted frame does not retry by itself, because its effect depends only on the source and
    // the callback. A new mount runs the effect again, and the rejection has cleared `pending`, so
    // `load` is called a second time.
    cleanup();
    render(<View name="Ada" onLoadFailed={failed} />);
    await flush();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

/** A lazy view with the message in its place while its code cannot be fetched. */
function Guarded({ View }: { readonly View: ReturnType<typeof lazyView<{ name: string }>> }) {
  // Setting `failed` replaces the view with the message and so unmounts its frame. Clearing it
  // mounts a new frame, whose effect fetches again.
  const { failed, onLoadFailed, retry } = useLoadFailed();
  return failed ? <ViewLoadFailed onRetry={retry} /> : <View name="Ada" onLoadFailed={onLoadFailed} />;
}

describe('useLoadFailed', () => {
  it.each([
    ['Retry is pressed', () => fireEvent.click(screen.getByRole('button', { name: 'Retry' }))],
    ['the device is back online', () => window.dispatchEvent(new Event('online'))],
  ])('says a view could not be fetched, and fetches it again once %s', async (_, again) => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    // The lazy view is created outside Guarded and stays the same across its state changes; one
    // created inside would be a new component with an empty source at every render.
    render(<Guarded View={lazyView(load)} />);
    await flush();
    expect(screen.getByRole('alert').textContent).toContain(VIEW_LOAD_FAILED_TEXT);
    expect(screen.queryByTestId('greeting')).toBeNull();

    // The `online` listener exists only while `failed` is true, so this has to come after the
    // failure has been flushed.
    await act(async () => again());
    await flush();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
