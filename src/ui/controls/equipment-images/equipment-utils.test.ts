/*
 * Checks how a device type leads to a picture kind, how a kind leads to its file names, and how a
 * maker's name becomes a web address. The mapping is static and is called on the class, while
 * paths and links go through one shared instance with a fixed content host. The last test builds
 * its own instance from build settings, to follow the address from configuration to link. Only
 * strings, enum members and thrown errors are compared; no picture is loaded.
 */
import { describe, expect, it } from 'vitest';
import { readAppConfig } from '@/lib/app-config';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { EquipmentImageType } from './equipment-image-type';
import { EquipmentUtils, mobileAssetsBaseUrl, UnknownEquipmentTypeError } from './equipment-utils';

const utils = new EquipmentUtils({ mobileAssetsBaseUrl: 'https://content.example/mobile' });

describe('device type to picture kind', () => {
  // Written out separately from the map in the class, so the two must change together: a type
  // mapped there but not listed here lands among the unmapped ones and fails the test that expects
  // an error.
  const mapped = [
    'INVERTER',
    'OPTIMIZER',
    'METER',
    'BATTERY',
    'BUIS',
    'GATEWAY',
    'SENSOR',
    'EV_CHARGER',
    'SMART_DEVICE',
    'HEAT_PUMP',
    'LOCAL_CONTROLLER',
    'COMMERCIAL_LOCAL_CONTROLLER',
    'GENERATOR',
  ] as const;

  it.each(mapped)('%s shows the kind of the same name', (name) => {
    expect(EquipmentUtils.mapToImageType(EquipmentType[name])).toBe(EquipmentImageType[name]);
  });

  it('fails for every other type with the type named in the message', () => {
    const unmapped = EquipmentType.members.filter(
      (type) => !(mapped as readonly string[]).includes(type.name),
    );
    // Naming some expected types keeps the loop below from passing on an empty list. SITE and
    // STRING matter most: picture kinds of the same name exist, yet the device types are not
    // mapped to them.
    expect(unmapped.map((type) => type.name)).toEqual(
      expect.arrayContaining([
        'SITE',
        'STRING',
        'SMI',
        'BATTERY_MODULE',
        'KRT_VX',
        'LC_STORAGE_ENERGY_MODULE',
      ]),
    );
    for (const type of unmapped) {
      expect(() => EquipmentUtils.mapToImageType(type)).toThrow(UnknownEquipmentTypeError);
      expect(() => EquipmentUtils.mapToImageType(type)).toThrow(
        `Unknown EquipmentType: EquipmentType.${type.name}`,
      );
    }
  });
});

describe('picture files', () => {
  it('are named after the kind in lower case', () => {
    expect(utils.getDeviceIconByType(EquipmentImageType.EV_CHARGER)).toBe(
      'assets/images/equipment/ev_charger_icon.svg',
    );
    expect(utils.getDeviceIllustrationByType(EquipmentImageType.OPTIMIZER)).toBe(
      'assets/images/equipment/optimizer_illustration.svg',
    );
  });

  it('the kind reads as "EquipmentImageType." and its member name', () => {
    expect(String(EquipmentImageType.MULTIPLE_INVERTERS)).toBe('EquipmentImageType.MULTIPLE_INVERTERS');
  });
});

describe('maker logo link', () => {
  // Encoding turns "/" into %2F, "?" into %3F, "#" into %23 and a space into %20, but leaves dots
  // and letter case alone.
  it.each([
    ['Vexa', 'https://content.example/mobile/manufacturers/Vexa.png'],
    // The case is kept: the content host names its files as the makers spell themselves.
    ['ChargeCo GmbH', 'https://content.example/mobile/manufacturers/ChargeCo%20GmbH.png'],
    ['../../secrets', 'https://content.example/mobile/manufacturers/..%2F..%2Fsecrets.png'],
    ['a?b#c', 'https://content.example/mobile/manufacturers/a%3Fb%23c.png'],
  ])('%s → %s', (name, link) => {
    expect(utils.getIconLinkForManufacturers(name)).toBe(link);
  });

  it('a name with "/" or "?" stays one file in the makers folder of the same host', () => {
    // Parsing with `URL` shows where the link really leads, since it resolves dot segments and
    // splits off query and fragment. An encoded %2F stays encoded and separates nothing. The name
    // ".." is unchanged by encoding, but with the extension it becomes "...png", an ordinary file
    // name.
    for (const name of ['x/../../../other', '//evil.example/logo', 'x?y=1', 'x#frag', '..']) {
      const url = new URL(utils.getIconLinkForManufacturers(name));
      expect(url.origin).toBe('https://content.example');
      expect(url.pathname.startsWith('/mobile/manufacturers/')).toBe(true);
      expect(url.pathname.slice('/mobile/manufacturers/'.length)).not.toContain('/');
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    }
  });

  it('takes the content host of the build settings', () => {
    // The configured address ends in "/", which is dropped before "/mobile" is added, so the link
    // has no double slash.
    const config = readAppConfig({ VITE_CONTENT_URL: 'https://cdn.example/content/' }, undefined);
    const fromConfig = new EquipmentUtils({ mobileAssetsBaseUrl: mobileAssetsBaseUrl(config) });
    expect(fromConfig.getIconLinkForManufacturers('Vexa')).toBe(
      'https://cdn.example/content/mobile/manufacturers/Vexa.png',
    );
  });
});
