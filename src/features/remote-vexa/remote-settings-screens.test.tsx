// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteBuildState } from '@/ui/routing/route-creator';
import { RouteScope } from '@/ui/routing/route-scope';
import type { SiteDashboardRouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import {
  deviceSettings,
  type RemoteSettingsWorld,
  remoteSettingsWorld,
  SERIAL,
  settled,
} from './remote-settings.test-kit';
import { RemoteSettingsController } from './remote-settings-controller';
import { RemoteSettingsScreen } from './remote-settings-screen';
import { UiRemoteSettingsRoutes, UiReviewRemoteSettingsRoutes } from './remote-vexa-routes';
import { ReviewRemoteSettings } from './review-remote-settings';

// Exercises the edit screen, the review page and their routes over a scripted repository. The page
// tests render through show and then act on the document, or on the controller directly to prepare
// a review; the route tests call the builders and compare element types without rendering. Each
// test makes its own world, so edits do not leak between them. Loads and saves finish in promises,
// which is why settled is awaited before their results are checked. Drawers and bottom sheets are
// preloaded before the first test.
beforeAll(() => Promise.all([preloadDrawers(), preloadBottomSheets()]));
// Unmounts the page after each test; the helpers search the whole document and would otherwise
// find rows of an earlier one.
afterEach(cleanup);

/**
 * Renders one page inside the UI services and waits for its load. A world passed in replaces the
 * one built from options, which are then ignored.
 */
async function show(
  page: 'edit' | 'review',
  options: Parameters<typeof remoteSettingsWorld>[0] = {},
  world: RemoteSettingsWorld = remoteSettingsWorld(options),
) {
  const navigator = new RecordingNavigator();
  // Both hosts report reduced motion, as the tests never advance a clock for an animation.
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  // Only the bottom sheet host has its root in this tree. Sheets can therefore be found in the
  // document, while dialogs have to be read from overlayHost.
  render(
    <UiServicesProvider
      services={{
        navigator,
        overlayHost,
        bottomSheetHost,
        stateContainer: world.container,
        translations: testControllerBase().translationsRepository,
      }}
    >
      {page === 'edit' ? <RemoteSettingsScreen serial={SERIAL} /> : <ReviewRemoteSettings serial={SERIAL} />}
      <BottomSheetHostRoot host={bottomSheetHost} />
    </UiServicesProvider>,
  );
  // Runs the pending promises inside act, so React has applied the resulting state before the
  // first query.
  await act(settled);
  return { world, navigator, overlayHost };
}

/**
 * The cast hides a null: a row that is not rendered gives null, which the quota test relies on.
 */
const numberRow = (field: string) => document.querySelector(`[data-field="${field}"]`) as HTMLElement;
/**
 * Replaces the whole text in one change event. It needs edit mode, since a read-only row has no
 * textbox and the query would throw.
 */
const type = (field: string, text: string) =>
  fireEvent.change(within(numberRow(field)).getByRole('textbox'), { target: { value: text } });
const reviewButton = () => screen.getByTestId('Review Changes button');

describe('the remote settings screen', () => {
  it('shows the values read only with "N/A" for an absent one, and the edit action with the permission', async () => {
    // The override is raw JSON text, so 'null' becomes a JSON null and cosPhi counts as absent.
    await show('edit', { settings: deviceSettings({ energyManagement: { cosPhi: 'null' } }) });
    expect(screen.getByTestId('Inverter name').textContent).toBe('Inverter 1');
    // The value and its unit are separate spans, and textContent joins them without a space.
    expect(numberRow('activePowerLimit').textContent).toContain('50.0%');
    expect(numberRow('exportPowerLimit').textContent).toContain('5.0kW');
    expect(numberRow('cosPhi').textContent).toContain('N/A');
    // The quota's unit follows the policy: the loaded one is Fixed, hence kW and not a percent
    // sign.
    expect(numberRow('acChargeQuota').textContent).toContain('5000.0kW');
    expect(screen.getByTestId('Select value Production')).toBeTruthy();
    expect(screen.getByTestId('Select value Fixed')).toBeTruthy();
    expect(screen.getByTestId('Edit button')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('offers no edit action without the permission', async () => {
    await show('edit', { canEdit: false });
    // Proves the load has finished, so the missing button in the next check is not just a page
    // still loading.
    expect(screen.getByTestId('Inverter name')).toBeTruthy();
    expect(screen.queryByTestId('Edit button')).toBeNull();
  });

  it('offers Retry after a failed load', async () => {
    // An explicit null makes the fetch resolve to null, which the screen shows as a failed load.
    const { world } = await show('edit', { settings: null });
    // Must come before the click, because Retry calls this same mock again.
    world.repository.fetchDeviceSettings.mockResolvedValue(deviceSettings());
    fireEvent.click(within(screen.getByTestId('remoteSettingsRetry')).getByRole('button'));
    await act(settled);
    expect(screen.getByTestId('Inverter name')).toBeTruthy();
  });

  it('edits: a field keeps only a leading number, shows its error in edit mode and holds the review back', async () => {
    const { world, navigator } = await show('edit');
    fireEvent.click(screen.getByTestId('Edit button'));
    // Nothing has been changed yet, so there is nothing to review.
    expect(reviewButton().getAttribute('aria-disabled')).toBe('true');
    type('activePowerLimit', '150abc');
    // The letters are cut off, but 150 itself stays in the field although it is above 100; that is
    // what brings up the error.
    expect((within(numberRow('activePowerLimit')).getByRole('textbox') as HTMLInputElement).value).toBe(
      '150',
    );
    expect(numberRow('activePowerLimit').textContent).toContain('Valid values 0 to 100');
    // The click still reaches the button, as aria-disabled does not block events; the empty call
    // list shows that it led nowhere.
    fireEvent.click(reviewButton());
    expect(navigator.calls).toEqual([]);
    type('activePowerLimit', '60');
    expect(screen.queryByTestId('Error activePowerLimit')).toBeNull();
    type('cosPhi', '-0.5');
    expect((within(numberRow('cosPhi')).getByRole('textbox') as HTMLInputElement).value).toBe('-0.5');
    fireEvent.click(reviewButton());
    // The navigator only records the push, so the edit screen stays mounted in edit mode for the
    // Cancel steps below.
    expect(navigator.pushedPaths).toEqual(['/reviewRemoteSettings']);

    // Cancel leaves edit mode with the loaded values and no error.
    type('exportPowerLimit', '200000');
    // Pressed while 200000 exceeds the export bound of 100,000, so Cancel has an error to clear as
    // well as values to restore.
    fireEvent.click(screen.getByTestId('Cancel button'));
    expect(screen.queryByRole('textbox')).toBeNull();
    // The loaded 50.0 is back in place of the valid edit to 60.
    expect(numberRow('activePowerLimit').textContent).toContain('50.0%');
    expect(screen.queryByTestId('Error exportPowerLimit')).toBeNull();
    expect(world.controller.isReviewEnabled()).toBe(false);
  });

  it('a policy chosen in its sheet shows, hides and re-words the quota row', async () => {
    await show('edit');
    fireEvent.click(screen.getByTestId('Edit button'));
    // The button's name is its label followed by the current value, so the pattern fixes only the
    // start.
    fireEvent.click(screen.getByRole('button', { name: /^AC Charge Policy/ }));
    await act(settled);
    const sheet = screen.getByRole('dialog', { name: 'AC Charge Policy' });
    fireEvent.click(within(sheet).getByText('Percent'));
    await act(settled);
    // The loaded 5000 lies beyond the percent bound.
    expect(numberRow('acChargeQuota').textContent).toContain('%');
    expect(numberRow('acChargeQuota').textContent).toContain('Valid values 0 to 100');
    // The policy has changed, yet review stays off because the quota is invalid: it takes both a
    // change and valid values.
    expect(reviewButton().getAttribute('aria-disabled')).toBe('true');
    // The sheet stays open after a choice, so the element found earlier can be used again.
    fireEvent.click(within(sheet).getByText('Disabled'));
    await act(settled);
    expect(numberRow('acChargeQuota')).toBeNull();
    // With the row gone, the out-of-range quota no longer counts, and Fixed to Disabled is a
    // change in its own right. An enabled button has no aria-disabled attribute, hence null.
    expect(reviewButton().getAttribute('aria-disabled')).toBeNull();
  });
});

describe('the review of the remote settings', () => {
  // Prepares the edit on the controller without the edit screen. The load has to settle before
  // editPressed, so that there are loaded values to edit; show then renders the review over the
  // same world.
  async function reviewOf(edit: (controller: RemoteSettingsController) => void) {
    const world = remoteSettingsWorld();
    await settled();
    world.controller.editPressed();
    edit(world.controller);
    return show('review', {}, world);
  }

  it('lists only the changed values, with "N/A" for an absent previous one, and names the serial', async () => {
    const world = remoteSettingsWorld({ settings: deviceSettings({ energyManagement: { cosPhi: 'null' } }) });
    await settled();
    world.controller.editPressed();
    world.controller.entryChanged('cosPhi', '0.9');
    await show('review', {}, world);
    expect(screen.getByTestId('Energy Managment')).toBeTruthy();
    // No storage value was changed, so that section's heading is left out too.
    expect(screen.queryByTestId('Storage')).toBeNull();
    const card = screen.getByTestId('Change cosPhi');
    // The card's texts run together in order: title, subtitle, previous label and value, then new
    // label and value.
    expect(card.textContent).toBe('Reactive PowerExport LimitPrevious ValueN/ANew Value0.9');
    expect(screen.queryByTestId('Change activePowerLimit')).toBeNull();
    // The serial stands where the translation has its {0}.
    expect(screen.getByTestId('Confirmation').textContent).toContain(`serial number ${SERIAL}.`);
  });

  it('applies only once confirmed; a failure shows the dialog and keeps the box ticked', async () => {
    const { world, overlayHost } = await reviewOf((c) => c.entryChanged('exportPowerLimit', '8'));
    // Resolves to false instead of rejecting, so this covers a refused update and not a thrown
    // error.
    world.repository.updateDeviceSettings.mockResolvedValue(false);
    fireEvent.click(screen.getByTestId('Apply Changes button'));
    await act(settled);
    // Checked after settling, so a late call would be caught as well.
    expect(world.repository.updateDeviceSettings).not.toHaveBeenCalled();

    const box = within(screen.getByTestId('Confirmation')).getByRole('checkbox') as HTMLInputElement;
    fireEvent.click(box);
    fireEvent.click(screen.getByTestId('Apply Changes button'));
    await act(settled);
    // Exactly one call, which must come from the click after the tick.
    expect(world.repository.updateDeviceSettings).toHaveBeenCalledTimes(1);
    const dialogs = overlayHost.dialogs.getValue();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.useRootNavigator).toBe(false);
    // The same checkbox element is still ticked, so another attempt needs no new confirmation.
    expect(box.checked).toBe(true);
  });

  it('closes after a successful apply', async () => {
    const { world, navigator } = await reviewOf((c) => c.entryChanged('exportPowerLimit', '8'));
    fireEvent.click(within(screen.getByTestId('Confirmation')).getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('Apply Changes button'));
    await act(settled);
    expect(world.showSnackBar).toHaveBeenCalledWith('Remote settings updated successfully');
    // Compares the whole call list: a single pop without a result, and no other navigation.
    expect(navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });
});

describe('the remote settings routes', () => {
  // Builds the route creators over shared services. Controllers go into the container of those
  // services, not that of the world, which lends only its repository and snack bar.
  function routes() {
    const world = remoteSettingsWorld();
    const services = fakeRouteServices({
      siteDashboard: () =>
        ({
          remoteSettings: () => ({ equipment: world.repository, showSnackBar: world.showSnackBar }),
        }) as unknown as SiteDashboardRouteServices,
    });
    const container = services.stateContainer as StateContainer;
    // Calls a route's builder directly with a fresh scope per opening, and hands the scope back so
    // that a test can end the page by disposing it.
    const open = (route: { builder: (state: RouteBuildState) => unknown }, path: string, extra: unknown) => {
      const scope = new RouteScope(container);
      const element = route.builder({
        location: path,
        pattern: path,
        pathParameters: {},
        extra,
        scope,
        navigator: new RecordingNavigator(),
      }) as ReactElement;
      return { element, scope };
    };
    return {
      container,
      edit: (extra: unknown) => open(new UiRemoteSettingsRoutes(services).route(), '/remoteSettings', extra),
      review: (extra: unknown) =>
        open(new UiReviewRemoteSettingsRoutes(services).route(), '/reviewRemoteSettings', extra),
    };
  }

  it('need the serial; the review also needs the edit page that registered its controller', () => {
    const { edit, review, container } = routes();
    // A missing, an empty and a non-string serial are all turned away.
    for (const extra of [undefined, '', 42]) expect(edit(extra).element.type).toBe(PageNotFound);
    // The serial is valid here, but no edit page has registered a controller for it yet.
    expect(review(SERIAL).element.type).toBe(PageNotFound);

    const page = edit(SERIAL);
    expect(page.element.type).toBe(RemoteSettingsScreen);
    expect(review(SERIAL).element.type).toBe(ReviewRemoteSettings);
    // Controllers are kept per serial, so the open edit page of one inverter does not admit the
    // review of another.
    expect(review('OTHER-SERIAL').element.type).toBe(PageNotFound);

    // Taken before the scope is disposed, because disposing removes the controller from the
    // container.
    const controller = container.find(RemoteSettingsController, SERIAL);
    page.scope.dispose();
    expect(controller.isClosed).toBe(true);
    // The same call succeeded a moment ago; closing the edit page is what makes it fail.
    expect(review(SERIAL).element.type).toBe(PageNotFound);
  });
});
