/*
 * Drives the overview controller with three requests that stay open until a test answers them, so
 * it can look at what was sent before anything returns and choose what each request yields. One
 * helper builds the controller with its recording services, and another answers one whole load and
 * waits for the screen state to leave loading. A load has to be started before its answers are
 * given, and it settles only once the settings, the configuration and the site details have all
 * been answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/model/json/json';
import type { TCSystemConfigurationModel } from '@/model/site-controller/system-configuration/tc-system-configuration-model';
import { TCSystemConfigurationSettingsResponse } from '@/model/site-controller/system-configuration/tc-system-configuration-settings-response';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { PendingCalls } from '../tav-controller.test-kit';
import { configurationOf, testControllerBase } from './system-configuration.test-kit';
import {
  SYSTEM_CONFIGURATION_LOG_CATEGORY,
  TavControllerSystemConfigurationController,
} from './tav-controller-system-configuration-controller';

/**
 * The merge is shallow: a section passed in replaces the default one whole. With only an
 * errorMessage given for the diesel generator, its other entries are absent and the model's own
 * defaults fill them.
 */
function settingsOf(json: Record<string, unknown> = {}): TCSystemConfigurationSettingsResponse {
  return TCSystemConfigurationSettingsResponse.fromMap(
    parseJson(
      JSON.stringify({
        gridControlSettings: { enabled: true },
        energyStorageSettings: { enabled: true },
        dieselGeneratorSettings: {},
        ...json,
      }),
    ),
  );
}

const site = (siteName: string) =>
  SiteDetailsModel.fromJson(parseJson(JSON.stringify({ siteId: 7, siteName })));

/**
 * The controller comes back without onInit having run, so nothing is requested yet and each test
 * decides when the first load starts.
 */
function overview() {
  const settings = new PendingCalls<[string], TCSystemConfigurationSettingsResponse | null>();
  const configuration = new PendingCalls<[string, { force?: boolean }?], TCSystemConfigurationModel | null>();
  const details = new PendingCalls<[number, { force?: boolean }?], SiteDetailsModel | undefined>();
  const services = {
    repository: {
      getTavControllerSystemConfigurationSettings: settings.call,
      getTavControllerSystemConfiguration: configuration.call,
    },
    siteDetails: { fetchAndCacheSiteDetails: details.call },
    track: vi.fn(),
    log: vi.fn(),
  };
  const controller = new TavControllerSystemConfigurationController(testControllerBase, '7', services);
  return { controller, settings, configuration, details, services };
}

/**
 * Passing null for settings stands for a failed request, while leaving it out gives the default
 * ones; the cast widens the type so that null is accepted. All three calls need an answer because
 * the controller awaits them with Promise.all.
 */
async function answer(
  calls: ReturnType<typeof overview>,
  { settings = settingsOf() as TCSystemConfigurationSettingsResponse | null, name = 'Roof' } = {},
) {
  calls.settings.answer(settings);
  calls.configuration.answer(configurationOf());
  calls.details.answer(site(name));
  await vi.waitFor(() => expect(calls.controller.uiState.value).not.toBe('loading'));
}

describe('the system configuration overview', () => {
  it('loads once on opening: the settings, the configuration afresh and the site details, together', async () => {
    const calls = overview();
    calls.controller.onInit();
    // Checked without awaiting: the load runs synchronously up to its Promise.all, so the three
    // requests are already out. The site id goes as text to the first two and as a number to the
    // site details.
    expect(calls.settings.sent).toEqual([['7']]);
    expect(calls.configuration.sent).toEqual([['7', { force: true }]]);
    expect(calls.details.sent).toEqual([[7]]);
    await answer(calls);
    expect(calls.controller.uiState.value).toBe('details');
    expect(calls.controller.siteName).toBe('Roof');
  });

  // Only null settings lead to the error state. The second load gets settings but neither
  // configuration nor site, and still ends in details with an empty site name.
  it('without settings it offers retry; a failed configuration or site alone does not', async () => {
    const calls = overview();
    calls.controller.onInit();
    calls.settings.answer(null);
    calls.configuration.answer(configurationOf());
    calls.details.answer(undefined);
    await vi.waitFor(() => expect(calls.controller.uiState.value).toBe('error'));

    // Not awaited, since the promise can end only after the answers below. The call sets loading
    // at once, so the wait that follows cannot pass on an old state.
    void calls.controller.loadInitialData();
    calls.settings.answer(settingsOf());
    calls.configuration.answer(null);
    calls.details.answer(undefined);
    await vi.waitFor(() => expect(calls.controller.uiState.value).toBe('details'));
    expect(calls.controller.siteName).toBe('');
  });

  it('keeps the first site details it got, and lets the newest of two loads decide', async () => {
    const calls = overview();
    calls.controller.onInit();
    await answer(calls, { name: 'Roof' });
    // Each call raises the load counter, say to 2 and then 3. The load holding 2 finds the counter
    // at 3 when its requests end, and returns before it writes any state.
    void calls.controller.loadInitialData();
    void calls.controller.loadInitialData();
    // The older pull ends last, with a failure: it changes nothing.
    calls.settings.answer(null);
    calls.configuration.answer(null);
    calls.details.answer(site('Old'));
    await answer(calls, { name: 'Renamed' });
    expect(calls.controller.uiState.value).toBe('details');
    // The newest load did bring "Renamed", but site details are assigned only while none are held,
    // so the name from the first load stays.
    expect(calls.controller.siteName).toBe('Roof');
  });

  // A code outside the map gives undefined, the same as no code at all; the raw code is not shown
  // in its place.
  it.each([
    ['missingIEMeter', 'Missing I/E Meter'],
    ['missingStorage', 'Missing Storage'],
    ['missingDGOrDGMeter', 'Missing DG or DG Meter'],
    ['somethingElse', undefined],
    [undefined, undefined],
  ])('shows the code %s as %j', (code, text) => {
    const { controller } = overview();
    controller.onInit();
    expect(controller.translateErrorMessage(code)).toBe(text);
  });

  it('reads the defaults of entries the server left out', async () => {
    const calls = overview();
    calls.controller.onInit();
    await answer(calls, {
      settings: settingsOf({ dieselGeneratorSettings: { errorMessage: 'missingDGOrDGMeter' } }),
    });
    // The empty object lets the destructuring work when settings are undefined, so a failed load
    // shows up as a failed expectation and not as a thrown error.
    const { dieselGeneratorSettings, gridControlSettings } = calls.controller.settings ?? {};
    expect([dieselGeneratorSettings?.enabled, dieselGeneratorSettings?.hasBeenConfigured]).toEqual([
      false,
      true,
    ]);
    expect(gridControlSettings?.ieMeterConnected).toBe(false);
    expect(calls.controller.getDieselGeneratorErrorMessage()).toBe('Missing DG or DG Meter');
  });

  it('a section tap sends its event, logs it under the page and then opens the section', () => {
    const calls = overview();
    // The expectation sits inside the callback to pin the order: if the section opened before the
    // log line was written, the callback would throw out of onSectionPressed.
    const open = vi.fn(() => expect(calls.services.log).toHaveBeenCalled());
    calls.controller.onSectionPressed('energyStorage', open);
    const event = 'Tav Controller system configuration page open energy storage pressed';
    expect(calls.services.track).toHaveBeenCalledWith(event);
    expect(calls.services.log).toHaveBeenCalledWith(event, SYSTEM_CONFIGURATION_LOG_CATEGORY);
    expect(open).toHaveBeenCalledOnce();
  });
});
