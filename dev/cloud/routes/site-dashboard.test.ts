// What a site's dashboard asks for when it opens, answered for every seeded site the developer sees,
// and the site details' failure a test scripts through the control API.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultDataDir } from '../seed';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });
// The hand-written sites, which the developer account sees; the generated fleet is the staff user's.
const seededSites = JSON.parse(readFileSync(join(defaultDataDir, 'sites.json'), 'utf8')) as {
  readonly solarFieldId: number;
}[];

/** The dashboard's opening requests of site `id`, with the power flow and the alerts card. */
function openingRequests(id: number): string[] {
  return [
    `/services/m/site-admin/site/${id}/extended-details`,
    `/services/m/dashboard/site-details/${id}/components`,
    `/services/m/trelo-installer-admin/site/${id}/permissions`,
    `/services/m/charts/site/${id}/tree`,
    `/services/trelo-installer-admin/site/${id}/devices-info`,
    `/services/m/dashboard/energy/sites/${id}?start-date=1970-01-01&end-date=2026-12-28&chart-time-unit=years&measurement-types=production`,
    `/services/m/site-admin/site/${id}/users/is-allowed`,
    `/services/m/user-management/siteUsers/${id}`,
    `/services/m/dashboard/FeatureEnableComparativeEnergyChart?site=${id}`,
    `/services/m/dashboard/power-flow/sites/${id}`,
    `/services/m/dashboard/alerts/sites/${id}`,
    `/services/m/site-admin/site/${id}/logical-layout/is-manage-allowed`,
  ];
}

describe("the site dashboard's requests", () => {
  it('are all answered for every seeded site of the developer account', { timeout: 30_000 }, async () => {
    const failed: string[] = [];
    for (const site of seededSites) {
      const paths = openingRequests(site.solarFieldId);
      const statuses = await Promise.all(
        paths.map(async (path) => (await fetch(`${cloud.url}${path}`)).status),
      );
      paths.forEach((path, at) => {
        if (statuses[at] !== 200) failed.push(`${statuses[at]} ${path}`);
      });
    }
    expect(failed).toEqual([]);
  });

  it('include sites still waiting for their commissioning', async () => {
    const statuses = await Promise.all(
      seededSites.map(async (site) => {
        const reply = await fetch(
          `${cloud.url}/services/m/site-admin/site/${site.solarFieldId}/extended-details`,
        );
        return ((await reply.json()) as { status?: string }).status ?? '';
      }),
    );
    expect(statuses.filter((status) => status.toLowerCase().includes('pending')).length).toBeGreaterThan(0);
  });

  it('fail the site details as often as a test queues the failure, then answer again', async () => {
    const path = '/services/m/site-admin/site/2110204/extended-details';
    await cloud.control.queueReply({ method: 'GET', path, status: 500, body: { message: 'down' }, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(`${cloud.url}${path}`)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });
});
