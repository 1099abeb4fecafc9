// The layout script bridge on the development controls page: the first button starts the worker
// (fetched only then) and places a sample design; the second taps a panel of it.
import { useEffect, useRef, useState } from 'react';
import type { Clock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import { PlanoraClickedModel } from '@/model/layout/planora-clicked-model';
import { PlanoraPhysicalModel } from '@/model/layout/planora-physical-model';
import { readScriptResult } from '@/model/layout/read-script-result';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import type { JsIsolateManager } from './js-isolate-manager';
import { sampleDesign } from './sample-design';

/** The sample's size; the bench asks for a large one with ?layoutModules=5000. */
function moduleCount(): number {
  const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('layoutModules'));
  return Number.isInteger(asked) && asked > 0 && asked <= 20_000 ? asked : 24;
}

export function LayoutScriptShowcase({ clock }: { readonly clock: Clock }) {
  const manager = useRef<Promise<JsIsolateManager> | undefined>(undefined);
  const [placed, setPlaced] = useState('Nothing placed yet');
  const [tapped, setTapped] = useState('No tap yet');
  // How long the last load and tap took from the request to the answer, for the bench.
  const [timings, setTimings] = useState({ placeMs: '', readMs: '', tapMs: '', from: 0, to: 0, loads: 0 });
  const presses = useRef(0);

  useEffect(
    () => () => {
      void manager.current?.then((bridge) => bridge.dispose());
      manager.current = undefined;
    },
    [],
  );

  const bridge = () => {
    manager.current ??= Promise.all([
      import('./js-isolate-manager'),
      import('./layout-script-worker-transport'),
    ]).then(
      ([{ JsIsolateManager }, { startLayoutScriptWorker }]) =>
        new JsIsolateManager({ clock, startWorker: startLayoutScriptWorker }),
    );
    return manager.current;
  };

  const place = async () => {
    try {
      const count = moduleCount();
      const manager = await bridge();
      // A new text for each press, spaces after the JSON: the bridge answers a text it placed last
      // from that load, and the bench times the second press's placing.
      const design = sampleDesign(count, count > 100 ? 100 : 6) + ' '.repeat(presses.current++);
      const started = performance.now();
      const text = await manager.loadPhysicalModel('', design);
      const answered = performance.now();
      const model = readScriptResult(text, PlanoraPhysicalModel.fromJson);
      const placeMs = (answered - started).toFixed(1);
      const readMs = (performance.now() - answered).toFixed(1);
      // The bench counts the page's long tasks within the load's round trip alone.
      setTimings((before) => ({
        ...before,
        placeMs,
        readMs,
        from: started,
        to: answered,
        loads: before.loads + 1,
      }));
      const modules = model?.groups.reduce((sum, group) => sum + group.modules.length, 0) ?? 0;
      setPlaced(model ? `Placed ${modules} modules in ${model.groups.length} group` : 'No model');
    } catch (error) {
      setPlaced(`Failed: ${errorMessage(error)}`);
    }
  };

  const tap = async () => {
    try {
      // Inside row 2, column 3 (each module 1.05 m wide and 1.75 m high).
      const manager = await bridge();
      const started = performance.now();
      const text = await manager.evaluateOnViewClicked('', '', 'group-1', '3.5', '4.0');
      const tapMs = (performance.now() - started).toFixed(1);
      setTimings((before) => ({ ...before, tapMs }));
      const hit = readScriptResult(text, PlanoraClickedModel.fromJson);
      setTapped(hit ? `Row ${hit.rowId}, column ${hit.colId}, frame ${hit.frameId}` : 'No panel hit');
    } catch (error) {
      setTapped(`Failed: ${errorMessage(error)}`);
    }
  };

  return (
    <div
      data-testid="layout-script-showcase"
      data-place-ms={timings.placeMs}
      data-read-ms={timings.readMs}
      data-place-from={timings.from}
      data-place-to={timings.to}
      data-tap-ms={timings.tapMs}
      data-loads={timings.loads}
    >
      <QNButton
        text="Place the design"
        type={QNButtonType.filled}
        size={QNButtonSize.medium}
        onPressed={() => void place()}
        testId="layout-script-place"
      />
      <p className={qnTextClass('bodySmall')} data-testid="layout-script-placed" aria-live="polite">
        {placed}
      </p>
      <QNButton
        text="Tap a panel"
        type={QNButtonType.outlined}
        size={QNButtonSize.medium}
        onPressed={() => void tap()}
        testId="layout-script-tap"
      />
      <p className={qnTextClass('bodySmall')} data-testid="layout-script-tapped" aria-live="polite">
        {tapped}
      </p>
    </div>
  );
}
