/*
 * Checks which storage session replies are accepted, what they are read as, and which throw a
 * `ReadError`. Each case goes as JSON text through `parseJson` and then through the `fromJson` of
 * the success or the error response, so parsing and field reading are tested together.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../../json/json';
import { TavControllerReason } from '../tav-controller-reason';
import {
  StorageStatus,
  StorageStatusErrorResponse,
  StorageStatusResponse,
  StorageStatusSuccesResponse,
} from './storage-status-response';

const success = (text: string) => StorageStatusSuccesResponse.fromJson(parseJson(text));
const failure = (text: string) => StorageStatusErrorResponse.fromJson(parseJson(text));

describe('StorageStatusSuccesResponse', () => {
  it('reads the status and the storage device id', () => {
    const status = success('{"status": "CONNECTING", "reason": "VALID", "deviceId": "BAT-7"}');
    expect(status.status).toBe(StorageStatus.connecting);
    expect(status.deviceId).toBe('BAT-7');
    // Giving the wrapper only one side must leave the other undefined, since that is how the two
    // outcomes are told apart.
    expect(new StorageStatusResponse({ successResponse: status }).errorResponse).toBeUndefined();
  });

  // "done" is the member's name, not its wire text "DONE", so it proves that matching is
  // case-sensitive and goes by wire text.
  it.each([
    ['IN_PROGRESS', StorageStatus.unknown],
    ['done', StorageStatus.unknown],
    ['FAILED', StorageStatus.failed],
  ])('reads status %s', (text, expected) => {
    const status = success(`{"status": "${text}", "reason": "VALID"}`);
    expect(status.status).toBe(expected);
  });

  it('accepts any reason text and keeps none', () => {
    const status = success('{"status": "DONE", "reason": "WHATEVER"}');
    expect(status.status).toBe(StorageStatus.done);
    expect(status.deviceId).toBeUndefined();
    // The text form is made of the enumeration's name and the member's name, not the wire text
    // "DONE".
    expect(String(status.status)).toBe('StorageStatus.done');
  });

  // The reason must be present and be a text even though its value is dropped. The device id may
  // be missing, but a number in its place is an error.
  it.each([
    ['no reason', '{"status": "DONE"}'],
    ['a null reason', '{"status": "DONE", "reason": null}'],
    ['a numeric reason', '{"status": "DONE", "reason": 1}'],
    ['no status', '{"reason": "VALID"}'],
    ['a numeric device id', '{"status": "DONE", "reason": "VALID", "deviceId": 7}'],
  ])('fails with %s', (_, text) => {
    expect(() => success(text)).toThrow(ReadError);
  });
});

describe('StorageStatusErrorResponse', () => {
  it('reads the reason', () => {
    const error = failure('{"reason": "DEVICE_COMMAND_FAILED", "additionalDetails": {}}');
    expect(error.reason).toBe(TavControllerReason.deviceCommandFailed);
    expect(failure('{"reason": "OTHER", "additionalDetails": {"siteId": 3}}').reason).toBe(
      TavControllerReason.unknown,
    );
  });

  // The details are checked although the response keeps nothing of them. The 3.0 case depends on
  // `parseJson`: the built-in `JSON.parse` would give the same number for 3.0 and 3, and the wrong
  // form could not be noticed.
  it.each([
    ['no details', '{"reason": "INVENTORY_ADD_FAILED"}'],
    ['details that are a text', '{"reason": "INVENTORY_ADD_FAILED", "additionalDetails": "x"}'],
    ['a real site id', '{"reason": "INVENTORY_ADD_FAILED", "additionalDetails": {"siteId": 3.0}}'],
    ['no reason', '{"additionalDetails": {}}'],
  ])('fails with %s', (_, text) => {
    expect(() => failure(text)).toThrow(ReadError);
  });
});
