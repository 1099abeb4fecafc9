// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStateContainer, resetAppStateContainer } from '@/core/state-container/app-state-container';
import { Controller } from '@/core/state-container/controller';
import { StateContainer } from '@/core/state-container/state-container';
import { StateContainerContext } from './state-container-context';
import { useController } from './use-controller';
import { useStream } from './use-stream';

// Views are unmounted first, so none is still subscribed to the shared container when it is reset.
afterEach(() => {
  cleanup();
  resetAppStateContainer();
});

/**
 * Counts on across the tests and is never reset, so expectations compare with a controller's own
 * `id` instead of a fixed number.
 */
let built = 0;

class CounterController extends Controller {
  readonly id = ++built;
  readonly count = new BehaviorSubject(0);
  readonly onInitSpy = vi.fn();
  readonly onCloseSpy = vi.fn();
  override onInit(): void {
    this.onInitSpy();
  }
  override onClose(): void {
    this.onCloseSpy();
  }
}

function CounterView({ tag, container }: { tag?: string; container?: StateContainer }) {
  const controller = useController(CounterController, tag, container);
  const count = useStream(controller.count);
  return (
    <span data-testid="view">
      {controller.id}:{count}
    </span>
  );
}

const shown = () => screen.getByTestId('view').textContent;

function newContainer() {
  // Work handed to `afterFrame` is dropped, so nothing deferred through it runs in the tests that
  // use this container.
  return new StateContainer({ afterFrame: () => {} });
}

describe('useController', () => {
  it('leaves a live controller alone through a strict-mode double mount and an unmount', () => {
    const container = newContainer();
    // Registered before the render, as a route would do it: useController only looks up, and
    // throws for a token and tag that were never registered.
    const controller = container.put(CounterController, () => new CounterController(), '12');

    const { unmount } = render(
      <StrictMode>
        <CounterView tag="12" container={container} />
      </StrictMode>,
    );
    // Strict mode has subscribed, unsubscribed and subscribed again by now; the new count shows
    // that the last subscription is live.
    act(() => controller.count.next(5));
    expect(shown()).toBe(`${controller.id}:5`);
    unmount();

    expect(container.find(CounterController, '12')).toBe(controller);
    expect(controller.onInitSpy).toHaveBeenCalledTimes(1);
    expect(controller.onCloseSpy).not.toHaveBeenCalled();
    expect(controller.isClosed).toBe(false);
  });

  it('builds a lazy registration once, even when strict mode renders twice', () => {
    const container = newContainer();
    const factory = vi.fn(() => new CounterController());
    // The factory runs at the first lookup, which happens while the view renders. Strict mode's
    // second render and the snapshot checks look up again and must get that same instance.
    container.lazyPut(CounterController, factory);

    render(
      <StrictMode>
        <CounterView container={container} />
      </StrictMode>,
    );

    expect(factory).toHaveBeenCalledTimes(1);
    expect(container.find(CounterController).onInitSpy).toHaveBeenCalledTimes(1);
  });

  it('follows a replace, and keeps showing its controller after the route deleted it', async () => {
    const container = newContainer();
    const first = container.put(CounterController, () => new CounterController());
    render(<CounterView container={container} />);

    let second: CounterController | undefined;
    await act(async () => {
      // The container notifies its subscribers, the snapshot becomes the new instance, and
      // useStream moves to that instance's `count`, hence the new id with 0.
      second = container.replace(CounterController, () => new CounterController());
    });
    expect(shown()).toBe(`${second?.id}:0`);

    await act(async () => {
      // The lookup now finds nothing, so getSnapshot falls back to the instance kept in `last`,
      // which still matches the token and tag. Without that fallback the mounted view would throw
      // here.
      container.delete(CounterController);
    });
    expect(first.isClosed).toBe(true);
    expect(shown()).toBe(`${second?.id}:0`);
    expect(container.isRegistered(CounterController)).toBe(false);
  });

  it('uses the container the app provides when none is given', () => {
    // CounterView gets no container below, so the lookup goes through the context. The controller
    // must therefore be put into the very container the provider hands down.
    const controller = appStateContainer().put(CounterController, () => new CounterController());

    render(
      <StateContainerContext.Provider value={appStateContainer()}>
        <CounterView />
      </StateContainerContext.Provider>,
    );

    expect(shown()).toBe(`${controller.id}:0`);
  });

  it('fails loudly for a controller no route registered, and registers nothing', () => {
    const container = newContainer();
    const caught: Error[] = [];
    // React logs errors caught by a boundary through console.error; the mock keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <Boundary onError={(error) => caught.push(error)}>
        <CounterView tag="missing" container={container} />
      </Boundary>,
    );

    // The tag is part of the message only when one was given; an untagged lookup names just the
    // class.
    expect(caught[0]?.message).toBe('CounterController (tag "missing") is not registered');
    expect(container.isRegistered(CounterController, 'missing')).toBe(false);
  });
});

/**
 * Catches what a child throws while rendering and passes it to `onError`. It has to be a class, as
 * React offers these two hooks only there. Once `failed` is set it renders null, so the throwing
 * child is not rendered again.
 */
class Boundary extends Component<
  { children: ReactNode; onError: (error: Error) => void },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
