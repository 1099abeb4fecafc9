// @vitest-environment jsdom

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { EquipmentImageType } from './equipment-image-type';
import { DeviceTypePicture, EquipmentPicture, getDeviceWidgetByType } from './equipment-picture';
import { EquipmentUtils } from './equipment-utils';

// The size cases all use the test id "p"; a picture left over from the previous case would make
// `getByTestId` find two and throw.
afterEach(cleanup);

describe('EquipmentPicture', () => {
  // The limit of 24 still belongs to the icon. 24.5 goes to the illustration because the size is
  // compared as given, without rounding.
  it.each([
    [16, 'icon'],
    [24, 'icon'],
    [24.5, 'illustration'],
    [96, 'illustration'],
  ])('at size %s shows the %s', (size, picture) => {
    render(<EquipmentPicture imageType={EquipmentImageType.BATTERY} size={size} testId="p" />);
    const shown = screen.getByTestId('p');
    expect(shown.dataset.picture).toBe(picture);
    expect(shown.style.width).toBe(`${size}px`);
    expect(shown.style.height).toBe(`${size}px`);
  });

  it('tints the icon with the theme icon colour and leaves the illustration its own colours', () => {
    render(
      <>
        <EquipmentPicture imageType={EquipmentImageType.EV_CHARGER} size={24} testId="icon" />
        <EquipmentPicture imageType={EquipmentImageType.EV_CHARGER} size={48} testId="illustration" />
      </>,
    );
    const icon = screen.getByTestId('icon');
    expect(icon.style.backgroundColor).toBe('var(--qn-color-icon-primary)');
    // A custom property is read through `getPropertyValue`. The address is the base "/", the
    // images folder, the kind's name in lower case and the suffix: EV_CHARGER becomes
    // `ev_charger_icon.svg`.
    expect(icon.style.getPropertyValue('--qn-equipment-icon')).toBe(
      'url("/assets/images/equipment/ev_charger_icon.svg")',
    );
    const illustration = screen.getByTestId('illustration');
    expect(illustration.getAttribute('src')).toBe('/assets/images/equipment/ev_charger_illustration.svg');
    expect(illustration.style.backgroundColor).toBe('');
  });

  // The icon is a span, so it needs a role and an `aria-label` to be a named image, while the
  // illustration uses its `alt`. A name given as a string must match in full, so "Meter" does not
  // also find "Meter picture".
  it('is decoration without a label and a named image with one', () => {
    render(
      <>
        <EquipmentPicture imageType={EquipmentImageType.METER} size={24} testId="plain" />
        <EquipmentPicture imageType={EquipmentImageType.METER} size={24} label="Meter" />
        <EquipmentPicture imageType={EquipmentImageType.METER} size={64} label="Meter picture" />
      </>,
    );
    expect(screen.getByTestId('plain').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('img', { name: 'Meter' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Meter picture' })).toBeTruthy();
  });

  it('by device type maps first, and fails for a type without a picture', () => {
    render(<DeviceTypePicture type={EquipmentType.HEAT_PUMP} size={80} testId="pump" />);
    expect(screen.getByTestId('pump').getAttribute('src')).toContain('heat_pump_illustration.svg');
    // The type is mapped before an element is created, so the call itself throws and nothing has
    // to be rendered.
    expect(() => getDeviceWidgetByType(EquipmentType.SMI, 24)).toThrow(
      'Unknown EquipmentType: EquipmentType.SMI',
    );
  });
});

describe('the shipped pictures', () => {
  const utils = new EquipmentUtils({ mobileAssetsBaseUrl: '' });
  // Both paths of each kind are looked up in `public`, four folders above this one. Collecting the
  // missing paths, instead of stopping at the first, makes a failure list every absent file. A
  // kind added to the enum needs both files before this passes.
  it('hold an icon and an illustration for every picture kind', () => {
    const missing = EquipmentImageType.members
      .flatMap((kind) => [utils.getDeviceIconByType(kind), utils.getDeviceIllustrationByType(kind)])
      .filter((path) => !existsSync(resolve(__dirname, '../../../../public', path)));
    expect(missing).toEqual([]);
  });
});
