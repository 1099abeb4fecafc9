import { describe, expect, it } from 'vitest';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { EquipmentRepository, type EquipmentSource, type SiteEquipmentData } from './equipment-repository';

/** A data source whose replies the test hands out one call at a time. */
function fakeSource() {
  const pending: Array<{ siteId: number; resolve: (data: EquipmentData | null) => void }> = [];
  const source: EquipmentSource = {
    fetchEquipmentData: (siteId) =>
      new Promise<EquipmentData | null>((resolve) => pending.push({ siteId, resolve })),
  };
  const answer = async (data: EquipmentData | null, index = 0) => {
    const [call] = pending.splice(index, 1);
    call?.resolve(data);
    // Lets the repository's continuation run.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { source, pending, answer };
}

const summary = () => EquipmentData.fromJson({});

function record<T>(stream: { subscribe(observer: object): unknown }) {
  const values: T[] = [];
  const state = { completed: false };
  stream.subscribe({ next: (value: T) => values.push(value), complete: () => (state.completed = true) });
  return { values, state };
}

describe('EquipmentRepository.updateEquipmentData', () => {
  it('publishes each new summary with its site; an equal result (the same object) is not published again', async () => {
    const { source, answer } = fakeSource();
    const repo = new EquipmentRepository(source);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const first = summary();
    const update = repo.updateEquipmentData(5);
    await answer(first);
    await update;
    const again = repo.updateEquipmentData(5);
    await answer(first);
    await again;
    const second = summary();
    const third = repo.updateEquipmentData(5);
    await answer(second);
    await third;
    expect(seen.values).toEqual([
      { siteId: 5, data: first },
      { siteId: 5, data: second },
    ]);
    expect(seen.values[1]?.data).toBe(second);
  });

  it('publishes a failure once after a summary, and nothing for the next failure', async () => {
    const { source, answer } = fakeSource();
    const repo = new EquipmentRepository(source);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    for (const reply of [summary(), null, null]) {
      const update = repo.updateEquipmentData(5);
      await answer(reply);
      await update;
    }
    expect(seen.values.map((value) => value.data === null)).toEqual([false, true]);
    expect(repo.listenableForEquipmentDataHasValue).toBe(true);
  });

  it('drops the reply for a site that is no longer the latest one asked for', async () => {
    const { source, pending, answer } = fakeSource();
    const repo = new EquipmentRepository(source);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const one = repo.updateEquipmentData(1);
    const two = repo.updateEquipmentData(2);
    expect(pending.map((call) => call.siteId)).toEqual([1, 2]);
    const siteTwo = summary();
    await answer(siteTwo, 1);
    await answer(summary(), 0);
    await Promise.all([one, two]);
    expect(seen.values).toEqual([{ siteId: 2, data: siteTwo }]);
  });

  it('lets overlapping calls for the same site all publish, in the order their replies arrive', async () => {
    const { source, answer } = fakeSource();
    const repo = new EquipmentRepository(source);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const calls = [repo.updateEquipmentData(3), repo.updateEquipmentData(3)];
    const late = summary();
    const early = summary();
    await answer(early, 1);
    await answer(late, 0);
    await Promise.all(calls);
    expect(seen.values.map((value) => value.data)).toEqual([early, late]);
  });
});

describe('the summary carries its site', () => {
  it('so a screen listening for one site never receives the devices of another', async () => {
    const { source, answer } = fakeSource();
    const repo = new EquipmentRepository(source);
    const siteA = record<EquipmentData | null>(repo.listenableForEquipmentDataOf(10));
    const siteB = record<EquipmentData | null>(repo.listenableForEquipmentDataOf(20));
    const a = summary();
    const b = summary();
    const first = repo.updateEquipmentData(10);
    await answer(a);
    await first;
    const second = repo.updateEquipmentData(20);
    await answer(b);
    await second;
    expect(siteA.values).toEqual([a]);
    expect(siteB.values).toEqual([b]);
    // A listener that joins late for site 10 gets nothing: the last value is site 20's.
    expect(record(repo.listenableForEquipmentDataOf(10)).values).toEqual([]);
  });

  it('so a failure for a new site still reaches that site, after a failure for the previous one', async () => {
    const { source, answer } = fakeSource();
    const repo = new EquipmentRepository(source);
    const siteB = record<EquipmentData | null>(repo.listenableForEquipmentDataOf(20));
    const first = repo.updateEquipmentData(10);
    await answer(null);
    await first;
    const second = repo.updateEquipmentData(20);
    await answer(null);
    await second;
    expect(siteB.values).toEqual([null]);
  });
});

describe('EquipmentRepository.clearPreviousSitesEquipmentData', () => {
  it('ends the old listeners, and a new listener hears nothing until the next publication', async () => {
    const { source, answer } = fakeSource();
    const repo = new EquipmentRepository(source);
    expect(repo.listenableForEquipmentDataHasValue).toBe(false);
    const old = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const first = repo.updateEquipmentData(5);
    await answer(summary());
    await first;
    expect(repo.listenableForEquipmentDataHasValue).toBe(true);

    repo.clearPreviousSitesEquipmentData();
    expect(old.state.completed).toBe(true);
    expect(repo.listenableForEquipmentDataHasValue).toBe(false);
    const fresh = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    expect(fresh.values).toEqual([]);

    const next = summary();
    const second = repo.updateEquipmentData(6);
    await answer(next);
    await second;
    expect(fresh.values).toEqual([{ siteId: 6, data: next }]);
    expect(old.values).toHaveLength(1);
  });

  it('publishes the same summary again after a clear, as the new stream holds nothing', async () => {
    const { source, answer } = fakeSource();
    const repo = new EquipmentRepository(source);
    const same = summary();
    const first = repo.updateEquipmentData(5);
    await answer(same);
    await first;
    repo.clearPreviousSitesEquipmentData();
    const fresh = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const second = repo.updateEquipmentData(5);
    await answer(same);
    await second;
    expect(fresh.values).toEqual([{ siteId: 5, data: same }]);
  });
});
