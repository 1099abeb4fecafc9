// The physical layout as drawn: the site pictures in the satellite layer, the panels, every panel
// group turned about its bottom-left corner, and the inverters on top, all positioned in one overflow
// stack under the viewer's one transform. A tap in a group is read in the group's own frame from the
// matrices, and handed on in the layout script's metres.
//
// A design has thousands of panels: they are painted on one canvas (see panel-canvas.tsx), and a
// group is one element that takes their taps. Only a highlighted or focused panel has an element of
// its own, over the canvas, so a selection change touches that element alone. The selection comes as
// a stream of its own, which the marks and the inverters' borders follow: a change renders them and
// nothing else of the drawing, nor the view around it.
import {
  type PointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { BehaviorSubject } from 'rxjs';
import { toCssColor } from '@/core/format/color-hex';
import type { ValueStream } from '@/core/state-container/value-stream';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraInverter } from '@/model/layout/planora-inverter';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import type { PlanoraPhysicalModel } from '@/model/layout/planora-physical-model';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { qnColor } from '@/ui/theme/theme-tokens';
import { type LayoutController, PhysicalLayoutLayer } from '../layout-controller';
import type { Point } from '../viewer/affine';
import { TAP_SLOP_PX, usePanZoomFrame } from '../viewer/pan-zoom-viewport';
import { StackWithOverflow } from '../viewer/stack-with-overflow';
import { CustomImageWidget } from './custom-image-widget';
import { DrawingPicture } from './drawing-picture';
import { PanelCanvas } from './panel-canvas';
import { buildPanelScene } from './panel-scene';
import {
  type Bounds,
  calculateLength,
  drawingSize,
  groupLocalPoint,
  groupPlacement,
  groupToDrawing,
  inverterPlacement,
  panelPlacement,
  satellitePlacement,
  scriptCoordinates,
} from './physical-geometry';
import './physical-drawing.css';

export const INVERTER_PICTURE = 'assets/images/layout-inverter.png';

export type PhysicalDrawingLookups = Pick<
  LayoutController,
  | 'siteImageData'
  | 'getBackgroundImage'
  | 'getCustomImage'
  | 'getImageDimensions'
  | 'findColorBySerial'
  | 'getPanelColor'
  | 'getPanelDisplayedEnergy'
  | 'findInverterEnergy'
  | 'getInverterColorForEnergy'
  | 'getInverterDisplayedEnergy'
  | 'findNodeBySerialNumber'
  | 'getModuleDisplayName'
>;

export interface PhysicalDrawingProps {
  readonly controller: PhysicalDrawingLookups;
  readonly model: Pick<PlanoraPhysicalModel, 'groups' | 'inverters'>;
  /** The model's bounds; the caller has checked that they are finite. */
  readonly bounds: Bounds;
  readonly layer: PhysicalLayoutLayer;
  /** The serials whose panels are highlighted while `selected` is the selected serial. */
  readonly highlightedSerials: (selected: string | undefined) => readonly string[];
  /** The border of an inverter box while `selected` is the selected serial, ARGB (transparent for none). */
  readonly inverterBorderColor: (inverter: PlanoraInverter, selected: string | undefined) => number;
  /** The selected serial, if any; without it nothing is selected. */
  readonly selection?: ValueStream<string | undefined>;
  /** A completed tap in a group, at the layout script's coordinates of its finger-down. */
  readonly onGroupPressed: (group: PlanoraGroup, script: Point) => void;
  /**
   * A press in a group went down, at the layout script's coordinates: a tap may follow, with the same
   * point. The answer to a tap can be asked for here, to be ready when the finger lifts.
   */
  readonly onGroupPressStart?: (group: PlanoraGroup, script: Point) => void;
  readonly onInverterPressed: (inverter: PlanoraInverter) => void;
  /** The serial whose box receives `focusRef`, for the zoom onto it. */
  readonly focusedSerial?: string;
  readonly focusRef?: RefObject<HTMLElement | null>;
  /**
   * A new value paints every panel again: the lookups' data changed (the controller's update version).
   * Without it the panels are painted again for a new model only.
   */
  readonly dataVersion?: number;
}

const NO_SELECTION: ValueStream<string | undefined> = new BehaviorSubject<string | undefined>(undefined);

/**
 * What a part of the drawing shows of the selection, `view` of the selected serial: the part renders
 * again only when that changes, so a panel's selection leaves the inverters alone.
 */
function useSelectionView<T>(props: PhysicalDrawingProps, view: (selected: string | undefined) => T): T {
  const stream = props.selection ?? NO_SELECTION;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, () => view(stream.getValue()));
}

function nameOf(controller: PhysicalDrawingLookups, serial: string): string {
  const node = controller.findNodeBySerialNumber(serial);
  return node?.name === undefined ? '' : controller.getModuleDisplayName(node.name);
}

function SatellitePicture({ controller, bounds }: Pick<PhysicalDrawingProps, 'controller' | 'bounds'>) {
  const length = calculateLength(controller.siteImageData?.satelliteImage?.metersPerPixel);
  return (
    <DrawingPicture
      bytes={controller.getBackgroundImage()}
      placement={satellitePlacement(bounds, length)}
      testId="layout_satellite_image"
    />
  );
}

/** How a panel's highlight ring lies around its box: 1.5 wide, 0.75 off it. */
const HIGHLIGHT_RING = { width: 1.5, gap: 0.75 } as const;

/**
 * A panel's box above the canvas, for the panel that is highlighted or focused: its ring, and the box
 * the zoom onto a focused panel measures. Only these panels have an element of their own, so a
 * selection change adds or removes one element and paints nothing else.
 */
function PanelMark({
  panel,
  group,
  highlighted,
  focusRef,
}: {
  readonly panel: PlanoraPanel;
  readonly group: PlanoraGroup;
  readonly highlighted: boolean;
  readonly focusRef: RefObject<HTMLElement | null> | undefined;
}) {
  const placed = panelPlacement(panel, group);
  return (
    <div
      ref={focusRef as RefObject<HTMLDivElement | null> | undefined}
      className="qn-physical-drawing__mark"
      data-serial={panel.serialNumber}
      data-highlighted={highlighted ? 'true' : undefined}
      style={{
        left: placed.left,
        top: placed.top,
        width: placed.width,
        height: placed.height,
        transform: panel.isReversed ? 'rotate(180deg)' : undefined,
        ...(highlighted
          ? {
              outlineWidth: HIGHLIGHT_RING.width,
              outlineOffset: HIGHLIGHT_RING.gap,
              outlineColor: qnColor('errorLight'),
            }
          : {}),
      }}
    />
  );
}

/**
 * The marks of a group's highlighted or focused panels. The one part of a group that follows the
 * selection: a selection change renders these alone.
 */
function PanelMarks({
  group,
  props,
}: {
  readonly group: PlanoraGroup;
  readonly props: PhysicalDrawingProps;
}) {
  const selected = useSelectionView(props, (serial) => serial);
  // The panels are found by serial: a selection looks at its own panels, not at thousands. The index
  // is made when a first serial is looked up, so a drawing with nothing marked does without it.
  const bySerial = useMemo(() => {
    let indices: Map<string, number[]> | undefined;
    return (serial: string): readonly number[] => {
      if (indices === undefined) {
        const made = new Map<string, number[]>();
        group.modules.forEach((panel, index) => {
          if (panel.hidden) return;
          const list = made.get(panel.serialNumber);
          if (list === undefined) made.set(panel.serialNumber, [index]);
          else list.push(index);
        });
        indices = made;
      }
      return indices.get(serial) ?? [];
    };
  }, [group.modules]);
  const highlighted = new Set(props.highlightedSerials(selected));
  const focused = props.focusedSerial;
  const shown = new Set<number>();
  for (const serial of focused === undefined ? highlighted : [...highlighted, focused]) {
    for (const index of bySerial(serial)) shown.add(index);
  }
  return [...shown]
    .sort((a, b) => a - b)
    .map((index) => {
      const panel = group.modules[index] as PlanoraPanel;
      return (
        <PanelMark
          // A panel's place in the model: a serial may be empty or repeated.
          key={index}
          panel={panel}
          group={group}
          highlighted={highlighted.has(panel.serialNumber)}
          focusRef={focused === panel.serialNumber ? props.focusRef : undefined}
        />
      );
    });
}

interface TapDown {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  /** Where it went down, in the group's own frame. */
  readonly local: Point;
}

function GroupBox({ group, props }: { readonly group: PlanoraGroup; readonly props: PhysicalDrawingProps }) {
  const frame = usePanZoomFrame();
  const lastTapDown = useRef<TapDown | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const tookTouchTap = useRef(false);
  const { minX, minY } = props.bounds;
  // A touch tap taken on its lift needs no click after it: cancelling its end spares the phone the
  // compatibility mouse events and the click, which would hold the script's answer back a frame.
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const ended = (event: TouchEvent) => {
      if (!tookTouchTap.current) return;
      tookTouchTap.current = false;
      if (event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchend', ended, { passive: false });
    return () => element.removeEventListener('touchend', ended);
  }, []);
  const placed = groupPlacement(group, minX, minY);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A secondary button is no tap.
    if (event.button > 0) {
      lastTapDown.current = undefined;
      return;
    }
    const { pointerId, clientX, clientY } = event;
    const local =
      frame === undefined
        ? // Outside a viewer nothing is scaled: the offset within the unturned box is the local point.
          { x: event.nativeEvent.offsetX, y: event.nativeEvent.offsetY }
        : groupLocalPoint(
            frame.viewerPoint(clientX, clientY),
            frame.controller.value,
            groupToDrawing(group, minX, minY),
          );
    lastTapDown.current = local === undefined ? undefined : { pointerId, clientX, clientY, local };
    if (local !== undefined) props.onGroupPressStart?.(group, scriptCoordinates(local, group.height));
  };
  // The tap is taken as the pointer lifts; the click that follows comes a frame later.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const down = lastTapDown.current;
    lastTapDown.current = undefined;
    if (down === undefined || down.pointerId !== event.pointerId) return;
    const tap =
      frame === undefined
        ? Math.hypot(event.clientX - down.clientX, event.clientY - down.clientY) <= TAP_SLOP_PX
        : frame.wasTap(event.pointerId);
    if (!tap) return;
    tookTouchTap.current = event.pointerType === 'touch';
    props.onGroupPressed(group, scriptCoordinates(down.local, group.height));
  };
  return (
    // The script resolves a tapped point, which has no key equivalent; each panel is reachable from
    // the device lists.
    <div
      ref={box}
      className="qn-physical-drawing__group"
      data-group={group.groupId}
      style={{
        left: placed.left,
        top: placed.top,
        width: placed.width,
        height: placed.height,
        transform: placed.angle === 0 ? undefined : `rotate(${placed.angle}rad)`,
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        lastTapDown.current = undefined;
      }}
    >
      <PanelMarks group={group} props={props} />
    </div>
  );
}

function InverterBox({
  inverter,
  props,
}: {
  readonly inverter: PlanoraInverter;
  readonly props: PhysicalDrawingProps;
}) {
  const { controller } = props;
  const placed = inverterPlacement(inverter, props.bounds.minX, props.bounds.minY);
  const energy = controller.findInverterEnergy(inverter.serialNumber)?.value ?? 0;
  const name = nameOf(controller, inverter.serialNumber);
  const text = controller.getInverterDisplayedEnergy(inverter);
  const border = useSelectionView(props, (selected) => props.inverterBorderColor(inverter, selected));
  const focused = props.focusedSerial !== undefined && props.focusedSerial === inverter.serialNumber;
  return (
    <button
      ref={focused ? (props.focusRef as RefObject<HTMLButtonElement | null>) : undefined}
      type="button"
      aria-label={[name, ...text.split('\n').map((line) => line.trim())]
        .filter((part) => part !== '')
        .join(' ')}
      className="qn-physical-drawing__inverter"
      data-serial={inverter.serialNumber}
      style={{
        left: placed.left,
        top: placed.top,
        width: placed.width,
        height: placed.height,
        borderColor: toCssColor(border),
      }}
      onClick={() => props.onInverterPressed(inverter)}
    >
      <span
        className="qn-physical-drawing__inverter-fill"
        style={{
          top: placed.topGap,
          backgroundColor: toCssColor(controller.getInverterColorForEnergy(energy)),
        }}
      />
      <span className="qn-physical-drawing__inverter-body">
        <img
          className="qn-physical-drawing__inverter-picture"
          data-testid="inverter"
          src={assetUrl(INVERTER_PICTURE)}
          alt=""
          draggable={false}
        />
        <span className="qn-physical-drawing__inverter-name">{name}</span>
      </span>
      <span className="qn-physical-drawing__inverter-energy" aria-hidden="true">
        {text.split('\n').map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one text, in order
          <span key={index}>{line}</span>
        ))}
      </span>
    </button>
  );
}

export function PhysicalDrawing(props: PhysicalDrawingProps) {
  const { controller, bounds, model, dataVersion } = props;
  const { width, height } = drawingSize(bounds);
  const satellite = props.layer === PhysicalLayoutLayer.satellite;
  const custom = controller.siteImageData?.customImage;
  const { minX, minY } = bounds;
  // Built again for a new model or placement, or newer data only: not for a selection.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the data version stands for the lookups' data
  const scene = useMemo(
    () =>
      buildPanelScene(
        model.groups,
        { minX, minY },
        {
          findColorBySerial: (serial) => controller.findColorBySerial(serial),
          getPanelColor: (value) => controller.getPanelColor(value),
          getPanelDisplayedEnergy: (panel) => controller.getPanelDisplayedEnergy(panel),
          nameOf: (serial) => nameOf(controller, serial),
        },
      ),
    [model.groups, minX, minY, controller, dataVersion],
  );
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <StackWithOverflow width={width} height={height} testId="physical_drawing">
      {satellite && controller.siteImageData?.satelliteImage !== undefined ? (
        <SatellitePicture controller={controller} bounds={bounds} />
      ) : null}
      {satellite && custom !== undefined && custom.base64ImageData !== '' ? (
        <CustomImageWidget layoutController={controller} customImage={custom} bounds={bounds} />
      ) : null}
      <PanelCanvas scene={scene} size={size} />
      {model.groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the model's order
        <GroupBox key={`${group.groupId}-${index}`} group={group} props={props} />
      ))}
      {model.inverters.map((inverter, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: inverters keep the model's order
        <InverterBox key={`${inverter.inverterId}-${index}`} inverter={inverter} props={props} />
      ))}
    </StackWithOverflow>
  );
}
