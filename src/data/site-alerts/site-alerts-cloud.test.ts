// The dashboard's alert summary against the local cloud stand-in, over the real
// cloud client.
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { RemoteDataSourceSiteAlerts } from './remote-data-source-site-alerts';
import { SiteAlertsRepository } from './site-alerts-repository';

const stand = cloudNetworkForTests();

describe('the site alert summary against the stand-in', () => {
  it('reads the alert summary of the recorded site, highest impact first', async () => {
    const repo = new SiteAlertsRepository(
      new RemoteDataSourceSiteAlerts(stand.network(), new RecordingLogger()),
    );
    // The order of the impacts is part of the check: the same two alerts returned as [3, 4] would
    // fail it, although the count of 2 still fits.
    const alerts = await repo.getSiteAlerts(2110204);
    expect(alerts?.totalAlertsCount).toBe(2);
    expect(alerts?.topAlerts?.map((a) => a.impact)).toEqual([4, 3]);
    // The data source gives undefined for a non-success status and raises for an unreadable body,
    // so this also shows that the repository does not reject here.
    expect(await repo.getSiteAlerts(999999)).toBeUndefined();
  });
});
