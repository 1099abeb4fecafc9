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

/** What a kind fixes of its box: everything but the caller's fill, texts, name, highlight and tap. */
type KindLook = Omit<
  LayoutNodeFields,
  'backgroundColor' | 'value' | 'unit' | 'onTap' | 'name' | 'isHighlighted' | keyof typeof COMMON
>;

const look = (
  icon: string,
  textColor: number,
  [width, height, footerHeight]: readonly [number, number, number],
  [topRadius, bottomRadius]: readonly [number, number],
  [topGap, iconGap]: readonly [number, number],
  flags: Pick<
    KindLook,
    'valueBesideUnit' | 'showPanelPicture' | 'alignTop' | 'isCircle' | 'isPanel' | 'footerInside'
  >,
): KindLook => ({
  icon,
  textColor,
  width,
  height,
  footerHeight,
  topRadius,
  bottomRadius,
  topGap,
  iconGap,
  ...flags,
});

const plain = { showPanelPicture: false, isCircle: false, isPanel: false, footerInside: false } as const;

const LOOKS = {
  site: look(iconOf(EquipmentImageType.SITE), NODE_DARK_TEXT, [106, 60, 14], [1.5, 12], [4, 4], {
    ...plain,
    valueBesideUnit: true,
    alignTop: true,
  }),
  inverter: look(iconOf(EquipmentImageType.INVERTER), NODE_DARK_TEXT, [65, 65, 14], [5, 5], [2, 3], {
    ...plain,
    valueBesideUnit: false,
    alignTop: true,
  }),
  string: look(iconOf(EquipmentImageType.STRING), NODE_WHITE_TEXT, [90, 60, 14], [30, 30], [0, 2], {
    ...plain,
    valueBesideUnit: false,
    alignTop: true,
    footerInside: true,
  }),
  optimizer: look('', NODE_WHITE_TEXT, [90, 58, 16], [1.5, 1.5], [0, 4], {
    ...plain,
    valueBesideUnit: true,
    showPanelPicture: true,
    alignTop: false,
    isPanel: true,
  }),
  meter: look(iconOf(EquipmentImageType.METER), NODE_DARK_TEXT, [65, 65, 14], [5, 5], [3, 5], {
    ...plain,
    valueBesideUnit: false,
    alignTop: true,
    isCircle: true,
  }),
} as const;

function made(
  kind: KindLook,
  inputs: LayoutNodeInputs,
  name: string,
  isHighlighted: boolean,
): LayoutNodeFields {
  return {
    ...COMMON,
    ...kind,
    backgroundColor: inputs.backgroundColor,
    value: inputs.value,
    unit: inputs.unit,
    onTap: inputs.onTap,
    textColor: inputs.textColor ?? kind.textColor,
    name,
    isHighlighted,
  };
}

/** A site box never carries a highlight. */
function site(inputs: NamedNodeInputs): LayoutNodeFields {
  return made(LOOKS.site, inputs, inputs.name, false);
}

function inverter(inputs: HighlightedNodeInputs): LayoutNodeFields {
  return made(LOOKS.inverter, inputs, inputs.name, inputs.isHighlighted);
}

function string(inputs: HighlightedNodeInputs): LayoutNodeFields {
  return made(LOOKS.string, inputs, inputs.name, inputs.isHighlighted);
}

function optimizer(inputs: HighlightedNodeInputs): LayoutNodeFields {
  return made(LOOKS.optimizer, inputs, inputs.name, inputs.isHighlighted);
}

/** A meter box shows no name. */
function meter(inputs: LayoutNodeInputs & { readonly isHighlighted: boolean }): LayoutNodeFields {
  return made(LOOKS.meter, inputs, '', inputs.isHighlighted);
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
