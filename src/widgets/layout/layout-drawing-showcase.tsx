// The layout's drawing pieces in the controls gallery: every device box, the pan-and-zoom viewer over
// a drawing larger than the screen, a physical drawing with a turned group, and the device sheet of
// an inverter, an optimizer and a meter. What a tap would open is written out instead of opened.
import { useMemo, useRef, useState } from 'react';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { LogicalLayoutTree } from '@/model/equipment/logical-tree/logical-tree-data';
import { LTDevicesFactory } from '@/model/equipment/logical-tree/lt-device';
import { parseJson } from '@/model/json/json';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraInverter } from '@/model/layout/planora-inverter';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { useUiTranslations } from '@/ui/hooks/common-translation';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { PhysicalDrawing, type PhysicalDrawingLookups } from './drawing/physical-drawing';
import { fitPhysicalModel } from './drawing/physical-geometry';
import { inverterInfo, optimizerInfo } from './info-sheet/layout-info-samples';
import { type LayoutInfoContext, LayoutInfoUtil, useIsMounted } from './info-sheet/layout-info-util';
import { panelColor } from './layout-colors';
import { PhysicalLayoutLayer } from './layout-controller';
import { LayoutNodeWidget } from './node/layout-node-widget';
import { CoverInteractiveViewer } from './viewer/cover-interactive-viewer';
import { PanZoomViewport } from './viewer/pan-zoom-viewport';
import { StackWithOverflow } from './viewer/stack-with-overflow';
import { TransformationController } from './viewer/transformation-controller';
import './layout-drawing-showcase.css';

// Low on the panels' scale, where their white text reads best.
const BLUE = panelColor(0.1);
const GREEN = 0xff90ee90;
const NAVY_FILL = 0xff2a4d8f;

/**
 * Built once when the module loads. The site goes through text and `parseJson`, so the factory
 * reads parsed JSON rather than a hand-typed object. The meter is the site's only child, so index
 * 0 picks it. The optional chaining makes the result undefined when no `siteStructure` comes out,
 * and the meter sheet would then be given no device.
 */
const meterDevice = LogicalLayoutTree.fromJson(
  {
    siteStructure: parseJson(
      JSON.stringify({
        type: 'SITE',
        children: [
          {
            type: 'METER',
            serial: '606483640',
            name: 'Production meter',
            properties: { subtype: 'PRODUCTION', model: 'WND-3Y-400', manufacture: 'Meterco' },
          },
        ],
      }),
    ),
  },
  new LTDevicesFactory(() => {}),
).siteStructure?.ltChildren[0];

/** The boxes of the wide drawing, with one far outside the first view. */
const WIDE_BOXES = [
  { id: 'site', left: 40, top: 100, node: 'site' },
  { id: 'inverter-1', left: 60, top: 210, node: 'inverter' },
  { id: 'string-1', left: 50, top: 320, node: 'string' },
  { id: 'far-inverter', left: 1380, top: 760, node: 'far' },
] as const;

/**
 * Builds a panel from the few fields set here. `over` is spread last, so its values win over the
 * two false defaults. The cast hides that every other `PlanoraPanel` field is undefined at run
 * time, so a lookup that reads another field needs it added here.
 */
const panel = (serial: string, x: number, y: number, over: Partial<PlanoraPanel> = {}) =>
  ({ serialNumber: serial, x, y, hidden: false, isReversed: false, ...over }) as PlanoraPanel;

/**
 * Lays out two rows of three panels. Panel positions are relative to the group, with the origin
 * and rotation kept on the group itself: row 1, column 2 sits at x 200, y 170 whatever `originX`
 * is. Only the prefix 'B' gets the special cases, one hidden panel (B12) and a reversed first
 * column (B00 and B10).
 */
function sampleGroup(
  id: string,
  originX: number,
  originY: number,
  rotation: number,
  prefix: string,
): PlanoraGroup {
  const modules: PlanoraPanel[] = [];
  for (let row = 0; row < 2; row++) {
    for (let column = 0; column < 3; column++) {
      // The serial is prefix, row, column, such as B01 for row 0, column 1. The lookups below read
      // the character at index 2 as the column, so the prefix has to stay one character long.
      modules.push(
        panel(`${prefix}${row}${column}`, column * 100, row * 170, {
          hidden: prefix === 'B' && row === 1 && column === 2,
          isReversed: prefix === 'B' && column === 0,
        }),
      );
    }
  }
  // The size has to agree with the loops above: 3 columns of 100 give the width of 300, and 2 rows
  // of 170 give the height of 340. Changing the grid means changing these numbers too.
  return {
    groupId: id,
    originX,
    originY,
    width: 300,
    height: 340,
    worldBoundingRectRotation: rotation,
    moduleWidth: 100,
    moduleHeight: 170,
    modules,
  } as unknown as PlanoraGroup;
}

/**
 * Kept at module level so the same objects serve both the fit calculation and the drawing. The fit
 * is memoized with no dependencies, so this model must not change after the first render.
 */
const PHYSICAL = {
  groups: [sampleGroup('east', 0, 0, 0, 'A'), sampleGroup('west', 500, 100, 30, 'B')],
  inverters: [
    { inverterId: 'i1', x: 60, y: 420, width: 140, height: 200, serialNumber: 'INV1' } as PlanoraInverter,
  ],
};

const physicalLookups: PhysicalDrawingLookups = {
  siteImageData: undefined,
  // The image lookups all answer undefined, the last one through a promise, so the drawing gets no
  // picture from them even though it is shown on the satellite layer.
  getBackgroundImage: () => undefined,
  getCustomImage: () => undefined,
  getImageDimensions: () => Promise.resolve(undefined),
  // Varies the colour by column: the digit '0' has code 48 and gives 0, '1' has code 49 and gives
  // 0.1, and '2' has code 50 and gives 0 again. A serial shorter than three characters would give
  // NaN.
  findColorBySerial: (serial) => (serial.charCodeAt(2) % 2) / 10,
  getPanelColor: panelColor,
  // Uses the same column digit: codes 48, 49 and 50 leave 0, 1 and 2 after the modulo, so the
  // columns read 1.00, 1.50 and 2.00. The line break puts the unit under the number.
  getPanelDisplayedEnergy: (p) => `${(1 + (p.serialNumber.charCodeAt(2) % 4) / 2).toFixed(2)}\nkWh`,
  // This value and the text returned by `getInverterDisplayedEnergy` are set separately, so a
  // change to one has to be repeated in the other.
  findInverterEnergy: () => ({ value: 12400 }) as never,
  getInverterColorForEnergy: () => 0xff228b22,
  getInverterDisplayedEnergy: () => '12.4\n kWh',
  // Every serial finds a node, so there is no not-found case here. B01 becomes "Module 1.B01",
  // which `getModuleDisplayName` shortens to "1.B01".
  findNodeBySerialNumber: (serial) =>
    ({ name: serial === 'INV1' ? 'Inverter 1' : `Module 1.${serial}` }) as never,
  // Only a leading "Module " is removed, so "Inverter 1" passes through unchanged.
  getModuleDisplayName: (name) => name.replace(/^Module /, ''),
};

export function LayoutDrawingShowcase() {
  const [tapped, setTapped] = useState('Tapped: nothing');
  const [opened, setOpened] = useState('Opened: nothing');
  const host = useBottomSheetHost();
  const translations = useUiTranslations();
  const isMounted = useIsMounted();
  // Both controllers are memoized so that a re-render, which every tap causes by setting text,
  // keeps the same instance and with it the current pan and zoom.
  const viewerController = useMemo(() => new TransformationController(), []);
  const physicalController = useMemo(() => new TransformationController(), []);
  // Fits the model into a 360 by 300 area. The result may be undefined, in which case no viewport
  // is rendered below.
  const fit = useMemo(() => fitPhysicalModel(PHYSICAL.groups, PHYSICAL.inverters, 360, 300), []);
  // Runs during render so the fit is in place before the viewport first draws. The test on `a`
  // keeps later renders from overwriting the user's pan and zoom once the matrix has another
  // scale.
  if (fit !== undefined && physicalController.value.a === 1) physicalController.value = fit.matrix;
  const tap = (what: string) => () => setTapped(`Tapped: ${what}`);
  const tapRef = useRef(tap);
  // Refreshed on every render, so the memoized taps below reach the latest `tap` without depending
  // on it.
  tapRef.current = tap;
  // Stable taps, so the boxes' memo holds across the page's re-renders.
  const taps = useMemo(
    () => ({
      // The first call builds the handler and the trailing one runs it, leaving "Tapped: Site".
      // The ref is read when the tap happens, not when the memo is made.
      site: () => tapRef.current('Site')(),
      inverter: () => tapRef.current('Inverter 1')(),
      string: () => tapRef.current('String 1.1')(),
      optimizer: () => tapRef.current('Optimizer 1.1.1')(),
      meter: () => tapRef.current('Meter')(),
      far: () => tapRef.current('Far inverter')(),
    }),
    [],
  );

  const context: LayoutInfoContext = {
    isMounted,
    bottomSheetHost: host,
    navigator: {
      // Navigation only writes its target to the page. The promise resolves to undefined at once,
      // so a caller waiting for a result from the pushed page gets none.
      push: (path, extra) => {
        setOpened(`Opened: ${path} ${JSON.stringify(extra)}`);
        return Promise.resolve(undefined);
      },
      currentLocation: () => '/controls',
    },
    stateContainer: {
      tryFind: ((token: unknown) =>
        token === EquipmentController
          ? {
              openReplaceDevice: (_context: unknown, serial: string, type: { toString(): string }) =>
                setOpened(`Opened: replace ${type.toString()} ${serial}`),
            }
          : undefined) as LayoutInfoContext['stateContainer']['tryFind'],
    },
    analytics: {
      track: (name, options) => {
        // The gallery may run without analytics set up.
        try {
          // The two catches cover different failures: this one swallows a rejected promise, which
          // the surrounding `try` would miss because the promise is returned without being
          // awaited. The outer one handles a throw from `instance` or `track` itself.
          return AnalyticsManager.instance.track(name, options).catch(() => {});
        } catch {
          return Promise.resolve();
        }
      },
    },
    translations: translations ?? { getString: (_key, fallback = '') => fallback },
    screenHeight: window.innerHeight,
  };
  // Returns a press handler. `options` comes last and overrides the defaults, as the meter does
  // with `showTiltRow: false`. The arguments are evaluated while rendering, so `inverterInfo()`
  // and `optimizerInfo()` run on each render, not on the press.
  const sheet = (options: Partial<Parameters<typeof LayoutInfoUtil.showLayoutInfoBottomsheet>[1]>) => () =>
    LayoutInfoUtil.showLayoutInfoBottomsheet(context, {
      name: '',
      siteId: 1001,
      hasManageEquipmentPermission: true,
      isRemoteVexaEnabled: true,
      layoutController: { siteId: 1001 },
      // The updater form appends to the newest text, which may have changed while the sheet was
      // open. Closing without opening anything gives "Opened: nothing (sheet closed)".
      onClose: () => setOpened((text) => `${text} (sheet closed)`),
      showTiltRow: true,
      ...options,
    });

  // Returns props, not an element; the caller spreads them into `LayoutNodeWidget`. `common` is
  // spread first so that a case can replace its background colour.
  const node = (kind: (typeof WIDE_BOXES)[number]['node']) => {
    const common = { backgroundColor: GREEN, value: '124.5', unit: 'kWh', isHighlighted: false };
    switch (kind) {
      case 'site':
        return LayoutNodeWidget.site({
          ...common,
          backgroundColor: 0xffffffff,
          name: 'Site',
          onTap: taps.site,
        });
      case 'inverter':
        return LayoutNodeWidget.inverter({ ...common, name: '1', onTap: taps.inverter });
      case 'string':
        return LayoutNodeWidget.string({
          ...common,
          backgroundColor: NAVY_FILL,
          name: '1.1',
          onTap: taps.string,
        });
      // Only 'far' reaches this today. A new kind added to `WIDE_BOXES` would also land here and
      // be drawn as the far inverter, without a type error.
      default:
        return LayoutNodeWidget.inverter({ ...common, name: 'Far', isHighlighted: true, onTap: taps.far });
    }
  };

  // In the wide drawing the far box starts at 1380, 760 inside a stack of 1400 by 800, so only 20
  // by 40 of it lies within the stack. In the physical drawing the bounds, scale limits and
  // starting matrix all come from the same `fit`, and they have to stay together for the drawing
  // to line up with its viewport.
  return (
    <div className="qn-layout-showcase">
      <h2>Device boxes</h2>
      <div className="qn-layout-showcase__boxes" data-testid="layout-showcase-boxes">
        <LayoutNodeWidget
          {...LayoutNodeWidget.site({
            backgroundColor: 0xffffffff,
            value: '1.24',
            unit: 'MWh',
            name: 'Site',
            onTap: taps.site,
          })}
        />
        <LayoutNodeWidget
          {...LayoutNodeWidget.inverter({
            backgroundColor: GREEN,
            value: '124.5',
            unit: 'kWh',
            name: '1',
            isHighlighted: true,
            onTap: taps.inverter,
          })}
        />
        <LayoutNodeWidget
          {...LayoutNodeWidget.string({
            backgroundColor: NAVY_FILL,
            value: '31.2',
            unit: 'kWh',
            name: '1.1',
            isHighlighted: false,
            onTap: taps.string,
          })}
        />
        <LayoutNodeWidget
          {...LayoutNodeWidget.optimizer({
            backgroundColor: BLUE,
            value: '1.75',
            unit: 'kWh',
            name: '1.1.1',
            isHighlighted: false,
            onTap: taps.optimizer,
          })}
        />
        <LayoutNodeWidget
          {...LayoutNodeWidget.meter({
            backgroundColor: GREEN,
            value: '98.1',
            unit: 'kWh',
            isHighlighted: false,
            onTap: taps.meter,
          })}
        />
        <LayoutNodeWidget
          {...LayoutNodeWidget.inverter({
            backgroundColor: 0xff000000,
            textColor: 0xffffffff,
            value: '0',
            unit: 'Wh',
            name: '',
            isHighlighted: false,
          })}
        />
      </div>
      <output className="qn-layout-showcase__output" data-testid="layout-showcase-tapped">
        {tapped}
      </output>

      <h2>Pan and zoom</h2>
      <div className="qn-layout-showcase__viewer" data-testid="layout-showcase-viewer">
        <CoverInteractiveViewer
          contentWidth={1500}
          contentHeight={900}
          focusOffset={{ x: 200, y: 330 }}
          transformationController={viewerController}
          // The far box lies partly outside the stack's own box, and still takes taps there.
          child={
            <StackWithOverflow width={1400} height={800}>
              <div className="qn-layout-showcase__wide-guide" aria-hidden="true" />
              {WIDE_BOXES.map((box) => (
                <div
                  key={box.id}
                  className="qn-layout-showcase__placed"
                  style={{ left: box.left, top: box.top }}
                  data-testid={`wide-${box.id}`}
                >
                  <LayoutNodeWidget {...node(box.node)} />
                </div>
              ))}
            </StackWithOverflow>
          }
        />
      </div>

      <h2>Physical drawing</h2>
      <div className="qn-layout-showcase__physical" data-testid="layout-showcase-physical">
        {fit === undefined ? null : (
          <PanZoomViewport
            controller={physicalController}
            minScale={fit.minScale}
            maxScale={fit.maxScale}
            boundaryMargin={400}
          >
            <PhysicalDrawing
              controller={physicalLookups}
              model={PHYSICAL}
              bounds={fit.bounds}
              layer={PhysicalLayoutLayer.satellite}
              highlightedSerials={() => ['B01']}
              inverterBorderColor={() => 0xffff9400}
              onGroupPressed={(group, at) =>
                setTapped(`Tapped: group ${group.groupId} at ${at.x.toFixed(2)}, ${at.y.toFixed(2)} m`)
              }
              onInverterPressed={() => setTapped('Tapped: physical Inverter 1')}
            />
          </PanZoomViewport>
        )}
      </div>

      <h2>Device sheet</h2>
      <div className="qn-layout-showcase__buttons">
        <QNButton
          type="outlined"
          size="medium"
          text="Inverter details"
          onPressed={sheet({ name: 'Inverter 1', inverterInfo: inverterInfo() })}
        />
        <QNButton
          type="outlined"
          size="medium"
          text="Optimizer details"
          onPressed={sheet({ name: '1.1.1', optimizerInfo: optimizerInfo() })}
        />
        <QNButton
          type="outlined"
          size="medium"
          text="Meter details"
          onPressed={sheet({ name: 'Production meter', device: meterDevice, showTiltRow: false })}
        />
      </div>
      <output className="qn-layout-showcase__output" data-testid="layout-showcase-opened">
        {opened}
      </output>
    </div>
  );
}
