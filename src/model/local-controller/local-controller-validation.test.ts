import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { LocalControllerValidation, LocalControllerValidationStatus } from './local-controller-validation';

const read = (text: string) => LocalControllerValidation.fromJson(parseJson(text));

describe('LocalControllerValidationStatus', () => {
  it('keeps its order and wire texts', () => {
    expect(LocalControllerValidationStatus.members.map((member) => [member.name, member.wire])).toEqual([
      ['ok', 'OK'],
      ['featureDisabled', 'FEATURE_DISABLED'],
      ['lcAlreadyRegisteredOnSite', 'LC_ALREADY_REGISTERED_ON_SITE'],
      ['siteHasNoMasterMireth', 'SITE_HAS_NO_MASTER_MIRETH'],
      ['siteHasMultipleMasterMireth', 'SITE_HAS_MULTIPLE_MASTER_MIRETH'],
      ['mirethVersionNotSupported', 'MIRETH_VERSION_NOT_SUPPORTED'],
      ['mirethNotConnectedToCloud', 'MIRETH_NOT_CONNECTED_TO_CLOUD'],
      ['unknown', 'UNKNOWN'],
    ]);
    expect(String(LocalControllerValidationStatus.siteHasNoMasterMireth)).toBe(
      'LocalControllerValidationStatus.siteHasNoMasterMireth',
    );
  });
});

describe('LocalControllerValidation.fromJson', () => {
  it('reads "OK" without "featureEnabled" as ok with no flag', () => {
    const validation = read('{"validation": "OK"}');
    expect(validation.validation).toBe(LocalControllerValidationStatus.ok);
    expect(validation.featureEnabled).toBeUndefined();
  });

  it.each([
    [
      '{"featureEnabled": true, "validation": "MIRETH_NOT_CONNECTED_TO_CLOUD"}',
      true,
      'mirethNotConnectedToCloud',
    ],
    ['{"featureEnabled": false, "validation": "FEATURE_DISABLED"}', false, 'featureDisabled'],
    ['{"featureEnabled": null, "validation": "ok"}', undefined, 'unknown'],
    ['{"validation": "LC_ALREADY_REGISTERED"}', undefined, 'unknown'],
  ])('reads %s', (text, featureEnabled, status) => {
    const validation = read(text);
    expect(validation.featureEnabled).toBe(featureEnabled);
    expect(validation.validation.name).toBe(status);
  });

  it.each([
    ['a missing status', '{"featureEnabled": true}'],
    ['a null status', '{"validation": null}'],
    ['a numeric status', '{"validation": 0}'],
    ['a text flag', '{"featureEnabled": "true", "validation": "OK"}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(ReadError);
  });
});
