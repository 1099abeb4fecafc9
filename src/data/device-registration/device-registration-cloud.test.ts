// Registration, replacement and the site controller pre-checks against the local cloud stand-in,
// over the real cloud client.
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import {
  ReplaceDeviceErrorType,
  ReplaceDeviceStatus,
  ReplaceDeviceType,
} from '@/model/equipment/replace-device-response';
import { TavControllerReason } from '@/model/site-controller/tav-controller-reason';
import { CloudControl } from '../../../dev/cloud/control-client';
import { recordingCompletionServices } from '../completion/completion-services.test-kit';
import { recordingDeviceSources } from '../equipment/equipment-device-sources.test-kit';
import { EquipmentRepository } from '../equipment/equipment-repository';
import { RemoteEquipment } from '../equipment/remote-equipment';
import { RemoteDeviceRegistration } from './remote-device-registration';

const stand = cloudNetworkForTests();

/** The equipment repository with the registration requests and the summary over the stand-in. */
function repository() {
  const log = new RecordingLogger();
  // The recorded sources are spread first and `registration` is named after them, so the real
  // registration requests win over a recorded entry of that name.
  const repo = new EquipmentRepository(
    new RemoteEquipment(stand.network(), log),
    { ...recordingDeviceSources().sources, registration: new RemoteDeviceRegistration(stand.network(), log) },
    recordingCompletionServices(),
  );
  // `repo` and `equipment` are one object under two names, so a listener set on `equipment` hears
  // what a call on `repo` publishes.
  return { repo, equipment: repo, log };
}

describe('device registration against the stand-in', () => {
  it('replaces an inverter and confirms it once the summary lists it', async () => {
    const { repo, equipment } = repository();
    const published: string[][] = [];
    // Subscribing comes before the replacement, or its publication could be missed. The serials
    // are copied into a new array, so a later change to the list cannot alter what was recorded.
    equipment.listenableForEquipmentDataOf(2111136).subscribe((data) => {
      published.push([...(data?.inverters.serialNumbers ?? [])]);
    });
    // The serial to install comes before the one it replaces. It is given in lower case here, and
    // the published list must hold it as "7C000001-01".
    const outcome = await repo.replaceEquipment(
      false,
      '7c000001-01',
      '7F22B9DB-35',
      ReplaceDeviceType.inverter,
      2111136,
    );
    expect(outcome?.status).toBe(ReplaceDeviceStatus.success);
    // One entry means one publication, already made when `replaceEquipment` resolves, and the
    // replaced serial is no longer in it.
    expect(published).toEqual([['7C000001-01']]);
  });

  it('reads the warning for an inverter of another site, and moves it when it is overridden', async () => {
    const { repo } = repository();
    const warned = await repo.replaceEquipment(
      false,
      '7F679032-A8',
      '7C000001-01',
      ReplaceDeviceType.inverter,
      2111136,
    );
    expect([warned?.status, warned?.errorType, warned?.serial]).toEqual([
      ReplaceDeviceStatus.warning,
      ReplaceDeviceErrorType.EXIST_IN_OTHER_SITE,
      '7F679032-A8',
    ]);
    // Only the first argument differs from the call above: true asks for warnings to be ignored,
    // so the same swap now succeeds.
    const moved = await repo.replaceEquipment(
      true,
      '7F679032-A8',
      '7C000001-01',
      ReplaceDeviceType.inverter,
      2111136,
    );
    expect(moved?.status).toBe(ReplaceDeviceStatus.success);
  });

  it('registers a new EV charger, and answers the same registration again as already on the site', async () => {
    const { repo } = repository();
    const body = { inverters: [], gateways: [], evChargers: ['9C000001-01'] };
    // This first registration has to succeed, or the second would have nothing to collide with.
    expect((await repo.registerEquipment(2111136, body, false)).statusCode).toBe(204);
    // The refusal comes back as an ordinary reply with its list of errors; nothing is thrown for a
    // 400.
    const again = await repo.registerEquipment(2111136, body, false);
    expect([again.statusCode, again.data]).toEqual([
      400,
      [{ errorCode: 'ALREADY_EXIST_ON_SITE', isWarning: false, serial: '9C000001-01' }],
    ]);
  });

  it('reads the site controller pre-checks, the refusal of a 400 included', async () => {
    const { repo } = repository();
    expect(await repo.getTavControllerEnabled(2113241)).toBe(true);
    expect(await repo.getTavControllerEnabled(2110204)).toBe(false);
    expect((await repo.hasTavControllerPreValidation(2113241))?.reason).toBe(TavControllerReason.valid);
    const refused = await repo.hasTavControllerPreValidation(2110204);
    expect([refused?.allowed, refused?.reason]).toEqual([false, TavControllerReason.siteNotCommercial]);
  });

  it('keeps a site id of "../" text inside its one segment all the way to the server', async () => {
    const { repo } = repository();
    const control = new CloudControl(stand.cloud().url);
    // The cast gets text past the numeric type of the site id.
    const reply = await repo.registerEquipment('../../../user-management/x' as never, {}, false);
    expect(reply.statusCode).toBe(400);
    // The control client reports what the server received, and the last entry is taken because
    // earlier requests may share this prefix.
    const sent = (await control.requests('/services/m/site-admin/site/')).at(-1);
    expect(sent?.path).toBe(
      '/services/m/site-admin/site/..%2F..%2F..%2Fuser-management%2Fx/logical-layout/devices/create',
    );
    // Had the slashes been decoded on the way, the request would have turned up under this prefix
    // instead.
    expect(await control.requests('/services/m/user-management')).toEqual([]);
  });
});
