// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import {
  type FillAddressWorldOptions,
  FULL_PLACE,
  fillAddressWorld,
  place,
  settle,
} from './fill-address.test-kit';
import { FillAddressWidget } from './fill-address-widget';

// Both preloads finish before the first test, so a dialog or sheet opened by a tap is not still
// waiting for them when a test looks for it.
beforeAll(() => Promise.all([preloadDialogs(), preloadBottomSheets()]));
afterEach(cleanup);

/**
 * The controller leaves its loading state only after the country list has resolved, so pending
 * promises are settled inside act to let React render the result before anything is asserted.
 */
const flush = () =>
  act(async () => {
    await settle();
  });

async function show(options: FillAddressWorldOptions) {
  const world = await fillAddressWorld(options);
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  // Both host roots sit beside the step, not inside it. Rendering with false therefore removes
  // only the form, while the same hosts stay mounted and still show whatever was left open.
  const page = (step: boolean) => (
    <UiServicesProvider
      services={{
        navigator: new RecordingNavigator(),
        overlayHost,
        bottomSheetHost,
        stateContainer: world.container,
        translations: world.base.translationsRepository,
      }}
    >
      {step ? <FillAddressWidget searchField={<input aria-label="Place search" />} /> : null}
      <BottomSheetHostRoot host={bottomSheetHost} />
      <OverlayHostRoot host={overlayHost} />
    </UiServicesProvider>
  );
  const view = render(page(true));
  await flush();
  /** Takes the step's view down, as the wizard's next state does. */
  const leave = async () => {
    view.rerender(page(false));
    await flush();
  };
  return { ...world, leave };
}

/**
 * The label must match in full and exactly once, otherwise the lookup throws; the cast gives
 * access to value and disabled.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * The click handlers are asynchronous: Continue may wait for a state rule, and the Country field
 * waits for the connection check. The extra flush lets those steps finish.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
}

/**
 * The whole text arrives in a single change event, so the controller's callback runs with the
 * final value and not once per letter.
 */
async function type(label: string, text: string) {
  const field = input(label);
  await act(async () => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
  });
  await flush();
}

const fieldOf = (testId: string) => screen.getByTestId(testId);

describe('FillAddressWidget', () => {
  it('shows the search field, the coordinates and the place values, locking what the place fills', async () => {
    // An empty city counts as not filled, so that field stays open for typing while the filled
    // address and country are locked.
    await show({ place: place({ ...FULL_PLACE, city: '' }), latitude: 1.5, longitude: 7.8358 });
    const inputs = screen.getAllByRole('textbox');
    expect(inputs[0]?.getAttribute('aria-label')).toBe('Place search');
    // Coordinates are written with five decimals, so 1.5 becomes 1.50000 and 7.8358 becomes
    // 7.83580. The text content joins the two lines without a space.
    expect(fieldOf('fill-address-coordinates').textContent).toBe('Latitude 1.50000Longitude 7.83580');
    expect([input('Address 1').value, input('Address 1').disabled]).toEqual(['Lindenweg 12', true]);
    expect([input('City').value, input('City').disabled]).toEqual(['', false]);
    expect([input('Country').value, input('Country').disabled]).toEqual(['Germany', true]);
    expect(input('Address 2').disabled).toBe(false);
    // Germany needs no state.
    expect(screen.queryByTestId('fill-address-state')).toBeNull();
    expect(screen.getByText('Use the search box to change the address')).toBeTruthy();
  });

  it('Continue without a city shows "Please Enter City" under it; with one typed it finishes', async () => {
    const world = await show({ place: place({ ...FULL_PLACE, city: '' }) });
    await tap(screen.getByTestId('fill-address-continue'));
    expect(within(fieldOf('fill-address-city')).getByText('Please Enter City')).toBeTruthy();
    // A missing required value ends Continue before the finish event is added, so nothing may have
    // been recorded yet.
    expect(world.finished).toEqual([]);

    await type('City', 'Freiburg');
    await type('Zip code', '79100');
    await tap(screen.getByTestId('fill-address-continue'));
    expect(within(fieldOf('fill-address-city')).queryByText('Please Enter City')).toBeNull();
    expect(world.finished.map((e) => [e.city, e.zip])).toEqual([['Freiburg', '79100']]);
  });

  it('shows and requires the State where the place needs one', async () => {
    // The flag alone would not stop Continue: the State is required only when the place also has
    // no state of its own.
    const world = await show({ place: place({ ...FULL_PLACE, state: '', isStateMandatory: true }) });
    await tap(screen.getByTestId('fill-address-continue'));
    expect(within(fieldOf('fill-address-state')).getByText('Please Enter State')).toBeTruthy();
    await type('State', 'Texas');
    await tap(screen.getByTestId('fill-address-continue'));
    expect(world.finished.map((e) => e.state)).toEqual(['Texas']);
  });

  it('picks a country in the sheet: the field shows its name and the State comes for it', async () => {
    const world = await show({
      place: place({
        ...FULL_PLACE,
        country: '',
        countryCode: undefined,
        state: '',
        isStateMandatory: false,
      }),
    });
    await tap(screen.getByTestId('fill-address-continue'));
    expect(within(fieldOf('fill-address-country')).getByText('Please Enter Country')).toBeTruthy();

    await tap(input('Country'));
    const sheet = screen.getByRole('dialog', { name: 'Select Country' });
    // Neither a picked code nor a country name exists yet, so no row is preselected and the
    // unpressed buttons are the full list.
    const rows = within(sheet)
      .getAllByRole('button', { pressed: false })
      .map((row) => row.textContent);
    // Rows are sorted by the server's names but show translations. Sorting the shown text in plain
    // order would put Österreich last, after Vereinigte Staaten.
    expect(rows).toEqual(['Österreich', 'Deutschland', 'Vereinigte Staaten']);
    await tap(within(sheet).getByRole('button', { name: 'Vereinigte Staaten' }));
    expect(input('Country').value).toBe('Vereinigte Staaten');
    // The place's flag is false, so the State can appear only through the server's answer for the
    // picked country.
    expect(screen.getByTestId('fill-address-state')).toBeTruthy();
    // The code is sent as the list holds it; lower case is used only to build the translation key.
    expect(world.services.isStateRequired).toHaveBeenCalledWith('US');
  });

  it('closes the country sheet when the step goes away', async () => {
    const world = await show({ place: place({ ...FULL_PLACE, country: '' }) });
    await tap(input('Country'));
    expect(screen.getByRole('dialog', { name: 'Select Country' })).toBeTruthy();
    await world.leave();
    expect(screen.queryByRole('dialog', { name: 'Select Country' })).toBeNull();
  });

  it('offline, a tap on the Country field shows the unable-to-fetch dialog and no sheet', async () => {
    const world = await show({ place: place({ ...FULL_PLACE, country: '' }) });
    // The connection is checked at each tap, so going offline after the form has loaded is enough
    // to get the dialog.
    world.connection.online = false;
    await tap(input('Country'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Unable to fetch data.');
    // The sheet also has the dialog role, so its title tells the two apart.
    expect(screen.queryByRole('dialog', { name: 'Select Country' })).toBeNull();
    await tap(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
