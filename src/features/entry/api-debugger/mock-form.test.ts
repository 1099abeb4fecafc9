/*
 * Drives the mock form's functions with plain texts, without rendering a dialog. The cases follow
 * a text through the form: the validator accepts it or names a message, the form state keeps the
 * last valid text, and the builder turns the texts into a record. The last case goes the other
 * way, from a record to the texts of an edit. The cases share only the fixed time NOW.
 */
import { describe, expect, it } from 'vitest';
import { NetworkResponse, RequestType } from '@/core/network/network-response';
import {
  buildMockRecord,
  canSubmitMock,
  changeMockField,
  FIELD_IS_MANDATORY,
  initialMockMethod,
  initialMockTexts,
  mockFormState,
  QUERY_NOT_AN_OBJECT,
  SHOULD_BE_MILLISECONDS,
  SHOULD_BE_STATUS_CODE,
  validateMockField,
} from './mock-form';

/**
 * Months count from 0, so this is 5 March 2024 in local time. A fixed time makes the start and end
 * times exact.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 123);

describe('the mock form', () => {
  it.each([
    ['endpoint', '', FIELD_IS_MANDATORY],
    ['endpoint', 'services/m/site/*', undefined],
    ['statusCode', '2x', SHOULD_BE_STATUS_CODE],
    ['statusCode', '', undefined],
    ['statusCode', '404', undefined],
    ['duration', '1.5', SHOULD_BE_MILLISECONDS],
    ['duration', '250', undefined],
    ['query', '{"a": 1}', undefined],
    ['responseBody', '[1, 2]', undefined],
  ] as const)('validates %s "%s"', (key, text, message) => {
    expect(validateMockField(key, text)).toBe(message);
  });

  it('names the parse error of a body that is not JSON', () => {
    // Checks only that there is a message, not its wording.
    expect(validateMockField('requestBody', '{"a":')).toEqual(expect.any(String));
  });

  it('keeps the last valid text of a field while it is invalid, and submits only when all are valid', () => {
    let state = mockFormState(initialMockTexts(undefined));
    // Nothing is marked invalid at the start, yet the empty endpoint alone blocks submitting.
    expect(canSubmitMock(state)).toBe(false);
    state = changeMockField(state, 'endpoint', 'services/m/a');
    state = changeMockField(state, 'statusCode', '20');
    state = changeMockField(state, 'statusCode', '20x');
    expect(state.kept.statusCode).toBe('20');
    expect(canSubmitMock(state)).toBe(false);
    // An empty status code is valid, so it replaces the kept '20' and takes the field out of the
    // invalid set.
    state = changeMockField(state, 'statusCode', '');
    expect([state.kept.statusCode, canSubmitMock(state)]).toEqual(['', true]);
  });

  it('builds an active mock of every method when none is chosen, lasting the given milliseconds', () => {
    const texts = {
      ...initialMockTexts(undefined),
      endpoint: 'services/m/sitelist/fleetData',
      statusCode: '503',
      duration: '1500',
      responseBody: '{"error": "maintenance"}',
    };
    const record = buildMockRecord(texts, initialMockMethod(undefined), NOW);
    expect(record.dummyResponseKey).toBe('*: services/m/sitelist/fleetData');
    expect([record.statusCode, record.isActiveDummy, record.wasMocked, record.requestType]).toEqual([
      503,
      true,
      false,
      undefined,
    ]);
    expect(record.data).toEqual({ error: 'maintenance' });
    // The end is NOW and the start lies 1500 ms before it. If both times were missing, the
    // difference would be 0 and the check would fail.
    expect((record.endTime?.getTime() ?? 0) - (record.startTime?.getTime() ?? 0)).toBe(1500);
    expect(buildMockRecord({ ...texts, duration: '' }, 'GET', NOW).startTime).toEqual(NOW);
  });

  it('refuses query parameters that are not a JSON object', () => {
    const texts = { ...initialMockTexts(undefined), endpoint: 'a', query: '[1]' };
    // The field validator treats query and bodies alike and accepts any JSON, so '[1]' is first
    // refused here, by the builder.
    expect(() => buildMockRecord(texts, 'GET', NOW)).toThrow(QUERY_NOT_AN_OBJECT);
  });

  it("starts an edit from the mock's fields and method", () => {
    const mock = new NetworkResponse({
      requestPath: 'services/m/site/{id}/details',
      requestType: RequestType.put,
      statusCode: 200,
      queryParameters: { a: 1 },
      data: new Uint8Array([1]),
      startTime: NOW,
      endTime: new Date(NOW.getTime() + 20),
    });
    expect(initialMockTexts(mock)).toEqual({
      endpoint: 'services/m/site/{id}/details',
      statusCode: '200',
      duration: '20',
      query: '{\n    "a": 1\n}',
      requestBody: '',
      responseBody: "Instance of 'Uint8Array' bytes",
    });
    expect(initialMockMethod(mock)).toBe('PUT');
  });
});
