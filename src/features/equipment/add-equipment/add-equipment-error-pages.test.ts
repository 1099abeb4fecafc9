/*
 * Checks the two steps from a pairing status to a filled error screen: first the page chosen for a
 * status, then the data built for a page. The second step runs against the feature's own default
 * texts instead of a stub, so a reworded default or a renamed key shows up here too. Both steps
 * are table-driven, and a new status or page needs its own row.
 */
import { describe, expect, it } from 'vitest';
import { DeviceType } from '@/model/equipment/device-type';
import { ValidateSupportedDeviceForPairingStatus as Status } from '@/model/local-controller/validate-supported-device-for-pairing-response';
import { AddDeviceErrorPage, errorPageExtra, errorPageOf } from './add-equipment-error-pages';
import { AddEquipmentTranslations } from './add-equipment-translations';

/**
 * Keyed by text key; if two entries shared a key, the later one would win.
 */
const texts = new Map(
  AddEquipmentTranslations.addEquipmentTranslations.entries.map((entry) => [entry.key, entry.defaultValue]),
);
/**
 * A key with no entry comes back as itself, so a failed title comparison prints the key that was
 * looked up.
 */
const text = (key: string) => texts.get(key) ?? key;
const close = () => {};

describe("the error pages of adding another maker's device", () => {
  it.each([
    [Status.ok, undefined],
    [Status.inverterIncompatibleVersion, AddDeviceErrorPage.incompatibleInverterVersion],
    [Status.lcIncompatibleVersion, AddDeviceErrorPage.localControllerIncompatibleVersion],
    [Status.lcNotConnectedToCloud, AddDeviceErrorPage.localControllerNotConnected],
    [Status.lcNotConnectedToInverter, AddDeviceErrorPage.localControllerNotConnected],
    [Status.lcNotPairedWithInverter, AddDeviceErrorPage.localControllerNotConnected],
    [Status.lcNotRegistered, AddDeviceErrorPage.localControllerNotConnected],
    [Status.deviceAlreadyInstalled, AddDeviceErrorPage.alreadyInstalled],
    [Status.unknown, AddDeviceErrorPage.generalFailure],
  ])('opens for %s the page %s', (status, page) => {
    // `undefined` for `ok` means no error page opens, while `unknown` reaches `generalFailure`
    // through the default branch.
    expect(errorPageOf(status)).toBe(page);
  });

  it.each([
    {
      page: AddDeviceErrorPage.localControllerNotConnected,
      type: DeviceType.heatPump,
      expected: {
        analytics: 'VAILLANT Validate Error Local Controller Not Connected',
        bodyTitle: 'Missing Domra Local Controller',
        image: 'assets/images/equipment/local_controller_illustration.svg',
        status: 'error',
      },
    },
    {
      page: AddDeviceErrorPage.alreadyInstalled,
      type: DeviceType.evCharger,
      expected: {
        analytics: 'VAILLANT Validate Error Already Installed',
        bodyTitle: 'Device Already Installed',
        image: 'assets/images/equipment/ev_charger_illustration.svg',
        status: 'success',
      },
    },
    {
      page: AddDeviceErrorPage.generalFailure,
      type: DeviceType.unknown,
      expected: {
        analytics: 'VAILLANT Validate Error General',
        bodyTitle: 'Something went wrong...',
        image: 'assets/images/equipment/heat_pump_illustration.svg',
        status: 'error',
      },
    },
    {
      page: AddDeviceErrorPage.notOperational,
      type: DeviceType.heatPump,
      expected: {
        analytics: 'VAILLANT Validate Not Supported Error',
        navTitle: 'Add Device',
        bodyTitle: 'Coming Soon !',
        bodyText: 'This device is not currently supported.\nWe will update once it is supported.',
        status: 'none',
      },
    },
  ])('fills the $page page from its texts, picture and badge', ({ page, type, expected }) => {
    // The brand has no trailing space because each suffix starts with one. For `alreadyInstalled`,
    // the key becomes `insKeyValidateErrorAlreadyExists` + `BodyTitle`, and with no fixed picture
    // `evCharger` selects the charger's.
    const extra = errorPageExtra(page, { brand: 'VAILLANT', type, siteId: 7 }, text, {
      primaryButtonText: 'Close',
      primaryButtonCallback: close,
    });
    // `toMatchObject` ignores fields a row leaves out, such as the picture of `notOperational`.
    expect(extra).toMatchObject({ ...expected, siteId: 7, primaryButtonText: 'Close' });
  });
});
