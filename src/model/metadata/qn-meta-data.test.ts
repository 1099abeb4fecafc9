/*
 * Checks how account metadata is read from JSON text. One good reply is kept as raw JSON
 * fragments; a case overrides one key, and the fragments are joined into text that goes through
 * parseJson and QNMetaData.fromJson. Text is needed because the reader tells 1873 from 1873.0, a
 * difference lost in a plain JavaScript number. The failing cases then show that one bad key
 * rejects the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { QNMetaData } from './qn-meta-data';

const reply = {
  maxPeakPower: '100000.0',
  installationDateRange: '{"from": "2012-05-14", "to": "2024-11-30T00:00:00Z"}',
  numberOfSites: '1873',
  isQnUser: 'false',
  accountQuantity: '"MANY"',
};
/**
 * An undefined fragment drops its key from the text, while the fragment 'null' keeps the key with
 * a JSON null.
 */
const text = (fields: Record<string, string | undefined>) =>
  `{${Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}": ${value}`)
    .join(', ')}}`;
const read = (fields: Record<string, string | undefined>) => QNMetaData.fromJson(parseJson(text(fields)));

describe('QNMetaData', () => {
  it('reads the filter bounds and parses the date range', () => {
    const meta = read(reply);
    expect(meta.maxPeakPower).toBe(100000);
    // A date without a zone is midnight local time, so the expected value uses the local
    // constructor, where month 4 is May.
    expect(meta.installationDateRange.start).toEqual(new Date(2012, 4, 14));
    expect(meta.installationDateRange.end).toEqual(new Date(Date.UTC(2024, 10, 30)));
    expect(meta.isQnUser).toBe(false);
    expect(meta.accountQuantity).toBe('MANY');
  });

  it('accepts a peak power written as a JSON integer, as JSON does not tell 100000 from 100000.0', () => {
    expect(read({ ...reply, maxPeakPower: '100000' }).maxPeakPower).toBe(100000);
  });

  it.each([
    ['maxPeakPower', '"100000"', 'maxPeakPower: expected a number, got text'],
    ['numberOfSites', '1873.0', 'numberOfSites: expected an integer, got a real number'],
    ['isQnUser', '"false"', 'isQnUser: expected a flag, got text'],
    ['installationDateRange', '{"from": "2012-05-14"}', 'installationDateRange.to: required but missing'],
    [
      'installationDateRange',
      '{"from": "14/05/2012", "to": "2024-11-30"}',
      'installationDateRange.from: expected an ISO 8601 date',
    ],
    ['installationDateRange', '"2012-05-14"', 'installationDateRange: expected an object, got text'],
  ])('fails as a whole when %s is %s', (key, value, message) => {
    expect(() => read({ ...reply, [key]: value })).toThrow(message);
  });

  // The keys come from the reply, so numberOfSites is covered too, although fromJson checks it
  // without keeping it.
  it.each(Object.keys(reply))('fails as a whole without %s', (key) => {
    expect(() => read({ ...reply, [key]: undefined })).toThrow(ReadError);
    expect(() => read({ ...reply, [key]: 'null' })).toThrow(`${key}: required but missing`);
  });
});
