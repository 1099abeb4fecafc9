// A graph draws what its site's controller holds. Where that controller was never registered (a
// graph shown outside its site's pages, a wiring fault), the graph draws nothing and the log says
// why, instead of taking the whole screen down with it.
import { type ComponentType, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Logger } from '@/core/logger/logger';
import type { Token } from '@/core/registry/registry';
import { StateContainerContext } from '@/ui/hooks/state-container-context';

export const CHART_GATE_LOG_CATEGORY = 'CHARTS';

/** The line logged for a graph whose controller is missing. */
export function missingControllerText(token: Token, tag: string): string {
  return `${token.name} (tag "${tag}") is not registered: the graph is not shown`;
}

function logMissing(text: string): void {
  try {
    void Logger.instance.warning(text, CHART_GATE_LOG_CATEGORY);
  } catch {
    // No app logger (a bare view): the console is all there is.
    console.warn(text);
  }
}

/**
 * `View` when the controller of `tokenOf(props)` is registered under the site's tag, else nothing.
 * Once shown, a graph stays shown after its controller goes: a leaving page renders what it had.
 */
export function withChartController<P extends object>(
  tokenOf: (props: P) => Token,
  View: ComponentType<P>,
  siteIdOf: (props: P) => number = (props) => (props as { readonly siteId: number }).siteId,
): ComponentType<P> {
  function Gated(props: P) {
    const states = useContext(StateContainerContext);
    const token = tokenOf(props);
    const tag = String(siteIdOf(props));
    const subscribe = useCallback(
      (onChange: () => void) => states?.subscribe(onChange) ?? (() => {}),
      [states],
    );
    const isRegistered = () => states?.isRegistered(token, tag) ?? false;
    const registered = useSyncExternalStore(subscribe, isRegistered, isRegistered);
    const seen = useRef(false);
    if (registered) seen.current = true;
    const shown = registered || seen.current;
    useEffect(() => {
      if (!shown) logMissing(missingControllerText(token, tag));
    }, [shown, token, tag]);
    return shown ? <View {...props} /> : null;
  }
  Gated.displayName = View.displayName ?? View.name;
  return Gated;
}
