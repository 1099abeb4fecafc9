// The layout tab's views over a scripted layout controller: a state container holding the site's
// layout and tabs controllers and a scripted script bridge, with the app's real sheet and dialog hosts.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { placedModelOfAnswer } from '@/model/layout/placed-model-data';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot } from '@/ui/overlay-host/overlay-host-root';
import { happyAnswers, type LayoutWorld, layoutWorld, testControllerBase } from './layout.test-kit';
import { LayoutController } from './layout-controller';
import { LayoutTabsController } from './layout-tabs-controller';
import { JsIsolateManager } from './script/js-isolate-manager';

export const SITE_ID = 42;

/** A placed model with one group of two panels and two inverters, as the script answers. */
export const PLACED_MODEL = JSON.stringify({
  inverters: [
    { inverterId: 'i1', x: 0, y: 300, width: 60, height: 60, serialNumber: 'design-i1' },
    { inverterId: 'i2', x: 100, y: 300, width: 60, height: 60, serialNumber: '' },
  ],
  groups: [
    {
      groupId: 'g1',
      width: 200,
      height: 100,
      originX: 0,
      originY: 0,
      rows: 1,
      columns: 2,
      rowFrameCount: 1,
      moduleOrientation: 'PORTRAIT',
      moduleTilt: 15,
      azimuth: 180,
      worldBoundingRectRotation: 0,
      moduleWidth: 100,
      moduleHeight: 100,
      modules: [0, 1].map((column) => ({
        planoraId: `p${column}`,
        serialNumber: `design-p${column}`,
        qnSerialNumber: '',
        groupId: 'g1',
        rowId: 0,
        columnId: column,
        frameId: 0,
        hidden: false,
        point: { x: column * 100, y: 0 },
        isInvalid: false,
        multipleInputIndex: 0,
        isSingleInput: true,
        isDuplicateSerialNumber: false,
        isReversed: false,
      })),
    },
  ],
});

/** The bridge with its three calls scripted; it never starts a worker. */
export class ScriptedBridge extends JsIsolateManager {
  constructor(model: () => Promise<string>) {
    super({
      clock: systemClock,
      startWorker: () => {
        throw new Error('No worker in tests');
      },
    });
    this.loadPhysicalModel = vi.fn(model);
  }
  override loadPhysicalModel: (script: string, model: string) => Promise<string>;
  /** Read from the scripted answer as the worker reads the script's. */
  override placePhysicalModel = vi.fn(async (model: string) =>
    placedModelOfAnswer(await this.loadPhysicalModel('', model)),
  );
  override evaluateOnViewClicked = vi.fn(
    async (_script: string, _model: string, _group: string, _x: string, _y: string) =>
      '{"group_id": "g1", "row_id": 0, "col_id": 1, "frame_id": 0}',
  );
  override initialize = vi.fn(async () => {});
  override dispose = vi.fn(async () => {});
}

export interface LayoutViews {
  readonly world: LayoutWorld;
  readonly controller: LayoutController;
  readonly tabs: LayoutTabsController;
  readonly bridge: ScriptedBridge;
  readonly overlayHost: OverlayHost;
  readonly bottomSheetHost: BottomSheetHost;
  readonly unmount: () => void;
}

/** Lets the views' pending work run: timers, answers, and the frame a tap waits for before its sheet. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 2; i++)
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Renders `view` once the world's answers are set by `prepare` (the happy site by default): the
 * controller loads when it is registered, as the dashboard's route registers it.
 */
export async function showLayoutView(
  view: ReactNode,
  prepare: (world: LayoutWorld) => void = happyAnswers,
  bridgeAnswers: { model?: () => Promise<string> } = {},
): Promise<LayoutViews> {
  const world = layoutWorld();
  prepare(world);
  world.equipment.next(null);
  const container = new StateContainer({ afterFrame: () => {} });
  const bridge = new ScriptedBridge(bridgeAnswers.model ?? (async () => PLACED_MODEL));
  container.put(JsIsolateManager, () => bridge);
  const controller = container.put(LayoutController, () => world.build(SITE_ID), String(SITE_ID));
  const tabs = container.put(
    LayoutTabsController,
    () => new LayoutTabsController(testControllerBase),
    String(SITE_ID),
  );
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const rendered = render(
    <UiServicesProvider
      services={{
        navigator: new RecordingNavigator(),
        overlayHost,
        bottomSheetHost,
        stateContainer: container,
        translations: testControllerBase.translationsRepository,
      }}
    >
      {view}
      <BottomSheetHostRoot host={bottomSheetHost} />
      <OverlayHostRoot host={overlayHost} />
    </UiServicesProvider>,
  );
  await flush();
  return { world, controller, tabs, bridge, overlayHost, bottomSheetHost, unmount: rendered.unmount };
}
