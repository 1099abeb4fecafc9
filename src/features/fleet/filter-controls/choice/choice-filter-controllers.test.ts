/*
 * Checks how the equipment and status controllers turn codes and keys into texts, and how they are
 * registered in a state container. The text tests build a controller over choiceBase, initialize
 * it through started and then ask for a text; a downloaded text wins over the default, and a code
 * without a text comes back as it is. The registration test leaves initialization to the register
 * functions instead.
 */
import { describe, expect, it } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { choiceBase } from './choice-filter.test-kit';
import { DeviceFilterController, registerDeviceFilterController } from './device-filter-controller';
import { registerStatusFilterController, StatusFilterController } from './status-filter-controller';

/**
 * Stands in for the container, which is not involved in the text tests, by running onInit before a
 * text is asked for. The generic return type keeps the concrete controller's own methods available
 * to the caller.
 */
function started<T extends { onInit(): void }>(controller: T): T {
  controller.onInit();
  return controller;
}

describe('the equipment texts', () => {
  it.each([
    ['BATTERY', 'Storage (Battery)'],
    ['METER', 'Meter'],
    ['GATEWAY', 'Gateway'],
    ['LOAD_DEVICE', 'Smart Home'],
    ['EV_CHARGER', 'EV Charger'],
    ['BUI', 'BUI'],
    ['SENSOR', 'Sensor'],
    // Any other code, a lower-case spelling of a known one included, comes back unchanged.
    ['battery', 'battery'],
    ['INVERTER', 'INVERTER'],
    ['', ''],
  ])('names %j as %j', (code, text) => {
    expect(started(new DeviceFilterController(choiceBase())).getEquipmentTranslation(code)).toBe(text);
  });

  it('takes the downloaded text of a key over its default', () => {
    // Only the meter key is overridden. The title key is absent from the given texts, so
    // choiceBase falls back to the default in the controller's table.
    const controller = started(new DeviceFilterController(choiceBase({ insKeyDeviceFilterMeter: 'Zähler' })));
    expect(controller.getEquipmentTranslation('METER')).toBe('Zähler');
    expect(controller.getTranslation('insKeyDeviceFilterTitle')).toBe('Device Filter');
  });
});

describe('the status texts', () => {
  it.each([
    ['ACTIVE', 'Active'],
    ['INACTIVE', 'InActive'],
    ['PENDING', 'Pending'],
    ['DELETED', 'DELETED'],
  ])('names %j as %j', (code, text) => {
    expect(started(new StatusFilterController(choiceBase())).getStatusTranslation(code)).toBe(text);
  });

  it('resolves a common key with its common default too', () => {
    // insKeyAll is not in the status table, so its text has to come from the common translations.
    const controller = started(new StatusFilterController(choiceBase()));
    expect(controller.getTranslation('insKeyStatusFilterTitle')).toBe('Activation Status');
    expect(controller.getTranslation('insKeyAll')).toBe('All');
  });
});

describe('registering the controllers', () => {
  it('registers each untagged and keeps one already registered', () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const services = { controllerBase: choiceBase() };
    const status = registerStatusFilterController(container, services);
    const device = registerDeviceFilterController(container, services);
    expect(container.find(StatusFilterController)).toBe(status);
    expect(container.find(DeviceFilterController)).toBe(device);
    // The second call must hand back the first instance; a replacement would leave earlier holders
    // with a controller the container no longer returns.
    expect(registerStatusFilterController(container, services)).toBe(status);
    expect(registerDeviceFilterController(container, services)).toBe(device);
    expect(status.initialized).toBe(true);
  });
});
