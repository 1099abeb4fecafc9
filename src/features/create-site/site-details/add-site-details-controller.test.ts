/*
 * These tests drive the site-details controller without a view, through the callbacks of its
 * success state and the hooks a view would install. Each test builds its own world, whose start
 * has normally finished when it is returned; with `manualNameCheck` it stops at the first name
 * check, and the test answers the server itself. Edits go in through the state or the pickers, and
 * results are read from the controller's fields, the newest success state, the tracked analytics
 * and the events raised by Continue. Every publish replaces the state object, so tests fetch it
 * again after a change that they want to see.
 */
import { describe, expect, it, vi } from 'vitest';
import { GroupAlert } from '@/model/alerts/group-alert';
import { Account } from '@/model/create-site/account';
import { SiteType } from '@/model/site-details/site-type';
import { settle } from '../create-site.test-kit';
import { placeWith, siteDetailsWorld, TODAY } from './add-site-details.test-kit';
import { AddSiteDetailsController, SiteDetailsEvents } from './add-site-details-controller';
import {
  AddSiteDetailsImageSiteImageView,
  AddSiteDetailsImageUploadImageView,
  AddSiteDetailsLoadingState,
} from './add-site-details-state';

const NAME_IN_USE = 'This name is already in use';
const CANT_VALIDATE = "Can't validate site name";
const LENGTH = 'Name must be between 3 and 48 characters';
const MANDATORY_NAME = 'Installation Name is mandatory';
const ENTER_PEAK_POWER = 'Please enter peak power';
const OUT_OF_RANGE = 'Valid values 0 to 100,000.';

describe('AddSiteDetailsController start', () => {
  it('starts with the place name, or its address when the name is empty, checked by the server first', async () => {
    const world = await siteDetailsWorld({
      manualNameCheck: true,
      place: placeWith({ siteName: '', address1: 'Hauptstr. 5' }),
    });
    // The start is held at the name check, so the loading state is still current although the
    // accounts and pickers are already there.
    expect(world.controller.state).toBeInstanceOf(AddSiteDetailsLoadingState);
    expect(world.nameCheck.names).toEqual(['Hauptstr. 5']);
    world.nameCheck.answer(true);
    await settle();
    expect(world.success().initialSiteName).toBe('Hauptstr. 5');
    expect(world.controller.siteName).toBe('Hauptstr. 5');
    expect(world.controller.siteNameError).toBeUndefined();
  });

  it('takes type, notes, photo and a day/month/year date from the place, and today for an unreadable date', async () => {
    const world = await siteDetailsWorld({
      place: placeWith({
        siteName: 'Lindenweg 12',
        isHomeOwner: false,
        notes: 'Gate code 1234',
        imagePath: 'blob:photo',
        installationDate: '03/02/2026',
        peakPower: '12',
      }),
    });
    const state = world.success();
    expect(state.siteType).toBe(SiteType.commercial);
    expect(state.initialNotes).toBe('Gate code 1234');
    expect(state.addSiteDetailsImageView).toBeInstanceOf(AddSiteDetailsImageSiteImageView);
    // Months count from 0 in `Date`, so "03/02/2026" is the 3rd of February and not the 2nd of
    // March.
    expect(state.initialDate).toEqual(new Date(2026, 1, 3));
    expect(state.firstDate.getTime()).toBe(TODAY.getTime() - 364 * 86_400_000);
    expect(state.lastDate.getTime()).toBe(TODAY.getTime() + 180 * 86_400_000);
    expect(state.outOfRangeDateText).toBe('Valid range: 1 year back to 6 months forward');
    expect(state.invalidDateText).toBe('Please enter the date in valid format: dd/mm/yyyy');

    // No date at all, year-first order, and a day that does not exist: each falls back to today.
    // These places have no photo either, so the upload view is expected as well.
    for (const installationDate of [undefined, '2026-02-03', '31/02/2026']) {
      const other = await siteDetailsWorld({
        place: placeWith({ siteName: 'Lindenweg 12', installationDate }),
      });
      expect(other.success().initialDate).toEqual(TODAY);
      expect(other.success().addSiteDetailsImageView).toBeInstanceOf(AddSiteDetailsImageUploadImageView);
    }
  });

  it('shows a failing peak power of the place as it is, but keeps Continue blocked until a valid one is reported', async () => {
    const world = await siteDetailsWorld({
      place: placeWith({ siteName: 'Lindenweg 12', peakPower: 'abc' }),
    });
    expect(world.success().initialPeakPower).toBe('abc');
    // The text "abc" stays visible through `initialPeakPower`, but it is not taken over as the
    // entered value. With `peakPower` unset and its error set, Continue raises nothing until "7"
    // is reported.
    expect(world.controller.peakPower).toBeUndefined();
    await world.controller.onContinuePressed();
    expect(world.events).toEqual([]);
    await world.success().onPeakPowerChanged('7');
    await world.controller.onContinuePressed();
    await settle();
    expect(world.events.map((e) => e.peakPower)).toEqual(['7']);
  });

  it('stops without a state when closed while the first name check waits', async () => {
    const world = await siteDetailsWorld({ manualNameCheck: true });
    // Deleting the controller closes it while the check is waiting. The late answer then finds it
    // closed, and neither the check nor the start touches the state any more.
    world.container.delete(AddSiteDetailsController);
    world.nameCheck.answer(true);
    await settle();
    expect(world.controller.state).toBeInstanceOf(AddSiteDetailsLoadingState);
  });
});

describe('AddSiteDetailsController site name', () => {
  it.each([
    ['', MANDATORY_NAME, false],
    ['ab', LENGTH, false],
    ['a'.repeat(49), LENGTH, false],
    ['abc', undefined, true],
    ['a'.repeat(48), undefined, true],
  ])('checks %j: %s, asking the server %s', async (name, error, asked) => {
    const world = await siteDetailsWorld();
    // The start has already asked the server about the place's own name; clearing the list leaves
    // just what this change asks.
    world.nameCheck.names.length = 0;
    // Both length limits are inclusive: 3 and 48 characters go to the server, 2 and 49 are refused
    // without asking it. An empty name gets its own text instead of the length one.
    await world.success().onSiteNameChanged(name);
    expect(world.controller.siteNameError).toBe(error);
    expect(world.nameCheck.names).toEqual(asked ? [name] : []);
  });

  it.each([
    [false, NAME_IN_USE],
    [null, CANT_VALIDATE],
  ])(
    'turns the server answer %s into "%s", scrolls up and shows it in a fresh validator',
    async (answer, error) => {
      const world = await siteDetailsWorld();
      const scrollToTop = vi.fn();
      world.controller.scrollToTop = scrollToTop;
      const before = world.success();
      world.nameCheck.autoAnswer = answer;
      await before.onSiteNameChanged('Taken Name');
      const after = world.success();
      expect(after).not.toBe(before);
      // The argument is ignored: the validator returns the controller's current error. What tells
      // a view to validate again is the new state with a new function in it.
      expect(after.siteNameValidationErrorFunction('whatever')).toBe(error);
      expect(scrollToTop).toHaveBeenCalledOnce();
      expect(world.tracked).toContain(SiteDetailsEvents.siteNameChanged);
    },
  );

  it('lets the check started last decide when the server answers out of order', async () => {
    const world = await siteDetailsWorld();
    // Without an automatic answer each request waits until the test answers it, which lets two
    // checks overlap.
    world.nameCheck.autoAnswer = undefined;
    const first = world.success().onSiteNameChanged('Taken Name');
    const second = world.success().onSiteNameChanged('Free Name');
    // The newer check is answered first; the older, late answer must not overwrite it.
    world.nameCheck.answer(true, 1);
    await second;
    world.nameCheck.answer(false, 0);
    await first;
    expect(world.controller.siteName).toBe('Free Name');
    expect(world.controller.siteNameError).toBeUndefined();
  });

  it('does not let a late server answer overwrite a newer length error', async () => {
    const world = await siteDetailsWorld();
    world.nameCheck.autoAnswer = undefined;
    const first = world.success().onSiteNameChanged('Free Name');
    // "ab" is too short to reach the server, yet it still counts as the newest check. The answer
    // for "Free Name" therefore comes too late to clear the length error.
    await world.success().onSiteNameChanged('ab');
    world.nameCheck.answer(true);
    await first;
    expect(world.controller.siteNameError).toBe(LENGTH);
  });
});

describe('AddSiteDetailsController peak power', () => {
  it.each([
    ['en-US', '0', undefined],
    ['en-US', '100000', undefined],
    ['en-US', '1,000.5', undefined],
    ['en-US', '-1', OUT_OF_RANGE],
    ['en-US', '100000.5', OUT_OF_RANGE],
    ['en-US', '', ENTER_PEAK_POWER],
    ['en-US', 'abc', ENTER_PEAK_POWER],
    ['en-US', '9,5', ENTER_PEAK_POWER],
    ['de-DE', '9,5', undefined],
    ['de-DE', '1.000,5', undefined],
    ['de-DE', '9.5', ENTER_PEAK_POWER],
  ])('in %s reads %j as %s', async (locale, text, error) => {
    // The same text can pass in one locale and fail in another: "9,5" is nine and a half in
    // German, but no number in US English, where the comma groups thousands. 0 and 100,000 are
    // themselves allowed; 100,000.5 is just over the limit.
    const world = await siteDetailsWorld({ locale });
    await world.success().onPeakPowerChanged(text);
    expect(world.controller.peakPowerError).toBe(error);
    expect(world.success().peakPowerValidationErrorFunction(null)).toBe(error);
    // Kept as typed, also when it failed.
    expect(world.controller.peakPower).toBe(text);
  });

  it('gets "Please enter peak power" for no text at all', async () => {
    const world = await siteDetailsWorld();
    // Missing text is treated like text that is no number, so a cleared field and one that reports
    // nothing show the same message.
    await world.success().onPeakPowerChanged(undefined);
    expect(world.controller.peakPowerError).toBe(ENTER_PEAK_POWER);
  });

  it('checks the peak power again when the type changes, and shows the new type', async () => {
    const world = await siteDetailsWorld({ place: placeWith({ siteName: 'Lindenweg 12' }) });
    // The place has no peak power, so the repeated check runs on undefined and yields the
    // mandatory message, although the user changed nothing but the type.
    world.success().onSiteTypeChanged(SiteType.commercial);
    expect(world.success().siteType).toBe(SiteType.commercial);
    expect(world.controller.peakPowerError).toBe(ENTER_PEAK_POWER);
  });
});

describe('AddSiteDetailsController changes', () => {
  it('keeps the notes, the date as day/month/year and the advanced toggle, with their analytics', async () => {
    const world = await siteDetailsWorld();
    const state = world.success();
    // Exactly the maximum length; the controller keeps the text as it comes.
    state.onNotesChanged('n'.repeat(500));
    state.onInstallationDateChanged(new Date(2026, 0, 9));
    expect(world.controller.notes).toHaveLength(500);
    expect(world.controller.installationDate).toBe('09/01/2026');
    state.onInstallationDateChanged(undefined);
    expect(world.controller.installationDate).toBeUndefined();
    expect(state.maxNotesLength).toBe(500);
    state.onAdvancedToggled();
    expect(world.success().isNeedToShowAdvanced).toBe(true);
    world.success().onAdvancedToggled();
    expect(world.success().isNeedToShowAdvanced).toBe(false);
    // Setting and clearing the date count as two changes, while toggling the advanced section
    // twice leaves no entry.
    expect(world.tracked).toEqual([
      SiteDetailsEvents.notesChanged,
      SiteDetailsEvents.installationDateChanged,
      SiteDetailsEvents.installationDateChanged,
    ]);
  });
});

describe('AddSiteDetailsController photo', () => {
  it('offers take and load without a photo, and delete with one; a picked photo goes into the place', async () => {
    const world = await siteDetailsWorld({ photo: 'blob:cropped' });
    // `showPhotoSheet` is an optional hook, so its request type is taken from the parameter of the
    // non-empty function type.
    const requests: Parameters<NonNullable<AddSiteDetailsController['showPhotoSheet']>>[0][] = [];
    const closePhotoSheet = vi.fn();
    world.controller.showPhotoSheet = (request) => requests.push(request);
    world.controller.closePhotoSheet = closePhotoSheet;

    world.controller.onUploadImageButtonClicked();
    const upload = requests[0];
    expect(upload).toMatchObject({
      takePhotoText: 'Take photo',
      loadPhotoText: 'Load photo',
    });
    // Without a photo there is nothing to delete, so the request carries no extra row at all.
    expect(upload?.extraRow).toBeUndefined();
    await upload?.onTakePhoto();
    // Taking a photo passes an error text for the service to show; loading one, tested below,
    // passes none.
    expect(world.cropImage).toHaveBeenLastCalledWith(true, 'Something went wrong');
    expect(world.place.imagePath).toBe('blob:cropped');
    expect(closePhotoSheet).toHaveBeenCalledOnce();
    const shown = world.success().addSiteDetailsImageView;
    expect(shown).toBeInstanceOf(AddSiteDetailsImageSiteImageView);
    expect((shown as AddSiteDetailsImageSiteImageView).imagePath).toBe('blob:cropped');
    expect(shown.buttonText).toBe('Edit');

    world.controller.onSiteImageButtonClicked();
    const edit = requests[1];
    expect(edit?.extraRow).toMatchObject({ kind: 'delete', text: 'Delete' });
    // Deleting runs synchronously, so the place and the state can be checked without waiting.
    edit?.extraRow?.onTap();
    expect(world.place.imagePath).toBeUndefined();
    expect(world.success().addSiteDetailsImageView).toBeInstanceOf(AddSiteDetailsImageUploadImageView);
    expect(world.success().addSiteDetailsImageView.buttonText).toBe('Upload Image');
  });

  it('keeps the photo it had when a load is cancelled', async () => {
    const world = await siteDetailsWorld({
      place: placeWith({ siteName: 'Lindenweg 12', imagePath: 'blob:old' }),
    });
    let request: Parameters<NonNullable<AddSiteDetailsController['showPhotoSheet']>>[0] | undefined;
    world.controller.showPhotoSheet = (r) => {
      request = r;
    };
    world.controller.onSiteImageButtonClicked();
    // The fake crop yields no path here, as a cancelled load does. An undefined path must leave
    // the old photo in the place and not erase it.
    await request?.onLoadPhoto();
    expect(world.cropImage).toHaveBeenLastCalledWith(false, undefined);
    expect(world.place.imagePath).toBe('blob:old');
    expect((world.success().addSiteDetailsImageView as AddSiteDetailsImageSiteImageView).imagePath).toBe(
      'blob:old',
    );
  });
});

describe('AddSiteDetailsController Continue', () => {
  it('raises one event per valid Continue with the values entered, peak power as a plain decimal', async () => {
    const account = new Account({ id: 'acc-1', name: 'Solar GmbH' });
    const world = await siteDetailsWorld({
      locale: 'de-DE',
      place: placeWith({
        siteName: 'Lindenweg 12',
        isHomeOwner: true,
        account,
        currencyCode: 'EUR',
        rate: 0.3,
      }),
    });
    // A form hook like the one a view installs; Continue has to call it once, after its name
    // check.
    const validateForm = vi.fn();
    world.controller.validateForm = validateForm;
    const state = world.success();
    await state.onSiteNameChanged('Sonnenhof');
    await state.onPeakPowerChanged('1.000,5');
    state.onNotesChanged('Roof south');
    state.onInstallationDateChanged(new Date(2026, 2, 1));
    // The type change checks the peak power again with the German text "1.000,5", which stays
    // valid, and must not lose any of the earlier edits.
    world.success().onSiteTypeChanged(SiteType.commercial);
    await world.controller.onContinuePressed();
    await settle();
    expect(validateForm).toHaveBeenCalledOnce();
    // "1.000,5" leaves as "1000.5", and 1 March, month 2 in `Date`, as "01/03/2026". The account,
    // currency and rate were never touched in the pickers and come from the place.
    expect(world.events).toEqual([
      {
        siteType: SiteType.commercial,
        siteName: 'Sonnenhof',
        installationDate: '01/03/2026',
        peakPower: '1000.5',
        notes: 'Roof south',
        alertsProfile: undefined,
        account,
        group: undefined,
        currencyCode: 'EUR',
        revenueAmount: 0.3,
      },
    ]);
    // Continue does not use the step up: pressing it again with the same valid values raises a
    // second event.
    await world.controller.onContinuePressed();
    await settle();
    expect(world.events).toHaveLength(2);
  });

  it('hands on the initial values when nothing was changed', async () => {
    const world = await siteDetailsWorld({
      locale: 'de-DE',
      place: placeWith({ siteName: 'Lindenweg 12', peakPower: '9,5', notes: 'x' }),
    });
    await world.controller.onContinuePressed();
    // No change handler has run, so the values come from the start. The date is that of the test
    // clock, and "9,5" is converted just as a typed value would be.
    await settle();
    expect(world.events).toMatchObject([
      {
        siteType: SiteType.residential,
        siteName: 'Lindenweg 12',
        installationDate: '15/06/2026',
        peakPower: '9.5',
        notes: 'x',
      },
    ]);
  });

  it.each([
    ['a name the server reports as taken', false, '5'],
    ['a name the server could not check', null, '5'],
    ['an invalid peak power', true, '-1'],
  ])('blocks Continue and scrolls up for %s', async (_case, answer, peakPower) => {
    const world = await siteDetailsWorld();
    const scrollToTop = vi.fn();
    world.controller.scrollToTop = scrollToTop;
    await world.success().onPeakPowerChanged(peakPower);
    // The row with "-1" has already scrolled when the value was reported; clearing the mock leaves
    // only what Continue itself does.
    scrollToTop.mockClear();
    world.nameCheck.autoAnswer = answer;
    await world.controller.onContinuePressed();
    await settle();
    expect(world.events).toEqual([]);
    expect(scrollToTop).toHaveBeenCalledOnce();
  });

  it('checks the name again on Continue, so a name freed meanwhile passes', async () => {
    const world = await siteDetailsWorld();
    world.nameCheck.autoAnswer = null;
    await world.success().onSiteNameChanged('Sonnenhof');
    // The earlier error was "could not be checked". Continue must ask again and not trust the
    // stored error, otherwise a passing failure of the server would block the step until the name
    // was edited.
    world.nameCheck.autoAnswer = true;
    world.nameCheck.names.length = 0;
    await world.controller.onContinuePressed();
    await settle();
    expect(world.nameCheck.names).toEqual(['Sonnenhof']);
    expect(world.events).toHaveLength(1);
  });

  it('lets only the latest of two overlapping Continues raise the event', async () => {
    const world = await siteDetailsWorld();
    world.nameCheck.autoAnswer = undefined;
    const first = world.controller.onContinuePressed();
    const second = world.controller.onContinuePressed();
    // Both presses wait for their own check. The first one's answer is outdated by the second
    // check, so its Continue ends without an event, and only the second raises one.
    world.nameCheck.answer(true);
    world.nameCheck.answer(true);
    await Promise.all([first, second]);
    await settle();
    expect(world.events).toHaveLength(1);
  });
});

describe('AddSiteDetailsController advanced pickers', () => {
  const solar = new Account({ id: 'a-1', name: 'Solar GmbH' });
  const wind = new Account({ id: 'a-2', name: 'Wind AG' });

  // Presses Continue and returns the newest event, so a test can hand the step over several times
  // and compare each result.
  async function continued(world: Awaited<ReturnType<typeof siteDetailsWorld>>) {
    await world.controller.onContinuePressed();
    await settle();
    return world.events.at(-1);
  }

  it("lists the first account's profiles and hands on the defaults the pickers wrote into the place", async () => {
    const world = await siteDetailsWorld({
      lists: {
        accounts: [solar, wind],
        alertsProfiles: [
          new GroupAlert({ groupUuid: '3', groupName: 'Quiet' }),
          new GroupAlert({ groupUuid: '4', groupName: 'Default' }),
        ],
        groups: [new GroupAlert({ groupUuid: 'g-1', groupName: 'North' })],
        currencies: ['EUR', 'USD'],
      },
    });
    // Profiles are requested for "a-1", the first account, and none for the second one.
    // `arrayContaining` leaves the order of the calls open.
    expect(world.lists.calls).toEqual(expect.arrayContaining(['alertsProfile a-1', 'groups', 'currencies']));
    expect(world.pickers().alertsProfile.accountId).toBe('a-1');
    // "Default" is picked although it is second in the list, so the default goes by the name and
    // not by the position. No group is chosen for the user.
    expect(await continued(world)).toMatchObject({
      account: solar,
      alertsProfile: { groupName: 'Default' },
      group: undefined,
      currencyCode: 'EUR',
      revenueAmount: undefined,
    });
    expect(world.place.account).toBe(solar);
    // The first currency is reported, as a choice of the user's would be.
    expect(world.tracked).toEqual([SiteDetailsEvents.currencyChanged]);
  });

  it('makes the alerts-profile picker without an account id when there are no accounts', async () => {
    const world = await siteDetailsWorld({
      lists: { alertsProfiles: [new GroupAlert({ groupName: 'Default' })] },
    });
    expect(world.pickers().alertsProfile.accountId).toBeUndefined();
    // Without an account there is no id to ask with, so the profile list is not requested at all.
    expect(world.lists.calls.some((call) => call.startsWith('alertsProfile'))).toBe(false);
  });

  it('hands on what the pickers report, with their analytics', async () => {
    const north = new GroupAlert({ groupUuid: 'g-1', groupName: 'North' });
    const world = await siteDetailsWorld({ lists: { accounts: [solar, wind], groups: [north] } });
    const { account, group, revenue } = world.pickers();
    account.onSelectionChanged([wind]);
    group.onSelectionChanged([north]);
    // Switching the calculation on and then entering 25 gives a single revenue entry in the
    // analytics expected below.
    revenue.onCalculationChanged([true]);
    revenue.onRateChanged('25');
    await settle();
    expect(await continued(world)).toMatchObject({ account: wind, group: north, revenueAmount: 25 });
    expect(world.tracked).toEqual([
      SiteDetailsEvents.accountChanged,
      SiteDetailsEvents.groupChanged,
      SiteDetailsEvents.revenueAmountChanged,
    ]);
  });

  it('hands on the stored rate of a step entered again until the picker reports another or none', async () => {
    const world = await siteDetailsWorld({
      lists: { currencies: ['EUR', 'USD'] },
      place: placeWith({ siteName: 'Lindenweg 12', peakPower: '9.5', rate: 12, currencyCode: 'USD' }),
    });
    const revenue = world.pickers().revenue;
    expect(await continued(world)).toMatchObject({ revenueAmount: 12, currencyCode: 'USD' });
    // The rate handed on goes 12, 12, 30, none: after "1.5" the stored 12 still stands, "30"
    // replaces it, and switching the calculation off removes it. The last step also shows that the
    // stored 12 does not come back once the user has declined a rate.
    revenue.onRateChanged('1.5');
    expect(await continued(world)).toMatchObject({ revenueAmount: 12 });
    revenue.onRateChanged('30');
    expect(await continued(world)).toMatchObject({ revenueAmount: 30 });
    revenue.onCalculationChanged([false]);
    expect(await continued(world)).toMatchObject({ revenueAmount: undefined });
  });

  it('closes its pickers with itself', async () => {
    const world = await siteDetailsWorld();
    const pickers = world.pickers();
    world.container.delete(AddSiteDetailsController);
    // Checked over all values of the object, so a picker added to `AdvancedPickers` later is
    // covered without changing this test.
    expect(Object.values(pickers).every((picker) => picker.isClosed)).toBe(true);
  });
});
