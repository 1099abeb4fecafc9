// The contact step over fakes: a geocoder that answers the test's country, a locale list the test
// can fail, the signed-in user's account, and the finish events it raised.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { UserDetailsResponse } from '@/model/user/user-details-response';
import { type Country, countries } from '@/ui/controls/phone-field/country';
import { createSiteControllerBase, settle } from '../create-site.test-kit';
import { AddContactInfoController, type AddContactInfoServices } from './add-contact-info-controller';
import { AddContactInfoSuccessState } from './add-contact-info-state';

export function countryOf(isoCode: string): Country {
  const country = countries.find((each) => each.isoCode === isoCode);
  if (country === undefined) throw new Error(`No country ${isoCode}`);
  return country;
}

export function placeWith(values: Partial<PlaceSuggestion>): PlaceSuggestion {
  return Object.assign(new PlaceSuggestion(), values);
}

export interface ContactWorldOptions {
  /** The wizard's place; a new one when not given, none when null. */
  readonly place?: PlaceSuggestion | null;
  /** The site's position; Freiburg when not given, none when null. */
  readonly position?: { readonly latitude: number; readonly longitude: number } | null;
  /** What the geocoder finds there; an error makes it fail. */
  readonly siteCountry?: string | Error;
  readonly accountId?: number;
  readonly selectedLocale?: string;
  readonly locales?: readonly string[];
  /** The geocoder waits until the test calls `releaseGeocode`. */
  readonly holdGeocode?: boolean;
  /** The locale list fails this many times before it answers. */
  readonly localeListFailures?: number;
}

export async function contactWorld(options: ContactWorldOptions = {}) {
  const base = await createSiteControllerBase();
  const place = options.place === null ? undefined : (options.place ?? new PlaceSuggestion());
  const position =
    options.position === null ? undefined : (options.position ?? { latitude: 48, longitude: 7.8 });
  const siteCountry = options.siteCountry ?? 'DE';
  let releaseGeocode = () => {};
  const held = options.holdGeocode
    ? new Promise<void>((resolve) => {
        releaseGeocode = resolve;
      })
    : Promise.resolve();
  const reverseGeocode = vi.fn<AddContactInfoServices['reverseGeocode']>(async () => {
    await held;
    if (siteCountry instanceof Error) throw siteCountry;
    return [{ isoCountryCode: siteCountry }];
  });
  let failures = options.localeListFailures ?? 0;
  const getLocaleList = vi.fn(async () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('TranslationsProvider: localelist Failure: 500');
    }
    return options.locales ?? ['en_US', 'de_DE', 'fr_FR'];
  });
  const isUserDetailsAvailable = vi.fn(async () => true);
  const services: AddContactInfoServices = {
    getLocaleList,
    selectedLocale: () => options.selectedLocale ?? 'en_US',
    userDetails: {
      getLocale: () => 'de_DE',
      isUserDetailsAvailable,
      userDetails: new UserDetailsResponse({ accountId: options.accountId ?? 1001 }),
    },
    reverseGeocode,
  };
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    AddContactInfoController,
    () => new AddContactInfoController(base, position?.latitude, position?.longitude, place, services),
  );
  let finished = 0;
  controller.finishAddContactInfoRequestedStream.events.subscribe(() => {
    finished += 1;
  });
  await settle();
  const success = (): AddContactInfoSuccessState => {
    const state = controller.state;
    if (!(state instanceof AddContactInfoSuccessState)) throw new Error('The step has not started yet');
    return state;
  };
  return {
    controller,
    container,
    place,
    reverseGeocode,
    releaseGeocode: () => releaseGeocode(),
    getLocaleList,
    isUserDetailsAvailable,
    success,
    finished: () => finished,
  };
}
