// A view whose code is fetched the first time it is shown, so start-up does not load it. Once loaded it
// renders at once, also in the same frame for every later use; `preload` fetches it ahead of that.
import { type ComponentType, useEffect, useReducer } from 'react';

interface LoadFailed {
  /** Called when the view's code cannot be fetched (offline); the next use tries again. */
  readonly onLoadFailed?: (error: unknown) => void;
}

export type LazyView<P extends object> = ComponentType<P & LoadFailed> & {
  /** Fetches the view's code; resolves once it renders without waiting. */
  preload(): Promise<void>;
};

/** The code of one lazy view: fetched once, again after a failed fetch. */
class ViewSource<P extends object> {
  loaded: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  fetch(): Promise<ComponentType<P>> {
    this.pending ??= this.load().then(
      (view) => {
        this.loaded = view;
        return view;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

function LazyFrame<P extends object>({
  source,
  viewProps,
  onLoadFailed,
}: {
  readonly source: ViewSource<P>;
  readonly viewProps: P;
  readonly onLoadFailed: ((error: unknown) => void) | undefined;
}) {
  const [, loadedNow] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (source.loaded !== undefined) return;
    let current = true;
    source.fetch().then(
      () => current && loadedNow(),
      (error: unknown) => current && onLoadFailed?.(error),
    );
    return () => {
      current = false;
    };
  }, [source, onLoadFailed]);
  const View = source.loaded;
  return View === undefined ? null : <View {...viewProps} />;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const source = new ViewSource(load);
  const view = ({ onLoadFailed, ...viewProps }: P & LoadFailed) => (
    <LazyFrame source={source} viewProps={viewProps as P} onLoadFailed={onLoadFailed} />
  );
  return Object.assign(view, {
    preload: async () => {
      await source.fetch();
    },
  });
}
