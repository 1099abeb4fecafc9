// The physical half of the layout tab: the site's design as the layout script places it (panel
// groups, panels and inverters), optionally over the satellite and custom pictures, each panel
// coloured by the period's energy. Panel taps are resolved by the script; a tap opens the device
// sheet. With a component to focus, the view zooms onto its box once it is drawn.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BehaviorSubject } from 'rxjs';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { decodePlacedModel } from '@/model/layout/placed-model-data';
import { PlanoraClickedModel } from '@/model/layout/planora-clicked-model';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraInverter } from '@/model/layout/planora-inverter';
import type { PlanoraPhysicalModel } from '@/model/layout/planora-physical-model';
import { readScriptResult } from '@/model/layout/read-script-result';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { afterNextPaint } from '../after-next-paint';
import { preparePanelPicture } from '../drawing/panel-picture';
import { INVERTER_PICTURE, PhysicalDrawing } from '../drawing/physical-drawing';
import { fitPhysicalModel, focusZoomMatrix } from '../drawing/physical-geometry';
import { LayoutInfoUtil, useLayoutInfoContext } from '../info-sheet/layout-info-util';
import { LayoutController, PhysicalLayoutLayer, PhysicalLayoutUiState } from '../layout-controller';
import { LayoutPlaceholder } from '../layout-placeholder';
import { pindoDialog, trackingSheets } from '../layout-view-helpers';
import { JsIsolateManager } from '../script/js-isolate-manager';
import { useLayoutScriptStart } from '../script/layout-script-start';
import type { Affine, Point } from '../viewer/affine';
import { PanZoomViewport } from '../viewer/pan-zoom-viewport';
import { QNIconButton } from '../viewer/qn-icon-button';
import { TransformationController } from '../viewer/transformation-controller';
import { ZoomOutMapIcon } from '../viewer/viewer-icons';
import '../layout-views.css';

export const PHYSICAL_CENTER_EVENT = 'Physical layout center pressed';
export const PHYSICAL_INVERTER_TAP_EVENT = 'Physical layout inverter tap';
export const LAYERS_PICTURE = 'assets/images/layers.svg';
const ALERT_RED = 0xffff3333;
const SELECTED_ORANGE = 0xffff9400;
const TRANSPARENT = 0x00000000;
/** As good as no limit to panning; an infinite margin would make the viewer's bounds NaN. */
const UNLIMITED_MARGIN = 1e7;

/** The worker runs the script it ships with; the text is not needed on this side. */
const SCRIPT_TEXT = '';

export interface PhysicalLayoutProps {
  readonly siteId: number;
  readonly focusSerial?: string | undefined;
  /** Called after the commit that first replaces the spinner with the drawing or a placeholder. */
  readonly onSettled?: (() => void) | undefined;
}

/** A coordinate as the script reads it: the shortest text of the number, "1.0" for whole ones. */
export function scriptNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Kept for the tab's life, so the browser keeps the pictures they hold at hand. */
const warmPictures: HTMLImageElement[] = [];

/**
 * Fetches and decodes the drawing's own pictures (the inverters' and the layer button's) while the
 * model is being placed: arriving with the drawing, they would hold back the frame that shows it.
 */
function warmDrawingPictures(): void {
  if (typeof Image === 'undefined' || warmPictures.length > 0) return;
  for (const path of [INVERTER_PICTURE, LAYERS_PICTURE]) {
    const picture = new Image();
    picture.src = assetUrl(path);
    picture.decode?.().catch(() => {});
    warmPictures.push(picture);
  }
}

/**
 * The placed model of a design text, with the real serial numbers put in; nothing when the script or
 * the answer fails. The worker reads the script's answer: this thread only builds the records.
 */
async function loadPhysicalModel(
  bridge: Pick<JsIsolateManager, 'placePhysicalModel'>,
  modelText: string,
  serials: ReadonlyMap<string, string>,
): Promise<PlanoraPhysicalModel | undefined> {
  try {
    const placed = await bridge.placePhysicalModel(modelText);
    return placed === null ? undefined : decodePlacedModel(placed, serials);
  } catch {
    return undefined;
  }
}

/**
 * A count that grows whenever one of `values` is another object than at the render before: what the
 * panels show (the period's energy and the tree that names the devices) as one version.
 */
function useChangeCount(...values: readonly unknown[]): number {
  const seen = useRef({ values, count: 0 });
  if (values.some((value, index) => value !== seen.current.values[index])) {
    seen.current = { values, count: seen.current.count + 1 };
  }
  return seen.current.count;
}

interface Evaluated {
  readonly text: string;
  readonly model: PlanoraPhysicalModel | undefined;
}

export function PhysicalLayout({ siteId, focusSerial, onSettled }: PhysicalLayoutProps) {
  const controller = useController(LayoutController, String(siteId));
  const bridge = useController(JsIsolateManager);
  useStream(controller.updateVersion);
  // The panels are painted again for new data only, not for each state the controller passes through.
  const panelDataVersion = useChangeCount(controller.layoutEnergyResponse, controller.logicalLayoutTree);
  const sheets = useBottomSheetHost();
  const overlay = useOverlayHost();
  const baseContext = useLayoutInfoContext();
  const [evaluated, setEvaluated] = useState<Evaluated | undefined>(undefined);
  // The selection is a stream of its own: a change renders the drawing's marks, not this view.
  const [selection] = useState(() => new BehaviorSubject<string | undefined>(undefined));
  const setSelectedSerial = (serial: string | undefined) => {
    if (selection.getValue() !== serial) selection.next(serial);
  };
  const [viewSize, setViewSize] = useState(() => ({
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  const [transformation] = useState(() => new TransformationController());
  const viewRef = useRef<HTMLDivElement>(null);
  const focusRef = useRef<HTMLElement | null>(null);
  const savedMatrix = useRef<Affine | undefined>(undefined);
  const homeMatrix = useRef<Affine | undefined>(undefined);
  const baseScale = useRef<number | undefined>(undefined);
  const zoomDone = useRef(false);
  const openSheet = useRef<BottomSheetRoute | undefined>(undefined);
  const pendingHit = useRef<{ key: string; model: string; answer: Promise<string> } | undefined>(undefined);
  const mounted = useRef(false);

  // The model is evaluated once per model text; a newer text overrides an answer still on its way.
  useEffect(() => {
    mounted.current = true;
    void preparePanelPicture();
    warmDrawingPictures();
    let generation = 0;
    const models = controller.planoraModelResponseStream().subscribe(() => {
      const text = controller.planoraModelResponse;
      const current = ++generation;
      void (async () => {
        if (text !== undefined) {
          const serials = controller.createPlanoraIdToSerialNumberMap(
            controller.physicalLayoutResponse?.physicalDevicesMap,
          );
          const placing = loadPhysicalModel(bridge, text, serials);
          // The satellite picture's bytes are read while the worker places the model, not in the
          // drawing's first render.
          controller.getBackgroundImage();
          const model = await placing;
          if (current !== generation || !mounted.current) return;
          controller.isPhysicalModelReady = true;
          setEvaluated({ text, model });
        }
        const state = controller.physicalLayoutUiState;
        if (state !== undefined && !controller.isClosed) controller.setPhysicalLayoutUiState(state);
      })();
    });
    // Another screen asking the layout to focus closes a device sheet left open.
    const focus = controller.focusedSerialNumber.subscribe(() => {
      openSheet.current?.close();
      openSheet.current = undefined;
    });
    return () => {
      mounted.current = false;
      generation++;
      models.unsubscribe();
      focus.unsubscribe();
      void bridge.dispose();
    };
  }, [controller, bridge]);

  // The available size; a change refits the drawing unless the user has placed it.
  useLayoutEffect(() => {
    const element = viewRef.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setViewSize((was) => (was.width === next.width && was.height === next.height ? was : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  });

  // The script's worker starts once the site's replies show a design, before its model comes.
  useLayoutScriptStart(siteId);

  const state = controller.physicalLayoutUiState;
  const model = evaluated?.model;
  const isData = state === PhysicalLayoutUiState.showData || state === PhysicalLayoutUiState.internalLoading;
  const fit =
    isData && model !== undefined
      ? fitPhysicalModel(model.groups, model.inverters, viewSize.width, viewSize.height)
      : undefined;

  // Matrices across builds: the fit until the user (or the zoom) placed the drawing, then theirs.
  useLayoutEffect(() => {
    if (fit === undefined) return;
    homeMatrix.current = fit.matrix;
    if (savedMatrix.current === undefined) {
      baseScale.current = fit.scale;
      transformation.value = fit.matrix;
    } else {
      transformation.value = savedMatrix.current;
    }
  });

  // The zoom onto the focused component, once it is drawn and laid out; at most once.
  useEffect(() => {
    if (zoomDone.current || fit === undefined || focusSerial === undefined || focusSerial === '') return;
    const timer = setTimeout(() => {
      const view = viewRef.current;
      const target = focusRef.current;
      const home = homeMatrix.current;
      if (zoomDone.current || view === null || target === null || home === undefined) return;
      const viewBox = view.getBoundingClientRect();
      const box = target.getBoundingClientRect();
      const origin: Point = { x: box.left - viewBox.left, y: box.top - viewBox.top };
      const matrix = focusZoomMatrix(
        { width: viewBox.width, height: viewBox.height },
        { width: box.width, height: box.height },
        origin,
        baseScale.current ?? fit.scale,
        home,
      );
      if (matrix === undefined) return;
      zoomDone.current = true;
      savedMatrix.current = matrix;
      transformation.value = matrix;
    }, 0);
    return () => clearTimeout(timer);
  });

  const sheetContext = trackingSheets(baseContext, openSheet);

  const track = (event: string) => void baseContext.analytics.track(event).catch(() => {});

  const displayName = (serial: string) => {
    const name = controller.findNodeBySerialNumber(serial)?.name;
    return name === undefined ? '' : controller.getModuleDisplayName(name);
  };

  const getLayoutInfo = async (name: string, serial: string, type: EquipmentType) => {
    // The controller sends the item-tap event with the request. The highlight is committed now, not
    // with whatever render comes next.
    flushSync(() => setSelectedSerial(serial !== '' ? serial : name));
    // The highlight is drawn before the busy barrier goes up: the barrier makes the browser restyle
    // the whole drawing, which would hold the highlight back on a large design.
    await afterNextPaint();
    if (!mounted.current) return;
    const info = await controller.fetchLayoutInfo(serial, siteId, type);
    if (!mounted.current) return;
    LayoutInfoUtil.showLayoutInfoBottomsheet(sheetContext, {
      ...info,
      name,
      siteId,
      layoutController: controller,
      showTiltRow: true,
      onClose: () => {
        openSheet.current = undefined;
        setSelectedSerial(undefined);
      },
    });
  };

  const onInverterPressed = (inverter: PlanoraInverter) => {
    const serial = inverter.serialNumber;
    if (serial === '') return;
    track(PHYSICAL_INVERTER_TAP_EVENT);
    void getLayoutInfo(displayName(serial), serial, EquipmentType.INVERTER);
  };

  // The script is asked as a press goes down, so its answer is mostly in when the press turns out a
  // tap; the tap reads that answer (the same group, point and model), or asks anew.
  const askScript = (group: PlanoraGroup, at: Point): Promise<string> => {
    const model = controller.planoraModelResponse ?? '';
    const key = `${group.groupId} ${at.x} ${at.y}`;
    const asked = pendingHit.current;
    if (asked !== undefined && asked.key === key && asked.model === model) return asked.answer;
    const answer = bridge.evaluateOnViewClicked(
      SCRIPT_TEXT,
      model,
      group.groupId,
      scriptNumber(at.x),
      scriptNumber(at.y),
    );
    // A press that is no tap never reads its answer; a failed one is asked again by the next press.
    answer.catch(() => {
      if (pendingHit.current?.answer === answer) pendingHit.current = undefined;
    });
    pendingHit.current = { key, model, answer };
    return answer;
  };

  const onGroupPressed = async (group: PlanoraGroup, at: Point) => {
    let hit: PlanoraClickedModel | undefined;
    try {
      const answer = await askScript(group, at);
      hit = readScriptResult(answer, PlanoraClickedModel.fromJson);
    } catch {
      return;
    }
    if (hit === undefined || !mounted.current) return;
    const found = hit;
    const panel = group.modules.find(
      (p) => p.rowId === found.rowId && p.columnId === found.colId && p.frameId === found.frameId,
    );
    if (panel === undefined || panel.serialNumber === '') return;
    void getLayoutInfo(displayName(panel.serialNumber), panel.serialNumber, EquipmentType.OPTIMIZER);
  };

  const center = () => {
    track(PHYSICAL_CENTER_EVENT);
    if (homeMatrix.current === undefined) return;
    savedMatrix.current = undefined;
    transformation.value = homeMatrix.current;
  };

  const showLayerSheet = () => {
    const items = PhysicalLayoutLayer.members.map(
      (layer) => new SelectItem(controller.getPhysicalLayoutLayerTranslation(layer), layer),
    );
    const route = sheets.open(
      <MultiSelectWidget<PhysicalLayoutLayer>
        items={items}
        selectedItems={items.filter((item) => item.value === controller.physicalLayoutLayer)}
        withoutInset={false}
        showDoneButton={false}
        showSearch={false}
        showSelectedChips={false}
        isSingleSelection
        keepOneSelected
        onSelectionChangedFunction={(values) => {
          route.close();
          const layer = values[0];
          if (layer !== undefined) controller.onSelectPhysicalLayoutLayer(layer);
        }}
      />,
      { label: controller.getPhysicalLayoutLayerTranslation(controller.physicalLayoutLayer) },
    );
  };

  const showAddLayoutDialog = () => void overlay.showQNDialog(pindoDialog(controller, 'add'));

  const errorPlaceholder = (
    <LayoutPlaceholder
      testId="physical_error"
      title={controller.getCommonTranslation('insKeySomethingWentWrong')}
      subtitle={controller.getTranslation('insKeyLayoutFailedToLoadLayout')}
      buttonText={controller.getCommonTranslation('insKeyRetry')}
      onPressed={() => void controller.getAllLayoutData()}
    />
  );

  let body: ReactNode;
  let waiting = false;
  if (state === PhysicalLayoutUiState.noLayout || state === PhysicalLayoutUiState.physicalNotAvailable) {
    body = (
      <LayoutPlaceholder
        testId="physical_no_layout"
        title={controller.getTranslation('insKeyLayoutNoPhysicalLayout')}
        buttonText={controller.getTranslation('insKeyLayoutAddLayoutButton')}
        onPressed={() => controller.onAddLayoutButtonPressed(showAddLayoutDialog)}
      />
    );
  } else if (state === PhysicalLayoutUiState.error) {
    body = errorPlaceholder;
  } else if (
    isData &&
    evaluated !== undefined &&
    evaluated.text === controller.planoraModelResponse &&
    (evaluated.model === undefined ||
      (evaluated.model.groups.length === 0 && evaluated.model.inverters.length === 0))
  ) {
    // A design the script could not place would otherwise leave the spinner up for good.
    body = errorPlaceholder;
  } else if (fit === undefined || model === undefined) {
    body = <CenterProgressIndicator testId="physical_loading" />;
    waiting = true;
  } else {
    body = (
      <>
        <PanZoomViewport
          controller={transformation}
          minScale={fit.minScale}
          maxScale={fit.maxScale}
          boundaryMargin={UNLIMITED_MARGIN}
          onInteractionEnd={() => {
            savedMatrix.current = transformation.value;
          }}
          testId="physical_viewer"
        >
          <PhysicalDrawing
            controller={controller}
            model={model}
            bounds={fit.bounds}
            layer={controller.physicalLayoutLayer}
            selection={selection}
            highlightedSerials={(selectedSerial) =>
              [focusSerial, selectedSerial].filter(
                (serial): serial is string => serial !== undefined && serial !== '',
              )
            }
            inverterBorderColor={(inverter, selectedSerial) => {
              const serial = inverter.serialNumber;
              if (serial !== '' && serial === focusSerial) return ALERT_RED;
              if (serial !== '' && serial === selectedSerial) return SELECTED_ORANGE;
              return TRANSPARENT;
            }}
            onGroupPressStart={(group, at) => void askScript(group, at)}
            onGroupPressed={(group, at) => void onGroupPressed(group, at)}
            onInverterPressed={onInverterPressed}
            {...(focusSerial === undefined || focusSerial === '' ? {} : { focusedSerial: focusSerial })}
            focusRef={focusRef}
            dataVersion={panelDataVersion}
          />
        </PanZoomViewport>
        <div className="qn-physical-layout__buttons">
          <QNIconButton
            onTap={center}
            icon={ZoomOutMapIcon}
            elevation={1}
            label="Show the whole layout"
            testId="zoom_out"
          />
          <QNIconButton
            onTap={showLayerSheet}
            svgAsset={LAYERS_PICTURE}
            elevation={1}
            label={controller.getPhysicalLayoutLayerTranslation(controller.physicalLayoutLayer)}
            testId="layers"
          />
        </div>
      </>
    );
  }

  const settled = !waiting;
  const onSettledRef = useRef(onSettled);
  onSettledRef.current = onSettled;
  useEffect(() => {
    if (settled) onSettledRef.current?.();
  }, [settled]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: empty space only clears the highlight; the boxes take keys
    <div
      ref={viewRef}
      className="qn-physical-layout"
      data-testid="physical_layout"
      onClick={(event) => {
        const target = event.target as Element;
        if (target.closest('button, [role="button"], .qn-layout-node, .qn-physical-drawing__group') === null)
          setSelectedSerial(undefined);
      }}
    >
      {body}
    </div>
  );
}
