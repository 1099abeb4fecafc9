// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SiteUser } from '@/model/site-users/site-user';
import { preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { flush, inputOf, renderStep, tap, typeInto } from '../step-view.test-kit';
import { AddContactInfo } from './add-contact-info';
import { type ContactWorldOptions, contactWorld, placeWith } from './add-contact-info.test-kit';

// A picker tap is followed at once by a lookup of its dialog, so the sheet code is loaded before
// the first test and not at the first tap.
beforeAll(preloadBottomSheets);
// Removes the rendered step after each test. Left in the document, its fields would be found
// beside those of the next test, and getByTestId throws on two matches.
afterEach(cleanup);

/**
 * The world comes first: it registers the controller in the container and lets it settle, so the
 * view's first render already finds the form unless the geocoder is held.
 */
async function show(options: ContactWorldOptions = {}) {
  const world = await contactWorld(options);
  await renderStep(<AddContactInfo />, world.container);
  return world;
}

const finish = () => tap(screen.getByTestId('contact-finish'));

describe('AddContactInfo', () => {
  it('shows progress until the site country is known, then the form with the stored contact', async () => {
    // Holding the geocoder keeps the controller in its loading state past the settling inside
    // contactWorld; without it the progress indicator would be gone before the first check.
    const world = await show({
      holdGeocode: true,
      place: placeWith({
        isHomeOwner: false,
        contact: new SiteUser({
          firstName: 'Tobias',
          lastName: 'Brandt',
          email: 't@post.example',
          phone: '4915112345',
        }),
      }),
    });
    expect(screen.getByTestId('contact-loading')).toBeTruthy();
    // Resolves the promise the fake geocoder is waiting on. The flush then lets the new state
    // reach the view.
    world.releaseGeocode();
    await flush();
    expect(screen.getByRole('heading', { name: 'Contact Info' })).toBeTruthy();
    expect(inputOf('contact-first-name').value).toBe('Tobias');
    expect(inputOf('contact-last-name').value).toBe('Brandt');
    expect(inputOf('contact-email').value).toBe('t@post.example');
    // The stored 4915112345 starts with Germany's dial code 49, so the field shows the remaining
    // 15112345, and the flag is the letter pair D and E.
    expect(inputOf('contact-phone').value).toBe('15112345');
    expect(screen.getByTestId('phone-country-flag').textContent).toBe('\u{1F1E9}\u{1F1EA}');
    // Showing the shortened number must not write it back: the place still has the dial code.
    expect(world.place?.contact.phone).toBe('4915112345');
    expect(screen.queryByTestId('contact-user-details')).toBeNull();
  });

  it('Finish shows the e-mail error and raises nothing; a valid address and number finish the step', async () => {
    const world = await show();
    // Nothing was typed, so the message comes from Finish validating an untouched, empty e-mail.
    await finish();
    expect(screen.getByTestId('contact-email').textContent).toContain('Please enter a valid email');
    expect(world.finished()).toBe(0);

    await typeInto('contact-email', 't@post.example');
    // The letter makes this no number. The e-mail is valid by now, so the phone alone holds Finish
    // back.
    await typeInto('contact-phone', '151a');
    expect(screen.getByTestId('contact-phone').textContent).toContain('Please enter a valid number');
    await finish();
    expect(world.finished()).toBe(0);

    // The text is stored behind the dial code as typed, leading zero included: 49 and 0151 give
    // 490151. The last name is left empty and does not stop the step.
    await typeInto('contact-phone', '0151');
    await typeInto('contact-first-name', 'Tobias');
    await finish();
    expect(world.finished()).toBe(1);
    expect(world.place?.contact).toMatchObject({
      firstName: 'Tobias',
      email: 't@post.example',
      phone: '490151',
    });
  });

  it('the check box shows the language, access and role pickers; a choice goes into the place', async () => {
    const world = await show({ selectedLocale: 'de_DE' });
    await tap(within(screen.getByTestId('contact-send-registration')).getByRole('checkbox'));
    expect(world.place?.sendRegistration).toBe(true);
    expect(screen.getByText('USER DETAILS')).toBeTruthy();
    expect(screen.getByTestId('contact-language').textContent).toContain('Deutsch (Germany)');
    expect(screen.getByTestId('contact-site-access').textContent).toContain('Dashboard');

    await tap(screen.getByTestId('contact-user-role'));
    const sheet = screen.getByRole('dialog', { name: 'User Role' });
    await tap(within(sheet).getByRole('button', { name: /Site Owner/ }));
    // Checked before Done is tapped: the choice is stored when it is made, not when the sheet
    // closes.
    expect(world.place?.contact.isSiteOwner).toBe(true);
    expect(screen.getByTestId('contact-user-role').textContent).toContain('Site Owner');
    await tap(within(sheet).getByRole('button', { name: 'Done' }));

    await tap(screen.getByTestId('contact-language'));
    const languages = screen.getByRole('dialog', { name: 'Language' });
    await tap(within(languages).getByRole('button', { name: /Français/ }));
    expect(world.place?.locale).toBe('fr_FR');
    await tap(within(languages).getByRole('button', { name: 'Done' }));

    // Clearing the check box only hides the pickers; the role chosen before stays in the place.
    await tap(within(screen.getByTestId('contact-send-registration')).getByRole('checkbox'));
    expect(screen.queryByTestId('contact-user-details')).toBeNull();
    expect(world.place?.contact.isSiteOwner).toBe(true);
  });

  it('the language picker waits for the locale list and asks again when it failed', async () => {
    // With sendRegistration already set, the pickers are there from the first render, so the one
    // failing request is used up before any tap.
    const world = await show({ localeListFailures: 1, place: placeWith({ sendRegistration: true }) });
    expect(screen.getByTestId('contact-language-loading')).toBeTruthy();
    // Any rebuild asks again: here the access picker's choice.
    await tap(screen.getByTestId('contact-site-access'));
    await tap(
      within(screen.getByRole('dialog', { name: 'Access' })).getByRole('button', { name: /Full Access/ }),
    );
    // One failed request and one that brought the list; the choice in the access sheet caused the
    // second.
    expect(world.getLocaleList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('contact-language').textContent).toContain('English (US)');
  });
});
