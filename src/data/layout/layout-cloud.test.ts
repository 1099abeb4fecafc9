// The layout calls against the local cloud stand-in, over the real clients.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { PlanoraPhysicalModel } from '@/model/layout/planora-physical-model';
import { readScriptResult } from '@/model/layout/read-script-result';
import { BrowserHttpClient } from '@/platform/http/browser-http-client';
import { CloudControl } from '../../../dev/cloud/control-client';
import { LayoutRepository } from './layout-repository';
import { RemoteLayout } from './remote-layout';

const stand = cloudNetworkForTests();
const SITE = 2110204;

function repository() {
  return new LayoutRepository(
    new RemoteLayout(stand.network(), {
      plain: new BrowserHttpClient({ redirects: 'follow' }),
      reportNonFatal: () => {},
      showTimeoutSnackBar: () => {},
    }),
  );
}

describe('the layout against the stand-in', () => {
  it('loads the physical layout, then its design model and images from the download links', async () => {
    const layout = repository();
    const physical = await layout.getPhysicalData(SITE);
    expect(physical?.awsJsonModelDownloadLink).toBeDefined();
    const text = await layout.getPlanoraModel(physical?.awsJsonModelDownloadLink ?? '');
    const model = readScriptResult(text ?? '', PlanoraPhysicalModel.fromJson);
    const placed = model?.withSerialNumbers(physical?.serialNumbersByDesignId() ?? new Map());
    expect(placed?.inverters[0]?.serialNumber).toBe('7F679032-A8');
    expect(placed?.groups[0]?.modules.every((panel) => panel.serialNumber !== '')).toBe(true);
    const image = await layout.getBackGroundImage(physical?.awsSiteImageDownloadLink ?? '');
    expect(image?.satelliteImage?.metersPerPixel).toBe(0.25);
    // The links are credentials: neither the log nor the request history holds them.
    expect(JSON.stringify(stand.log.lines)).not.toContain('/storage/');
    const history = stand.network().listenableForHistoryChanges.getValue();
    expect(history.some((entry) => entry.requestPath.includes('/storage/'))).toBe(false);
  });

  it('sends repeated serials and reads the energy and device details', async () => {
    const layout = repository();
    const tree = await layout.getLogicalData(SITE);
    expect(tree?.siteStructure?.name).toBe('Familie Brandt');
    const energy = await layout.getEnergy(SITE, '2026-12-01', '2026-12-27', ['7F679032-A8', 'OTHER']);
    expect(energy?.inverters?.map((inverter) => inverter.serial)).toEqual(['7F679032-A8']);
    const total = await layout.getSiteEnergy(SITE, '2026-12-01', '2026-12-27');
    expect(total).toBe(energy?.inverters?.[0]?.energy?.value);
    const meters = await layout.getMetersEnergy(SITE, '2026-12-01', '2026-12-27', ['6ED8CA63-73']);
    expect(meters?.metersEnergy?.[0]?.serial).toBe('6ED8CA63-73');
    const optimizers = await layout.getOptimizersInfo(['2B626947-3D']);
    expect(optimizers?.liveData).toBeDefined();
    const requests = await new CloudControl(stand.cloud().url).requests(
      '/services/m/layout/energy/site/2110204/by-inverter',
    );
    expect(requests.at(-1)?.query['inverter-serials']).toEqual(['7F679032-A8', 'OTHER']);
  });
});
