// The account alert list against the local cloud stand-in, over the real cloud client.
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import { AlertListRepository } from './alert-list-repository';
import { muteAlertsPath, RemoteAlertList } from './remote-alert-list';

const stand = cloudNetworkForTests();

function repository(filter: Record<string, unknown>) {
  const remote = new RemoteAlertList(stand.network(), new RecordingLogger());
  const sort = { sortType: SortType.impact, sortOrder: SortOrder.DESC, changeStream: new Subject<boolean>() };
  return new AlertListRepository({ filter, changeStream: new Subject<boolean>() }, sort, remote);
}

describe('the account alert list against the stand-in', () => {
  it('pages every alert without repeats and loads both summaries', async () => {
    const alerts = repository({ impactFilterApi: { min: 0, max: 9 } });
    let loaded = await alerts.loadNextAlerts();
    while (alerts.canLoadMoreAlerts()) loaded = await alerts.loadNextAlerts();
    const ids = loaded.map((alert) => alert.alertId);
    expect(ids.length).toBe(alerts.totalAlertsInSearch);
    expect(new Set(ids).size).toBe(ids.length);
    await Promise.all([alerts.getAlertCountByType(), alerts.getAccountSitesWithMostAlertsByImpact()]);
    expect(alerts.isDataAvailable).toBe(true);
    const counted = alerts.alertCountByType?.alertsCountbyType.reduce(
      (sum, type) => sum + (type.count ?? 0),
      0,
    );
    expect(counted).toBe(ids.length);
  });

  it('mutes and closes an alert, and the next page shows it', async () => {
    const alerts = repository({ siteNameFilterApi: 'brandt' });
    const [first] = (await alerts.loadNextAlerts()).filter((alert) => alert.alertId === 88120381);
    if (first === undefined) throw new Error('the seeded alert is missing');
    const muted = await alerts.muteAlert(first, muteAlertsPath(new Date(Date.now() + 86_400_000)));
    expect(muted.statusCode).toBe(200);
    expect((await alerts.archiveAlert(first.alertId)).statusCode).toBe(200);
    alerts.clear();
    const after = (await alerts.loadNextAlerts()).find((alert) => alert.alertId === 88120381);
    expect([after?.muted, after?.open]).toEqual([true, false]);
  });
});
