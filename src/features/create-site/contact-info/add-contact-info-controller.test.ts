/*
 * Checks the contact step's controller without a view: each test builds a world around it, calls
 * the callbacks of its success state as the form would, and then reads the place, the published
 * state and the number of Finish events. The place is the shared record, written at once by the
 * callbacks, so most expectations look there. Changes to the registration, language, access or
 * role publish a new state, which is why the tests ask for world.success() again after them, while
 * names, e-mail and phone publish none. Finish works asynchronously for the listener, so settle()
 * comes before its count is read.
 */
import { describe, expect, it } from 'vitest';
import { SiteAccess } from '@/model/site-users/site-access';
import { SiteUser } from '@/model/site-users/site-user';
import { settle } from '../create-site.test-kit';
import { contactWorld, countryOf, placeWith } from './add-contact-info.test-kit';
import {
  AddContactInfoController,
  NO_EMAIL_ACCOUNT_ID,
  splitStoredPhone,
} from './add-contact-info-controller';

describe('the start', () => {
  // Only a place whose isHomeOwner is true gets the homeowner title; a missing place is treated
  // like a commercial one.
  it.each([
    ['a residential site', placeWith({ isHomeOwner: true }), 'Homeowner Info'],
    ['a commercial site', placeWith({ isHomeOwner: false }), 'Contact Info'],
    ['no place', null, 'Contact Info'],
  ])('titles %s "%s"', async (_name, place, title) => {
    const world = await contactWorld({ place });
    expect(world.success().title).toBe(title);
  });

  // The country must be known before the form appears, because the stored phone is split with it.
  // The user details are asked for after the form's state is published, since only the e-mail rule
  // needs them.
  it('looks the site country up in the user locale, then loads the user details', async () => {
    const world = await contactWorld({ siteCountry: 'FR' });
    expect(world.reverseGeocode).toHaveBeenCalledWith(48, 7.8, 'de_DE');
    expect(world.success().isoCountryCode).toBe('FR');
    expect(world.isUserDetailsAvailable).toHaveBeenCalledTimes(1);
  });

  // Three different ways to the same result: without a position the geocoder is not asked, a
  // rejection is caught, and an empty code is turned into undefined. In each case the form still
  // appears.
  it.each([
    ['no position', { position: null }],
    ['a failing geocoder', { siteCountry: new Error('offline') }],
    ['an empty answer', { siteCountry: '' }],
  ])('has no site country with %s', async (_name, options) => {
    const world = await contactWorld(options);
    expect(world.success().isoCountryCode).toBeUndefined();
  });

  it('shows the stored names and e-mail and the labels', async () => {
    const place = placeWith({
      contact: new SiteUser({ firstName: 'Tobias', lastName: 'Brandt', email: 't@post.example' }),
    });
    const state = (await contactWorld({ place })).success();
    expect([state.initialFirstName, state.initialLastName, state.initialEmail]).toEqual([
      'Tobias',
      'Brandt',
      't@post.example',
    ]);
    expect([state.firstNameLabel, state.lastNameLabel, state.emailLabel, state.phoneLabel]).toEqual([
      'First name',
      'Last name',
      'Email',
      'Phone',
    ]);
    expect(state.userDetailsHeading).toBe('USER DETAILS');
    expect(state.finishText).toBe('Finish');
  });

  // The locale is written while the step loads, before the user touches anything. A place that
  // already has one keeps it, so 'de_DE' wins over the app's 'fr_FR'.
  it('writes the language it shows into the place: the app locale when the place has none', async () => {
    const world = await contactWorld({ selectedLocale: 'fr_FR' });
    expect(world.success().language).toBe('fr_FR');
    expect(world.place?.locale).toBe('fr_FR');
    const kept = await contactWorld({ place: placeWith({ locale: 'de_DE' }), selectedLocale: 'fr_FR' });
    expect(kept.success().language).toBe('de_DE');
  });
});

describe('the names', () => {
  it('go into the contact as typed, absent as empty, and never show an error', async () => {
    const world = await contactWorld();
    const state = world.success();
    expect(state.onFirstNameChanged('Tobias')).toBeUndefined();
    expect(state.onLastNameChanged(undefined)).toBeUndefined();
    expect(world.place?.contact.firstName).toBe('Tobias');
    expect(world.place?.contact.lastName).toBe('');
  });
});

describe('the e-mail rule', () => {
  // The last part must be two to seven letters: "example" has seven and passes, "examples" has
  // eight and fails, and so do "e" and "ex4". A "+" is outside the allowed characters, two dots in
  // a row leave an empty part, and spaces are not trimmed. Upper case is fine.
  it.each([
    ['t@post.example', true],
    ['tobias.brandt-1@mail.post-eu.example.de', true],
    ['a_b@x.co', true],
    ['t@post.e', false],
    ['t@post.examples', false],
    ['t@post.ex4', false],
    ['t+1@post.example', false],
    ['t..b@post.example', false],
    ['t@localhost', false],
    [' t@post.example ', false],
    ['T@Post.Example', true],
  ])('%j is acceptable: %s', async (email, valid) => {
    const world = await contactWorld();
    world.success().onEmailChanged(email);
    // The text is stored even when it is refused; the rule only sets the error and holds back
    // Finish.
    expect(world.place?.contact.email).toBe(email);
    expect(world.success().onEmailChanged(email)).toBe(valid ? undefined : 'Please enter a valid email');
    world.controller.onFinishButtonClicked();
    await settle();
    expect(world.finished()).toBe(valid ? 1 : 0);
  });

  // An empty e-mail passes only when both conditions hold: the account is the exempt one and no
  // registration is to be sent.
  it.each([
    [NO_EMAIL_ACCOUNT_ID, false, true],
    [NO_EMAIL_ACCOUNT_ID, true, false],
    [1001, false, false],
  ])('an empty e-mail for account %s with registration %s is acceptable: %s', async (accountId, send, ok) => {
    const world = await contactWorld({ accountId });
    const state = world.success();
    state.onSendRegistrationChanged(send);
    expect(world.success().onEmailChanged('')).toBe(ok ? undefined : 'Please enter a valid email');
    world.controller.onFinishButtonClicked();
    await settle();
    expect(world.finished()).toBe(ok ? 1 : 0);
  });

  // The check box repeats the e-mail rule, as the field itself does not change. Ticked, the first
  // Finish adds no event; unticked, the empty text is valid again and the second one does, so the
  // count ends at 1.
  it('is run again by the check box: ticking it refuses the empty e-mail of account 32', async () => {
    const world = await contactWorld({ accountId: NO_EMAIL_ACCOUNT_ID });
    world.success().onEmailChanged('');
    world.success().onSendRegistrationChanged(true);
    world.controller.onFinishButtonClicked();
    world.success().onSendRegistrationChanged(false);
    world.controller.onFinishButtonClicked();
    await settle();
    expect(world.finished()).toBe(1);
  });
});

describe('the phone', () => {
  // The phone is rebuilt from the last country and the last number on every change: 1 and 23 give
  // 123, then 7 and 23 give 723. Without a country the number stands alone, and an empty number
  // gives an empty phone, so a dial code is not stored by itself.
  it('joins the dial code and the number without any "+", and follows a new country', async () => {
    const world = await contactWorld();
    const state = world.success();
    state.onCountryChanged(countryOf('US'));
    state.onPhoneChanged('23');
    expect(world.place?.contact.phone).toBe('123');
    state.onCountryChanged(countryOf('RU'));
    expect(world.place?.contact.phone).toBe('723');
    state.onCountryChanged(countryOf('US'));
    state.onPhoneChanged('+23');
    expect(world.place?.contact.phone).toBe('123');
    state.onCountryChanged(undefined);
    expect(world.place?.contact.phone).toBe('23');
    state.onPhoneChanged('');
    state.onCountryChanged(countryOf('US'));
    expect(world.place?.contact.phone).toBe('');
  });

  it('refuses Finish while the number is no number, and takes it again once mended', async () => {
    const world = await contactWorld();
    const state = world.success();
    state.onEmailChanged('t@post.example');
    state.onCountryChanged(countryOf('DE'));
    state.onPhoneChanged('151');
    // A rejected text only marks the number as invalid. It is not stored, so the place keeps 49151
    // from the last accepted text until the next onPhoneChanged clears the mark.
    state.onPhoneRejected('151a');
    world.controller.onFinishButtonClicked();
    await settle();
    expect(world.finished()).toBe(0);
    expect(world.place?.contact.phone).toBe('49151');
    state.onPhoneChanged('1512');
    world.controller.onFinishButtonClicked();
    await settle();
    expect(world.finished()).toBe(1);
    expect(world.place?.contact.phone).toBe('491512');
  });

  // The site's country is tried first, then the others from the longest dial code to the shortest.
  // For '3361234' with DE, 49 does not match, so 33 is found and 61234 is left. An empty phone
  // yields no country, even when the site has one.
  it.each([
    ['the site country', '4915112345', 'DE', 'DE', '15112345'],
    ['another chosen country', '3361234', 'DE', 'FR', '61234'],
    ['a "+" of a design project', '+4915112345', 'DE', 'DE', '15112345'],
    ['no site country', '4915112345', undefined, 'DE', '15112345'],
    ['nothing stored', '', 'DE', undefined, ''],
  ])('splits a stored phone again on re-entry: %s', (_name, phone, site, country, number) => {
    const split = splitStoredPhone(phone, site === undefined ? undefined : countryOf(site));
    expect(split.country?.isoCode).toBe(country);
    expect(split.number).toBe(number);
  });
});

describe('coming back to the step', () => {
  it('shows every stored value, the phone too, and keeps the stored phone as it was', async () => {
    const place = placeWith({
      contact: new SiteUser({ firstName: 'Tobias', email: 't@post.example', phone: '4915112345' }),
    });
    const first = await contactWorld({ place });
    first.success().onSendRegistrationChanged(true);
    first.success().onSiteAccessChanged(SiteAccess.fullAccess);
    first.success().onSiteOwnerChanged(true);
    first.success().onLanguageChanged('de_DE');
    // The first controller is dropped, so what the second one shows can only come from the shared
    // place.
    first.container.delete(AddContactInfoController);

    const again = await contactWorld({ place });
    const state = again.success();
    expect(state.initialFirstName).toBe('Tobias');
    expect(state.initialPhoneNumber).toBe('15112345');
    expect(state.chosenCountry?.isoCode).toBe('DE');
    expect(state.sendRegistration).toBe(true);
    expect(state.isUserDetailsVisible).toBe(true);
    expect([state.language, state.siteAccess, state.isSiteOwner]).toEqual([
      'de_DE',
      SiteAccess.fullAccess,
      true,
    ]);
    // The phone field starts with that country and number and hands both back.
    state.onPhoneChanged(state.initialPhoneNumber);
    // Both values have to be handed back. The new controller starts without a chosen country, so
    // after the number alone the phone is 15112345; this call puts the 49 in front again.
    state.onCountryChanged(state.chosenCountry);
    expect(place.contact.phone).toBe('4915112345');
  });
});

describe('the registration section', () => {
  it('shows the pickers while ticked; unticking hides them and leaves their values in the place', async () => {
    const world = await contactWorld();
    expect(world.success().isUserDetailsVisible).toBe(false);
    world.success().onSendRegistrationChanged(true);
    expect(world.success()).toMatchObject({ sendRegistration: true, isUserDetailsVisible: true });
    expect(world.place?.sendRegistration).toBe(true);
    world.success().onSiteAccessChanged(SiteAccess.dashboardAndLayout);
    world.success().onSiteOwnerChanged(true);
    world.success().onLanguageChanged('fr_FR');
    // An undefined value from the check box counts as unticked.
    world.success().onSendRegistrationChanged(undefined);
    expect(world.success()).toMatchObject({
      sendRegistration: false,
      isUserDetailsVisible: false,
      siteAccess: SiteAccess.dashboardAndLayout,
      isSiteOwner: true,
      language: 'fr_FR',
    });
    // Unticking changes only the registration flag; access, role and language stay in the place,
    // so ticking again would show the same choices.
    expect(world.place?.sendRegistration).toBe(false);
    expect(world.place?.contact.siteAccess).toBe(SiteAccess.dashboardAndLayout);
    expect(world.place?.contact.isSiteOwner).toBe(true);
    expect(world.place?.locale).toBe('fr_FR');
  });

  // The first call fails and leaves the options absent, the second fetches them, and the third
  // returns at once because they are held. That makes two requests for three calls.
  it('offers the server locales by their names, fetched once; a failure is tried again', async () => {
    const world = await contactWorld({ localeListFailures: 1 });
    await world.controller.loadLocaleList();
    expect(world.controller.languageOptions).toBeUndefined();
    await world.controller.loadLocaleList();
    await world.controller.loadLocaleList();
    expect(world.controller.languageOptions).toEqual([
      { value: 'en_US', text: 'English (US)' },
      { value: 'de_DE', text: 'Deutsch (Germany)' },
      { value: 'fr_FR', text: 'Français (France)' },
    ]);
    expect(world.getLocaleList).toHaveBeenCalledTimes(2);
  });

  it('offers the access and role choices in their order', async () => {
    const { controller } = await contactWorld();
    expect(controller.siteAccessOptions().map((option) => option.text)).toEqual([
      'Full Access',
      'Dashboard And Layout',
      'Dashboard',
    ]);
    // The role is stored as a boolean, so the choices carry true for the owner and false for the
    // user.
    expect(controller.roleOptions()).toEqual([
      { value: true, text: 'Site Owner' },
      { value: false, text: 'Site User' },
    ]);
  });
});
