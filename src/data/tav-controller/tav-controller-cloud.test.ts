// The site controller against the local cloud stand-in, over the real client.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { StorageStatus } from '@/model/site-controller/storage/storage-status-response';
import { TCConfigDieselGeneratorModel } from '@/model/site-controller/system-configuration/tc-config-diesel-generator-model';
import { TavControllerReason } from '@/model/site-controller/tav-controller-reason';
import { TavControllerStatus } from '@/model/site-controller/tav-controller-status-response';
import { TavControllerServerRemote } from './tav-controller-server-remote';
import { TavControllerServerRepository } from './tav-controller-server-repository';

/**
 * Shared by all the tests below; each `setUp` builds a new remote and repository on top of it.
 */
const stand = cloudNetworkForTests();
const SITE = '2117557';
const SERIAL = 'SC-7731-A';

function setUp() {
  // Collects the events the remote reports for configuration sections, so a test can require that
  // there were none.
  const reported: string[] = [];
  const remote = new TavControllerServerRemote(stand.network(), stand.log, {
    reportSection: (event) => reported.push(event),
  });
  // The stub never calls the listener it is given, so no sign-out reaches the repository during
  // these tests.
  const repository = new TavControllerServerRepository(remote, {
    signOut: { onSignOut: () => () => undefined },
  });
  return { repository, reported };
}

/** Polls as the screens do, without their pauses; gives the last answer. */
async function until<T>(poll: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  let value = await poll();
  // At most six more polls after the first, seven in all. The last value is returned even when
  // `done` never held, so the caller still has to assert on it.
  for (let i = 0; i < 6 && !done(value); i += 1) value = await poll();
  return value;
}

describe('the site controller against the stand-in', () => {
  // A refusal is an answer and not a failure: the response is there, without a session id, and its
  // pre-validation carries the reason.
  it('refuses a residential site with a pre-validation', async () => {
    const { repository } = setUp();
    const refused = await repository.startCommissioning(SERIAL, '2110204');
    expect(refused?.sessionUUID).toBeUndefined();
    expect(refused?.preValidation?.reason).toBe(TavControllerReason.siteNotCommercial);
  });

  // One long scenario, because the steps build on each other: the storage added here is what makes
  // a second add fail, and its device id is what the removal needs at the end.
  it('commissions, pairs and removes storage, rates a meter and saves a configuration section', async () => {
    const { repository, reported } = setUp();
    const start = await repository.startCommissioning(SERIAL, SITE);
    const session = start?.sessionUUID ?? '';
    const status = await until(
      () => repository.getSessionStatus(session, SITE),
      (s) => s?.successResponse?.status === TavControllerStatus.done,
    );
    expect(status?.successResponse?.inverter.done).toBe(true);

    const details = await repository.getTavControllerDetails(SERIAL, SITE);
    expect(details?.properties.serialNumber).toBe(SERIAL);
    expect(details?.leaderInverterState?.inverterSerial).toBe('7FA37505-9C');
    const candidates = await repository.getTavControllerSupportedDevices(SERIAL, SITE);
    expect(candidates?.storage.map((c) => c?.isAllowed)).toEqual([true]);

    const add = await repository.addStorage('192.168.1.40', SERIAL, SITE);
    const added = await until(
      () => repository.getStorageSessionStatus('ADD', add?.sessionUUID ?? '', SITE),
      (s) => s?.successResponse?.status === StorageStatus.done,
    );
    const deviceId = added?.successResponse?.deviceId ?? '';
    // The finished add session names the new device, and the site's storage details must name the
    // same one.
    expect((await repository.getTavControllerStorageDetails(SITE))?.storageManagerSerial).toBe(deviceId);
    // The controller already has its storage, so a second one is refused even under a different
    // IP.
    expect((await repository.addStorage('192.168.1.41', SERIAL, SITE))?.preValidation?.reason).toBe(
      TavControllerReason.lcStorageExists,
    );

    // Takes the first paired device for the meter. The final assertion depends on this: only this
    // serial may be left once the storage is gone.
    const meter = (await repository.getTavControllerPairedDevices(SERIAL, SITE))?.[0]?.serial ?? '';
    expect(await repository.updateTavControllerMeterDetails(250, meter, SITE)).toBe(true);
    expect((await repository.getTavControllerMeterDetails(meter, SITE))?.ctRating).toBe(250);
    expect(await repository.updateTavControllerMeterDetails(7, meter, SITE)).toBe(false);

    const configuration = await repository.getTavControllerSystemConfiguration(SITE);
    // No section was reported as unreadable, which goes with all three sections being present
    // below.
    expect(reported).toEqual([]);
    expect([
      configuration?.gridControl,
      configuration?.energyStorage,
      configuration?.dieselGenerator,
    ]).not.toContain(undefined);
    const generator = TCConfigDieselGeneratorModel.fromMap({
      enabled: true,
      data: { maxPower: 60, minLoad: 30 },
    });
    // Starts from the configuration just read, swaps in the new generator section, and names only
    // that section for the body.
    const body = configuration?.copyWith({ dieselGenerator: generator }).toMap(['dieselGenerator']) ?? {};
    expect(await repository.setTavControllerSystemConfiguration(SITE, body)).toBe(true);
    // The save is followed by a read with `force` false, which must already give the generator
    // that was saved.
    const kept = await repository.getTavControllerSystemConfiguration(SITE, { force: false });
    expect(kept?.dieselGenerator?.equals(generator)).toBe(true);
    const settings = await repository.getTavControllerSystemConfigurationSettings(SITE);
    expect(settings?.energyStorageSettings.enabled).toBe(true);

    const remove = await repository.removeStorage(SERIAL, SITE, deviceId);
    const removed = await until(
      () => repository.getStorageSessionStatus('REMOVE', remove?.sessionUUID ?? '', SITE),
      (s) => s?.successResponse?.status === StorageStatus.done,
    );
    expect(removed?.successResponse?.status).toBe(StorageStatus.done);
    // A finished session alone does not prove the removal, so the device list is read again: the
    // meter stays and the storage is gone.
    expect((await repository.getTavControllerPairedDevices(SERIAL, SITE))?.map((d) => d.serial)).toEqual([
      meter,
    ]);
  });

  it('keeps a serial with a path in it inside its one segment', async () => {
    const { repository } = setUp();
    expect(await repository.getTavControllerDetails('../../storage', SITE)).toBeNull();
    const log = await fetch(`${stand.cloud().url}/__control/requests`);
    const sent = ((await log.json()) as { path: string }[]).map((entry) => entry.path);
    // The newest entry is the details request. Its slashes arrive as %2F, so the two `..` stay
    // plain text inside the serial's segment and do not climb to the site's storage path.
    expect(sent.at(-1)).toBe(`/services/m/trelo-installer-admin/site/${SITE}/clc/..%2F..%2Fstorage/details`);
  });
});
