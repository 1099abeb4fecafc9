// The device box of both layout views, as data: one named maker per device kind fixes its size and
// look; the physical view gives every field itself for its panel boxes. The view draws from these
// fields alone, so equal fields give an equal box.
import { EquipmentType } from '@/model/equipment/equipment-type';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { EquipmentUtils } from '@/ui/controls/equipment-images/equipment-utils';

/** Dark text of the boxes, whatever the theme. */
export const NODE_DARK_TEXT = 0xff333333;
/** White of the light palette's text on accent, whatever the theme. */
export const NODE_WHITE_TEXT = 0xffffffff;
/** The navy of the box border and the name strip. */
export const NODE_NAVY = 0xff001446;

export interface LayoutNodeFields {
  /** Asset path of the kind icon; "" draws none. */
  readonly icon: string;
  readonly value: string;
  readonly unit: string;
  /** Value and unit in one row, else one above the other. */
  readonly valueBesideUnit: boolean;
  /** Short device name on the name strip; "" shows no strip. */
  readonly name: string;
  /** Total height, with a name strip below the box. */
  readonly height: number;
  readonly width: number;
  readonly footerHeight: number;
  readonly showPanelPicture: boolean;
  readonly isHighlighted: boolean;
  /** ARGB. */
  readonly backgroundColor: number;
  /** ARGB, of the value, the unit and the icon. */
  readonly textColor: number;
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly alignTop: boolean;
  readonly topGap: number;
  readonly iconGap: number;
  readonly isCircle: boolean;
  /** Panel style: a thin ring even when not highlighted. */
  readonly isPanel: boolean;
  /** The name strip lies inside the box at its bottom. */
  readonly footerInside: boolean;
  /** Without one the box takes no taps; an enclosing element gets them. */
  readonly onTap?: (() => void) | undefined;
  /** Turn of the value label about its centre, radians. */
  readonly labelAngle: number;
  /** The name text turned half round. */
  readonly flipName: boolean;
  /** 10 when absent; the unit is 0.75 of it (8 when absent). */
  readonly valueFontSize?: number | undefined;
  /** 7.5 when absent. */
  readonly nameFontSize?: number | undefined;
}

/** What every named maker takes. */
export interface LayoutNodeInputs {
  readonly backgroundColor: number;
  readonly value: string;
  readonly unit: string;
  readonly onTap?: (() => void) | undefined;
  readonly textColor?: number | undefined;
}

export interface NamedNodeInputs extends LayoutNodeInputs {
  readonly name: string;
}

export interface HighlightedNodeInputs extends LayoutNodeInputs {
  readonly name: string;
  readonly isHighlighted: boolean;
}

// Only the path is wanted, which needs no content host.
const pictures = new EquipmentUtils({ mobileAssetsBaseUrl: '' });
const iconOf = (kind: EquipmentImageType) => pictures.getDeviceIconByType(kind);

const COMMON = {
  labelAngle: 0,
  flipName: false,
  valueFontSize: undefined,
  nameFontSize: undefined,
} as const;

function base(inputs: LayoutNodeInputs, defaultText: number) {
  return {
    ...COMMON,
    backgroundColor: inputs.backgroundColor,
    value: inputs.value,
    unit: inputs.unit,
    onTap: inputs.onTap,
    textColor: inputs.textColor ?? defaultText,
  };
}

function site(inputs: NamedNodeInputs): LayoutNodeFields {
  return {
    ...base(inputs, NODE_DARK_TEXT),
    icon: iconOf(EquipmentImageType.SITE),
    valueBesideUnit: true,
    name: inputs.name,
    width: 106,
    height: 60,
    footerHeight: 14,
    showPanelPicture: false,
    isHighlighted: false,
    topRadius: 1.5,
    bottomRadius: 12,
    alignTop: true,
    topGap: 4,
    iconGap: 4,
    isCircle: false,
    isPanel: false,
    footerInside: false,
  };
}

function inverter(inputs: HighlightedNodeInputs): LayoutNodeFields {
  return {
    ...base(inputs, NODE_DARK_TEXT),
    icon: iconOf(EquipmentImageType.INVERTER),
    valueBesideUnit: false,
    name: inputs.name,
    width: 65,
    height: 65,
    footerHeight: 14,
    showPanelPicture: false,
    isHighlighted: inputs.isHighlighted,
    topRadius: 5,
    bottomRadius: 5,
    alignTop: true,
    topGap: 2,
    iconGap: 3,
    isCircle: false,
    isPanel: false,
    footerInside: false,
  };
}

function string(inputs: HighlightedNodeInputs): LayoutNodeFields {
  return {
    ...base(inputs, NODE_WHITE_TEXT),
    icon: iconOf(EquipmentImageType.STRING),
    valueBesideUnit: false,
    name: inputs.name,
    width: 90,
    height: 60,
    footerHeight: 14,
    showPanelPicture: false,
    isHighlighted: inputs.isHighlighted,
    topRadius: 30,
    bottomRadius: 30,
    alignTop: true,
    topGap: 0,
    iconGap: 2,
    isCircle: false,
    isPanel: false,
    footerInside: true,
  };
}

function optimizer(inputs: HighlightedNodeInputs): LayoutNodeFields {
  return {
    ...base(inputs, NODE_WHITE_TEXT),
    icon: '',
    valueBesideUnit: true,
    name: inputs.name,
    width: 90,
    height: 58,
    footerHeight: 16,
    showPanelPicture: true,
    isHighlighted: inputs.isHighlighted,
    topRadius: 1.5,
    bottomRadius: 1.5,
    alignTop: false,
    topGap: 0,
    iconGap: 4,
    isCircle: false,
    isPanel: true,
    footerInside: false,
  };
}

function meter(inputs: LayoutNodeInputs & { readonly isHighlighted: boolean }): LayoutNodeFields {
  return {
    ...base(inputs, NODE_DARK_TEXT),
    icon: iconOf(EquipmentImageType.METER),
    valueBesideUnit: false,
    name: '',
    width: 65,
    height: 65,
    footerHeight: 14,
    showPanelPicture: false,
    isHighlighted: inputs.isHighlighted,
    topRadius: 5,
    bottomRadius: 5,
    alignTop: true,
    topGap: 3,
    iconGap: 5,
    isCircle: true,
    isPanel: false,
    footerInside: false,
  };
}

/** The box of a tree device by its type; types without a look of their own get the optimizer's. */
function fromEquipmentType(
  inputs: HighlightedNodeInputs & { readonly type: EquipmentType | undefined },
): LayoutNodeFields {
  switch (inputs.type) {
    case EquipmentType.SITE:
      return site(inputs);
    case EquipmentType.INVERTER:
      return inverter(inputs);
    case EquipmentType.STRING:
      return string(inputs);
    case EquipmentType.METER:
      return meter(inputs);
    default:
      return optimizer(inputs);
  }
}

export const LayoutNodes = Object.freeze({ site, inverter, string, optimizer, meter, fromEquipmentType });

/** Whether the box shows a name strip. */
export function hasFooter(node: Pick<LayoutNodeFields, 'name'>): boolean {
  return node.name !== '';
}

/** The ring around a highlighted or panel-style box: width and the gap between it and the box. */
export interface NodeRing {
  readonly highlighted: boolean;
  readonly width: number;
  readonly gap: number;
}

export interface NodeGeometry {
  /** The name strip below the main box (outside it). */
  readonly footerBelow: boolean;
  /** The name strip at the bottom inside the main box. */
  readonly footerWithin: boolean;
  readonly mainHeight: number;
  readonly ring: NodeRing | undefined;
  readonly valueFontSize: number;
  readonly unitFontSize: number;
  readonly nameFontSize: number;
}

/** Sizes of a box's parts, before the fixed text scale. */
export function layoutNodeGeometry(node: LayoutNodeFields): NodeGeometry {
  const named = hasFooter(node) && !node.isCircle;
  const footerBelow = named && !node.footerInside;
  let ring: NodeRing | undefined;
  if (node.isHighlighted || node.isPanel) {
    const thin = node.isPanel && !node.isHighlighted;
    ring = {
      highlighted: node.isHighlighted,
      width: thin ? 0.75 : 1.5,
      gap: node.isPanel ? (node.isHighlighted ? 0.75 : 1.125) : 0,
    };
  }
  return {
    footerBelow,
    footerWithin: named && node.footerInside,
    mainHeight: footerBelow ? node.height - node.footerHeight : node.height,
    ring,
    valueFontSize: node.valueFontSize ?? 10,
    unitFontSize: node.valueFontSize === undefined ? 8 : node.valueFontSize * 0.75,
    nameFontSize: node.nameFontSize ?? 7.5,
  };
}
