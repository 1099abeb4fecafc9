/*
 * Checks the devices-info route over HTTP against a running test cloud, reading replies through
 * the EquipmentData model. One group compares untouched sites with the recorded reply and with the
 * fleet's counts; the next registers, replaces and moves devices through the site-admin routes and
 * reads the summary again. Each of those tests expects the seeded devices as its starting point,
 * not what the test before it left. The last two groups cover a narrower account and a caller
 * without a sign-in.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { parseJson } from '@/model/json/json';
import { TEST_ACCOUNTS } from '../control-client';
import { siteFacts } from '../fleet';
import { loadSeed } from '../seed';
import { CloudState } from '../state';
import { testCloud } from '../test-cloud';
import { RECORDED_SITE_ID } from './equipment';

/**
 * Anonymous access lets the plain fetch calls below work without a bearer; the last group starts a
 * cloud without it to see the refusal.
 */
const cloud = testCloud({ anonymousAccess: true });
const seed = loadSeed();

/**
 * Returns the raw text because parsing it as ordinary JSON would turn 9.70 into 9.7 and hide a
 * lost digit.
 */
async function summary(siteId: string | number) {
  const reply = await fetch(`${cloud.url}/services/trelo-installer-admin/site/${siteId}/devices-info`);
  return { status: reply.status, text: await reply.text() };
}

describe('equipment summary', () => {
  it('answers the recorded reply for the recorded site, decimals as written', async () => {
    const reply = await summary(RECORDED_SITE_ID);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('9.70');
    const data = EquipmentData.fromJson(parseJson(reply.text));
    expect(data.inverters.serialNumbers).toEqual(['7F679032-A8']);
    expect(data.optimizers.totalCount).toBe(24);
  });

  it('answers the other seeded sites with the device counts the fleet shows', async () => {
    // A state of its own, apart from the running cloud's, supplies the expected counts from the
    // seed.
    const facts = siteFacts(new CloudState());
    // The site must have an inverter, or the comparison could pass with zero against zero.
    const other = seed.sites.find(
      (site) =>
        site.solarFieldId !== RECORDED_SITE_ID &&
        (facts.get(site.solarFieldId)?.deviceCounts.INVERTER ?? 0) > 0,
    );
    expect(other).toBeDefined();
    const id = other?.solarFieldId ?? 0;
    const reply = await summary(id);
    expect(reply.status).toBe(200);
    const data = EquipmentData.fromJson(parseJson(reply.text));
    const counts = facts.get(id)?.deviceCounts;
    // No array has the length -1, so a missing count fails here instead of matching an empty list.
    expect(data.inverters.serialNumbers).toHaveLength(counts?.INVERTER ?? -1);
    expect(data.inverters.totalCount).toBe(counts?.INVERTER);
    expect(data.optimizers.totalCount).toBe(counts?.OPTIMIZER);
    expect(data.storage.totalCount).toBe(counts?.BATTERY);
    expect(data.meters.totalCount).toBe(counts?.METER);
  });

  it.each([
    ['a site id that is not a number', 'abc', 400],
    ['a site that does not exist', 999999999, 404],
  ])('refuses %s', async (_, siteId, status) => {
    expect((await summary(siteId)).status).toBe(status);
  });
});

describe("the recorded summary after the site's devices change", () => {
  const site = `site-admin/site/${RECORDED_SITE_ID}/logical-layout`;
  async function change(method: 'POST' | 'PUT', path: string, body: unknown) {
    const reply = await fetch(`${cloud.url}/services/m/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(204);
  }
  // Checks the status before parsing, so a refused summary fails as such and not as a parse error.
  const read = async () => {
    const reply = await summary(RECORDED_SITE_ID);
    expect(reply.status).toBe(200);
    return { text: reply.text, data: EquipmentData.fromJson(parseJson(reply.text)) };
  };

  it('lists the devices registered on the site, beside the recorded ones, decimals as written', async () => {
    await change('POST', `${site}/devices/create?ignore-warnings=false`, {
      inverters: [{ serialNumber: '7a000009-01' }],
      gateways: ['5A000009-02'],
      evChargers: ['9A000009-03'],
    });
    const { text, data } = await read();
    expect(text).toContain('9.70');
    // The inverter was sent in lower case and is expected in upper case, as newDevice stores it,
    // after the recorded one.
    expect(data.inverters.serialNumbers).toEqual(['7F679032-A8', '7A000009-01']);
    expect(data.inverters.totalCount).toBe(2);
    expect(data.gateways.totalCount).toBe(1);
    // One recorded charger plus the one registered here makes 2.
    expect(data.evChargers.totalCount).toBe(2);
    expect(text).toContain('5A000009-02');
    expect(text).toContain('9A000009-03');
    expect(data.optimizers.totalCount).toBe(24);
  });

  // The inverter's serial changes in place, so its count stays 1. The summary lists optimizers by
  // model without serials, and a replacement keeps the model, so their 24 stay as well.
  it('shows a replaced inverter by its new serial, and a replaced optimizer leaves the counts', async () => {
    await change('PUT', `${site}/device/replace?ignore-warnings=false`, {
      deviceType: 'INVERTER',
      oldSerial: '7F679032-A8',
      newSerial: '7c000009-09',
    });
    await change('PUT', `${site}/device/replace?ignore-warnings=false`, {
      deviceType: 'OPTIMIZER',
      oldSerial: '2B626947-3D',
      newSerial: '2D000009-09',
    });
    const { data } = await read();
    expect(data.inverters.serialNumbers).toEqual(['7C000009-09']);
    expect(data.inverters.totalCount).toBe(1);
    expect(data.optimizers.totalCount).toBe(24);
  });

  // The charger belongs to the recorded site, so registering it elsewhere is a move and needs the
  // warnings overridden; with false the answer would be EXIST_IN_OTHER_SITE.
  it('leaves out a device moved to another site', async () => {
    const moved = await fetch(
      `${cloud.url}/services/m/site-admin/site/2111136/logical-layout/devices/create?ignore-warnings=true`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ inverters: [], gateways: [], evChargers: ['9EC6D7F2-2D'] }),
      },
    );
    expect(moved.status).toBe(204);
    const { text, data } = await read();
    // The single recorded charger less the one moved leaves 0, while the battery count below shows
    // that the other sections are untouched.
    expect(data.evChargers.totalCount).toBe(0);
    expect(text).not.toContain('9EC6D7F2-2D');
    expect(data.storage.totalCount).toBe(1);
  });
});

describe('equipment summary of a narrower account', () => {
  it('refuses a site of another company', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    // The cloud goes on acting as the installer until it is reset, so the reset stands in a
    // finally block: a failed expectation must not leave later tests with the narrower account.
    try {
      const installer = new CloudState().account(TEST_ACCOUNTS.installer);
      const foreign = seed.sites.find((site) => !installer?.fleet.accountIds.includes(site.accountId));
      expect(foreign).toBeDefined();
      // This route asks siteAccess to treat an unseen site as "forbidden", hence 403; the device
      // routes ask for "hidden".
      expect((await summary(foreign?.solarFieldId ?? 0)).status).toBe(403);
    } finally {
      await cloud.control.reset();
    }
  });
});

describe('equipment summary without a sign-in', () => {
  const closed = testCloud();
  // The path lies outside "services/m/", so this covers the route's own bearer check, not the
  // server's general one.
  it('answers 401, as every API path does', async () => {
    const reply = await fetch(
      `${closed.url}/services/trelo-installer-admin/site/${RECORDED_SITE_ID}/devices-info`,
    );
    expect(reply.status).toBe(401);
  });
});
