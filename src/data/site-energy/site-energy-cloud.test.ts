// The energy a site produced, for the dashboard, against the local cloud stand-in, over the real
// cloud client.
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { ProductionInterval } from './production-interval';
import { RemoteDataSourceSiteEnergy } from './remote-data-source-site-energy';
import { SiteEnergyRepository } from './site-energy-repository';

const stand = cloudNetworkForTests();

describe('the produced energy against the stand-in', () => {
  it('reads the energy the site produced, more over a year than over a month', async () => {
    const repo = new SiteEnergyRepository(
      new RemoteDataSourceSiteEnergy(stand.network(), new RecordingLogger()),
    );
    // JavaScript months count from zero, so 5 is June: the request covers 2026-06-01 to
    // 2026-06-30.
    const month = await repo.getEnergy(
      2110204,
      new Date(2026, 5, 1),
      new Date(2026, 5, 30),
      ProductionInterval.lastMonth,
    );
    const year = await repo.getEnergy(
      2110204,
      new Date(2026, 0, 1),
      new Date(2026, 11, 27),
      ProductionInterval.lastYear,
    );
    expect(month).toBeGreaterThan(0);
    // Should the month have no figure, the infinite fallback fails this comparison, where a
    // fallback of 0 could let it pass.
    expect(year).toBeGreaterThan(month ?? Number.POSITIVE_INFINITY);
    // `getEnergy` gives undefined both for a failed request and for a reply without a figure, so
    // this check holds whichever of the two the cloud answers for site 999999.
    expect(
      await repo.getEnergy(999999, new Date(2026, 0, 1), new Date(2026, 0, 2), ProductionInterval.today),
    ).toBeUndefined();
  });
});
