// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy-view';

afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <p data-testid="greeting">Hello {name}</p>;
}

const flush = () => act(async () => {});

describe('lazyView', () => {
  it('fetches the view at its first use, once, and renders later uses at once', async () => {
    const load = vi.fn(async () => Greeting);
    const View = lazyView(load);
    render(
      <StrictMode>
        <View name="Ada" />
        <View name="Bob" />
      </StrictMode>,
    );
    expect(screen.queryAllByTestId('greeting')).toHaveLength(0);
    await flush();
    expect(screen.getAllByTestId('greeting').map((p) => p.textContent)).toEqual(['Hello Ada', 'Hello Bob']);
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
    cleanup();
    render(<View name="Ada" onLoadFailed={failed} />);
    await flush();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
