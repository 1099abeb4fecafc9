/*
 * Checks the two filter-choice routes from the client's side. Replies are fetched over HTTP and
 * read with the app's own model classes, then the JSON itself is checked for the closing null
 * category and for site ids that must stay out.
 */
import { describe, expect, it } from 'vitest';
import { AlertsFilterTypesResponse } from '@/model/alerts/alerts-filter-types-response';
import { GroupAlert } from '@/model/alerts/group-alert';
import { parseJson } from '@/model/json/json';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });

describe('alert filter choices', () => {
  it('answers the types and categories of the seeded alerts in the form the app reads', async () => {
    const reply = await fetch(`${cloud.url}/services/m/alerts/account/filters`, { method: 'POST' });
    expect(reply.status).toBe(200);
    // Kept as text because it is parsed twice below, and a reply body can be consumed only once.
    const text = await reply.text();
    // Read as the app reads it: "maxPeakPower" must be written as a real number.
    expect(AlertsFilterTypesResponse.fromJson(parseJson(text)).alertsTypes?.length).toBeGreaterThan(0);
    const body = JSON.parse(text) as {
      alertsTypes: string[];
      categoriesTypes: unknown[];
      totalNumberOfAlerts: number;
    };
    expect(body.alertsTypes).toEqual(expect.arrayContaining(['CT_REVERSED', 'ISOLATION_FAULT']));
    expect(body.categoriesTypes.at(-1)).toBeNull();
    expect(body.totalNumberOfAlerts).toBeGreaterThan(0);
  });

  it('answers the seeded groups without their sites', async () => {
    const reply = await fetch(`${cloud.url}/services/m/alerts/account/groups`);
    const body = (await reply.json()) as unknown[];
    expect(body).toContainEqual({
      groupUuid: 'grp-7c1e2a90-bw-service',
      groupName: 'Baden-Württemberg service area',
    });
    expect(body.map((item) => GroupAlert.fromJson(item).groupUuid)).not.toContain(undefined);
    // The match above needs just one fitting group, so this search through the whole text is what
    // rules the key out of the others.
    expect(JSON.stringify(body)).not.toContain('siteIds');
  });
});
