// The site alert list against the local cloud stand-in, over the real cloud client.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { SiteAlertListFilterRepository } from '../site-alert-filter/site-alert-list-filter-repository';
import { RemoteSiteAlertList } from './remote-site-alert-list';
import { SiteAlertListRepository } from './site-alert-list-repository';

const stand = cloudNetworkForTests();
const SITE = 2110204;

describe('the site alert list against the stand-in', () => {
  it('loads the open alerts of the reset filter, then every alert of a filter of all statuses', async () => {
    const alerts = new SiteAlertListRepository(new RemoteSiteAlertList(stand.network(), { error: () => {} }));
    const filters = new SiteAlertListFilterRepository({ metaData: undefined });
    // The reset puts the open status into the filter, so the first request asks for open alerts
    // only.
    filters.resetFilter();
    const open = await alerts.loadNextAlerts(SITE, 1, 'DESC', 'impact', filters.filter);
    expect(open?.alerts?.every((alert) => alert.open === true)).toBe(true);
    expect(open?.alerts?.length).toBe(2);
    // An empty status list sets no limit on status, so the second request also brings the alert
    // that is not open: three instead of two.
    filters.saveFilter({ ...filters.filter, alertStatusApi: [] });
    // The ids are checked in order, so this also covers sorting by creation date, ascending.
    const all = await alerts.loadNextAlerts(SITE, 1, 'ASC', 'creationDate', filters.filter);
    expect(all?.alerts?.map((alert) => alert.alertId)).toEqual([87904417, 88120199, 88120381]);
  });

  it("gives a device's open alerts and its top alert", async () => {
    const alerts = new SiteAlertListRepository(new RemoteSiteAlertList(stand.network(), { error: () => {} }));
    const reply = await alerts.loadDeviceAlerts({ serialNumber: '6ED8CA63-73', siteId: SITE });
    // If the request failed, the empty list would give no top alert and the match below would
    // fail.
    const top = alerts.getTopAlertForDevice(reply?.alerts ?? []);
    expect(top?.toJson()).toMatchObject({ alertType: 'METER_NOT_COMMUNICATING', alertsCount: 1, impact: 4 });
  });

  // A refused request ends as undefined and does not throw, so the caller needs no catch for it.
  it('gives nothing for a site the account cannot see', async () => {
    const alerts = new SiteAlertListRepository(new RemoteSiteAlertList(stand.network(), { error: () => {} }));
    expect(await alerts.loadNextAlerts(1, 1, 'DESC', 'impact', {})).toBeUndefined();
  });
});
