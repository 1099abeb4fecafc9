import { describe, expect, it } from 'vitest';
import { deviceTypeName } from './device-type-name';

/** English defaults, except the texts the server has sent. */
function translations(downloaded: Record<string, string> = {}) {
  return {
    getString: (key: string, defaultValue = '') => downloaded[key] ?? defaultValue,
    getCommonTranslation: (key: string) => downloaded[key] ?? (key === 'insKeySite' ? 'Site' : key),
  };
}

describe('deviceTypeName', () => {
  it.each([
    ['INVERTER', 'Inverter'],
    ['METER', 'Meter'],
    ['BATTERY', 'Battery'],
    ['OPTIMIZER', 'Optimizer'],
    ['GATEWAY', 'Gateway'],
    ['SITE', 'Site'],
    // A kind the app does not know is shown as the server wrote it rather than hidden.
    ['FLUX_CAPACITOR', 'FLUX_CAPACITOR'],
  ])('names %s "%s"', (type, name) => {
    expect(deviceTypeName(type, translations())).toBe(name);
  });

  it('takes the names of the downloaded texts', () => {
    const german = translations({ insKeyEquipmentInverter: 'Wechselrichter', insKeySite: 'Anlage' });
    expect(deviceTypeName('INVERTER', german)).toBe('Wechselrichter');
    expect(deviceTypeName('SITE', german)).toBe('Anlage');
  });
});
