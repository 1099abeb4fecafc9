// The physical layout as drawn: the site pictures in the satellite layer, every panel group turned
// about its bottom-left corner with its panel boxes, and the inverters on top, all positioned in one
// overflow stack under the viewer's one transform. A tap in a group is read in the group's own frame
// from the matrices, and handed on in the layout script's metres.
//
// A design has thousands of panels: each panel box is memoised on what it draws (its highlight, its
// focus and the lookups' data version), so a selection change re-renders the boxes it changes only.
import { type CSSProperties, memo, type PointerEvent, type RefObject, useRef } from 'react';
import { toCssColor } from '@/core/format/color-hex';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraInverter } from '@/model/layout/planora-inverter';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import type { PlanoraPhysicalModel } from '@/model/layout/planora-physical-model';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { qnColor } from '@/ui/theme/theme-tokens';
import { type LayoutController, PhysicalLayoutLayer } from '../layout-controller';
import { type LayoutNodeFields, layoutNodeGeometry } from '../node/layout-node';
import { readableTextOn } from '../node/readable-text';
import { NODE_TEXT_SCALING, scaledFontSize } from '../text-scale';
import type { Point } from '../viewer/affine';
import { usePanZoomFrame } from '../viewer/pan-zoom-viewport';
import { StackWithOverflow } from '../viewer/stack-with-overflow';
import { CustomImageWidget } from './custom-image-widget';
import { DrawingPicture } from './drawing-picture';
import { usePanelPicture } from './panel-picture';
import {
  type Bounds,
  calculateLength,
  drawingSize,
  groupLocalPoint,
  groupPlacement,
  groupToDrawing,
  inverterPlacement,
  panelPlacement,
  panelTextAngles,
  satellitePlacement,
  scriptCoordinates,
  splitEnergyText,
} from './physical-geometry';
import './physical-drawing.css';

export const INVERTER_PICTURE = 'assets/images/layout-inverter.png';
/** The height of a panel's name strip, below its fill. */
const PANEL_FOOTER = 15;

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
  readonly isPanelHighlighted: (panel: PlanoraPanel) => boolean;
  /** The border of an inverter box, ARGB (transparent for none). */
  readonly inverterBorderColor: (inverter: PlanoraInverter) => number;
  /** A completed tap in a group, at the layout script's coordinates of its finger-down. */
  readonly onGroupPressed: (group: PlanoraGroup, script: Point) => void;
  readonly onInverterPressed: (inverter: PlanoraInverter) => void;
  /** The serial whose box receives `focusRef`, for the zoom onto it. */
  readonly focusedSerial?: string;
  readonly focusRef?: RefObject<HTMLElement | null>;
  /**
   * A new value draws every panel again: the lookups' data changed (the controller's update version).
   * Without it the panels are drawn again on a change of what is highlighted or focused only.
   */
  readonly dataVersion?: number;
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

interface PanelBoxProps {
  readonly panel: PlanoraPanel;
  readonly group: PlanoraGroup;
  readonly controller: PhysicalDrawingLookups;
  readonly highlighted: boolean;
  /** Given to the focused panel only. */
  readonly focusRef: RefObject<HTMLElement | null> | undefined;
  /** Only compared: a new one draws the box again. */
  readonly dataVersion: number | undefined;
}

const px = (size: number) => scaledFontSize(size, NODE_TEXT_SCALING);

/**
 * A panel box: the look of the layout views' panel box (its ring, the panel picture over the fill,
 * the energy in a column, the name strip below), drawn with few elements and without a positioned,
 * clipped or masked one inside: the browser lays out, paints and hit-tests thousands of them.
 */
const PanelBox = memo(function PanelBox({ panel, group, controller, highlighted, focusRef }: PanelBoxProps) {
  const placed = panelPlacement(panel, group);
  const { value, unit } = splitEnergyText(controller.getPanelDisplayedEnergy(panel));
  const angles = panelTextAngles(panel.isReversed, group.worldBoundingRectRotation);
  const fill = controller.getPanelColor(controller.findColorBySerial(panel.serialNumber) ?? 0);
  const fields: LayoutNodeFields = {
    icon: '',
    value,
    unit,
    valueBesideUnit: false,
    name: nameOf(controller, panel.serialNumber),
    width: placed.width,
    height: placed.height,
    footerHeight: PANEL_FOOTER,
    showPanelPicture: true,
    isHighlighted: highlighted,
    backgroundColor: fill,
    textColor: readableTextOn(fill),
    topRadius: 1.5,
    bottomRadius: 1.5,
    alignTop: false,
    topGap: 0,
    iconGap: 4,
    isCircle: false,
    isPanel: true,
    footerInside: false,
    labelAngle: angles.labelAngle,
    flipName: angles.flipName,
    valueFontSize: 16,
    nameFontSize: 9,
  };
  const geometry = layoutNodeGeometry(fields);
  const { ring } = geometry;
  const text = toCssColor(fields.textColor);
  return (
    <div
      ref={focusRef as RefObject<HTMLDivElement | null> | undefined}
      className="qn-physical-drawing__panel"
      data-serial={panel.serialNumber}
      style={{
        left: placed.left,
        top: placed.top,
        width: placed.width,
        height: placed.height,
        transform: panel.isReversed ? 'rotate(180deg)' : undefined,
      }}
    >
      <div
        className="qn-physical-panel"
        data-highlighted={highlighted ? 'true' : undefined}
        style={
          ring === undefined
            ? undefined
            : {
                outlineWidth: ring.width,
                outlineOffset: ring.gap,
                outlineColor: ring.highlighted ? qnColor('errorLight') : qnColor('border'),
              }
        }
      >
        <div
          className="qn-physical-panel__main"
          style={{ height: geometry.mainHeight, backgroundColor: toCssColor(fill) }}
        >
          <span
            className="qn-physical-panel__label"
            style={angles.labelAngle === 0 ? undefined : { transform: `rotate(${angles.labelAngle}rad)` }}
          >
            <span
              className="qn-physical-panel__value"
              style={{ color: text, fontSize: px(geometry.valueFontSize) }}
            >
              {value}
            </span>
            <span
              className="qn-physical-panel__unit"
              style={{ color: text, fontSize: px(geometry.unitFontSize) }}
            >
              {unit}
            </span>
          </span>
        </div>
        {geometry.footerBelow ? (
          <div className="qn-physical-panel__footer">
            <span
              className="qn-physical-panel__name"
              style={{
                fontSize: px(geometry.nameFontSize),
                transform: fields.flipName ? 'rotate(180deg)' : undefined,
              }}
            >
              {fields.name}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
});

function GroupBox({ group, props }: { readonly group: PlanoraGroup; readonly props: PhysicalDrawingProps }) {
  const frame = usePanZoomFrame();
  const lastTapDown = useRef<Point | undefined>(undefined);
  const { minX, minY } = props.bounds;
  const placed = groupPlacement(group, minX, minY);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (frame === undefined) {
      // Outside a viewer nothing is scaled: the offset within the unturned box is the local point.
      lastTapDown.current = { x: event.nativeEvent.offsetX, y: event.nativeEvent.offsetY };
      return;
    }
    lastTapDown.current = groupLocalPoint(
      frame.viewerPoint(event.clientX, event.clientY),
      frame.controller.value,
      groupToDrawing(group, minX, minY),
    );
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the script resolves a tapped point, which has no key equivalent; each panel is reachable from the device lists
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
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
      onClick={() => {
        const local = lastTapDown.current;
        if (local !== undefined) props.onGroupPressed(group, scriptCoordinates(local, group.height));
      }}
    >
      {group.modules.map((panel, index) =>
        panel.hidden ? null : (
          <PanelBox
            // biome-ignore lint/suspicious/noArrayIndexKey: panels keep the model's order; a serial may be empty or repeated
            key={index}
            panel={panel}
            group={group}
            controller={props.controller}
            highlighted={props.isPanelHighlighted(panel)}
            focusRef={
              props.focusedSerial !== undefined && props.focusedSerial === panel.serialNumber
                ? props.focusRef
                : undefined
            }
            dataVersion={props.dataVersion}
          />
        ),
      )}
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
        borderColor: toCssColor(props.inverterBorderColor(inverter)),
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
  const { controller, bounds, model } = props;
  const size = drawingSize(bounds);
  const satellite = props.layer === PhysicalLayoutLayer.satellite;
  const custom = controller.siteImageData?.customImage;
  const panelPicture = usePanelPicture();
  return (
    <StackWithOverflow
      width={size.width}
      height={size.height}
      testId="physical_drawing"
      style={
        panelPicture === undefined
          ? undefined
          : ({ '--qn-physical-panel-picture': panelPicture } as CSSProperties)
      }
    >
      {satellite && controller.siteImageData?.satelliteImage !== undefined ? (
        <SatellitePicture controller={controller} bounds={bounds} />
      ) : null}
      {satellite && custom !== undefined && custom.base64ImageData !== '' ? (
        <CustomImageWidget layoutController={controller} customImage={custom} bounds={bounds} />
      ) : null}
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
