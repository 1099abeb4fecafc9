/*
 * Runs the inverter list controller against an equipment stream and a support lookup that live in
 * memory. The equipment helper replays its last value to a new subscriber, so the controller can
 * find data, a failed load or nothing at all when it starts. The list helper joins the parts and
 * starts the controller at once, which means a test waits for pending promises to settle before it
 * reads the result. Call counts on the two lookups show when the controller reloads or asks again.
 */
import { ReplaySubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import { RemoteVexaIsSupported } from '@/model/remote-vexa/remote-vexa-is-supported';
import { settled, summary, testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { RemoteVexaInvertersController } from './remote-vexa-inverters-controller';

const SITE = 42;

/** The equipment stream as the repository keeps it: only a changed value is published. */
function equipment(first: EquipmentData | null | 'none', reply: EquipmentData | null) {
  // A buffer of one replays the latest value during subscribe itself, which is how onInit sees
  // that data are there and skips its reload.
  const stream = new ReplaySubject<EquipmentData | null>(1);
  // Undefined means nothing was published yet, so a first null still goes out while a second null
  // in a row is dropped.
  let current: EquipmentData | null | undefined;
  const publish = (data: EquipmentData | null) => {
    // Compares by identity: two separate objects with equal content are both published.
    if (current !== undefined && current === data) return;
    current = data;
    stream.next(data);
  };
  if (first !== 'none') publish(first);
  // Read at call time, so a test can change the reply after the controller is built.
  const next = { reply };
  return {
    next,
    publish,
    updateEquipmentData: vi.fn(async (_siteId: number) => publish(next.reply)),
    listenableForEquipmentDataOf: (_siteId: number) => stream,
    listenableForEquipmentDataHasValue: false,
  };
}

function list(
  first: EquipmentData | null | 'none',
  reachable: readonly string[] = [],
  reply: EquipmentData | null = null,
) {
  const repository = equipment(first, reply);
  const remoteVexa = {
    isSupported: vi.fn(async (serial: string) =>
      serial === 'silent' ? undefined : new RemoteVexaIsSupported(reachable.includes(serial)),
    ),
  };
  const controller = new RemoteVexaInvertersController(testControllerBase(), repository, remoteVexa, SITE);
  controller.onInit();
  return { controller, repository, remoteVexa };
}

describe('the inverter list', () => {
  it('puts the reachable first, in the cloud order, each with its subtitle', async () => {
    const { controller, repository } = list(summary({ inverters: ['A', 'B', 'C'] }), ['C']);
    await settled();
    expect(repository.updateEquipmentData).not.toHaveBeenCalled();
    expect(controller.uiState.getValue()).toBe('details');
    // Two filter passes keep the cloud order within each group: C first, then A and B.
    expect(controller.getSortedInverterSerialsList()).toEqual(['C', 'A', 'B']);
    expect(['C', 'A'].map((serial) => controller.getSubtitle(serial))).toEqual([
      'Tap to remote access',
      'Remote Access not supported. Tap for more details.',
    ]);
  });

  it('counts an inverter without a support answer as not reachable', async () => {
    const { controller } = list(summary({ inverters: ['silent', 'B'] }), ['B']);
    await settled();
    expect(controller.getSortedInverterSerialsList()).toEqual(['B', 'silent']);
    expect(controller.isRemoteVexaEnabledForInverter('silent')).toBe(false);
  });

  it('loads the equipment when the stream holds none yet; a site without inverters shows none', async () => {
    const { controller, repository } = list('none', [], summary());
    await settled();
    expect(repository.updateEquipmentData).toHaveBeenCalledWith(SITE);
    expect(controller.uiState.getValue()).toBe('details');
    expect(controller.getSortedInverterSerialsList()).toEqual([]);
  });

  it('asks about support again only when the inverters change', async () => {
    const { controller, repository, remoteVexa } = list(summary({ inverters: ['A', 'B'] }), ['A']);
    await settled();
    // A new object with the same serials reaches the controller, but the count stays at the two
    // calls of the first load.
    repository.next.reply = summary({ inverters: ['A', 'B'], optimizers: 3 });
    await controller.updateEquipmentData();
    await settled();
    expect(remoteVexa.isSupported).toHaveBeenCalledTimes(2);
    expect(controller.getSortedInverterSerialsList()).toEqual(['A', 'B']);
    // Serials are compared position by position, so a mere swap counts as a change: two more calls
    // make four.
    repository.next.reply = summary({ inverters: ['B', 'A'] });
    await controller.updateEquipmentData();
    await settled();
    expect(remoteVexa.isSupported).toHaveBeenCalledTimes(4);
  });

  it('offline, every retry ends in the retry control again', async () => {
    const { controller, repository } = list(null);
    await settled();
    expect(controller.uiState.getValue()).toBe('error');
    for (let attempt = 0; attempt < 2; attempt += 1) {
      // A failed reload after a failed load publishes nothing.
      const done = controller.updateEquipmentData();
      // Read before the await, because loading is published synchronously at the start of the
      // reload.
      expect(controller.uiState.getValue()).toBe('loading');
      await done;
      expect(controller.uiState.getValue()).toBe('error');
    }
    // Two calls for two retries: the replayed null counted as a delivery, so onInit did not
    // reload.
    expect(repository.updateEquipmentData).toHaveBeenCalledTimes(2);
  });

  it('stops listening when it closes', async () => {
    const { controller, remoteVexa, repository } = list(summary({ inverters: ['A'] }));
    await settled();
    controller.onClose();
    repository.publish(summary({ inverters: ['B'] }));
    await settled();
    expect(remoteVexa.isSupported).toHaveBeenCalledTimes(1);
    expect(controller.getSortedInverterSerialsList()).toEqual(['A']);
  });
});
