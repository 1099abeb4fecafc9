/*
 * Checks the about screen's controller over stand-alone services, without rendering a screen. Each
 * test gets a fresh controller from setUp, which also starts the two look-ups without waiting for
 * them, so tests that need a looked-up value poll for it with vi.waitFor. Whole services are
 * swapped through overrides and single texts through a key-to-text record. The assertions read the
 * published values, the formatted lines and the calls recorded by the launcher, the tracker and
 * the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { Environment } from '@/core/network/environment';
import type { PackageInfo } from '@/lib/package-info';
import type { TranslationList } from '@/model/translations/translation-list';
import {
  ABOUT_POLICY_EVENT,
  ABOUT_TERMS_EVENT,
  AboutController,
  type AboutServices,
} from './about-controller';
import { defaultTextsControllerBase } from './entry-screens.test-kit';

const INFO: PackageInfo = {
  appName: 'Quenta Trelo',
  packageName: 'trelo',
  version: '1.4.2',
  buildNumber: '57',
};

/**
 * Overrides are spread last and replace a service whole, so one for translationsRepository would
 * also discard the given texts. The launchUrl returned is the default mock; a test that overrides
 * urlLauncher has to watch its own.
 */
function setUp(overrides: Partial<AboutServices> = {}, texts: Record<string, string> = {}) {
  const base = defaultTextsControllerBase();
  const launchUrl = vi.fn(async () => true);
  const services: AboutServices = {
    ...base,
    translationsRepository: {
      ...base.translationsRepository,
      // A downloaded translation wins over the English default.
      getStrings: (list: TranslationList) =>
        new Map(list.entries.map((e) => [e.key, texts[e.key] ?? e.defaultValue])),
    },
    packageInfo: async () => INFO,
    network: { getEnv: async () => Environment.prod },
    isStaffUser: () => true,
    urlLauncher: { launchUrl },
    analytics: { track: vi.fn() },
    log: { error: vi.fn() },
    ...overrides,
  };
  const controller = new AboutController(services);
  controller.onInit();
  return { controller, services, launchUrl };
}

describe('AboutController', () => {
  it('gives an empty version line until the platform answers, then "Version: x (n)"', async () => {
    let answer = (_: PackageInfo) => {};
    // The look-up starts inside setUp, and the promise runs its callback at once, so answer is
    // already the real resolver when setUp returns.
    const { controller } = setUp({ packageInfo: () => new Promise((resolve) => (answer = resolve)) });
    expect(controller.versionLine(controller.packageInfo.value)).toBe('');
    answer(INFO);
    await vi.waitFor(() => expect(controller.packageInfo.value).toBe(INFO));
    expect(controller.versionLine(controller.packageInfo.value)).toBe('Version: 1.4.2 (57)');
  });

  // The environment is passed in directly, so no row waits for the look-up. The last row shows
  // that staff too get an empty line while the environment is unknown.
  it.each([
    [true, Environment.prod, 'Env: Environment.prod'],
    [true, Environment.staging, 'Env: Environment.staging'],
    [false, Environment.prod, ''],
    [true, undefined, ''],
  ])('staff %s on %s: environment line "%s"', (staff, environment, line) => {
    const { controller } = setUp({ isStaffUser: () => staff });
    expect(controller.environmentLine(environment)).toBe(line);
  });

  it('logs a failed look-up and keeps the other line', async () => {
    const { controller, services } = setUp({
      network: { getEnv: async () => Promise.reject(new Error('no store')) },
    });
    await vi.waitFor(() => expect(controller.packageInfo.value).toBe(INFO));
    await vi.waitFor(() =>
      expect(services.log.error).toHaveBeenCalledWith('Reading the environment failed: no store'),
    );
    expect(controller.environment.value).toBeUndefined();
  });

  it('opens the terms page rebuilt from its text, and the privacy page as written', async () => {
    const { controller, services, launchUrl } = setUp();
    await controller.onTermsPressed();
    await controller.onPolicyPressed();
    expect(launchUrl.mock.calls).toEqual([
      ['https://monitoring.quenta.example/quenta-web/p/license?locale=en_US'],
      ['https://www.quenta.example/en/privacy-policy'],
    ]);
    expect(vi.mocked(services.analytics.track).mock.calls).toEqual([
      [ABOUT_TERMS_EVENT],
      [ABOUT_POLICY_EVENT],
    ]);
  });

  // Port 8443 and "#top" vanish from the terms address while its locale parameter stays. The
  // privacy address is launched as the very text of the translation.
  it("follows a translation's addresses: the terms page loses port and fragment, the privacy page keeps them", async () => {
    const { controller, launchUrl } = setUp(
      {},
      {
        insKeyAboutTermsAndConditionsUrl:
          'https://monitoring.quenta.example:8443/quenta-web/p/license?locale=de_DE#top',
        insKeyAboutPrivacyPolicyUrl: 'https://www.quenta.example/de/privacy-policy#top',
      },
    );
    await controller.onTermsPressed();
    await controller.onPolicyPressed();
    expect(launchUrl.mock.calls).toEqual([
      ['https://monitoring.quenta.example/quenta-web/p/license?locale=de_DE'],
      ['https://www.quenta.example/de/privacy-policy#top'],
    ]);
  });

  it('does nothing visible for a text that is no address or a page nothing opens', async () => {
    const launchUrl = vi.fn(async () => Promise.reject(new Error('blocked')));
    const { controller, services } = setUp(
      { urlLauncher: { launchUrl } },
      { insKeyAboutTermsAndConditionsUrl: 'not an address' },
    );
    await controller.onTermsPressed();
    expect(launchUrl).not.toHaveBeenCalled();
    await expect(controller.onPolicyPressed()).resolves.toBeUndefined();
    // One error comes from the terms text, which fails to parse before any launch, and one from
    // the privacy page, whose default address parses but whose launch is rejected.
    expect(services.log.error).toHaveBeenCalledTimes(2);
  });
});
