// The box of each node of the logical view: its kind, fill, energy texts and text colour, from the
// layout controller's energies and colour scales.
import { toEnergy } from '@/core/format/energy-format';
import { EquipmentType } from '@/model/equipment/equipment-type';
import type { LTDevice } from '@/model/equipment/logical-tree/lt-device';
import type { Energy } from '@/model/layout/layout-energy-response';
import type { LayoutController } from '../layout-controller';
import { type LayoutNodeFields, LayoutNodes } from '../node/layout-node';
import { readableTextOn } from '../node/readable-text';
import { type GraphNode, nodeIdentifier } from './logical-graph';

const BLACK = 0xff000000;
const SITE_FILL = 0xffeef6ff;

export type LogicalBoxController = Pick<
  LayoutController,
  | 'energyRead'
  | 'siteEnergy'
  | 'findStringEnergy'
  | 'findColorBySerial'
  | 'getPanelColor'
  | 'findInverterEnergy'
  | 'getInverterColorForEnergy'
  | 'findPanelEnergyBySerial'
  | 'findMeterEnergy'
  | 'getModuleDisplayName'
>;

export interface LogicalBoxInputs {
  readonly controller: LogicalBoxController;
  readonly siteName: string;
  /** The string's parent inverter, when it has one. */
  readonly parentInverter: (device: LTDevice) => LTDevice | undefined;
  readonly isHighlighted: (node: GraphNode) => boolean;
  readonly onTap: ((node: GraphNode) => void) | undefined;
}

/** The value and unit of an energy in watt-hours: about three digits, and the unit on its own. */
export function energyTexts(valueWh: number | undefined): { readonly value: string; readonly unit: string } {
  if (valueWh === undefined) return { value: '0.0', unit: 'Wh' };
  return {
    value: toEnergy(valueWh, { shortenTo3Digits: true, withSymbol: false }),
    unit: toEnergy(valueWh, { symbolOnly: true }),
  };
}

/** A box's texts while no energy reply came: no figure rather than a zero that was never read. */
const NO_FIGURES = { value: '', unit: '' } as const;

const energyValue = (energy: Energy | undefined) => (energy === undefined ? undefined : (energy.value ?? 0));

interface Look {
  readonly kind: 'site' | 'string' | 'inverter' | 'optimizer' | 'meter';
  readonly energy: number | undefined;
  readonly fill: number;
  readonly textColor?: number;
}

function lookOf(node: GraphNode, inputs: LogicalBoxInputs): Look {
  const { controller } = inputs;
  const device = node.device;
  if (node.isRoot) return { kind: 'site', energy: controller.siteEnergy ?? 0, fill: SITE_FILL };
  const id = nodeIdentifier(node);
  const panelFill = () => controller.getPanelColor(controller.findColorBySerial(id) ?? 0) ?? BLACK;
  switch (device.equipmentType) {
    case EquipmentType.STRING: {
      const inverter = inputs.parentInverter(device);
      if (inverter === undefined) return { kind: 'optimizer', energy: undefined, fill: BLACK };
      const energy = controller.findStringEnergy(inverter.serial ?? '', device.order ?? 0);
      const fill = panelFill();
      return { kind: 'string', energy: energyValue(energy), fill, textColor: readableTextOn(fill) };
    }
    case EquipmentType.INVERTER: {
      const energy = energyValue(controller.findInverterEnergy(id));
      // The text follows the fill, not the figure: dark text on the scale's dark green read 2.9:1.
      const fill = controller.getInverterColorForEnergy(energy ?? 0);
      return { kind: 'inverter', energy, fill, textColor: readableTextOn(fill) };
    }
    case EquipmentType.OPTIMIZER: {
      const fill = panelFill();
      return {
        kind: 'optimizer',
        energy: energyValue(controller.findPanelEnergyBySerial(id)),
        fill,
        textColor: readableTextOn(fill),
      };
    }
    case EquipmentType.METER: {
      const energy = controller.findMeterEnergy(id);
      const fill = controller.getInverterColorForEnergy(energy);
      return { kind: 'meter', energy, fill, textColor: readableTextOn(fill) };
    }
    default:
      return { kind: 'optimizer', energy: undefined, fill: BLACK };
  }
}

/** The fields of a node's box. */
export function buildLogicalWidget(node: GraphNode, inputs: LogicalBoxInputs): LayoutNodeFields {
  const look = lookOf(node, inputs);
  const texts = inputs.controller.energyRead ? energyTexts(look.energy) : NO_FIGURES;
  const device = node.device;
  const name = node.isRoot
    ? inputs.siteName
    : inputs.controller.getModuleDisplayName(device.name ?? device.serial ?? '');
  const onTap = node.isRoot || inputs.onTap === undefined ? undefined : () => inputs.onTap?.(node);
  const common = {
    backgroundColor: look.fill,
    value: texts.value,
    unit: texts.unit,
    onTap,
    name,
    isHighlighted: !node.isRoot && inputs.isHighlighted(node),
    ...(look.textColor === undefined ? {} : { textColor: look.textColor }),
  };
  return LayoutNodes[look.kind](common);
}
