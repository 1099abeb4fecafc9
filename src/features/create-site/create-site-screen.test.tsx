// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { createSiteWorld, settle } from './create-site.test-kit';
import { CreateSiteScreen } from './create-site-screen';
import { PlaceMarkerOnMapSucceededEvent, UpdateLatLongRequestedEvent } from './site-map/site-map-controller';
import { StepsWidget } from './steps-widget';

// The promise is returned so that Vitest waits for both loads. The tests look dialogs up with
// getByRole straight after a tap, and that query does not wait.
beforeAll(() => Promise.all([preloadDialogs(), preloadDrawers()]));
// Queries cover the whole document, and markers() reads it directly, so a view left mounted would
// add its elements to the next test's results.
afterEach(cleanup);

/**
 * Lets pending asynchronous work finish inside act, so React has applied the resulting state
 * updates before a test reads the DOM. Needed after each event that is added to a stream by hand.
 */
const flush = () =>
  act(async () => {
    await settle();
  });

/**
 * Records navigation instead of performing it, and supplies the two answers the screen depends on.
 * With canPop true the app bar gets its back arrow; with the location under the wizard's path the
 * back interceptor feels responsible. Any other location would make it decline every back.
 */
class PageNavigator extends RecordingNavigator {
  override canPop(): boolean {
    return true;
  }
  override currentLocation(): string {
    return '/createSite';
  }
}

/**
 * Mounts the screen with real overlay and back-interceptor objects but a plain div for the map,
 * which exposes its role as data-map-state. The closing flush means tests start from a settled
 * first step.
 */
async function show() {
  const world = await createSiteWorld({ appSteps: true });
  const navigator = new PageNavigator();
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const backInterceptors = new BackInterceptors();
  const view = render(
    <UiServicesProvider
      services={{
        navigator,
        overlayHost,
        bottomSheetHost,
        stateContainer: world.container,
        translations: world.base.translationsRepository,
      }}
    >
      <CreateSiteScreen
        navigator={navigator}
        backInterceptors={backInterceptors}
        renderMap={(mapState) => <div data-testid="site-map" data-map-state={mapState.name} />}
      />
      <OverlayHostRoot host={overlayHost} />
    </UiServicesProvider>,
  );
  await flush();
  return { world, navigator, overlayHost, backInterceptors, view };
}

/**
 * Clicks and then settles, since a handler may go on asynchronously after the click event has
 * returned.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
};

describe('CreateSiteScreen', () => {
  it('shows the title, the step bar on the address step and the map in the search role', async () => {
    await show();
    expect(screen.getByRole('banner').textContent).toContain('Create Site');
    const bar = screen.getByTestId('steps-widget');
    expect(bar.dataset.currentStep).toBe('1');
    // An exact match: the bar shows the title of the current step alone, so the names of the later
    // steps must not appear in its text.
    expect(bar.textContent).toBe('Address');
    expect(screen.getByTestId('site-map').dataset.mapState).toBe('searchMap');
    // No Continue before a point is marked.
    expect(screen.queryByTestId('choose-location-continue')).toBeNull();
  });

  it('switches to refining once a marker is placed, and walks to the contact step with Continue', async () => {
    const { world } = await show();
    // The div standing in for the map emits nothing, so the test plays the map's part: first the
    // position 47.99, 7.84, then the report that the marker was placed.
    world.siteMap().updateLatLongRequestedStream.add(new UpdateLatLongRequestedEvent(47.99, 7.84));
    world.siteMap().placeMarkerOnMapSucceededStream.add(new PlaceMarkerOnMapSucceededEvent());
    await flush();
    expect(screen.getByTestId('site-map').dataset.mapState).toBe('refineSelection');
    await tap(screen.getByTestId('choose-location-continue'));
    // The nearby step has nothing to offer and moves on by itself.
    expect(screen.getByTestId('fill-address')).toBeTruthy();
    await tap(screen.getByTestId('fill-address-continue'));
    expect(screen.getByTestId('steps-widget').dataset.currentStep).toBe('2');
    expect(screen.getByTestId('steps-widget').textContent).toBe('Site Details');
    // findByTestId retries until the field is there, unlike the getBy queries used for the rest of
    // this walk.
    const peakPower = within(await screen.findByTestId('site-details-peak-power')).getByRole(
      'textbox',
    ) as HTMLInputElement;
    act(() => peakPower.focus());
    fireEvent.change(peakPower, { target: { value: '9.5' } });
    // Leaving the field comes before the flush and the Continue tap, so anything the input does on
    // blur has settled by the time the step is left.
    act(() => peakPower.blur());
    await flush();
    await tap(screen.getByTestId('site-details-continue'));
    expect(screen.getByTestId('steps-widget').textContent).toBe('Contact');
    // The test typed only the peak power, so this name was filled in by the wizard itself.
    expect(world.siteMap().selectedPlace?.siteName).toBe('Lindenweg 12');
  });

  it('asks before closing: "No" keeps the wizard, "Yes" closes it', async () => {
    const { navigator } = await show();
    await tap(screen.getByTestId('cancel_create_site'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Cancel Create Site');
    expect(dialog.textContent).toContain(
      'This will cancel the create site process, are you sure you want to cancel?',
    );
    await tap(within(dialog).getByText('No'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.calls).toEqual([]);
    // Asked a second time, which also shows that "No" leaves the close control working.
    await tap(screen.getByTestId('cancel_create_site'));
    await tap(within(screen.getByRole('dialog')).getByText('Yes'));
    // Exactly one pop, without a result: the confirmed close reaches the screen's onCloseScreen,
    // which calls navigator.pop() with no argument.
    expect(navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });

  it('turns the system back and the back arrow into the wizard step back', async () => {
    const { world, navigator, backInterceptors } = await show();
    world.siteMap().updateLatLongRequestedStream.add(new UpdateLatLongRequestedEvent(47.99, 7.84));
    world.siteMap().placeMarkerOnMapSucceededStream.add(new PlaceMarkerOnMapSucceededEvent());
    await flush();
    await tap(screen.getByTestId('choose-location-continue'));
    expect(screen.getByTestId('fill-address')).toBeTruthy();
    await act(async () => {
      // True means the screen's interceptor took the back and passed it to the wizard. It runs
      // inside act because the step changes.
      expect(backInterceptors.consume()).toBe(true);
    });
    await flush();
    // One back from the address form lands on the map in its search role, not in refineSelection,
    // and without stopping at the nearby step.
    expect(screen.getByTestId('site-map').dataset.mapState).toBe('searchMap');
    expect(navigator.calls).toEqual([]);
    // On the first step the system back is left to the router, which closes the page.
    expect(backInterceptors.consume()).toBe(false);
    // The arrow does not go through the interceptors. It calls the wizard's onBack directly, so on
    // the first step the wizard has to close the page itself, giving the single pop.
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });

  it('drops a snack bar or dialog asked for after the screen has gone', async () => {
    const { world, overlayHost, view } = await show();
    // Unmounting runs the effect's cleanup, which clears the callbacks the screen had set on the
    // wizard; the optional calls below then do nothing.
    view.unmount();
    world.wizard.onShowSnackBar?.('late');
    world.wizard.onShowDialog?.('late', 'Ok');
    expect(world.wizard.onShowSnackBar).toBeUndefined();
    expect(overlayHost.dialogs.getValue()).toEqual([]);
  });
});

describe('StepsWidget', () => {
  // A function rather than a value, because the markers exist only after render. Each marker's
  // first child carries its look.
  const markers = () =>
    Array.from(document.querySelectorAll('.steps-widget__marker')).map((m) => m.firstElementChild);

  it.each([
    [1, 'Address', ['pill', 'to come', 'to come']],
    [2, 'Site Details', ['done', 'pill', 'to come']],
    [3, 'Contact', ['done', 'done', 'pill']],
  ])('marks step %i as the pill "%s" with the steps before it done', (step, title, looks) => {
    render(<StepsWidget currentStep={step} title={title} textScale={1} />);
    // The pill class is tested first, so the current step counts as the pill whatever its
    // data-done says. For step 2 this gives done, pill, to come.
    expect(
      markers().map((marker) =>
        marker?.classList.contains('steps-widget__pill')
          ? 'pill'
          : marker?.getAttribute('data-done') === 'true'
            ? 'done'
            : 'to come',
      ),
    ).toEqual(looks);
    expect(screen.getByTestId('steps-widget').textContent).toBe(title);
  });

  // The limit itself is not capped: 1.5 leaves the inline font size empty, and 2 sets it to 18px.
  it.each([
    [1.5, 'false'],
    [2, 'true'],
  ])('stops the title growing above a text scale of 1.5 (scale %d: capped %s)', (scale, capped) => {
    render(<StepsWidget currentStep={1} title="Address" textScale={scale} />);
    const pill = document.querySelector('.steps-widget__pill') as HTMLElement;
    expect(pill.dataset.capped).toBe(capped);
    expect(pill.style.fontSize).toBe(capped === 'true' ? '18px' : '');
  });
});
