/*
 * Runs a site user through its three readers (users reply, contact reply, storage form) and its
 * two writers, mostly from JSON text so that the parser takes part. The readers share one rule: an
 * absent or null key gives a default, while a value of the wrong JSON kind fails the whole read
 * with `ReadError`. They differ on an unknown device control text, which a users reply turns into
 * no control and the storage form rejects. The later groups cover which fields survive each round
 * trip, copying between users, and the texts sent to the server.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { DeviceControlAccess } from './device-control-access';
import { SiteAccess } from './site-access';
import { SiteUser } from './site-user';

/**
 * The device control is spelled as the reply spells it, "View"; the stored form's "view" would
 * read as no control here.
 */
const userText = `{
  "siteAccess": "DASHBOARD_AND_LAYOUT", "isSiteOwner": false, "deviceControlAccess": "View",
  "firstName": "Maren", "lastName": "Lindqvist", "email": "maren.lindqvist@example.com", "phone": "+49 4331 55012"
}`;
/**
 * Each change is JSON text, not a JavaScript value, so a text needs its own quotes: '"View"' sets
 * a text, while 'null' and '42' set null and a number. The base is parsed anew on each call, so
 * one case's changes can't leak into the next.
 */
const readUser = (changes: Record<string, string> = {}) => {
  const json = parseJson(userText) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) json[key] = parseJson(value);
  return SiteUser.fromJson(json);
};

describe('SiteUser.fromJson', () => {
  it('reads a user of the site-users reply', () => {
    const user = readUser();
    expect(user.siteAccess).toBe(SiteAccess.dashboardAndLayout);
    expect(user.deviceControlAccess).toBe(DeviceControlAccess.view);
    expect(user.isSiteOwner).toBe(false);
    expect([user.firstName, user.lastName, user.email, user.phone]).toEqual([
      'Maren',
      'Lindqvist',
      'maren.lindqvist@example.com',
      '+49 4331 55012',
    ]);
    // Neither flag comes from this reply: `fromJson` doesn't read "isContact", and the match is
    // set outside the readers.
    expect(user.isSiteContact).toBe(false);
    expect(user.isSiteContactMatch).toBe(false);
  });

  // A text that isn't an exact wire text ends at the enum's fallback, the narrowest access, so a
  // misspelled or new server text can't widen what a user sees. Null takes the same path.
  it.each([
    ['"FULL_ACCESS"', SiteAccess.fullAccess],
    ['"DASHBOARD_AND_LAYOUT"', SiteAccess.dashboardAndLayout],
    ['"DASHBOARD"', SiteAccess.dashboard],
    ['"full_access"', SiteAccess.dashboard],
    ['"ADMIN"', SiteAccess.dashboard],
    ['null', SiteAccess.dashboard],
  ])('reads "siteAccess" %s exactly, anything else as dashboard', (text, expected) => {
    expect(readUser({ siteAccess: text }).siteAccess).toBe(expected);
  });

  // For an owner the text is never compared, so even "None" gives control. For anyone else only
  // the reply's own spelling counts: "VIEW" is the invitation request's spelling and "control" the
  // stored one, and both read as none.
  it.each([
    ['false', '"Control"', DeviceControlAccess.control],
    ['false', '"View"', DeviceControlAccess.view],
    ['false', 'null', DeviceControlAccess.none],
    ['false', '"CONTROL"', DeviceControlAccess.none],
    ['false', '"control"', DeviceControlAccess.none],
    ['false', '"VIEW"', DeviceControlAccess.none],
    ['true', '"View"', DeviceControlAccess.control],
    ['true', 'null', DeviceControlAccess.control],
    ['true', '"None"', DeviceControlAccess.control],
  ])('with "isSiteOwner" %s reads "deviceControlAccess" %s as %s', (owner, text, expected) => {
    expect(readUser({ isSiteOwner: owner, deviceControlAccess: text }).deviceControlAccess).toBe(expected);
  });

  // An unknown key such as "role" is ignored, whatever its value, and null counts the same as a
  // missing key.
  it('reads a user with every key absent or null with the defaults', () => {
    const user = SiteUser.fromJson(parseJson('{"email": null, "isSiteOwner": null, "role": 3}'));
    expect(user.siteAccess).toBe(SiteAccess.dashboard);
    expect(user.deviceControlAccess).toBe(DeviceControlAccess.none);
    expect(user.isSiteOwner).toBe(false);
    expect([user.firstName, user.lastName, user.email, user.phone]).toEqual(['', '', '', '']);
  });

  // A wrong kind is neither converted nor replaced by a default: the text "true" is no flag, and a
  // phone number written without quotes is no text.
  it.each([
    ['email', '42'],
    ['phone', '4943315501'],
    ['isSiteOwner', '"true"'],
    ['siteAccess', '1'],
    ['deviceControlAccess', 'true'],
  ])('fails the read when "%s" is %s', (key, value) => {
    expect(() => readUser({ [key]: value })).toThrow(ReadError);
  });

  // An empty array is an object to JavaScript and has none of the keys, so without a check of its
  // kind it would pass for a user with all defaults.
  it('fails on a value that is no object', () => {
    expect(() => SiteUser.fromJson(parseJson('[]'))).toThrow(ReadError);
  });
});

describe('SiteUser.fromJsonContact', () => {
  // The rights in this input are there to be ignored. `fromJsonContact` takes only the four
  // contact details from the reply, so full access, ownership and control must all stay at the
  // constructor's defaults.
  it('reads the contact person with the contact flag and no rights', () => {
    const contact = SiteUser.fromJsonContact(
      parseJson(
        '{"firstName": "Jens", "lastName": "Ahrens", "email": "j.ahrens@example.com", "phone": null, "siteAccess": "FULL_ACCESS", "isSiteOwner": true, "deviceControlAccess": "Control"}',
      ),
    );
    expect(contact.isSiteContact).toBe(true);
    expect(contact.isSiteContactMatch).toBe(false);
    expect(contact.siteAccess).toBe(SiteAccess.dashboard);
    expect(contact.deviceControlAccess).toBe(DeviceControlAccess.none);
    expect(contact.isSiteOwner).toBe(false);
    expect([contact.firstName, contact.lastName, contact.email, contact.phone]).toEqual([
      'Jens',
      'Ahrens',
      'j.ahrens@example.com',
      '',
    ]);
  });

  it('fails when a contact detail is not a text', () => {
    expect(() => SiteUser.fromJsonContact(parseJson('{"phone": 4943315501}'))).toThrow(ReadError);
  });
});

describe('SiteUser writing', () => {
  // A function, since `SiteUser` is mutable and every test needs its own instance. Site access,
  // device control and contact flag all differ from their defaults, so losing one of them shows.
  const invitation = () =>
    new SiteUser({
      siteAccess: SiteAccess.fullAccess,
      deviceControlAccess: DeviceControlAccess.view,
      firstName: 'Ole',
      lastName: 'Brandt',
      email: 'ole.brandt@example.com',
      phone: '+49 170 5550123',
      isSiteContact: true,
    });

  // Compared as text because `toEqual` on objects would not notice a change in key order.
  it('toJson writes the seven server keys in order, device control by member name, no site access', () => {
    expect(stringifyJson(invitation().toJson())).toBe(
      '{"firstName":"Ole","lastName":"Brandt","email":"ole.brandt@example.com","phone":"+49 170 5550123",' +
        '"isContact":true,"isSiteOwner":false,"deviceControlAccess":"view"}',
    );
  });

  // The server form loses all three on the way back: that is why invitations have a storage form.
  it('toJson read back with fromJson loses the site access, the device control and the contact flag', () => {
    // Each loss has its own cause: the site access isn't written, "view" is written but only
    // "View" is recognised, and "isContact" is written but not read.
    const back = SiteUser.fromJson(parseJson(stringifyJson(invitation().toJson())));
    expect(back.siteAccess).toBe(SiteAccess.dashboard);
    expect(back.deviceControlAccess).toBe(DeviceControlAccess.none);
    expect(back.isSiteContact).toBe(false);
  });

  // Covers 3 site accesses × 3 device controls × 2 contact flags, 18 cases in all. None is an
  // owner, so the owner rule plays no part in the result.
  it.each(
    SiteAccess.members.flatMap((siteAccess) =>
      DeviceControlAccess.members.flatMap((deviceControlAccess) =>
        [false, true].map((isSiteContact) => ({ siteAccess, deviceControlAccess, isSiteContact })),
      ),
    ),
  )(
    'a stored invitation reads back as written: $siteAccess, $deviceControlAccess, contact $isSiteContact',
    (rights) => {
      const user = new SiteUser({ ...rights, firstName: 'Ole', email: 'ole.brandt@example.com', phone: '1' });
      const back = SiteUser.fromStorageJson(parseJson(stringifyJson(user.toStorageJson())));
      expect(back.siteAccess).toBe(rights.siteAccess);
      expect(back.deviceControlAccess).toBe(rights.deviceControlAccess);
      expect(back.isSiteContact).toBe(rights.isSiteContact);
      // Comparing the two storage forms also covers the names, e-mail, phone and owner flag, which
      // have no check of their own here.
      expect(back.toStorageJson()).toEqual(user.toStorageJson());
    },
  );

  it('keeps an owner and the contact details across the storage form', () => {
    // Control is passed explicitly because the constructor doesn't derive it from ownership, and
    // `fromStorageJson` takes the stored name without applying the owner rule.
    const owner = new SiteUser({
      isSiteOwner: true,
      deviceControlAccess: DeviceControlAccess.control,
      lastName: 'Ahrens',
    });
    const back = SiteUser.fromStorageJson(parseJson(stringifyJson(owner.toStorageJson())));
    expect(back.isSiteOwner).toBe(true);
    expect(back.lastName).toBe('Ahrens');
    // The match isn't part of the storage form, so a user read back starts without it until it is
    // set again.
    expect(back.isSiteContactMatch).toBe(false);
  });

  it('the storage form is the server form with the site access added', () => {
    const stored = invitation().toStorageJson();
    // The order counts too: "siteAccess" comes last, after the seven keys of `toJson`.
    expect(Object.keys(stored)).toEqual([...Object.keys(invitation().toJson()), 'siteAccess']);
    expect(stored.siteAccess).toBe('FULL_ACCESS');
  });

  // The server form can be read from storage because both writers put the device control as its
  // member name; only the missing site access falls back.
  it('reads an invitation written by toJson from storage with its device control and contact flag', () => {
    const back = SiteUser.fromStorageJson(parseJson(stringifyJson(invitation().toJson())));
    expect(back.deviceControlAccess).toBe(DeviceControlAccess.view);
    expect(back.isSiteContact).toBe(true);
    expect(back.siteAccess).toBe(SiteAccess.dashboard);
  });

  // Storage is stricter than the reply. "View" and "CONTROL" are valid spellings elsewhere, but no
  // writer of this class stores them, so they throw instead of turning into none. The other two
  // rows fail on the kind of the value.
  it.each([
    ['deviceControlAccess', '"View"'],
    ['deviceControlAccess', '"CONTROL"'],
    ['isContact', '"true"'],
    ['siteAccess', 'false'],
  ])('fails a stored invitation whose "%s" is %s', (key, value) => {
    // `toStorageJson` builds a new object on each call, so overwriting a key here changes no user.
    const json = invitation().toStorageJson() as Record<string, unknown>;
    json[key] = parseJson(value);
    expect(() => SiteUser.fromStorageJson(json)).toThrow(ReadError);
  });
});

describe('SiteUser editing', () => {
  it('starts with dashboard access, no device control and empty texts', () => {
    const user = new SiteUser();
    expect(user.getSiteAccessForApi()).toBe('DASHBOARD');
    expect(user.deviceControlAccess).toBe(DeviceControlAccess.none);
    expect([user.isSiteOwner, user.isSiteContact, user.isSiteContactMatch]).toEqual([false, false, false]);
    expect(user.email).toBe('');
  });

  it('copyFrom takes every field but the contact match', () => {
    const target = new SiteUser();
    // Set on the target only. The source has false, so a copy that took this field too would be
    // caught below.
    target.isSiteContactMatch = true;
    const source = new SiteUser({
      siteAccess: SiteAccess.fullAccess,
      deviceControlAccess: DeviceControlAccess.control,
      isSiteOwner: true,
      firstName: 'Ole',
      lastName: 'Brandt',
      email: 'ole.brandt@example.com',
      phone: '+49 170 5550123',
      isSiteContact: true,
    });
    target.copyFrom(source);
    // The storage form holds all eight fields that `copyFrom` takes, so this one comparison covers
    // them all. A field added to the class but not to `toStorageJson` would need its own check.
    expect(target.toStorageJson()).toEqual(source.toStorageJson());
    expect(target.isSiteContactMatch).toBe(true);
    expect(target).not.toBe(source);
  });

  it.each([
    [SiteAccess.fullAccess, 'FULL_ACCESS'],
    [SiteAccess.dashboardAndLayout, 'DASHBOARD_AND_LAYOUT'],
    [SiteAccess.dashboard, 'DASHBOARD'],
  ])('sends %s to the server as %s', (siteAccess, text) => {
    expect(new SiteUser({ siteAccess }).getSiteAccessForApi()).toBe(text);
  });
});

describe('SiteAccess and DeviceControlAccess', () => {
  it('keep their order and give "Type.member" as their text', () => {
    expect(SiteAccess.members.map(String)).toEqual([
      'SiteAccess.fullAccess',
      'SiteAccess.dashboardAndLayout',
      'SiteAccess.dashboard',
    ]);
    expect(DeviceControlAccess.members.map(String)).toEqual([
      'DeviceControlAccess.none',
      'DeviceControlAccess.view',
      'DeviceControlAccess.control',
    ]);
  });

  it('give the invitation request the member name in upper case', () => {
    // One right has three spellings: "view" in storage, "View" in a reply and "VIEW" in the
    // invitation request. They are not interchangeable.
    expect(DeviceControlAccess.members.map((member) => member.requestText)).toEqual([
      'NONE',
      'VIEW',
      'CONTROL',
    ]);
  });
});
