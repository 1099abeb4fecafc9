// Starts the layout script's worker for a site's layout tab ahead of its design model, so the engine's
// wasm and the script are ready when the model comes, and has the script place the model as soon as
// it is downloaded, while the site pictures and the tab's views may still load: the physical view
// then gets the same load's answer. Only for a site whose replies show a design; the worker ends when
// the tab leaves (with its dashboard).
import { useEffect } from 'react';
import { useController } from '@/ui/hooks/use-controller';
import { LayoutController } from '../layout-controller';
import { JsIsolateManager } from './js-isolate-manager';

/**
 * Starts the worker once the site's replies show a design and ends it when the caller leaves; with
 * `placeAhead`, also has the script place each model as it comes.
 */
export function useLayoutScriptStart(siteId: number, placeAhead = false): void {
  const controller = useController(LayoutController, String(siteId));
  const bridge = useController(JsIsolateManager);
  useEffect(() => {
    const design = controller.designStream().subscribe((hasDesign) => {
      if (!hasDesign || bridge.isRunning) return;
      // A worker that cannot start fails the placing, which shows the error; nothing to do here.
      try {
        void bridge.initialize().catch(() => {});
      } catch {}
    });
    const models = controller.downloadedModelStream().subscribe((text) => {
      if (!placeAhead) return;
      // The view that shows the model reports a failure; here it is only placed ahead.
      try {
        void bridge.placePhysicalModel(text).catch(() => {});
      } catch {}
    });
    return () => {
      design.unsubscribe();
      models.unsubscribe();
      void bridge.dispose();
    };
  }, [controller, bridge, placeAhead]);
}

/**
 * The start for a layout tab whose views still load: the dashboard shows it with the tab, so the
 * worker starts while the views' code and the model download.
 */
export function LayoutScriptStart({ siteId }: { readonly siteId: number }) {
  useLayoutScriptStart(siteId, true);
  return null;
}
