// The own texts of the site status and equipment controls; each table is the whole translation list
// of its small controller.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Each entry pairs a lookup key with the default shown when no text was downloaded for it.
 * Changing a key cuts it off from its downloaded text, and the controller tests pin several
 * defaults, 'InActive' with its capital A among them.
 */
export const StatusFilterTranslations = Object.freeze({
  statusFilterTranslations: new TranslationList([
    new TranslationObject('insKeyStatusFilterStatus', 'Status'),
    new TranslationObject('insKeyStatusFilterTitle', 'Activation Status'),
    new TranslationObject('insKeyStatusFilterActive', 'Active'),
    new TranslationObject('insKeyStatusFilterInactive', 'InActive'),
    new TranslationObject('insKeyStatusFilterPending', 'Pending'),
  ]),
});

/**
 * The freeze covers only this outer object, not the list inside it. The defaults need not resemble
 * the codes: LOAD_DEVICE, for example, is shown as Smart Home.
 */
export const DeviceFilterTranslations = Object.freeze({
  deviceFilterTranslations: new TranslationList([
    new TranslationObject('insKeyDeviceFilterDevices', 'Equipment'),
    new TranslationObject('insKeyDeviceFilterTitle', 'Device Filter'),
    new TranslationObject('insKeyDeviceFilterBattery', 'Storage (Battery)'),
    new TranslationObject('insKeyDeviceFilterGateway', 'Gateway'),
    new TranslationObject('insKeyDeviceFilterMeter', 'Meter'),
    new TranslationObject('insKeyDeviceFilterLoadDevice', 'Smart Home'),
    new TranslationObject('insKeyDeviceFilterEVCharger', 'EV Charger'),
    new TranslationObject('insKeyDeviceFilterBUI', 'BUI'),
    new TranslationObject('insKeyDeviceFilterSensor', 'Sensor'),
  ]),
});
