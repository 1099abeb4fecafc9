/*
 * Checks that the feature flag keeps three states, true, false and absent, through reading,
 * `toMap` and the text form, and that a flag of the wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { LocalVexaPermission } from './local-vexa-permission';

describe('LocalVexaPermission', () => {
  it.each([
    ['{"isFeatureEnabled": true}', true, '{isFeatureEnabled: true}'],
    ['{"isFeatureEnabled": false}', false, '{isFeatureEnabled: false}'],
    ['{}', undefined, '{isFeatureEnabled: null}'],
  ])('reads %s and writes it back', (json, enabled, text) => {
    const permission = LocalVexaPermission.fromJson(parseJson(json));
    expect(permission.isFeatureEnabled).toBe(enabled);
    // Absent is undefined on the object but null in the map, so for `{}` the expected map holds
    // null, not false.
    expect(permission.toMap()).toEqual({ isFeatureEnabled: enabled ?? null });
    expect(String(permission)).toBe(text);
  });

  it('fails on a flag sent as text', () => {
    expect(() => LocalVexaPermission.fromJson(parseJson('{"isFeatureEnabled": "true"}'))).toThrow(
      'isFeatureEnabled: expected a flag, got text',
    );
  });
});
