/*
 * Pins down how an `Alert` is read from a reply, built from a site alert's details, written back
 * to a map and a log text, and shown with its dates. Most cases send JSON text through `parseJson`
 * instead of object literals, because the reader tells `10` from `10.0` and a JavaScript number
 * cannot. Two fixtures feed them: `reply` with every key present and `required` with the bare
 * minimum, which single cases then change or break. The time zone is pinned once for the whole
 * file, so a date that slipped into local time would show a different hour than the one written.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { pinTimeZone } from '../../test/time-zone.test-kit';
import { parseJson, stringifyJson, toPlain } from '../json/json';
import { DateFormatError } from '../json/wall-clock';
import { Alert, type SiteAlertDetailsSource } from './alert';

// Local time is Berlin's, where summer time starts 2024-03-31 02:00: wall-clock times must not move with it.
pinTimeZone('Europe/Berlin');

// A fleet alert as the alert service writes it, every key present.
const reply = `{
  "accountName": "Sonnenwerk Montage GmbH",
  "address": "Lindenweg 12",
  "address2": null,
  "alertId": 88120199,
  "alertType": "CT_REVERSED",
  "category": "INSTALLATION",
  "city": "Freiburg im Breisgau",
  "closeDate": null,
  "componentType": "METER",
  "country": "Germany",
  "creationDate": "2026-11-20T03:46:43+01:00",
  "hasWritePermissions": true,
  "impact": 3,
  "installationDate": "2019-05-14",
  "muted": true,
  "open": true,
  "peakPower": 10.0,
  "reporterId": 900209,
  "resolution": "Turn current transformer 1.",
  "serialNumber": "6ED8CA63-73",
  "serverStatus": "OPEN",
  "status": "IGNORED",
  "siteId": 2110204,
  "siteName": "Familie Brandt",
  "state": "Baden-Württemberg",
  "zipCode": "79100",
  "errorCode": null,
  "fanNumber": null,
  "ct1Status": "REVERSED",
  "ct2Status": "OK"
}`;

/** The smallest alert the reader takes: the seven required keys. */
const required = {
  alertId: 7,
  category: 'DEVICE',
  impact: 5,
  muted: false,
  open: true,
  serialNumber: '7F679032-A8',
  siteId: 2110204,
};

/**
 * Strips the zero-width spaces the display dates carry, so the date cases can compare with
 * readable text. The spaces themselves are checked once, in the ellipsis case.
 */
const withoutZeroWidth = (text: string) => text.replaceAll('\u200B', '');

describe('Alert.fromJson', () => {
  it('fills status from "serverStatus" and ignores a "status" key; toMap writes the text under both', () => {
    // The reply holds "serverStatus" as OPEN and "status" as IGNORED. The two must differ here, or
    // OPEN in `status` would not show which key it came from.
    const alert = Alert.fromJson(parseJson(reply));
    expect(alert.serverStatus).toBe('OPEN');
    expect(alert.status).toBe('OPEN');
    const map = alert.toMap();
    expect(map.serverStatus).toBe('OPEN');
    expect(map.status).toBe('OPEN');
  });

  it('keeps the very object it read, so the details screen can add "deviceName" for the placeholders', () => {
    const json = parseJson(reply);
    const alert = Alert.fromJson(json);
    // `toBe` compares identity. A copy with equal content would pass `toEqual`, but the
    // "deviceName" written below would then never reach `json`.
    expect(alert.rawJson).toBe(json);
    alert.rawJson.deviceName = alert.componentType;
    expect((json as Record<string, unknown>).deviceName).toBe('METER');
  });

  it('writes the thirty members in order, empty ones as null and whole reals with their fraction', () => {
    // The expected text is compared as one string, so key order counts: "status" stands between
    // "state" and "zipCode", although the reply has it before "siteId". `peakPower` must come back
    // as 10.0, where a plain JavaScript number would be written as 10.
    const text = stringifyJson(Alert.fromJson(parseJson(reply)).toMap());
    expect(text).toBe(
      '{"accountName":"Sonnenwerk Montage GmbH","address":"Lindenweg 12","address2":null,"alertId":88120199,' +
        '"alertType":"CT_REVERSED","category":"INSTALLATION","city":"Freiburg im Breisgau","closeDate":null,' +
        '"componentType":"METER","country":"Germany","creationDate":"2026-11-20T03:46:43+01:00",' +
        '"hasWritePermissions":true,"impact":3,"installationDate":"2019-05-14","muted":true,"open":true,' +
        '"peakPower":10.0,"reporterId":900209,"resolution":"Turn current transformer 1.",' +
        '"serialNumber":"6ED8CA63-73","serverStatus":"OPEN","siteId":2110204,"siteName":"Familie Brandt",' +
        '"state":"Baden-Württemberg","status":"OPEN","zipCode":"79100","errorCode":null,"fanNumber":null,' +
        '"ct1Status":"REVERSED","ct2Status":"OK"}',
    );
  });

  it('reads an alert with only its required keys, every other member empty', () => {
    const alert = Alert.fromJson(parseJson(JSON.stringify(required)));
    expect(alert).toMatchObject(required);
    // Counts what is not null, so `muted: false` is among the seven; a filter on truthiness would
    // drop it.
    expect(Object.values(alert.toMap()).filter((value) => value !== null)).toHaveLength(7);
  });

  it.each([
    ['alertId', 'alertId: required but missing'],
    ['category', 'category: required but missing'],
    ['impact', 'impact: required but missing'],
    ['muted', 'muted: required but missing'],
    ['open', 'open: required but missing'],
    ['serialNumber', 'serialNumber: required but missing'],
    ['siteId', 'siteId: required but missing'],
  ])('fails without %s', (key, message) => {
    // The key stays in the JSON with the value null, so these cases show that a null counts as
    // missing for a required member.
    const json = { ...required, [key]: null };
    expect(() => Alert.fromJson(parseJson(JSON.stringify(json)))).toThrow(message);
  });

  it.each([
    [
      'a whole peak power written without a fraction',
      'peakPower',
      '10',
      'peakPower: expected a real number, got an integer',
    ],
    ['a fractional impact', 'impact', '3.0', 'impact: expected an integer, got a real number'],
    ['a muted flag written as text', 'muted', '"true"', 'muted: expected a flag, got text'],
    ['a site id written as text', 'siteId', '"2110204"', 'siteId: expected an integer, got text'],
    ['a numeric serial number', 'serialNumber', '7', 'serialNumber: expected text, got an integer'],
    ['a numeric status', 'serverStatus', '1', 'serverStatus: expected text, got an integer'],
  ])('fails on %s', (_, key, written, message) => {
    // The key under test is taken out of the required ones first, so that it appears once in the
    // object. For `peakPower` and `serverStatus`, which are not required, nothing is removed and
    // all seven stay.
    const others = Object.entries(required).filter(([name]) => name !== key);
    // The value is pasted in as raw text because `JSON.stringify` would turn 3.0 into 3 and hide
    // the very thing tested. Each other member brings its own trailing comma, so the tested key
    // closes the object: `{"alertId": 7, …, "siteId": 2110204, "impact": 3.0}`.
    const json = `{${others.map(([name, value]) => `"${name}": ${JSON.stringify(value)}, `).join('')}"${key}": ${written}}`;
    // Read twice, since one `toThrow` checks either the error's class or its message.
    expect(() => Alert.fromJson(parseJson(json))).toThrow(ReadError);
    expect(() => Alert.fromJson(parseJson(json))).toThrow(message);
  });

  it('reads a real peak power from a store that holds plain numbers', () => {
    // 9.9 still shows its fraction as a plain number. 10.0 would become 10 and lose the sign of
    // having been written as a real.
    const plain = toPlain(
      parseJson(
        '{"alertId": 7, "category": "D", "impact": 5, "muted": false, "open": true, "serialNumber": "X", "siteId": 1, "peakPower": 9.9}',
      ),
    );
    expect(Alert.fromJson(plain).peakPower).toBe(9.9);
  });
});

describe('Alert.toString', () => {
  it('names the members from accountName to zipCode, empty ones as null, without the device extras', () => {
    // The reply sets "ct1Status" to REVERSED and "ct2Status" to OK, so their absence below comes
    // from the cut after `zipCode` and not from empty values.
    const alert = Alert.fromJson(parseJson(reply));
    expect(alert.toString()).toBe(
      '\n\n Alert{accountName: Sonnenwerk Montage GmbH, address: Lindenweg 12, address2: null, alertId: 88120199, ' +
        'alertType: CT_REVERSED, category: INSTALLATION, city: Freiburg im Breisgau, closeDate: null, ' +
        'componentType: METER, country: Germany, creationDate: 2026-11-20T03:46:43+01:00, hasWritePermissions: true, ' +
        'impact: 3, installationDate: 2019-05-14, muted: true, open: true, peakPower: 10.0, reporterId: 900209, ' +
        'resolution: Turn current transformer 1., serialNumber: 6ED8CA63-73, serverStatus: OPEN, siteId: 2110204, ' +
        'siteName: Familie Brandt, state: Baden-Württemberg, status: OPEN, zipCode: 79100}\n\n',
    );
  });
});

describe('Alert.fromAlertDetails', () => {
  // A site alert without `alertId`, `category` and `serialNumber`, the three members that get a
  // substitute. `changes` is spread last, so an explicit `undefined` overrides a default and makes
  // that member missing.
  const details = (changes: Partial<SiteAlertDetailsSource> = {}): SiteAlertDetailsSource => ({
    rawJson: { alertType: 'ISOLATION_FAULT', deviceName: 'Inverter 1' },
    alertType: 'ISOLATION_FAULT',
    closeDate: '2026-08-04T09:41:17+02:00',
    componentType: 'INVERTER',
    creationDate: '2026-08-03T11:22:05+02:00',
    impact: 5,
    muted: false,
    open: false,
    reporterId: 900101,
    resolution: 'Check the DC cabling.',
    siteId: 2110204,
    status: 'CLOSED',
    errorCode: '18x2',
    ...changes,
  });

  it('gives alert id 0, "" for category and serial, and empty site and address members when the details lack them', () => {
    const source = details();
    const alert = Alert.fromAlertDetails(source);
    expect(alert.rawJson).toBe(source.rawJson);
    expect(alert).toMatchObject({
      alertId: 0,
      category: '',
      serialNumber: '',
      impact: 5,
      open: false,
      siteId: 2110204,
      status: 'CLOSED',
      errorCode: '18x2',
      closeDate: '2026-08-04T09:41:17+02:00',
    });
    // Checked apart from the list above, because these members must be empty. `serverStatus` is
    // one of them although `status` is CLOSED: only `fromJson` fills both from one value.
    const { accountName, address, address2, city, country, zipCode, siteName, serverStatus, peakPower } =
      alert;
    expect([
      accountName,
      address,
      address2,
      city,
      country,
      zipCode,
      siteName,
      serverStatus,
      peakPower,
    ]).toEqual(Array(9).fill(undefined));
  });

  it('copies an id, category and serial number it is given', () => {
    const alert = Alert.fromAlertDetails(
      details({ alertId: 87904417, category: 'DEVICE', serialNumber: '7F679032-A8' }),
    );
    expect([alert.alertId, alert.category, alert.serialNumber]).toEqual([87904417, 'DEVICE', '7F679032-A8']);
  });

  // Missing here means `undefined` alone. The default details have `muted` and `open` as false and
  // still convert, so a check on truthiness would reject valid alerts.
  it.each(['impact', 'muted', 'open', 'siteId'] as const)('fails when the details lack %s', (key) => {
    expect(() => Alert.fromAlertDetails(details({ [key]: undefined }))).toThrow(
      `${key}: required but missing`,
    );
  });
});

describe('alert dates for display', () => {
  // Calls the constructor directly, so no reader stands between the text and the date methods. The
  // creation date comes first; pass `undefined` for it to set the close date alone.
  const alertWith = (creationDate?: string, closeDate?: string) =>
    new Alert({ rawJson: {}, ...required, creationDate, closeDate });

  // Each row expects 10:15. Berlin is at +02:00 in May, so the first row would pass even if times
  // were converted to local time; the others catch that, as 10:15Z would become 12:15 and
  // 10:15-05:00 would become 17:15.
  it.each([
    ['a positive offset', '2024-05-01T10:15:00+02:00'],
    ['a negative offset', '2024-05-01T10:15:00-05:00'],
    ['"Z"', '2024-05-01T10:15:00Z'],
    ['no zone', '2024-05-01T10:15:00'],
    ['fractional seconds and a compact offset', '2024-05-01T10:15:00.250-0530'],
  ])('both dates with %s show the time as written', (_, text) => {
    const alert = alertWith(text, text);
    expect(withoutZeroWidth(alert.getCreationDateNoTimeZone('en-US'))).toBe('5/1/2024 10:15 AM');
    expect(withoutZeroWidth(alert.getCloseDateNoTimeZone('en-US'))).toBe('5/1/2024 10:15 AM');
  });

  it('shows a close date with a negative offset at its written time, not at its UTC time', () => {
    // Cutting only at "+" would read the text as 15:15 UTC and show that.
    expect(
      withoutZeroWidth(alertWith(undefined, '2024-05-01T23:30:00-05:00').getCloseDateNoTimeZone('de-DE')),
    ).toBe('1.5.2024 23:30');
  });

  // On that day Berlin's clocks jump from 02:00 to 03:00, so 02:30 does not exist there. A `Date`
  // built from local parts would move it to 03:30.
  it('keeps a zoneless time that the local daylight-saving change skips', () => {
    expect(withoutZeroWidth(alertWith('2024-03-31T02:30:00').getCreationDateNoTimeZone('de-DE'))).toBe(
      '31.3.2024 02:30',
    );
  });

  it('reads a time without a zone whole, where cutting at the last "-" would leave "2024-05"', () => {
    expect(withoutZeroWidth(alertWith('2024-05-01T10:15:00').getCreationDateNoTimeZone('de-DE'))).toBe(
      '1.5.2024 10:15',
    );
  });

  it.each([
    ['en-US', '12/31/2026 11:05 PM'],
    ['de-DE', '31.12.2026 23:05'],
    ['en-GB', '31/12/2026 23:05'],
  ])('uses the short numeric date and hour-and-minute form of %s', (locale, expected) => {
    // The 59 seconds are dropped and not rounded, so the minute stays 05.
    expect(withoutZeroWidth(alertWith('2026-12-31T23:05:59+01:00').getCreationDateNoTimeZone(locale))).toBe(
      expected,
    );
  });

  // The spaces also stand at both ends and around the blank between date and time: the 14
  // characters of "1.5.2024 10:15" get 15 of them.
  it('lets an ellipsis cut anywhere: a zero-width space around every character', () => {
    expect(alertWith('2024-05-01T10:15:00Z').getCreationDateNoTimeZone('de-DE')).toBe(
      `\u200B${Array.from('1.5.2024 10:15').join('\u200B')}\u200B`,
    );
  });

  // Compared without stripping, so a stray zero-width space around an empty result would fail the
  // case.
  it('gives "" without a date', () => {
    expect(alertWith().getCreationDateNoTimeZone('en-US')).toBe('');
    expect(alertWith().getCloseDateNoTimeZone('en-US')).toBe('');
  });

  // The last text is empty but present, which is not the same as no date: `undefined` gives "",
  // while '' fails like any other text that cannot be read.
  it.each(['yesterday', '2024-13-01T10:15:00+02:00', '2024-05-01T25:00:00Z', ''])(
    'fails for "%s", which is no date-time',
    (text) => {
      expect(() => alertWith(text).getCreationDateNoTimeZone('en-US')).toThrow(DateFormatError);
      expect(() => alertWith(undefined, text).getCloseDateNoTimeZone('en-US')).toThrow(DateFormatError);
    },
  );
});
