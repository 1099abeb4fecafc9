/*
 * Runs the user record through the app's own JSON parser and writer and checks both directions.
 * Most cases start from a plain object that `read` turns into text, parses and hands to
 * `fromJson`; the assertions then look at the fields, at the map from `toMap` or at the text form.
 * The round trip is deliberately uneven: the user id can be read but is not written.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { InternationalSystemUnits } from '../settings/international-system-units';
import { UserDetailsResponse } from './user-details-response';

/**
 * Two keys are sent as null to show that an optional text may be null without failing the read.
 * The units are in mixed case, so reading them as imperial and writing "IMPERIAL" proves both
 * conversions.
 */
const reply = {
  userId: 104233,
  accountId: 5521,
  firstName: 'Marta',
  lastName: 'Lindqvist',
  email: 'marta.lindqvist@example.com',
  phone: '+46 70 123 45 67',
  zipCode: '113 46',
  homeAddress1: 'Sveavägen 44',
  homeAddress2: null,
  country: 'Sweden',
  state: null,
  city: 'Stockholm',
  locale: 'sv_SE',
  internationalSystemUnits: 'Imperial',
};
const read = (json: object) => UserDetailsResponse.fromJson(parseJson(JSON.stringify(json)));

describe('UserDetailsResponse', () => {
  it('reads units ignoring case and writes them back in upper case', () => {
    const user = read(reply);
    expect(user.internationalSystemUnits).toBe(InternationalSystemUnits.imperial);
    expect(user.toMap().internationalSystemUnits).toBe('IMPERIAL');
  });

  it.each([['METRIC'], ['metric'], ['Metric']])('reads %s as metric', (units) => {
    expect(read({ internationalSystemUnits: units }).internationalSystemUnits).toBe(
      InternationalSystemUnits.metric,
    );
  });

  // An empty text counts as present, so it fails like an unknown unit instead of reading as none;
  // the number 1 covers a wrong type. All other keys stay valid, which leaves the units as the
  // only cause of the error.
  it.each([[''], ['OTHER'], [1]])('fails as a whole on units %j', (units) => {
    expect(() => read({ ...reply, internationalSystemUnits: units })).toThrow(ReadError);
  });

  it('reads absent units as none and writes them back as null', () => {
    const user = read({ accountId: 1 });
    expect(user.internationalSystemUnits).toBeUndefined();
    expect(user.toMap().internationalSystemUnits).toBeNull();
  });

  it('writes thirteen keys in order, without the user id, and reads back all but the user id', () => {
    const user = read(reply);
    const text = stringifyJson(user.toMap());
    expect(Object.keys(user.toMap())).toEqual([
      'accountId',
      'firstName',
      'lastName',
      'email',
      'phone',
      'zipCode',
      'homeAddress1',
      'homeAddress2',
      'country',
      'state',
      'city',
      'internationalSystemUnits',
      'locale',
    ]);
    const back = UserDetailsResponse.fromJson(parseJson(text));
    expect(back.userId).toBeUndefined();
    // The user id is put back by hand because the written text lacks it. Spreading both sides
    // compares plain fields, and `toEqual` treats a field that is undefined like one that is
    // missing.
    expect({ ...back, userId: user.userId }).toEqual({ ...user });
  });

  it('gives the map text of its writer as its text form', () => {
    const user = new UserDetailsResponse({
      accountId: 7,
      firstName: 'Ann',
      internationalSystemUnits: InternationalSystemUnits.metric,
    });
    expect(String(user)).toBe(
      '{accountId: 7, firstName: Ann, lastName: null, email: null, phone: null, zipCode: null, homeAddress1: null, ' +
        'homeAddress2: null, country: null, state: null, city: null, internationalSystemUnits: METRIC, locale: null}',
    );
  });

  it('fails as a whole on a wrongly typed key', () => {
    // The digits would make a valid id, yet text is not converted to a number. `toThrow` with a
    // string only needs the message to contain it.
    expect(() => read({ ...reply, accountId: '5521' })).toThrow('accountId: expected an integer, got text');
  });
});
