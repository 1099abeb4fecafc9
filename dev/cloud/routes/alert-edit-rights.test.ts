/*
 * Sends query strings to the route through one helper and checks the status and the ids that come
 * back. Together the cases cover the three conditions an id must meet: it is well formed, its site
 * is visible to the account, and that site is editable.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from '../control-client';
import { testCloud } from '../test-cloud';

// These tests call the REST API without signing in.
const cloud = testCloud({ anonymousAccess: true });

async function allowed(query: string) {
  const reply = await fetch(`${cloud.url}/services/m/alerts/sites/allowed-sites?${query}`);
  return { status: reply.status, body: (await reply.json()) as { allowedSites?: number[] } };
}

describe('GET /services/m/alerts/sites/allowed-sites', () => {
  it('lists the asked sites whose alerts the account may edit, leaving out sites that are not editable', async () => {
    // 2167958 is not editable; the other two are.
    const { status, body } = await allowed('sites=2110204&sites=2167958&sites=2113241');
    expect(status).toBe(200);
    expect(body).toEqual({ allowedSites: [2110204, 2113241] });
  });

  it('never lists a site that the account does not see', async () => {
    // The plain installer sees only the sites of customer account 1007.
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    const { body } = await allowed('sites=2240471&sites=2110204&sites=999');
    expect(body).toEqual({ allowedSites: [2240471] });
  });

  it('answers an empty list when no site is asked', async () => {
    expect(await allowed('')).toEqual({ status: 200, body: { allowedSites: [] } });
  });

  // Each query holds an id that fails the route's pattern of 1 to 15 digits. In the second, the
  // valid 12 does not help: one bad id refuses the whole list.
  it.each(['sites=abc', 'sites=12&sites=1.5', "sites=1'%20OR%201=1", 'sites=-3'])(
    'refuses %s',
    async (query) => {
      expect((await allowed(query)).status).toBe(400);
    },
  );
});
