// The texts of the can't-find-your-device help and its troubleshooting steps.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Step keys are never written out in the controller: it joins a prefix from KINDS with a number
 * counted from 1, so insKeyZigBeeDeviceTroubleShoot and 5 steps ask for ...TroubleShoot1 to
 * ...TroubleShoot5. Numbering here must therefore run without gaps and agree with the count there,
 * which is 5 for ZigBee and 4 for the other kinds. A further text stays unseen until that count is
 * raised, and a raised count without its text asks for a key this table lacks. The dialog's button
 * and checkbox texts are read through getCommonTranslation, not from this list.
 */
const entries: ReadonlyArray<readonly [string, string]> = [
  ['insKeyCantFindYourDeviceTitle', "Can't find your device?"],
  [
    'insKeyCantFindYourDeviceVexaDialogBody',
    'You will be redirected to Vexa application. Navigate to Device Manager->Can’t find your device-> Hidden Devices to find hidden devices.',
  ],
  [
    'insKeyCantFindYourDeviceDescription',
    'Use these troubleshoot steps to search for devices based on their communication method',
  ],
  ['insKeyCantFindYourDeviceZolvanDevice', 'Zolvan device'],
  ['insKeyCantFindYourDeviceRS485Device', 'RS485 device'],
  ['insKeyCantFindYourDeviceZigBeeDevice', 'ZigBee device'],
  ['insKeyCantFindYourDeviceLocalNetworkDevice', 'Local Network device'],
  ['insKeyCantFindYourDeviceEVCharger', 'EV Charger'],
  ['insKeyZolvanDeviceTroubleShoot1', 'Make sure the device is powered on'],
  ['insKeyZolvanDeviceTroubleShoot2', 'If the device is powered on, Power-cycle the device'],
  [
    'insKeyZolvanDeviceTroubleShoot3',
    'If the device is still not communicating press the reset button on the device for 10 seconds. For further explanations please refer to the device manual',
  ],
  [
    'insKeyZolvanDeviceTroubleShoot4',
    'If the device still did not reconnect consider plugging it in closer to another Zolvan device, or adding a new device as a repeater',
  ],
  ['insKeyRs485DeviceTroubleShoot1', 'Make sure the device is powered on'],
  ['insKeyRs485DeviceTroubleShoot2', 'Connect only one new RS485 device and try again'],
  [
    'insKeyRs485DeviceTroubleShoot3',
    'Set the termination resistor for a first and last devices on the RS485 bus ',
  ],
  [
    'insKeyRs485DeviceTroubleShoot4',
    'If manual settings available, set the device address using DIP switches',
  ],
  ['insKeyZigBeeDeviceTroubleShoot1', 'Make sure the device is powered on.'],
  ['insKeyZigBeeDeviceTroubleShoot2', 'If the device is powered on, AC cycle the device.'],
  ['insKeyZigBeeDeviceTroubleShoot3', 'Make sure the inverter’s ZigBee antenna is connected properly'],
  ['insKeyZigBeeDeviceTroubleShoot4', 'To configure the device open the ZigBee Device Manager in Vexa'],
  [
    'insKeyZigBeeDeviceTroubleShoot5',
    'If the device still does not connect consider moving it closer to the inverter if possible, or add another ZigBee device as a repeater',
  ],
  ['insKeyLocalNetworkDeviceTroubleShoot1', 'Make sure the device is powered on.'],
  ['insKeyLocalNetworkDeviceTroubleShoot2', 'If the device is powered on, AC cycle the device.'],
  [
    'insKeyLocalNetworkDeviceTroubleShoot3',
    'Verify that the device ethernet cable is plugged in, or that the Wi-Fi credentials set properly',
  ],
  [
    'insKeyLocalNetworkDeviceTroubleShoot4',
    'Make sure that both the device and the inverter are on the same local network',
  ],
  ['insKeyEVChargerDeviceTroubleShoot1', 'Make sure the device is AC connected.'],
  [
    'insKeyEVChargerDeviceTroubleShoot2',
    'Ensure that the EV Charger circuit breaker is ON, and that the EV Charger is powered on',
  ],
  [
    'insKeyEVChargerDeviceTroubleShoot3',
    'Verify that the ethernet cable is plugged in, or that the Wi-Fi credentials set properly',
  ],
  [
    'insKeyEVChargerDeviceTroubleShoot4',
    'For WI-Fi communication settings, please connect to the EV Charger WebUI set it',
  ],
];

/**
 * Built once when the module loads and shared by the controllers that name it in translationLists,
 * so the list should be treated as read-only. Object.freeze is shallow: it keeps the property from
 * being replaced but does not freeze the TranslationList inside. Both halves of an entry are plain
 * strings, so the tuple type cannot tell a key from a text; their order, key first, has to be kept
 * by hand.
 */
export const CantFindYourDeviceTranslations = Object.freeze({
  cantFindYourDeviceTranslations: new TranslationList(
    entries.map(([key, text]) => new TranslationObject(key, text)),
  ),
});
