import { describe, expect, it, vi } from 'vitest';
import { recordingCompletionServices } from '@/data/completion/completion-services.test-kit';
import { recordingDeviceSources } from '@/data/equipment/equipment-device-sources.test-kit';
import { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { opened, settled } from './device-screens.test-kit';
import { InvertersController, InvertersUiState } from './inverters-controller';

const SITE = 2113241;

const summary = EquipmentData.fromJson({
  inverters: {
    totalCount: 3,
    details: [
      { modelName: 'QH10K-3PH-EU', serialNumbers: ['7F679032-9F', '7F679032-A0'] },
      { modelName: 'Unknown', serialNumbers: ['5C891E94-9F'] },
    ],
  },
});

function world(fetch: () => Promise<EquipmentData | null>) {
  const fetchEquipmentData = vi.fn(fetch);
  const repository = new EquipmentRepository(
    { fetchEquipmentData },
    recordingDeviceSources().sources,
    recordingCompletionServices(),
  );
  const page = opened(
    InvertersController,
    () => new InvertersController(testControllerBase(), repository, SITE),
  );
  return { ...page, repository, fetchEquipmentData };
}

describe('InvertersController', () => {
  it("lists the site's inverters in the server's order, an unknown model without a subtitle", async () => {
    const { controller } = world(async () => summary);
    await settled();
    expect(controller.uiState).toBe(InvertersUiState.details);
    expect(controller.inverterSerialsList).toEqual(['7F679032-9F', '7F679032-A0', '5C891E94-9F']);
    expect(controller.getSubtitle('7F679032-A0')).toBe('QH10K-3PH-EU');
    expect(controller.getSubtitle('5C891E94-9F')).toBe('');
  });

  it('leaves loading for the retry view when a retry fails like the fetch before it', async () => {
    const w = world(async () => null);
    await settled();
    expect(w.controller.uiState).toBe(InvertersUiState.error);
    await w.controller.updateEquipmentData();
    expect(w.fetchEquipmentData).toHaveBeenCalledTimes(2);
    expect(w.controller.uiState).toBe(InvertersUiState.error);
  });

  it('follows an update of the summary started elsewhere', async () => {
    const w = world(async () => null);
    await settled();
    w.fetchEquipmentData.mockResolvedValue(summary);
    await w.repository.updateEquipmentData(SITE);
    expect(w.controller.uiState).toBe(InvertersUiState.details);
    expect(w.controller.inverterSerialsList).toHaveLength(3);
  });
});
