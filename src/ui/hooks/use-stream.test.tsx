// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { BehaviorSubject, map, type Observable, ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useStream } from './use-stream';

afterEach(cleanup);

/** Shows a stream's value and counts its own renders. */
function Shown<T>({ stream, initial, renders }: { stream: Observable<T>; initial?: T; renders: string[] }) {
  const value = useStream(stream, initial);
  // Recorded during render, so a repeated render with an equal value still adds an entry, which
  // the displayed text alone could not show.
  renders.push(String(value));
  return <span data-testid="value">{String(value)}</span>;
}

const shown = () => screen.getByTestId('value').textContent;

describe('useStream', () => {
  it('renders a behaviour stream from its current value and again on every emission, equal ones too', () => {
    const stream = new BehaviorSubject('loading');
    const renders: string[] = [];
    render(<Shown stream={stream} renders={renders} />);
    // Subscribing replays "loading", but the store drops a replay equal to the value already
    // shown, so there is no second render.
    expect(renders).toEqual(['loading']);

    // Each emission has its own act, so React cannot batch them into one render. The store's
    // version goes 1, 2, 3, and that change forces a render although "error" stays the same.
    act(() => stream.next('error'));
    act(() => stream.next('error'));
    act(() => stream.next('error'));

    expect(shown()).toBe('error');
    expect(renders).toEqual(['loading', 'error', 'error', 'error']);
  });

  it('gives the initial value until a stream without a first value emits', () => {
    const stream = new ReplaySubject<string>(1);
    const renders: string[] = [];
    render(<Shown stream={stream} initial="none yet" renders={renders} />);
    expect(shown()).toBe('none yet');

    act(() => stream.next('ready'));

    expect(shown()).toBe('ready');
  });

  it('shows a value a replaying stream already holds on the first render, without a second one', () => {
    const stream = new ReplaySubject<string>(1);
    stream.next('replayed');
    const renders: string[] = [];

    // The mapped stream has no getValue, so its first value comes from a brief subscription during
    // render. The lasting subscription then replays the same "REPLAYED", which is ignored.
    render(<Shown stream={stream.asObservable().pipe(map((v) => v.toUpperCase()))} renders={renders} />);

    expect(renders).toEqual(['REPLAYED']);
  });

  it('gives nothing for a plain stream until it emits, then every emission', () => {
    const stream = new Subject<number>();
    const renders: string[] = [];
    render(<Shown stream={stream} renders={renders} />);

    act(() => stream.next(1));
    // The equal-value check applies only while subscribing, so this second 1 counts as a new
    // emission.
    act(() => stream.next(1));

    expect(renders).toEqual(['undefined', '1', '1']);
  });

  it('does not lose an emission made between the first render and the subscription', () => {
    const stream = new BehaviorSubject('first');

    // The child's effect publishes while the parent has rendered but not yet subscribed.
    render(<Publishing stream={stream} publish={() => stream.next('during mount')} />);

    // The store read "first" during render. Its subscription then replays "during mount", which
    // differs, so it raises the version and renders again.
    expect(shown()).toBe('during mount');
  });

  it('follows a new stream when the view is given one', () => {
    const first = new BehaviorSubject('old site');
    const second = new BehaviorSubject('new site');
    const renders: string[] = [];
    const { rerender } = render(<Shown stream={first} renders={renders} />);

    rerender(<Shown stream={second} renders={renders} />);
    // The new stream gave the view a new store, and React dropped the old subscription, so "stale"
    // reaches nobody.
    act(() => first.next('stale'));

    expect(shown()).toBe('new site');
    expect(first.observed).toBe(false);
  });

  it('unsubscribes on unmount, in strict mode too', () => {
    const stream = new BehaviorSubject(0);
    const renders: string[] = [];
    const { unmount } = render(
      <StrictMode>
        <Shown stream={stream} renders={renders} />
      </StrictMode>,
    );
    act(() => stream.next(1));
    expect(shown()).toBe('1');

    unmount();

    // `observed` stays true while even one subscription is left, so this also covers the one from
    // strict mode's first mount.
    expect(stream.observed).toBe(false);
  });
});

/**
 * React runs a child's effects before its parent's, so Effect publishes before this component's
 * useStream subscribes. Reading the stream in a sibling placed before Effect would lose that
 * order.
 */
function Publishing({ stream, publish }: { stream: BehaviorSubject<string>; publish: () => void }) {
  const value = useStream(stream);
  return (
    <>
      <span data-testid="value">{value}</span>
      <Effect run={publish} />
    </>
  );
}

function Effect({ run }: { run: () => void }) {
  // The dependency keeps this to one run per `run` function. Without it, each publish would render
  // the parent, which would publish again without end.
  useEffect(run, [run]);
  return null;
}
