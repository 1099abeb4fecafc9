// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import {
  type PropertiesWorldOptions,
  propertiesWorld,
  SITE_ID,
  settled,
  siteOf,
} from './site-properties.test-kit';
import { SitePropertiesController, SitePropertiesScreenState } from './site-properties-controller';
import { PropertiesScreen } from './site-properties-widget';

// Unmounts what a test rendered, so that look-ups by test id in the next test cannot match rows
// left over from this one.
afterEach(cleanup);

/**
 * Renders the real screen over a test world and hands back that world with the recorders the tests
 * read. The options go on to the world unchanged; holdRights additionally keeps the edit right
 * unanswered until release is called, which makes the loading state observable.
 */
async function show(options: PropertiesWorldOptions & { readonly holdRights?: boolean } = {}) {
  const world = await propertiesWorld(options);
  // Starts as a no-op so that release can be called without holdRights too. A promise runs its
  // executor at once, so with holdRights the real resolver is in place before the screen renders.
  let releaseRights: () => void = () => {};
  if (options.holdRights === true) {
    const held = new Promise<void>((resolve) => {
      releaseRights = resolve;
    });
    // Only the edit right is held back. One outstanding answer is enough to keep the action rows
    // waiting, which is what the first test checks.
    world.repositories.siteDetails.hasEditPermission.mockImplementation(async () => {
      await held;
      return true;
    });
  }
  const container = new StateContainer({ afterFrame: () => {} });
  // Registered under the site id as a string, the same form of tag the selectors use to find this
  // controller; a number here would not match it.
  container.put(SitePropertiesController, () => world.controller, String(SITE_ID));
  const navigator = new RecordingNavigator();
  const backInterceptors = new BackInterceptors();
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  // The spy stands in for the dialog, so nothing is drawn and no button gets pressed. Tests read
  // the recorded arguments and call the button callbacks themselves.
  const dialogs = vi.spyOn(overlayHost, 'showQNDialog').mockResolvedValue(undefined);
  render(
    <UiServicesProvider
      services={{
        navigator,
        overlayHost,
        bottomSheetHost: new BottomSheetHost({ clock: systemClock, reducedMotion: () => true }),
        stateContainer: container,
        translations: testControllerBase().translationsRepository,
      }}
    >
      <PropertiesScreen
        siteId={SITE_ID}
        services={{
          imageLoader: { getSingleFile: vi.fn() },
          backInterceptors,
          showSnackBar: vi.fn(),
          clearSnackBars: vi.fn(),
          tiles: {},
        }}
      />
    </UiServicesProvider>,
  );
  // Lets the work begun by mounting finish inside act, so its state updates are in the DOM before
  // a test makes its first query.
  await act(settled);
  const release = async () => {
    releaseRights();
    await act(settled);
  };
  return { ...world, navigator, backInterceptors, dialogs, release };
}

describe('the site properties screen', () => {
  it('shows the rows at once and the action rows once both rights answered, users only when permitted', async () => {
    const world = await show({ holdRights: true });
    expect(screen.getByTestId('SiteIdValue').textContent).toBe(String(SITE_ID));
    expect(screen.getByTestId('PeakPowerValue').textContent).toBe('2.5 MWp');
    expect(screen.getByTestId('installation_type').textContent).toBe('Commercial');
    expect(screen.getByTestId('SitePropertiesActionsLoading')).toBeTruthy();
    expect(screen.queryByTestId('NavigateToSite')).toBeNull();
    await world.release();
    expect(screen.queryByTestId('SitePropertiesActionsLoading')).toBeNull();
    expect(screen.getByTestId('Users')).toBeTruthy();
    expect(screen.getByTestId('ShareSiteLocation')).toBeTruthy();

    // Without this the first screen would stay mounted, and its Users row would be found by the
    // query that expects none.
    cleanup();
    await show({ usersAllowed: false });
    expect(screen.queryByTestId('Users')).toBeNull();
    expect(screen.getByTestId('NavigateToSite')).toBeTruthy();
  });

  it('offers "Edit Site Address" in the form also for a site without an address, and Save only after a change', async () => {
    const world = await show({ site: siteOf({ address: undefined, notes: 'Gate code 12' }) });
    expect(screen.queryByTestId('AddressValue')).toBeNull();
    expect(screen.getByTestId('Notes body').textContent).toBe('Gate code 12');
    act(() => world.controller.onEditButtonPressed());
    expect(screen.getByTestId('EditSiteAddress')).toBeTruthy();
    // The button is found through the div nearest to the test id, and the same element is read
    // again after the edit.
    const save = within(screen.getByTestId('Save').closest('div') as HTMLElement).getByRole('button');
    // Either way of disabling counts: the native attribute or aria-disabled. The later check for
    // false therefore needs both to be off.
    expect(save.hasAttribute('disabled') || save.getAttribute('aria-disabled') === 'true').toBe(true);
    act(() => world.controller.onNotesChanged('Gate code 13'));
    expect(save.hasAttribute('disabled') || save.getAttribute('aria-disabled') === 'true').toBe(false);

    fireEvent.click(screen.getByTestId('EditSiteAddress'));
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.map);
    expect(screen.getByRole('heading', { name: 'Edit Site Address' })).toBeTruthy();
  });

  it('asks before dropping edits on back, and leaves with the saved mark when nothing is left', async () => {
    const world = await show();
    act(() => world.controller.onEditButtonPressed());
    act(() => world.controller.onNotesChanged('Gate code 12'));
    fireEvent.click(screen.getByTestId('Back'));
    // The fallback to an empty list leaves dialog undefined when none was asked for, so the test
    // fails at the expectation below and not while unpacking.
    const [dialog, options] = world.dialogs.mock.calls[0] ?? [];
    expect(dialog).toMatchObject({
      title: 'Cancel Edit Site',
      body: 'This will cancel the edit site process, are you sure you want to cancel?',
      negativeButtonText: 'No',
      positiveButtonText: 'Yes',
    });
    expect(options).toEqual({ useRootNavigator: false });
    // Confirms the cancel as the Yes button would. The screen must return to its info state and
    // the typed notes must be gone.
    act(() => dialog?.onPressedPositiveButton?.(null));
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.info);
    expect(world.controller.newNotes).toBeUndefined();

    // Set by hand in place of a real save, to check that both ways back report true.
    world.controller.isSiteUpdated = true;
    // The system back goes on to the router, which leaves with the result set first.
    expect(world.backInterceptors.consume()).toBe(false);
    expect(world.navigator.calls.at(-1)).toEqual({ kind: 'setPopResult', result: true });
    // Unlike the system back, the button on the screen pops by itself, carrying the same result.
    fireEvent.click(screen.getByTestId('Back'));
    expect(world.navigator.calls.at(-1)).toEqual({ kind: 'pop', result: true });
  });
});

describe('the address fields', () => {
  it('warns and keeps Done off for a failed look-up, stores a typed field on leaving it, and locks by the entry values', async () => {
    // The country is filled and the city empty, so the entry values lock one field and leave the
    // other open.
    const world = await show({
      site: siteOf({ address: '', city: '', countryCode: 'DE', country: 'Germany' }),
    });
    const { controller } = world;
    // The last step is awaited inside act because the warning is expected only once the look-up
    // has ended.
    await act(async () => {
      controller.screenState = SitePropertiesScreenState.edit;
      controller.onEditAddressButtonPressed();
      await controller.onLocationSelectFinish();
    });
    expect(
      screen.getByText("We can't locate this address. Please check details and try again."),
    ).toBeTruthy();
    const done = screen.getByTestId('EditAddressDone');
    expect(done.getAttribute('aria-disabled') ?? String((done as HTMLButtonElement).disabled)).toMatch(
      /true/,
    );
    // textContent joins neighbouring elements without a space, hence "53.55000Longitude". Both
    // coordinates show five decimals, so 9.99 reads 9.99000.
    expect(screen.getByTestId('EditAddressCoordinates').textContent).toBe(
      'Latitude 53.55000Longitude 9.99000',
    );
    // Looks the field up anew at each call, so an element replaced by a new render is never read
    // stale.
    const input = (id: string) => within(screen.getByTestId(id)).getByRole('textbox') as HTMLInputElement;
    expect(input('EditAddress-country').disabled).toBe(true);
    expect(input('EditAddress-city').disabled).toBe(false);

    for (const [id, text] of [
      ['EditAddress-address1', 'Am Hafen 1'],
      ['EditAddress-city', 'Hamburg'],
    ] as const) {
      fireEvent.focus(input(id));
      fireEvent.change(input(id), { target: { value: text } });
      // Typing alone does not store the value; leaving the field does. React drives its blur
      // handlers from the bubbling focusout event, so that is the event fired.
      fireEvent.focusOut(input(id));
    }
    await act(settled);
    expect(controller.editedAddress).toMatchObject({ address1: 'Am Hafen 1', city: 'Hamburg' });
    expect(
      screen.queryByText("We can't locate this address. Please check details and try again."),
    ).toBeNull();
    // Still typeable: the lock follows what the fields held on entry.
    expect(input('EditAddress-city').disabled).toBe(false);
    // With the warning gone, Done leads back to the edit form and not out to the info state.
    fireEvent.click(screen.getByTestId('EditAddressDone'));
    expect(controller.screenState).toBe(SitePropertiesScreenState.edit);
  });
});
