/*
 * Tests reading the per-section settings that accompany the configuration: whether a section is
 * enabled, has been configured, or carries an error message. A fixture with partly filled sections
 * shows which defaults stand in for absent flags. Unlike the configuration model, this reader is
 * all-or-nothing, so one bad or missing section makes the whole read throw. The last test covers
 * equality between the common settings and the grid-control ones, which add a meter flag.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../json/json';
import {
  TCSystemConfigurationCommonSetting,
  TCSystemConfigurationGridControlSetting,
  TCSystemConfigurationSettingsResponse,
} from './tc-system-configuration-settings-response';

/**
 * The diesel section is present but empty, so its values come from the defaults alone. Leaving it
 * out altogether would be an error.
 */
const responseText = `{
  "gridControlSettings": { "enabled": true, "hasBeenConfigured": false, "ieMeterConnected": true },
  "energyStorageSettings": { "enabled": true, "errorMessage": "Battery offline" },
  "dieselGeneratorSettings": {}
}`;

describe('TCSystemConfigurationSettingsResponse', () => {
  it('reads each section state, absent flags by their defaults', () => {
    const response = TCSystemConfigurationSettingsResponse.fromMap(parseJson(responseText));
    const grid = response.gridControlSettings;
    expect([grid.enabled, grid.errorMessage, grid.hasBeenConfigured, grid.ieMeterConnected]).toEqual([
      true,
      undefined,
      false,
      true,
    ]);
    expect(response.energyStorageSettings.errorMessage).toBe('Battery offline');
    const diesel = response.dieselGeneratorSettings;
    // The defaults are not uniform: without any keys a section is not enabled, yet it counts as
    // configured.
    expect([diesel.enabled, diesel.errorMessage, diesel.hasBeenConfigured]).toEqual([false, undefined, true]);
    expect(TCSystemConfigurationGridControlSetting.fromMap({}).ieMeterConnected).toBe(false);
    expect(TCSystemConfigurationSettingsResponse.fromMap(parseJson(responseText)).equals(response)).toBe(
      true,
    );
  });

  it.each([
    [
      'a flag given as text',
      { ...(parseJson(responseText) as object), dieselGeneratorSettings: { enabled: 'true' } },
      'dieselGeneratorSettings.enabled: expected a flag, got text',
    ],
    [
      'a missing section',
      { gridControlSettings: {}, energyStorageSettings: {} },
      'dieselGeneratorSettings: required but missing',
    ],
    [
      'a message that is no text',
      { gridControlSettings: { errorMessage: 5 }, energyStorageSettings: {}, dieselGeneratorSettings: {} },
      'gridControlSettings.errorMessage: expected text, got an integer',
    ],
  ])('fails the whole read on %s', (_, json, message) => {
    // The message carries the path from the top, naming the section and then the key. In the last
    // case the other sections are given as empty objects, so the bad message is the one fault to
    // find.
    expect(() => TCSystemConfigurationSettingsResponse.fromMap(json)).toThrow(message);
  });

  it('compares settings of the same class only, the meter flag included', () => {
    const common = TCSystemConfigurationCommonSetting.fromMap({ enabled: true });
    const grid = TCSystemConfigurationGridControlSetting.fromMap({ enabled: true });
    // The shared flags are the same on both sides, so it is the class alone that makes them
    // unequal, whichever one is asked.
    expect(common.equals(grid)).toBe(false);
    expect(grid.equals(common)).toBe(false);
    // One side omits the meter flag and the other says false. They are equal because the default
    // is filled in on reading.
    expect(
      grid.equals(
        TCSystemConfigurationGridControlSetting.fromMap({ enabled: true, ieMeterConnected: false }),
      ),
    ).toBe(true);
    expect(
      grid.equals(TCSystemConfigurationGridControlSetting.fromMap({ enabled: true, ieMeterConnected: true })),
    ).toBe(false);
    expect(common.hashCode()).toBe(TCSystemConfigurationCommonSetting.fromMap({ enabled: true }).hashCode());
  });
});
