// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '@/core/format/default-locale';
import { systemClock } from '@/lib/clock';
import { GroupAlert } from '@/model/alerts/group-alert';
import { Account } from '@/model/create-site/account';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { settle } from '../create-site.test-kit';
import { AddSiteDetails } from './add-site-details';
import { placeWith, type SiteDetailsWorldOptions, siteDetailsWorld } from './add-site-details.test-kit';

// Vitest waits for a promise returned by this hook, so the preload is done before the first test
// opens a sheet.
beforeAll(preloadBottomSheets);
beforeEach(() => {
  // The default locale outlives a test, and one test below switches it to German, so it is set
  // back before each one. The scroll mock is also new each time, which keeps calls from an earlier
  // test out of the assertions.
  setDefaultLocale('en-US');
  // jsdom scrolls nothing; the page asks for it all the same.
  HTMLElement.prototype.scrollTo = vi.fn();
});
// Unmounts the form after each test. A tree left behind would put the same test id on the page
// twice, and getByTestId throws when it finds more than one match.
afterEach(cleanup);

/**
 * Lets pending promises finish inside act, so that React has applied the resulting state before
 * the next assertion reads the page.
 */
const flush = () => act(settle);

/**
 * Builds the step over its fakes, then renders the form with the container that already holds the
 * controller. The controller has therefore had time to start before the first render, and options
 * such as lists or a manual name check must be given here, not set on the returned world.
 */
async function show(options: SiteDetailsWorldOptions = {}) {
  const world = await siteDetailsWorld(options);
  const sheets = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  render(
    <UiServicesProvider
      services={testUiServices({ stateContainer: world.container, bottomSheetHost: sheets })}
    >
      <AddSiteDetails />
      <BottomSheetHostRoot host={sheets} />
    </UiServicesProvider>,
  );
  await flush();
  return world;
}

/**
 * The test id sits on the field's wrapper, so the text box is looked up inside it by role. This
 * throws unless the wrapper holds exactly one.
 */
const inputOf = (testId: string) =>
  within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;

/**
 * Goes through a whole edit: focus, change, then blur, because the form shows a field's error once
 * it is left. The flush at the end gives an automatic name check time to answer.
 */
async function enter(testId: string, text: string) {
  const input = inputOf(testId);
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
  act(() => input.blur());
  await flush();
}

/**
 * The async act covers work the click handler starts at once; the flush then waits for what
 * follows from it, such as a list being fetched or a sheet opening or closing.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
};

/**
 * The text of the whole field, with its label and any message under it. What is typed into an
 * input is not part of textContent, so use inputOf for that.
 */
const fieldText = (testId: string) => screen.getByTestId(testId).textContent ?? '';

describe('AddSiteDetails', () => {
  it('shows progress until the first name check is answered, then the form with the place values', async () => {
    // With the manual check, the first name check stays open while the world is set up, which is
    // what holds the step in its loading state.
    const world = await show({
      manualNameCheck: true,
      place: placeWith({ siteName: 'Lindenweg 12', peakPower: '9.5', notes: 'Gate', isHomeOwner: true }),
    });
    expect(screen.getByTestId('site-details-loading')).toBeTruthy();
    // Throws if no check is waiting, so this line also proves that the step asked about the
    // initial name by itself.
    world.nameCheck.answer(true);
    await flush();
    expect(screen.getByText('Add Site Details')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Residential' }).getAttribute('aria-checked')).toBe('true');
    expect(inputOf('site-details-name').value).toBe('Lindenweg 12');
    // The kit's fixed today, 15 June 2026, written the en-US way with the month first.
    expect(inputOf('site-details-installation-date').value).toBe('6/15/2026');
    expect(inputOf('site-details-peak-power').value).toBe('9.5');
    expect(fieldText('site-details-peak-power')).toContain('kWp');
    expect(inputOf('site-details-notes').value).toBe('Gate');
  });

  it('validates the whole form when the type changes: an empty peak power asks to be entered', async () => {
    const world = await show({ place: placeWith({ siteName: 'Lindenweg 12' }) });
    // The place has no peak power, yet the form does not complain before the user has done
    // something.
    expect(fieldText('site-details-peak-power')).not.toContain('Please enter peak power');
    await tap(screen.getByRole('radio', { name: 'Commercial' }));
    expect(fieldText('site-details-peak-power')).toContain('Please enter peak power');
    expect(world.controller.siteType?.name).toBe('commercial');
  });

  it('shows the server answer under the name once the field is left, and scrolls to the top', async () => {
    const world = await show();
    // Set after show, so the initial name passed its check and the form is open; from here on
    // names are refused.
    world.nameCheck.autoAnswer = false;
    await enter('site-details-name', 'Taken Name');
    expect(fieldText('site-details-name')).toContain('This name is already in use');
    expect(HTMLElement.prototype.scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }));
    // Null is the third answer, neither valid nor taken, and has a message of its own.
    world.nameCheck.autoAnswer = null;
    await enter('site-details-name', 'Other Name');
    expect(fieldText('site-details-name')).toContain("Can't validate site name");
    // The check would still answer null here, so seeing the length message shows that a name of
    // two characters is reported for its length first.
    await enter('site-details-name', 'ab');
    expect(fieldText('site-details-name')).toContain('Name must be between 3 and 48 characters');
  });

  it('reads peak power in the device locale and hands it on as a plain decimal', async () => {
    // Two settings have to agree: the default locale used for formatting and the device locale
    // handed to the controller through the options.
    setDefaultLocale('de-DE');
    const world = await show({ locale: 'de-DE', place: placeWith({ siteName: 'Lindenweg 12' }) });
    // In German the comma is the decimal mark, so "9.5" is not accepted while "9,5" is. The event
    // then carries "9.5" with a point, whatever the locale.
    await enter('site-details-peak-power', '9.5');
    expect(fieldText('site-details-peak-power')).toContain('Please enter peak power');
    await enter('site-details-peak-power', '9,5');
    expect(fieldText('site-details-peak-power')).not.toContain('Please enter peak power');
    await tap(screen.getByTestId('site-details-continue'));
    expect(world.events.map((event) => event.peakPower)).toEqual(['9.5']);
  });

  it('keeps the user on the step with the messages shown when Continue finds an invalid peak power', async () => {
    const world = await show();
    // Half a unit above the upper limit of 100,000.
    await enter('site-details-peak-power', '100000.5');
    // Forgets scrolls made while the value was entered, so the later check counts just those
    // caused by Continue.
    vi.mocked(HTMLElement.prototype.scrollTo).mockClear();
    await tap(screen.getByTestId('site-details-continue'));
    expect(fieldText('site-details-peak-power')).toContain('Valid values 0 to 100,000.');
    expect(HTMLElement.prototype.scrollTo).toHaveBeenCalled();
    expect(world.events).toEqual([]);
  });

  it('shows the allowed range, not a format error, for a date outside it', async () => {
    await show();
    const input = inputOf('site-details-installation-date');
    act(() => input.focus());
    // The field is changed but not left, and a fired click does not move focus, so it is Continue
    // that has to bring up the message. The date is real but far earlier than one year before the
    // fixed today, 15 June 2025.
    fireEvent.change(input, { target: { value: '1/1/2020' } });
    await tap(screen.getByTestId('site-details-continue'));
    expect(fieldText('site-details-installation-date')).toContain(
      'Valid range: 1 year back to 6 months forward',
    );
    // This text cannot be read as a date at all, so the format message takes the place of the
    // range message.
    fireEvent.change(input, { target: { value: 'soon' } });
    await tap(screen.getByTestId('site-details-continue'));
    expect(fieldText('site-details-installation-date')).toContain(
      'Please enter the date in valid format: dd/mm/yyyy',
    );
  });

  it('limits the name to 48 characters and the notes to 500', async () => {
    const world = await show();
    // The change event sets the value directly, which a maxlength attribute would not stop, so the
    // cut is made by the form's own code. 600 characters become 500, both in the input and in the
    // controller.
    fireEvent.change(inputOf('site-details-notes'), { target: { value: 'n'.repeat(600) } });
    expect(inputOf('site-details-notes').value).toHaveLength(500);
    expect(world.controller.notes).toHaveLength(500);
    const name = inputOf('site-details-name');
    fireEvent.change(name, { target: { value: 'a'.repeat(60) } });
    expect(name.value).toHaveLength(48);
  });

  it('offers take and load on the photo sheet, shows the chosen photo with Edit, and offers Delete then', async () => {
    const world = await show({ photo: 'blob:cropped' });
    await tap(screen.getByTestId('site-details-upload-photo'));
    const sheet = screen.getByTestId('site-photo-sheet');
    expect(within(sheet).getByText('Take photo')).toBeTruthy();
    expect(within(sheet).getByText('Load photo')).toBeTruthy();
    // There is no photo yet, so there is nothing to delete.
    expect(within(sheet).queryByText('Delete')).toBeNull();

    await tap(within(sheet).getByText('Load photo'));
    expect(world.cropImage).toHaveBeenCalledWith(false, undefined);
    expect(screen.queryByTestId('site-photo-sheet')).toBeNull();
    // The picker's answer ends up in two places: as the source of the picture shown and, below, as
    // the image path of the place.
    expect(screen.getByTestId('site-details-photo').querySelector('img')?.getAttribute('src')).toBe(
      'blob:cropped',
    );
    expect(world.place.imagePath).toBe('blob:cropped');

    await tap(screen.getByTestId('site-details-edit-photo'));
    expect(screen.getByTestId('site-details-edit-photo').textContent).toContain('Edit');
    // The sheet is looked up again because the earlier one has left the page; the old element
    // would hold nothing to tap.
    await tap(within(screen.getByTestId('site-photo-sheet')).getByText('Delete'));
    expect(screen.queryByTestId('site-details-photo')).toBeNull();
    expect(screen.getByTestId('site-details-upload-photo').textContent).toContain('Upload Image');
    expect(world.place.imagePath).toBeUndefined();
  });

  it('opens and closes the advanced section, whose rows stay built while it is closed', async () => {
    await show();
    const header = screen.getByTestId('site-details-advanced');
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // The rows are in the document even while the section is closed, so finding one says nothing
    // about whether it is open; aria-expanded does.
    expect(screen.getByTestId('site-details-advanced-account')).toBeTruthy();
    await tap(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(fieldText('site-details-advanced-revenue')).toContain('No revenue calculation');
    await tap(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByTestId('site-details-advanced-alerts-profile')).toBeTruthy();
  });

  it('opens a searchable account sheet from the advanced section and hands on the choice', async () => {
    const world = await show({
      lists: {
        accounts: [
          new Account({ id: 'a-1', name: 'Solar GmbH' }),
          new Account({ id: 'a-2', name: 'Wind AG' }),
        ],
        alertsProfiles: [new GroupAlert({ groupUuid: '1', groupName: 'Default' })],
      },
    });
    await tap(screen.getByTestId('site-details-advanced'));
    expect(fieldText('site-details-advanced-alerts-profile')).toContain('Default');
    // The first account of the list is shown before the user has chosen one.
    expect(fieldText('site-details-advanced-account')).toContain('Solar GmbH');
    await tap(screen.getByTestId('site-details-advanced-account'));
    const sheet = screen.getByTestId('bottom-sheet');
    // The search ignores case and matches part of a name: "WIN" keeps "Wind AG" and hides "Solar
    // GmbH".
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'WIN' } });
    await flush();
    expect(within(sheet).queryByRole('button', { name: 'Solar GmbH' })).toBeNull();
    await tap(within(sheet).getByRole('button', { name: 'Wind AG' }));
    // The sheet stays open after a choice; "Done" closes it.
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    expect(fieldText('site-details-advanced-account')).toContain('Wind AG');
    await tap(within(sheet).getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await tap(screen.getByTestId('site-details-continue'));
    expect(world.events.map((event) => event.account?.name)).toEqual(['Wind AG']);
  });

  it('shows the rate row for a flat rate, closes the currency sheet on a choice and flags a bad rate', async () => {
    const world = await show({ lists: { currencies: ['EUR', 'USD'] } });
    await tap(screen.getByTestId('site-details-advanced'));
    // The rate row exists only once a flat rate is chosen, so the tests below must pick that
    // first.
    expect(screen.queryByTestId('site-details-revenue-rate')).toBeNull();
    await tap(screen.getByTestId('site-details-advanced-revenue'));
    await tap(within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: 'Flat rate' }));
    await tap(within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: 'Done' }));
    // Nine digits are cut to the first seven.
    fireEvent.change(inputOf('site-details-revenue-rate'), { target: { value: '123456789' } });
    expect(inputOf('site-details-revenue-rate').value).toBe('1234567');
    expect(fieldText('site-details-revenue-currency')).toBe('EUR');
    await tap(screen.getByTestId('site-details-revenue-currency'));
    // Choosing a currency closes its sheet at once, whereas the revenue sheet above needed Done.
    await tap(within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: 'USD' }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(fieldText('site-details-revenue-currency')).toBe('USD');
    // The rate has to be a whole number: "12.5" is flagged, "12" clears the message and reaches
    // the event as the number 12, not as text.
    await enter('site-details-revenue-rate', '12.5');
    expect(fieldText('site-details-revenue-rate')).toContain('Invalid number');
    await enter('site-details-revenue-rate', '12');
    expect(fieldText('site-details-revenue-rate')).not.toContain('Invalid number');
    await tap(screen.getByTestId('site-details-continue'));
    expect(world.events).toMatchObject([{ currencyCode: 'USD', revenueAmount: 12 }]);
  });

  it('raises one event for one valid Continue', async () => {
    const world = await show();
    await tap(screen.getByTestId('site-details-continue'));
    // toMatchObject ignores fields that are not listed but still compares the array's length, so a
    // second event would fail the test. The date leaves the step day first, as 15/06/2026,
    // although the en-US form shows 6/15/2026.
    expect(world.events).toMatchObject([
      { siteName: 'Lindenweg 12', peakPower: '9.5', installationDate: '15/06/2026' },
    ]);
  });
});
