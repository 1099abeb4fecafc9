/*
 * Drives the locale controller without a screen, over faked repositories, and records the states
 * it publishes. A first load always adds two states, `loading` and its outcome, so tests of a
 * later step cut those two off and look at what follows. A test bends a fake either through the
 * options given at set-up or by replacing one single answer afterwards. The results are read from
 * the recorded states, the selected locale, the snack bars and the calls the fakes received.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocaleChange } from '@/core/translations/translations-repository';
import { defaultTextsControllerBase } from '../entry-screens.test-kit';
import { type FakeSettingsOptions, fakeSettings } from '../settings/settings.test-kit';
import {
  LOCALE_SELECTED_EVENT,
  SelectLocaleController,
  SelectLocaleUiState,
} from './select-locale-controller';

/**
 * Builds the controller but does not start it, which is enough for `isSelected`, as that needs no
 * loaded list.
 */
function setUp(options: FakeSettingsOptions = {}) {
  const fakes = fakeSettings(options);
  const analytics = { track: vi.fn() };
  const controller = new SelectLocaleController(defaultTextsControllerBase(), {
    translations: fakes.services.translations,
    userDetails: fakes.services.userDetails,
    analytics,
    log: fakes.log,
    showSnackBar: fakes.services.showSnackBar,
  });
  const states: SelectLocaleUiState[] = [];
  // Subscribed before `onInit`, because the subject replays only its latest value and a later
  // subscriber would miss `loading`.
  controller.uiState.subscribe((state) => states.push(state));
  return { ...fakes, controller, analytics, states };
}

/**
 * `onInit` publishes `loading` at once, so one state proves nothing yet. The second is the
 * outcome, success or error, and means the first load is over.
 */
async function started(options: FakeSettingsOptions = {}) {
  const context = setUp(options);
  context.controller.onInit();
  await vi.waitFor(() => expect(context.states.length).toBeGreaterThan(1));
  return context;
}

describe('SelectLocaleController', () => {
  it('shows the server list in its order after loading', async () => {
    const { controller, states } = await started({ locales: ['fr_FR', 'en_US'] });
    expect(states).toEqual([SelectLocaleUiState.loading, SelectLocaleUiState.success]);
    expect(controller.localeList).toEqual(['fr_FR', 'en_US']);
  });

  it('shows the error when the first fetch fails, and the list after a retry that forces a new fetch', async () => {
    const { controller, states, services } = await started({ locales: new Error('offline') });
    expect(states).toEqual([SelectLocaleUiState.loading, SelectLocaleUiState.error]);
    // Replaces the failing fetch for one call. The start asked with `false`, so the check for
    // `true` on the last call shows that the retry forces the fetch.
    vi.mocked(services.translations.getLocaleList).mockResolvedValueOnce(['de_DE']);
    await controller.retry();
    expect(services.translations.getLocaleList).toHaveBeenLastCalledWith(true);
    expect(states.slice(2)).toEqual([SelectLocaleUiState.loading, SelectLocaleUiState.success]);
    expect(controller.localeList).toEqual(['de_DE']);
  });

  it('moves the mark to the new locale once the server took it', async () => {
    const { controller, services, analytics, states } = await started();
    await controller.updateLocale('de_DE');
    expect(analytics.track).toHaveBeenCalledWith(LOCALE_SELECTED_EVENT, { properties: { Locale: 'de_DE' } });
    expect(services.translations.updateLocale).toHaveBeenCalledWith('de_DE', 'jonas@example.test');
    expect(states.slice(2)).toEqual([SelectLocaleUiState.loading, SelectLocaleUiState.success]);
    expect(controller.getSelectedLocale()).toBe('de_DE');
  });

  it('keeps the old mark when the server refuses', async () => {
    const { controller, states, snackBars } = await started({ localeTaken: false });
    await controller.updateLocale('de_DE');
    // A refusal raises no message; the unmoved mark is its only sign. The final `success` brings
    // the list back in place of the progress view.
    expect(controller.getSelectedLocale()).toBe('en_US');
    expect(snackBars).toEqual([]);
    expect(states.at(-1)).toBe(SelectLocaleUiState.success);
  });

  it('says so and keeps the old mark when the chosen locale has no texts', async () => {
    const { controller, states, snackBars } = await started({ localeWithoutTexts: true });
    await controller.updateLocale('de_DE');
    expect(controller.getSelectedLocale()).toBe('en_US');
    expect(snackBars).toEqual(['This language has no texts yet. The app keeps its current language.']);
    expect(states.at(-1)).toBe(SelectLocaleUiState.success);
  });

  it('sends nothing without an e-mail in the user details and shows the list again', async () => {
    // Without an e-mail `getEmail` gives undefined and the request is skipped, yet the controller
    // must still leave `loading`, or the screen would keep showing progress.
    const { controller, services, states } = await started({ user: {} });
    await controller.updateLocale('de_DE');
    expect(services.translations.updateLocale).not.toHaveBeenCalled();
    expect(states.at(-1)).toBe(SelectLocaleUiState.success);
  });

  it('publishes nothing after it was closed during a change', async () => {
    const { controller, services, states } = await started();
    // The promise's executor runs as soon as it is built and puts its `resolve` here, so the test
    // decides when the server answers.
    let answer: (change: LocaleChange) => void = () => {};
    vi.mocked(services.translations.updateLocale).mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    // Not awaited yet: the change has to be under way when the controller closes, and the answer
    // must arrive only after that.
    const change = controller.updateLocale('de_DE');
    controller.onClose();
    answer('changed');
    await change;
    expect(states.at(-1)).toBe(SelectLocaleUiState.loading);
  });

  // Both sides are lowercased before comparing: `EN_US` and `en_US` become `en_us` and match,
  // while `en_GB` becomes `en_gb` and does not.
  it.each([
    ['en_us', 'en_US', true],
    ['EN_US', 'en_US', true],
    ['en_GB', 'en_US', false],
  ])('%s is the stored %s: %s', (code, stored, selected) => {
    expect(setUp().controller.isSelected(code, stored)).toBe(selected);
  });
});
