import type { InverterInfo } from '@/model/device-details/inverter-info';
import type { OptimizerInfo } from '@/model/device-details/optimizer-info';
import type { LogicalLayoutTree } from '@/model/equipment/logical-tree/logical-tree-data';
import type { LayoutEnergyResponse } from '@/model/layout/layout-energy-response';
import type { MetersEnergyResponse } from '@/model/layout/meters-energy-response';
import type { PhysicalLayoutResponse } from '@/model/layout/physical-layout-response';
import type { SiteImageData } from '@/model/layout/site-image';
import type { RemoteLayout } from './remote-layout';

/** The layout data of a site for the layout view. It keeps nothing: callers cache what they need. */
export class LayoutRepository {
  constructor(protected readonly remote: RemoteLayout) {}

  getLogicalData(siteId: number): Promise<LogicalLayoutTree | undefined> {
    return this.remote.getLogicalData(siteId);
  }

  getPhysicalData(siteId: number): Promise<PhysicalLayoutResponse | undefined> {
    return this.remote.getPhysicalData(siteId);
  }

  getPlanoraModel(link: string): Promise<string | undefined> {
    return this.remote.getPlanoraModel(link);
  }

  getBackGroundImage(link: string): Promise<SiteImageData | undefined> {
    return this.remote.getBackGroundImage(link);
  }

  getEnergy(
    siteId: number,
    startDate: string,
    endDate: string,
    inverterSerials: readonly string[],
  ): Promise<LayoutEnergyResponse | undefined> {
    return this.remote.getEnergy(siteId, startDate, endDate, inverterSerials);
  }

  getSiteEnergy(siteId: number, startDate: string, endDate: string): Promise<number | undefined> {
    return this.remote.getSiteEnergy(siteId, startDate, endDate);
  }

  getMetersEnergy(
    siteId: number,
    startDate: string,
    endDate: string,
    meterSerials: readonly string[],
  ): Promise<MetersEnergyResponse | undefined> {
    return this.remote.getMetersEnergy(siteId, startDate, endDate, meterSerials);
  }

  getInvertersInfo(inverterSerials: readonly string[]): Promise<InverterInfo | undefined> {
    return this.remote.getInvertersInfo(inverterSerials);
  }

  getOptimizersInfo(optimizerSerials: readonly string[]): Promise<OptimizerInfo | undefined> {
    return this.remote.getOptimizersInfo(optimizerSerials);
  }
}
