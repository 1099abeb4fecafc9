/*
 * Checks one site's properties screen logic against a world of fakes: a controller, its
 * repositories and services, and recorders for snack bars, navigation, shares and map apps. A test
 * adjusts the fakes, calls the controller the way the screen would, then reads the controller's
 * fields and the recorders. The value put in `refreshed.next` is what the next reload of the site
 * brings, so it decides the details after a refresh or a save. `started` is the usual entry and
 * leaves the rights answered; tests that need them open, or need no rights at all, build the world
 * directly. Each test has its own world, so no edit or mocked answer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDateOnlyAsString } from '@/core/format/date-extensions';
import { UpdateSiteStatus } from '@/data/site-image/update-site-status';
import { GroupAlert } from '@/model/alerts/group-alert';
import { Account } from '@/model/create-site/account';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { SiteType } from '@/model/site-details/site-type';
import { SiteUser } from '@/model/site-users/site-user';
import { propertiesWorld, SITE_ID, settled, siteOf } from './site-properties.test-kit';
import {
  FAILURE_SNACK_BAR_MS,
  SAVING_SNACK_BAR_MS,
  SitePropertiesManageUsersState,
  SitePropertiesNotesState,
  SitePropertiesScreenState,
  SUCCESS_SNACK_BAR_MS,
} from './site-properties-controller';

// The date ranges are whole days in a zone without daylight-saving changes.
beforeEach(() => {
  vi.stubEnv('TZ', 'UTC');
});
afterEach(() => {
  // Puts the zone back, so the stub does not reach tests that run later in the same process.
  vi.unstubAllEnvs();
});

/**
 * Builds the world and runs `onInit`, which starts the rights calls without returning their
 * promise. `settled` gives them time to answer; without it `isEditAllowed` would still be
 * undefined and `onEditButtonPressed` would do nothing.
 */
async function started(options: Parameters<typeof propertiesWorld>[0] = {}) {
  const world = await propertiesWorld(options);
  world.controller.onInit();
  await settled();
  return world;
}

describe('rights', () => {
  it('loads both rights side by side and opens the edit form only for a user who may manage the site', async () => {
    const allowed = await started({ editAllowed: true, usersAllowed: true });
    expect(allowed.controller.isEditAllowed).toBe(true);
    expect(allowed.controller.manageUsersState).toBe(SitePropertiesManageUsersState.permitted);
    allowed.controller.onEditButtonPressed();
    expect(allowed.controller.screenState).toBe(SitePropertiesScreenState.edit);

    // The users right can come back as null as well as a boolean. Only an exact true gives
    // `permitted`, so null lands on `notPermitted` instead of staying undefined.
    const refused = await started({ editAllowed: false, usersAllowed: null });
    expect(refused.controller.manageUsersState).toBe(SitePropertiesManageUsersState.notPermitted);
    refused.controller.onEditButtonPressed();
    expect(refused.controller.screenState).toBe(SitePropertiesScreenState.info);
  });

  it('keeps both rights unanswered when one call throws, so no Edit is offered', async () => {
    // `onInit` is left out on purpose of the order: it would use up the single rejection below
    // before the explicit `updatePermissions` call, whose result is checked.
    const world = await propertiesWorld();
    // One rejection fails the whole `Promise.all`, so the edit right is not stored either,
    // although its own call did answer. Both fields are written only after both answers are in.
    world.repositories.manageUsers.fetchManageUsersPermission.mockRejectedValueOnce(new Error('offline'));
    expect(await world.controller.updatePermissions()).toBe(false);
    expect(world.controller.isEditAllowed).toBeUndefined();
    expect(world.controller.manageUsersState).toBeUndefined();
    world.controller.onEditButtonPressed();
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.info);
  });

  it('refreshes the rights and the details, keeping the edits; offline it does nothing', async () => {
    const world = await started();
    // The notes live in `newNotes`, apart from `siteDetails`. The reload replaces only the latter,
    // which is why typed text survives a pull to refresh.
    world.controller.onNotesChanged('new notes');
    world.refreshed.next = siteOf({ siteName: 'Roof B' });
    await world.controller.onRefresherRefreshRequest();
    expect(world.controller.siteDetails.siteName).toBe('Roof B');
    expect(world.controller.newNotes).toBe('new notes');

    // Offline, the refresh returns before it asks for rights or details, so "Roof C" waits in the
    // fake and the name stays "Roof B".
    world.services.checkConnection.mockResolvedValueOnce(false);
    world.refreshed.next = siteOf({ siteName: 'Roof C' });
    await world.controller.refreshSiteProperties();
    expect(world.controller.siteDetails.siteName).toBe('Roof B');
  });
});

describe('the site name check', () => {
  // The columns are the typed name, the server's answer, the expected message and whether the
  // server is asked at all. A refusal is worded by length: "Ro" has 2 characters, under the
  // minimum of 3, and reads as missing, while "Roof" with 4 reads as taken. A null answer means
  // the check itself failed, which is neither accepted nor refused.
  it.each([
    ['the stored name', 'Roof A', true, undefined, false],
    ['an empty name', '', true, 'Installation Name is mandatory', false],
    ['a refused two-letter name', 'Ro', false, 'Installation Name is mandatory', true],
    ['a refused longer name', 'Roof', false, 'This name is already in use', true],
    ['an accepted name', 'Roof B', true, undefined, true],
    ['a failed check', 'Roof B', null, "Can't validate site name", true],
  ] as const)('%s', async (_case, name, answer, message, asked) => {
    const world = await started();
    world.repositories.createSite.validateSiteName.mockResolvedValue(answer);
    await world.controller.onSiteNameChanged(name);
    expect(world.controller.siteNameError).toBe(message);
    // The stored name and the empty one are decided locally. The call count shows this, since the
    // message alone would be the same if the server had been asked about the stored name.
    expect(world.repositories.createSite.validateSiteName).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('lets the check started last decide when two overlap', async () => {
    const world = await started();
    // Holds the resolver of the first check's promise, so the test can choose when that answer
    // arrives.
    let answerFirst: (valid: boolean | null) => void = () => {};
    world.repositories.createSite.validateSiteName
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(true);
    // Not awaited, because it can't finish before `answerFirst` is called. The method runs up to
    // its server call at once, so the resolver is already captured when the next line starts the
    // second check.
    const first = world.controller.validateSiteName('Taken name');
    await world.controller.validateSiteName('Free name');
    // The late refusal belongs to check 1 while the counter stands at 2, so it is dropped. Without
    // that comparison the error for "Taken name" would appear over the accepted "Free name".
    answerFirst(false);
    await first;
    expect(world.controller.siteNameError).toBeUndefined();
  });
});

describe('the peak power', () => {
  // The columns are the typed text, the stored installation type, the type chosen in the form and
  // the message. Both limits are inclusive: 100000 and, for residential, 30000 pass, while half a
  // kWp more does not. The general range is checked first, so the residential note is reached only
  // by values from 0 to 100000.
  it.each([
    ['empty', '', 'COMMERCIAL', undefined, 'Please enter peak power'],
    ['below 0', '-1', 'COMMERCIAL', undefined, 'Valid values 0 to 100,000.'],
    ['above 100000', '100000.5', 'COMMERCIAL', undefined, 'Valid values 0 to 100,000.'],
    ['100000', '100000', 'COMMERCIAL', undefined, undefined],
    ['30000 on a residential site', '30000', 'RESIDENTIAL', undefined, undefined],
    [
      'above 30000 on a residential site',
      '30000.5',
      'RESIDENTIAL',
      undefined,
      'Note: Est. Peak Power differs from installation type.',
    ],
    [
      'above 30000 with residential chosen on a commercial site',
      '30000.5',
      'COMMERCIAL',
      SiteType.residential,
      'Note: Est. Peak Power differs from installation type.',
    ],
    [
      'above 30000 with commercial chosen on a residential site',
      '40000',
      'RESIDENTIAL',
      SiteType.commercial,
      undefined,
    ],
  ] as const)('%s', async (_case, text, type, chosen, message) => {
    const world = await started({ site: siteOf({ installationType: type }) });
    // A type chosen in the form outranks the stored one, in both directions: 30000.5 earns the
    // note on a commercial site once residential is chosen, and 40000 loses it on a residential
    // site once commercial is.
    if (chosen !== undefined) world.controller.setSelectedSegment(chosen);
    expect(world.controller.validatePeakPower(text)).toBe(message);
  });

  it('reads typed numbers in the device locale and shows the stored value in kWp for editing', async () => {
    const world = await propertiesWorld({ locale: 'de-DE', site: siteOf({ peakPower: 2500 }) });
    expect(world.controller.getPeakPower()).toBe('2,5 MWp');
    // For editing the value stays in kWp, as a larger unit would be read back wrongly: "2,5" typed
    // into the field means 2.5 kWp, not 2500. From 100 up no decimals are written.
    expect(world.controller.getPeakPower({ withUnit: false })).toBe('2500');
    // In de-DE the comma is the decimal separator, so the text becomes 12.5. Written back, a value
    // from 10 to below 100 gets one decimal, which gives "12,5" again.
    world.controller.onPeakPowerChanged('12,5');
    expect(world.controller.newPeakPower).toBe(12.5);
    expect(world.controller.peakPowerText()).toBe('12,5');
    // Text that is no number leaves `newPeakPower` undefined, the same as no edit, so it can't
    // count as a change.
    world.controller.onPeakPowerChanged('zwölf');
    expect(world.controller.newPeakPower).toBeUndefined();
  });
});

describe('the date ranges', () => {
  it('offers installation dates from 364 days back to 180 ahead, and PTO dates from 365 back', async () => {
    const world = await propertiesWorld({
      site: siteOf({
        installationDate: '2024-06-01T00:00:00',
        ptoDate: '2024-06-01',
        shouldDisplayPtoDate: true,
      }),
    });
    const day = (date: Date) => getDateOnlyAsString(date);
    // The ranges are counted from the stored date, not from today. 2024-06-01 less 364 days is
    // 2023-06-03, because the span holds 29 February 2024; the PTO range goes one day further
    // back, to 2023-06-02. Adding 180 days gives 2024-11-28 for both.
    expect(day(world.controller.getFirstPossibleInstallationDate())).toBe('2023-06-03');
    expect(day(world.controller.getLastPossibleInstallationDate())).toBe('2024-11-28');
    expect(day(world.controller.getFirstPossiblePTODate())).toBe('2023-06-02');
    expect(day(world.controller.getLastPossiblePTODate())).toBe('2024-11-28');
    // Needs both the display flag and a non-empty date; the next test has no date and gets false.
    expect(world.controller.showPTODate()).toBe(true);
  });

  it('takes today for a site without a date, or with one that does not read', async () => {
    // Month 5 is June, as months count from 0. The noon hour matters little: the fallback keeps
    // only the calendar day of the clock.
    const now = new Date(2026, 5, 15, 12, 0, 0);
    const world = await propertiesWorld({
      site: siteOf({ installationDate: 'soon', ptoDate: undefined }),
      now,
    });
    expect(getDateOnlyAsString(world.controller.getInstallationDate())).toBe('2026-06-15');
    expect(getDateOnlyAsString(world.controller.getPTODate())).toBe('2026-06-15');
    // The picker needs a real date and falls back to today, but the text shows what the server
    // sent, so an unreadable value stays visible.
    expect(world.controller.getInstallationDateString()).toBe('soon');
    expect(world.controller.showPTODate()).toBe(false);
  });
});

describe('what counts as a change', () => {
  // Each row makes a single edit on a fresh site and says whether it counts. Texts are compared
  // without regard to case, numbers exactly, and an installation date only by its day part. An
  // account counts as changed when its id or its name differs from the stored one.
  it.each([
    ['a rename only by letter case', (c: Ctl) => c.onSiteNameChanged('roof a'), false],
    ['a rename', (c: Ctl) => c.onSiteNameChanged('Roof B'), true],
    ['the same peak power', (c: Ctl) => c.onPeakPowerChanged('2500'), false],
    ['another peak power', (c: Ctl) => c.onPeakPowerChanged('2501'), true],
    ['the same installation date', (c: Ctl) => c.onInstallationDateChanged(new Date(2024, 5, 1)), false],
    ['another installation date', (c: Ctl) => c.onInstallationDateChanged(new Date(2024, 5, 2)), true],
    ['notes typed into empty ones', (c: Ctl) => c.onNotesChanged('Gate code 12'), true],
    ['empty notes left empty', (c: Ctl) => c.onNotesChanged(''), false],
    ['the stored type chosen', (c: Ctl) => c.setSelectedSegment(SiteType.commercial), false],
    ['the other type chosen', (c: Ctl) => c.setSelectedSegment(SiteType.residential), true],
    [
      'the site account chosen again',
      (c: Ctl) => c.setAccount(new Account({ id: 'acc-1', name: 'Solar Nord' })),
      false,
    ],
    ['another account', (c: Ctl) => c.setAccount(new Account({ id: 'acc-2', name: 'Solar Süd' })), true],
  ])('%s', async (_case, edit, changed) => {
    const world = await started();
    // The rename has to be awaited, since `newSiteName` is set only after the name check has
    // answered. Checked earlier, it would still look like no change.
    await edit(world.controller);
    expect(world.controller.haveDetailsChanged()).toBe(changed);
    // With neither address nor picture edited, the details alone decide, so both answers must
    // agree.
    expect(world.controller.hasSiteChanged()).toBe(changed);
  });

  it('counts a first installation date on a site without one as a change', async () => {
    // There is no stored day to compare with, so the first date counts as a change by itself.
    // Otherwise it would be left out of the details flag the save sends.
    const world = await started({ site: siteOf({ installationDate: undefined }) });
    world.controller.onInstallationDateChanged(new Date(2024, 5, 2));
    expect(world.controller.hasSiteChanged()).toBe(true);
    expect(world.controller.updateFields(world.controller.siteDetails).installationDate).toBe('2024-06-02');
  });

  it('compares an edited address with the stored one and a new picture with the stored link', async () => {
    const world = await started({ site: siteOf({ bigImageLink: 'https://images.example/a.png' }) });
    const address = new PlaceSuggestion();
    // Street and city differ from the stored ones at most by letter case. The blank fields match
    // absent ones, because an address field that is undefined is compared as an empty text.
    Object.assign(address, {
      latitude: 53.55,
      longitude: 9.99,
      address1: 'LINDENWEG 12',
      address2: '',
      city: 'Hamburg',
      zipCode: '',
      state: '',
      country: '',
    });
    world.controller.editedAddress = address;
    expect(world.controller.hasLocationChanged()).toBe(false);
    // The controller holds this same object, so changing it here changes the edit. Coordinates are
    // compared exactly, and this one difference is enough.
    address.longitude = 10.01;
    expect(world.controller.hasLocationChanged()).toBe(true);
    world.controller.setSiteImagePath('https://images.example/A.png');
    expect(world.controller.hasImageChanged()).toBe(false);
    world.controller.setSiteImagePath('blob:new');
    expect(world.controller.hasImageChanged()).toBe(true);
  });
});

type Ctl = Awaited<ReturnType<typeof propertiesWorld>>['controller'];

describe('the account and the alerts profile', () => {
  it('loads the accounts and the first account’s profiles; a choice is an edit, the profile never', async () => {
    const accounts = [
      new Account({ id: 'acc-1', name: 'Solar Nord' }),
      new Account({ id: 'acc-2', name: 'Solar Süd' }),
    ];
    const profiles = [new GroupAlert({ groupUuid: '11', groupName: 'Default profile' })];
    const world = await started({ accounts, alertsProfiles: profiles });
    // The accounts must be loaded first: the profiles are fetched for the first entry of that
    // list, and with an empty list no request goes out.
    expect(await world.controller.fetchAccounts()).toEqual(accounts);
    // The second account is chosen, yet the profiles are asked for with "acc-1", the first in the
    // list. `shouldRebuild: false` skips the update but not this fetch.
    await world.controller.setAccount(accounts[1], { shouldRebuild: false });
    expect(world.repositories.createSite.fetchAlertsProfile).toHaveBeenCalledWith('acc-1');
    expect(world.controller.alertsProfiles).toEqual(profiles);
    expect(world.controller.getAccount()).toEqual(accounts[1]);
    world.controller.setAlertsProfile();
    // The account goes into the model only when both its id and its name are set. The profile id
    // stays the site's own 12, not the 11 of the loaded profile, because `setAlertsProfile` only
    // sends an event.
    expect(world.controller.updateDetails(world.controller.siteDetails)).toMatchObject({
      accountGuid: 'acc-2',
      accountName: 'Solar Süd',
      alertsProfileId: 12,
    });
  });
});

describe('the save', () => {
  it('sends the edits, tells the success for 3 s, reloads the site and shows info', async () => {
    const world = await started();
    world.controller.onEditButtonPressed();
    await world.controller.onSiteNameChanged('Roof B');
    world.controller.onPeakPowerChanged('250');
    const saved = siteOf({ siteName: 'Roof B', peakPower: 250 });
    world.refreshed.next = saved;

    await world.controller.updateSite();

    // The arguments come in the order of `updateSite`: country code, the picture, address and
    // details flags, the picture's path, the merged model and the site id. The country code is
    // that of the edited address, so it is undefined here.
    const [countryCode, image, address, details, path, model, siteId] =
      world.repositories.siteDetails.updateSite.mock.calls[0] ?? [];
    expect([countryCode, image, address, details, path, siteId]).toEqual([
      undefined,
      false,
      false,
      true,
      undefined,
      SITE_ID,
    ]);
    expect(model).toMatchObject({ siteName: 'Roof B', peakPower: 250, accountGuid: 'acc-1' });
    // The whole list is compared, which fixes the order as well: the saving message is shown
    // before the request, the outcome after it.
    expect(world.snackBars).toEqual([
      { message: 'Saving Changes, please wait', options: { durationMs: SAVING_SNACK_BAR_MS } },
      { message: 'Site update succeeded', options: { durationMs: SUCCESS_SNACK_BAR_MS } },
    ]);
    expect(world.controller.siteDetails).toBe(saved);
    expect(world.controller.isSiteUpdated).toBe(true);
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.info);
    // The edit fields still hold "Roof B" and 250 after the save. They no longer count because the
    // reloaded site carries the same values, so this result depends on the reload.
    expect(world.controller.hasSiteChanged()).toBe(false);
  });

  it.each<[UpdateSiteStatus, string]>([
    [UpdateSiteStatus.addressUpdateFailed, 'Site Address update failed'],
    [UpdateSiteStatus.detailsUpdateFailed, 'Site Details update failed'],
    [UpdateSiteStatus.imageUploadFailed, 'Site Image upload failed'],
    [UpdateSiteStatus.updateFailed, 'Site update failed'],
  ])('%s: its message for 10 s with Retry, the edits kept, back in the form', async (status, message) => {
    const world = await started();
    world.controller.onEditButtonPressed();
    world.controller.onNotesChanged('Gate code 12');
    // Fails only the first save. The retry below gets the fake's usual answer, a success.
    world.repositories.siteDetails.updateSite.mockResolvedValueOnce(status);
    await world.controller.updateSite();
    const shown = world.snackBars.at(-1);
    expect(shown?.message).toBe(message);
    expect(shown?.options?.durationMs).toBe(FAILURE_SNACK_BAR_MS);
    expect(shown?.options?.action?.label).toBe('Retry');
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.edit);
    expect(world.controller.newNotes).toBe('Gate code 12');
    // The reload ran after the failure as well.
    expect(world.controller.isSiteUpdated).toBe(true);

    // The action returns nothing to await, so `settled` has to let the whole second save run. It
    // sends the kept notes again and, this time, ends in info.
    shown?.options?.action?.onPressed();
    await settled();
    expect(world.repositories.siteDetails.updateSite).toHaveBeenCalledTimes(2);
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.info);
  });

  it('after a new picture is saved forgets it and the image cache', async () => {
    const world = await started();
    world.controller.setSiteImagePath('blob:new');
    await world.controller.updateSite();
    const call = world.repositories.siteDetails.updateSite.mock.calls[0] ?? [];
    // Positions 1 to 4 are the picture, address and details flags and the path: a picture alone
    // must not mark the address or the details as changed.
    expect(call.slice(1, 5)).toEqual([true, false, false, 'blob:new']);
    expect(world.services.clearImageCache).toHaveBeenCalledOnce();
    // A path left in place would still differ from the stored link and be sent again with the next
    // save.
    expect(world.controller.siteImagePath).toBeUndefined();
  });

  it('a reload that brings nothing leaves the site and the result as they were', async () => {
    const world = await started();
    const before = world.controller.siteDetails;
    world.refreshed.next = undefined;
    // Nothing was edited, so all three flags are false, but the request and the reload run all the
    // same. `isSiteUpdated` follows the reload and not the save: without new details it stays
    // false even after a success.
    await world.controller.updateSite();
    expect(world.controller.siteDetails).toBe(before);
    expect(world.controller.isSiteUpdated).toBe(false);
  });
});

describe('back', () => {
  it('leaves from info without edits, drops every edit from edit, and only the address from the map', async () => {
    const world = await started();
    expect(world.controller.onEditBackButtonPressed()).toBe(true);

    world.controller.onEditButtonPressed();
    world.controller.onNotesChanged('Gate code 12');
    world.controller.editedAddress = new PlaceSuggestion();
    world.controller.onEditAddressButtonPressed();
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.map);
    // From the map, back goes one step to the form and drops only the address. False tells the
    // screen to stay open.
    expect(world.controller.onEditBackButtonPressed()).toBe(false);
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.edit);
    expect(world.controller.editedAddress).toBeUndefined();
    expect(world.controller.newNotes).toBe('Gate code 12');

    // From the form, back clears the remaining edits and returns to info, again without leaving.
    // Only info with no edits gives true.
    expect(world.controller.onEditBackButtonPressed()).toBe(false);
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.info);
    expect(world.controller.newNotes).toBeUndefined();
    expect(world.events()).toContain('Site properties back button pressed');
  });
});

describe('the info actions', () => {
  it('copies the site id and says so', async () => {
    const world = await started();
    await world.controller.onIdPressed();
    expect(world.services.clipboard.writeText).toHaveBeenCalledWith(String(SITE_ID));
    expect(world.snackBars.map((s) => s.message)).toEqual([`Site ID copied to clipboard: ${SITE_ID}`]);

    // A refused copy is logged and shows nothing, so the list still holds just the message of the
    // first copy.
    world.services.clipboard.writeText.mockRejectedValueOnce(new Error('denied'));
    await world.controller.onIdPressed();
    expect(world.snackBars).toHaveLength(1);
  });

  it('shares name, id, address and a map link; says where a copied text went', async () => {
    const world = await started();
    // Only this outcome brings a message, because text placed on the clipboard gives no sign of
    // its own.
    world.share.outcome = 'copied';
    await world.controller.onShareSiteLocationClicked();
    expect(world.share.shared).toEqual([
      `Roof A \n Site ID ${SITE_ID} \n Lindenweg 12, Hamburg, HH, DE \n https://maps.example/maps/search/?api=1&query=53.55,9.99`,
    ]);
    expect(world.snackBars.map((s) => s.message)).toEqual(['copied to clipboard']);
  });

  it('hands the position to the chosen maps app; a site without a position shares and navigates nowhere', async () => {
    const world = await started();
    await world.controller.onNavigateToSiteClicked();
    expect(world.mapApps.shown).toEqual([
      { app: 'Web map', latitude: 53.55, longitude: 9.99, title: 'Roof A' },
    ]);

    // One missing coordinate is enough to stop both actions before any map app or share sheet is
    // asked.
    const nowhere = await started({ site: siteOf({ latitude: undefined }) });
    await nowhere.controller.onNavigateToSiteClicked();
    await nowhere.controller.onShareSiteLocationClicked();
    expect(nowhere.mapApps.shown).toEqual([]);
    expect(nowhere.share.shared).toEqual([]);
  });

  it('opens the users list and the site list map with their extras, and toggles the notes', async () => {
    const world = await started();
    world.controller.onUsersPressed();
    world.controller.onShowOnMapClicked();
    expect(world.navigations).toEqual([
      { path: '/manageUsers', extra: SITE_ID },
      { path: '/siteList', extra: world.controller.siteDetails },
    ]);
    world.controller.toggleExpandNotes();
    expect(world.controller.notesState).toBe(SitePropertiesNotesState.expanded);
    // The event is sent before the toggle, so it carries the state being left, "collapsed", while
    // the controller already stands at `expanded`.
    expect(world.services.analytics.track).toHaveBeenCalledWith('Site properties toggle notes state', {
      properties: { State: 'collapsed' },
    });
  });

  // The e-mail stands in only when both names are empty; with at least one of them, first and last
  // name are joined by a space.
  it.each([
    ['no contact', undefined, 'No Contact Selected'],
    ['a contact without names', new SiteUser({ email: 'ops@solar.example' }), 'ops@solar.example'],
    [
      'a named contact',
      new SiteUser({ firstName: 'Ida', lastName: 'Berg', email: 'ida@solar.example' }),
      'Ida Berg',
    ],
  ])('the users row for %s', async (_case, mainContact, text) => {
    const world = await started({ mainContact });
    expect(await world.controller.getUser()).toBe(text);
  });
});

describe('the picture', () => {
  it('crops the current picture again, passing through loading, or tells it is unavailable', async () => {
    const none = await started();
    expect(await none.controller.onEditImagePressed(() => {})).toBe(false);
    expect(none.controller.screenState).toBe(SitePropertiesScreenState.info);

    const world = await started({ site: siteOf({ bigImageLink: 'https://images.example/a.png' }) });
    world.controller.onEditButtonPressed();
    const states: string[] = [];
    // Notes the screen state at each update, since `loading` is over again by the time the call
    // returns.
    world.controller.updateVersion.subscribe(() => states.push(world.controller.screenState.name));
    const unavailable = vi.fn();
    expect(await world.controller.onEditImagePressed(unavailable)).toBe(true);
    expect(world.services.cropImage).toHaveBeenCalledWith({ path: 'blob:current' }, undefined);
    expect(world.controller.siteImagePath).toBe('blob:cropped');
    expect(states).toContain('loading');
    // The state from before the crop is restored, here `edit`, whether or not a picture came back.
    expect(world.controller.screenState).toBe(SitePropertiesScreenState.edit);
    expect(world.controller.isImageLoading).toBe(false);

    // Drops "blob:cropped". A local picture is used before any download, so with it still set the
    // missing download below would never be reached.
    world.controller.clearAdditionalFields();
    world.repositories.siteDetails.downloadSiteImage.mockResolvedValueOnce(undefined);
    await world.controller.onEditImagePressed(unavailable);
    expect(unavailable).toHaveBeenCalledOnce();
  });

  it('takes a new photo with the camera’s error text, and forgets every local picture on close', async () => {
    const world = await started();
    await world.controller.pickPhoto(true);
    // Only the camera path passes an error text; the gallery passes undefined.
    expect(world.services.cropImage).toHaveBeenCalledWith({ fromCamera: true }, 'Something went wrong');
    expect(world.controller.siteImagePath).toBe('blob:cropped');
    // This site has no stored link, so the local picture alone makes editing possible.
    expect(world.controller.allowEditingPhoto()).toBe(true);
    world.controller.onClose();
    expect(world.repositories.siteDetails.clearSiteImagePlaceholders).toHaveBeenCalledOnce();
  });
});
