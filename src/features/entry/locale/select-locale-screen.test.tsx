// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { RouteScope } from '@/ui/routing/route-scope';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { UiLocaleRoutes } from '../entry-routes';
import { defaultTextsControllerBase } from '../entry-screens.test-kit';
import { type FakeSettingsOptions, fakeSettings } from '../settings/settings.test-kit';

afterEach(cleanup);

/**
 * Lets pending promises settle inside `act`, so React has applied the resulting updates before the
 * test reads the page.
 */
const flush = () => act(async () => {});

/**
 * Names by locale key. The two spellings of US English have different texts, so a test can tell
 * whether a row is named by the server's code or by the stored one.
 */
const NAMES: Record<string, string> = {
  insKey_Locale_en_US: 'English (US)',
  insKey_Locale_en_us: 'English (us)',
  insKey_Locale_de_DE: 'Deutsch (Germany)',
  insKey_Locale_fr_FR: 'Français (France)',
};

/**
 * Renders what the route's builder returns instead of the screen alone, so the controller is
 * registered the way the route does it. The services, the provider and the scope must share one
 * container, or the screen would not find that controller.
 */
async function show(options: FakeSettingsOptions = {}) {
  const fakes = fakeSettings(options);
  // Work handed to `afterFrame` is dropped, so nothing deferred that way runs in these tests.
  const container = new StateContainer({ afterFrame: () => {} });
  const base = defaultTextsControllerBase();
  const controllerBase = {
    ...base,
    translationsRepository: {
      ...base.translationsRepository,
      // A key without a name here falls back to the caller's default, so the page's other texts
      // still appear.
      getString: (key: string, defaultValue = '') => NAMES[key] ?? defaultValue,
    },
  };
  const services = fakeRouteServices({
    stateContainer: container,
    controllerBase,
    settings: () => fakes.services,
  });
  const navigator = new RecordingNavigator();
  render(
    <UiServicesProvider services={{ navigator, stateContainer: container }}>
      {new UiLocaleRoutes(services).route().builder({
        location: '/locale',
        pattern: '/locale',
        pathParameters: {},
        extra: undefined,
        scope: new RouteScope(container),
        navigator,
      })}
    </UiServicesProvider>,
  );
  // The first load starts with the controller and ends later; without this the tests would see the
  // progress view instead of the rows.
  await flush();
  return fakes;
}

/** The rows as "name" or "name ✓" for the checked one. */
function rows(): string[] {
  // An undefined `pressed` filters nothing, so this finds every button on the page. Those without
  // a row text give an empty array, which `flatMap` removes.
  return screen.getAllByRole('button', { pressed: undefined }).flatMap((row) => {
    const name = row.querySelector('.qn-item-selection__text')?.textContent;
    if (name === undefined || name === null) return [];
    return [row.getAttribute('aria-pressed') === 'true' ? `${name} ✓` : name];
  });
}

describe('the language list', () => {
  it('lists the server locales by name with the stored one checked, ignoring case', async () => {
    await show({ locales: ['en_us', 'de_DE', 'fr_FR'] });
    expect(screen.getByText('Language')).toBeTruthy();
    // The server sent `en_us` while `en_US` is stored: the row is checked despite the case, and it
    // keeps the name that belongs to the server's spelling.
    expect(rows()).toEqual(['English (us) ✓', 'Deutsch (Germany)', 'Français (France)']);
    expect(screen.getByTestId('locale-en_us').querySelector('[data-part="check"]')).not.toBeNull();
  });

  it('moves the check mark after the server took the new locale', async () => {
    const { services } = await show();
    await act(async () => {
      fireEvent.click(screen.getByTestId('locale-de_DE'));
    });
    await flush();
    expect(services.translations.updateLocale).toHaveBeenCalledWith('de_DE', 'jonas@example.test');
    // The screen reads the stored locale at each render, so the `success` after the change is what
    // moves the mark.
    expect(rows()).toEqual(['English (US)', 'Deutsch (Germany) ✓', 'Français (France)']);
  });

  it('keeps the check mark where it was when the server refuses', async () => {
    await show({ localeTaken: false });
    await act(async () => {
      fireEvent.click(screen.getByTestId('locale-fr_FR'));
    });
    await flush();
    expect(rows()).toEqual(['English (US) ✓', 'Deutsch (Germany)', 'Français (France)']);
  });

  it('says that a failed first fetch failed, and shows the list after its retry', async () => {
    const { services } = await show({ locales: new Error('offline') });
    // A failure is no empty answer: it says it failed, never "No data available".
    expect(screen.getByText(/Unable to fetch data/)).toBeTruthy();
    expect(screen.queryByTestId('No_data_available')).toBeNull();
    // Only the next fetch gets this answer, so it must be set before Retry is clicked.
    vi.mocked(services.translations.getLocaleList).mockResolvedValueOnce(['de_DE']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    await flush();
    // No row is checked, because the stored locale is still `en_US` and the new list does not
    // offer it.
    expect(rows()).toEqual(['Deutsch (Germany)']);
  });
});
