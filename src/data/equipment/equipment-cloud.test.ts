// The equipment summary against the local cloud stand-in, over the real cloud client.
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/network/create-test-network.test-kit';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import { recordingCompletionServices } from '../completion/completion-services.test-kit';
import { recordingDeviceSources } from './equipment-device-sources.test-kit';
import { EquipmentRepository } from './equipment-repository';
import { RemoteEquipment } from './remote-equipment';

/**
 * Both tests share this stand, but each takes its own network, logger and repository, so logged
 * errors and published values never mix between them.
 */
const stand = cloudNetworkForTests();

describe('the equipment summary against the stand-in', () => {
  it('publishes the recorded site summary, read from the wire as the parts expect', async () => {
    const log = new RecordingLogger();
    const repo = new EquipmentRepository(
      new RemoteEquipment(stand.network(), log),
      recordingDeviceSources().sources,
      recordingCompletionServices(),
    );
    const seen: Array<EquipmentData | null> = [];
    // Subscribing before the update means `seen` catches the publication itself, not a value
    // replayed later.
    repo.listenableForEquipmentDataOf(2110204).subscribe((data) => seen.push(data));
    await repo.updateEquipmentData(2110204);
    const [data] = seen;
    expect(data?.inverters.serialNumbers).toEqual(['7F679032-A8']);
    // The map is spread into entries for the comparison. If no summary arrived, the fallback gives
    // `[]`, so the test fails on a readable difference instead of throwing.
    expect([...(data?.storage.models ?? new Map())]).toEqual([['Quenta 9.7 kWh', 1]]);
    expect(log.messages('error')).toEqual([]);
  });

  it('publishes a failure for a site the stand-in does not know', async () => {
    const log = new RecordingLogger();
    const repo = new EquipmentRepository(
      new RemoteEquipment(stand.network(), log),
      recordingDeviceSources().sources,
      recordingCompletionServices(),
    );
    const seen: Array<EquipmentData | null> = [];
    repo.listenableForEquipmentDataOf(999999999).subscribe((data) => seen.push(data));
    await repo.updateEquipmentData(999999999);
    // A failed fetch arrives as a `null` value on the stream; the awaited update still resolves,
    // so callers learn of the failure by listening.
    expect(seen).toEqual([null]);
    // The inner double quotes belong to the logged text, so the expected string has to contain
    // them.
    expect(log.messages('error')).toEqual(['"Failed to get equipment data: 404"']);
  });
});
