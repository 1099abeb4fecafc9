// The diagram of a site's power flow: the inverter in the middle, solar above it, the loads on the
// left and the grid on the right (where the site measures them) and the battery below (where it has
// one). The canvas is the given width by 0.8 of it; every node's size follows from that.
import type { PowerFlowResponse } from '@/model/power-flow/power-flow-response';
import type { SiteType } from '@/model/site-details/site-type';
import { PowerflowUtils } from '@/widgets/power-flow/powerflow-utils';
import { energyTypeOf } from './energy-type';
import { ConsumptionWidget, GridWidget, PVWidget, StorageWidget } from './power-flow-nodes';
import { PowerFlowPicture } from './power-flow-pictures';

/** The widest the diagram is drawn, whatever the screen. */
export const MAX_DIAGRAM_WIDTH = 320;
export const DIAGRAM_HEIGHT_RATIO = 0.8;

/** The drawing width for a screen width. */
export function diagramWidth(screenWidth: number): number {
  return Math.min(screenWidth, MAX_DIAGRAM_WIDTH);
}

export interface PowerFlowDiagramProps {
  readonly powerFlow: PowerFlowResponse;
  readonly storageText: string;
  readonly siteType: SiteType | undefined;
  readonly siteId: number;
  readonly width: number;
  /** Counts the snapshots drawn; a new one restarts the flowing bars. */
  readonly restart: number;
}

export function PowerFlowDiagram({
  powerFlow,
  storageText,
  siteType,
  siteId,
  width,
  restart,
}: PowerFlowDiagramProps) {
  const height = width * DIAGRAM_HEIGHT_RATIO;
  const hasStorage = powerFlow.components?.hasStorage ?? false;
  const hasConsumptionAndGrid = powerFlow.components?.hasConsumptionAndGrid ?? false;
  const sideNodes = hasStorage ? { top: '50%', transform: 'translateY(-50%)' } : { bottom: 40 };
  return (
    <div
      className="power-flow-diagram"
      data-testid="power flow diagram"
      data-site={siteId}
      data-storage={hasStorage}
      style={{ width, height }}
    >
      <div
        className="power-flow-diagram__inverter"
        style={hasStorage ? { top: '50%', transform: 'translate(-50%, -50%)' } : { bottom: 62 }}
      >
        <PowerFlowPicture path={PowerflowUtils.getInverterImage(powerFlow.isCommunicating)} size={40} />
      </div>
      <div className="power-flow-diagram__pv" style={hasStorage ? { top: 0 } : { top: 22, bottom: 100 }}>
        <PVWidget
          pvInfo={powerFlow.solarProduction}
          length={hasStorage ? height / 2 - 40 : height - 40}
          hasStorage={hasStorage}
          restart={restart}
        />
      </div>
      {hasConsumptionAndGrid ? (
        <>
          <div
            className="power-flow-diagram__side power-flow-diagram__side--left"
            style={{ width: width / 2, ...sideNodes }}
          >
            <ConsumptionWidget
              energyType={energyTypeOf(powerFlow.energyProducers)}
              siteType={siteType}
              consumptionInfo={powerFlow.consumption}
              length={width / 2 - 60}
              restart={restart}
            />
          </div>
          <div
            className="power-flow-diagram__side power-flow-diagram__side--right"
            style={{ width: width / 2, ...sideNodes }}
          >
            <GridWidget
              gridInfo={powerFlow.grid}
              length={width / 2 - 60}
              batteryInBackupMode={powerFlow.storage?.isInBackUpMode() ?? false}
              restart={restart}
            />
          </div>
        </>
      ) : null}
      {hasStorage ? (
        <div className="power-flow-diagram__storage">
          <StorageWidget
            powerFlow={powerFlow}
            storageText={storageText}
            height={height / 2 - 30}
            restart={restart}
          />
        </div>
      ) : null}
    </div>
  );
}
