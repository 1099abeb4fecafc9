// The device data sources against the local cloud stand-in, over the real cloud client.
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { LTDevicesFactory } from '@/model/equipment/logical-tree/lt-device';
import { toOptional } from '@/model/optional';
import { CloudControl } from '../../../dev/cloud/control-client';
import { RemoteEvCharger } from '../ev-charger/remote-ev-charger';
import { RemoteInverterSettings } from '../inverter-settings/remote-inverter-settings';
import { PairResponse } from '../local-controller/pair-response';
import { RemoteLocalControllerPairing } from '../local-controller/remote-local-controller-pairing';
import { RemoteDeviceTree } from './remote-device-tree';

const stand = cloudNetworkForTests();
const SITE = 2110204;

/**
 * Event names and non-fatal reports go into the same `events` list, so a test that compares the
 * whole list also proves that no non-fatal error was reported on the way.
 */
function evCharger(log = new RecordingLogger()) {
  const events: string[] = [];
  const remote = new RemoteEvCharger(stand.network(), {
    log,
    analytics: {
      track: async (name) => {
        events.push(name);
      },
      trackNonFatalError: (message) => events.push(`non-fatal ${message}`),
    },
    // The waits between confirmation reads pass at once: the stand-in applies a save immediately.
    completion: { clock: { delay: async () => {} }, log, crash: { trackNonFatalError: () => {} } },
    manufacturerNames: () => '',
  });
  return { remote, events };
}

describe('the device data sources against the stand-in', () => {
  it('saves an EV charger and gives the confirmed settings', async () => {
    const { remote, events } = evCharger();
    const charger = await remote.getEvChargerDetails(SITE, '9EC6D7F2-2D');
    expect(charger?.maxInstalledCurrent).toBe(16);
    // A null charger has already failed the check above, since undefined is not 16. This return
    // only narrows the type for `copyWith`.
    if (charger === null) return;
    const changed = charger.copyWith({ maxInstalledCurrent: toOptional(20) });
    const saved = await remote.saveEvChargerDetails(SITE, changed, () => {});
    expect(saved?.maxInstalledCurrent).toBe(20);
    expect(events).toEqual(['ev_charger_update_attempt', 'ev_charger_update_success']);
  });

  it('pairs the discovered heat pump, and tells a refused pairing apart', async () => {
    const pairing = new RemoteLocalControllerPairing(stand.network(), new RecordingLogger());
    const found = await pairing.getLocalControllerAutoDiscoveredDevicesForPairing(SITE, 'HEAT_PUMP');
    const device = found?.devices[0];
    expect(device?.id).toBe('nt-aero9-0457');
    // The calls build on each other's state: the first pairing succeeds, and the same call with
    // the same arguments is then refused with 400. Swapping or dropping one changes what the next
    // one meets.
    expect(await pairing.pairDevice('nt-aero9-0457', 'HEAT_PUMP', device?.manufacturer ?? '', SITE)).toBe(
      PairResponse.success,
    );
    expect(await pairing.pairDevice('nt-aero9-0457', 'HEAT_PUMP', device?.manufacturer ?? '', SITE)).toBe(
      PairResponse.code400,
    );
    expect(await pairing.unpairDevice('nt-aero9-0457', 'HEAT_PUMP', device?.manufacturer ?? '', SITE)).toBe(
      true,
    );
  });

  it('reads a string, an inverter and its settings from the recorded site', async () => {
    const tree = new RemoteDeviceTree(stand.network(), new RecordingLogger(), new LTDevicesFactory(() => {}));
    // A failed fetch would give null, which has no length, so the count of 12 also proves that the
    // request succeeded.
    const optimizers = await tree.fetchOptimizers(SITE, '81473117-23c1-57d5-9ee8-e31722ab28fd');
    expect(optimizers).toHaveLength(12);
    expect((await tree.fetchEquipmentInverterData(SITE, '7F679032-A8'))?.serialNumber).toBe('7F679032-A8');
    const settings = new RemoteInverterSettings(stand.network(), new RecordingLogger());
    expect((await settings.fetchDeviceSettings('7F679032-A8'))?.settings?.energyManagement.cosPhi).toBe(1);
  });

  it('keeps a typed "../" serial from reaching another endpoint with the user token', async () => {
    const control = new CloudControl(stand.cloud().url);
    // The test above also reads from the site-details path, while the last check here expects
    // exactly one such request, so the reset comes before the fetch.
    await control.reset();
    await control.setIdentity({ anonymousAccess: true });
    const log = new RecordingLogger();
    const tree = new RemoteDeviceTree(stand.network(), log, new LTDevicesFactory(() => {}));
    // Resolved as a path, this serial would climb to the inverter settings, which answer 200.
    const climbing = '../../../../device-admin/inverter/7F679032-A8/device-settings';
    // Joined unencoded, the four ".." would remove equipment-inverter, the site id, site-details
    // and dashboard, leaving services/m/device-admin/inverter/7F679032-A8/device-settings.
    // `pathSegment` turns each "/" into %2F, so the whole text stays one serial under
    // equipment-inverter.
    expect(await tree.fetchEquipmentInverterData(SITE, climbing)).toBeNull();
    // The 404 shows that the request went out and was answered; a path refused before sending
    // would log "null" instead.
    expect(log.errors).toEqual(['"Failed to get equipment Inverter Data: 404"']);
    expect(await control.requests('/services/m/device-admin')).toEqual([]);
    // The empty list above would also hold if nothing had been sent, so this confirms that the one
    // request arrived under its own prefix.
    const sent = await control.requests('/services/m/dashboard/site-details');
    expect(sent).toHaveLength(1);
  });
});
