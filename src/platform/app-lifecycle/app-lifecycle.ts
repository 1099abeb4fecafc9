/** The app's moves between foreground, background and end of run. */
export type AppLifecycleTransition = 'detach' | 'hide' | 'inactive' | 'pause' | 'restart' | 'resume' | 'show';

/** One handler per transition; a missing one is skipped. */
export interface AppLifecycleHandlers {
  onDetach?(): void;
  onHide?(): void;
  onInactive?(): void;
  onPause?(): void;
  onRestart?(): void;
  onResume?(): void;
  onShow?(): void;
}

export interface AppLifecycle {
  /** Calls the handlers on every transition from now on; the returned function stops it. */
  listen(handlers: AppLifecycleHandlers): () => void;
}

/** Going to the background, in order. */
export const hiddenSequence: readonly AppLifecycleTransition[] = ['inactive', 'hide', 'pause'];
/** Coming back to the foreground, in order. */
export const visibleSequence: readonly AppLifecycleTransition[] = ['restart', 'show', 'resume'];

const handlerNames = {
  detach: 'onDetach',
  hide: 'onHide',
  inactive: 'onInactive',
  pause: 'onPause',
  restart: 'onRestart',
  resume: 'onResume',
  show: 'onShow',
} as const satisfies Record<AppLifecycleTransition, keyof AppLifecycleHandlers>;

/** Calls the handler of `transition`, if there is one. */
export function dispatchTransition(handlers: AppLifecycleHandlers, transition: AppLifecycleTransition): void {
  handlers[handlerNames[transition]]?.();
}
