/*
 * Tables of accepted and refused inputs for the guards between untyped values and the pages or the
 * browser. The two route guards expect different shapes and refuse each other's: the add-equipment
 * pair is `[7, action]`, the heat-pump extra is `{ siteId: 7 }`. The link cases check what reaches
 * the launcher, so a refused text must cause no call at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { addEquipmentExtraOf } from '../add-equipment/add-equipment-routes';
import { heatPumpSiteIdOf } from './heat-pump-routes';
import { openWebLink } from './heat-pump-views';

const action = () => {};

describe('the extras of the add-device and heat-pump routes', () => {
  it.each([
    [[7, action], true],
    [[7], false],
    [['7', action], false],
    [[7.5, action], false],
    [[7, 'refresh'], false],
    [{ siteId: 7 }, false],
    [undefined, false],
  ])('takes %j as the add-equipment pair: %s', (extra, taken) => {
    expect(addEquipmentExtraOf(extra) !== undefined).toBe(taken);
  });

  it.each([
    [{ siteId: 7, deviceId: 'hp-1' }, 7],
    [{ siteId: '7' }, undefined],
    [{}, undefined],
    [[7], undefined],
    [null, undefined],
  ])('reads the site of the heat-pump extra %j as %s', (extra, siteId) => {
    expect(heatPumpSiteIdOf(extra)).toBe(siteId);
  });
});

describe('links from the translations', () => {
  it.each([
    ['https://www.example.com/guide', 'https://www.example.com/guide'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;end', undefined],
    ['not a link', undefined],
  ])('opens %j only as a web address', (text, opened) => {
    // The stub has to return a promise, because `openWebLink` chains `catch` on the result.
    const launcher = { launchUrl: vi.fn(async () => true) };
    openWebLink(launcher, text);
    expect(launcher.launchUrl.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });
});
