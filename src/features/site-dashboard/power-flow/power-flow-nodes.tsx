// The four nodes of the power-flow diagram: solar, grid, the site's loads and the battery. Each shows
// its picture, its power and the line to the inverter; while power flows the line carries an arrow in
// the flow's direction and a bar that grows along it, again and again, coloured by where the power
// comes from.
import type { CSSProperties } from 'react';
import { formatFixed, shortestDecimal } from '@/core/format/number-pattern';
import {
  type ConsumptionInfo,
  type GridInfo,
  GridStatus,
  type PowerFlowResponse,
  type PVInfo,
  StorageStatus,
} from '@/model/power-flow/power-flow-response';
import type { SiteType } from '@/model/site-details/site-type';
import { correctEllipsis } from '@/model/text/correct-ellipsis';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { PowerflowUtils } from '@/widgets/power-flow/powerflow-utils';
import { EnergyType } from './energy-type';
import { PowerFlowPicture } from './power-flow-pictures';

export const NODE_IDS = Object.freeze({
  pv: 'pv power',
  grid: 'grid power',
  consumption: 'consumption power',
  storage: 'storage power',
});

/**
 * A number as the diagram writes it: the shortest decimal form, a whole value with one decimal place,
 * with the device locale's separator like the site's other figures.
 */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? formatFixed(value, 1) : shortestDecimal(value);
}

type Direction = 'up' | 'down' | 'left' | 'right';
type FlowColour = 'green' | 'orange';

export interface FlowLineProps {
  /** Where the power goes; up and down are vertical lines. */
  readonly direction: Direction;
  readonly flowing: boolean;
  readonly colour: FlowColour;
  /** Solar and grid power together: the mixed line, drawn in its own colours. */
  readonly mixed?: boolean;
  readonly staticLength: number;
  readonly barLength: number;
  readonly stillLength: number;
  /** A new value restarts the bar from nothing. */
  readonly restart: number;
}

/** The line between a node and the inverter: coloured, with arrow and growing bar, or grey and still. */
export function FlowLine(props: FlowLineProps) {
  const { direction, flowing, colour, mixed = false } = props;
  const vertical = direction === 'up' || direction === 'down';
  const length = Math.max(0, flowing ? props.staticLength : props.stillLength);
  const size = vertical ? { width: 5, height: length } : { width: length, height: 20 };
  if (!flowing) {
    return (
      <span
        className={`flow-line flow-line--${vertical ? 'vertical' : 'horizontal'}`}
        data-line="gray_line"
        style={size}
      >
        <span className="flow-line__track flow-line__track--gray" />
      </span>
    );
  }
  const bar = Math.max(0, Math.min(props.barLength, length));
  return (
    <span
      className={`flow-line flow-line--${vertical ? 'vertical' : 'horizontal'} flow-line--${direction}`}
      data-line={mixed ? 'mix_line' : 'line'}
      data-colour={colour}
      data-direction={direction}
      style={{ ...size, '--flow-colour': `var(--power-flow-${colour})` } as CSSProperties}
    >
      <span className={`flow-line__track${mixed ? ' flow-line__track--mixed' : ''}`} />
      <span className="flow-line__arrow" />
      <span
        key={props.restart}
        className="flow-line__bar"
        style={vertical ? { height: bar } : { width: bar }}
      />
    </span>
  );
}

export interface PVWidgetProps {
  readonly pvInfo: PVInfo | undefined;
  readonly length: number;
  readonly hasStorage: boolean;
  readonly restart: number;
}

export function PVWidget({ pvInfo, length, hasStorage, restart }: PVWidgetProps) {
  const producing = pvInfo?.isProducing ?? false;
  const power = pvInfo?.currentPower;
  const still = hasStorage ? (power === undefined ? length / 2.2 : length / 4) : length / 5;
  return (
    <div className="pv-node" data-testid="pv node">
      <PowerFlowPicture path={PowerflowUtils.getPVImage(producing)} size={64} />
      {power === undefined ? null : (
        <span className={`pv-node__power ${qnTextClass('titleSmall')}`} data-testid={NODE_IDS.pv}>
          {`${power === 0 ? '0' : plainDecimal(power)} kW`}
        </span>
      )}
      <span className="pv-node__line">
        <FlowLine
          direction="down"
          flowing={producing}
          colour="green"
          staticLength={length / 7}
          barLength={length / 6}
          stillLength={still}
          restart={restart}
        />
      </span>
    </div>
  );
}

/** A node beside the inverter: the line behind a column of picture and power, on the loads' or the grid's side. */
function SideNode(props: {
  readonly kind: 'grid' | 'consumption';
  readonly line: Omit<FlowLineProps, 'staticLength' | 'barLength' | 'stillLength'>;
  readonly length: number;
  readonly picture: string;
  readonly power: string;
}) {
  const { kind, length } = props;
  return (
    <div className={`${kind}-node`} data-testid={`${kind} node`}>
      <span className={`${kind}-node__line`}>
        <FlowLine
          {...props.line}
          staticLength={length - 37}
          barLength={length - 60}
          stillLength={length - 25}
        />
      </span>
      <div className={`${kind}-node__column`}>
        <span className={`${kind}-node__picture`}>
          <PowerFlowPicture path={props.picture} size={48} />
        </span>
        <span className={`${kind}-node__power ${qnTextClass('titleSmall')}`} data-testid={NODE_IDS[kind]}>
          {props.power}
        </span>
      </div>
    </div>
  );
}

export interface GridWidgetProps {
  readonly gridInfo: GridInfo | undefined;
  readonly length: number;
  readonly batteryInBackupMode: boolean;
  readonly restart: number;
}

export function GridWidget({ gridInfo, length, batteryInBackupMode, restart }: GridWidgetProps) {
  if (gridInfo === undefined || !gridInfo.isActive) return <div className="grid-node grid-node--empty" />;
  const power = gridInfo.currentPower ?? 0;
  const status = gridInfo.status;
  return (
    <SideNode
      kind="grid"
      length={length}
      line={{
        direction: status === GridStatus.export ? 'right' : 'left',
        flowing: status === GridStatus.import || status === GridStatus.export,
        colour: status === GridStatus.import ? 'orange' : 'green',
        restart,
      }}
      picture={PowerflowUtils.getGridImage(batteryInBackupMode)}
      power={status === GridStatus.idle ? ' ' : correctEllipsis(`${plainDecimal(power)} kW`)}
    />
  );
}

export interface ConsumptionWidgetProps {
  readonly energyType: EnergyType;
  readonly siteType: SiteType | undefined;
  readonly consumptionInfo: ConsumptionInfo | undefined;
  readonly length: number;
  readonly restart: number;
}

export function ConsumptionWidget({
  energyType,
  siteType,
  consumptionInfo,
  length,
  restart,
}: ConsumptionWidgetProps) {
  const power = consumptionInfo?.currentPower ?? 0;
  return (
    <SideNode
      kind="consumption"
      length={length}
      line={{
        direction: 'left',
        flowing: consumptionInfo?.isConsuming ?? false,
        colour: energyType === EnergyType.grid ? 'orange' : 'green',
        mixed: energyType === EnergyType.mix,
        restart,
      }}
      picture={PowerflowUtils.getConsumptionImage(siteType)}
      power={correctEllipsis(`${shortestDecimal(power)} kW`)}
    />
  );
}

export interface StorageWidgetProps {
  readonly powerFlow: PowerFlowResponse;
  /** The battery's state (`getTextForStorage`). */
  readonly storageText: string;
  readonly height: number;
  readonly restart: number;
}

export function StorageWidget({ powerFlow, storageText, height, restart }: StorageWidgetProps) {
  const storage = powerFlow.storage;
  if (storage === undefined) return <div className="storage-node storage-node--empty" />;
  const status = storage.status;
  const moving = status === StorageStatus.charging || status === StorageStatus.discharging;
  // Charging from the grid mixes its power in; without a grid part the line stays green.
  const mixed = status === StorageStatus.charging && powerFlow.grid?.status === GridStatus.import;
  const level = storage.chargeLevel;
  return (
    <div className="storage-node" data-testid="storage node">
      <FlowLine
        direction={status === StorageStatus.discharging ? 'up' : 'down'}
        flowing={moving}
        colour="green"
        mixed={mixed}
        staticLength={height / 7}
        barLength={height / 6}
        stillLength={height / 4}
        restart={restart}
      />
      <div className="storage-node__row">
        <span className={`storage-node__charge ${qnTextClass('bodyLarge')}`}>
          {status !== undefined && level !== undefined ? `${level}%` : ''}
        </span>
        <span className="storage-node__picture">
          <PowerFlowPicture path={PowerflowUtils.getStorageImage(level, status !== undefined)} size={48} />
        </span>
        <span className={`storage-node__state ${qnTextClass('bodyMedium')}`}>
          {status === StorageStatus.idle ? '' : storageText}
        </span>
      </div>
      <span className={`storage-node__power ${qnTextClass('titleSmall')}`} data-testid={NODE_IDS.storage}>
        {status === undefined || status === StorageStatus.idle
          ? ' '
          : `${plainDecimal(storage.currentPower ?? 0)} kW`}
      </span>
    </div>
  );
}
