/*
 * Checks how the equipment repository publishes site summaries, polls for a change, hands device
 * operations to their sources and turns a replacement reply into an outcome. The summary tests
 * hold back each reply and release it by hand, which lets them choose the order in which
 * overlapping requests finish. The polling and replacement tests use scripted replies under a fake
 * clock starting at 0, so recorded times read as milliseconds elapsed. Listeners are attached
 * before the update they observe, because a late one gets at most the last value held. Many checks
 * depend on object identity, since separately built summaries can have equal content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkResponse } from '@/core/network/network-response';
import { DeviceType } from '@/model/equipment/device-type';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { EVCharger } from '@/model/equipment/ev-charger';
import {
  ReplaceDeviceErrorType,
  ReplaceDeviceStatus,
  ReplaceDeviceType,
} from '@/model/equipment/replace-device-response';
import { parseJson } from '@/model/json/json';
import { recordingCompletionServices } from '../completion/completion-services.test-kit';
import { type DeviceSourceName, recordingDeviceSources } from './equipment-device-sources.test-kit';
import { EquipmentRepository, type EquipmentSource, type SiteEquipmentData } from './equipment-repository';

/** A data source whose replies the test hands out one call at a time. */
function fakeSource() {
  // Requests stay here in the order they were made, each with the function that settles it, until
  // `answer` takes them out.
  const pending: Array<{ siteId: number; resolve: (data: EquipmentData | null) => void }> = [];
  const source: EquipmentSource = {
    fetchEquipmentData: (siteId) =>
      new Promise<EquipmentData | null>((resolve) => pending.push({ siteId, resolve })),
  };
  // `index` counts within the requests still waiting, and answering one removes it, so later
  // positions shift down. With two waiting, answering 1 and then 0 settles the second request
  // first. If nothing waits at that position, nothing is resolved.
  const answer = async (data: EquipmentData | null, index = 0) => {
    const [call] = pending.splice(index, 1);
    call?.resolve(data);
    // Lets the repository's continuation run.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { source, pending, answer };
}

/**
 * Every call builds a new object with the same empty content, so two summaries differ only by
 * identity.
 */
const summary = () => EquipmentData.fromJson({});

/**
 * Subscribes at once, so a value the stream already holds would be recorded first. `state` is an
 * object because completion can come long after this function has returned, and the test must see
 * the changed flag.
 */
function record<T>(stream: { subscribe(observer: object): unknown }) {
  const values: T[] = [];
  const state = { completed: false };
  stream.subscribe({ next: (value: T) => values.push(value), complete: () => (state.completed = true) });
  return { values, state };
}

/** A repository over `source`, with inert device sources: these tests look at the summary alone. */
function repositoryOver(
  source: ConstructorParameters<typeof EquipmentRepository>[0],
  services = recordingCompletionServices(),
): EquipmentRepository {
  return new EquipmentRepository(source, recordingDeviceSources().sources, services);
}

describe('EquipmentRepository.updateEquipmentData', () => {
  it('publishes each new summary with its site; an equal result (the same object) is not published again', async () => {
    const { source, answer } = fakeSource();
    const repo = repositoryOver(source);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const first = summary();
    const update = repo.updateEquipmentData(5);
    await answer(first);
    await update;
    // This request gets the very same object as the first one, and the expected list has no second
    // entry for it.
    const again = repo.updateEquipmentData(5);
    await answer(first);
    await again;
    // The content matches `first` but the object is new, and it is expected to be published:
    // sameness is judged by identity, not by comparing fields.
    const second = summary();
    const third = repo.updateEquipmentData(5);
    await answer(second);
    await third;
    expect(seen.values).toEqual([
      { siteId: 5, data: first },
      { siteId: 5, data: second },
    ]);
    // `toEqual` would also accept `first` here, since both were built from empty JSON; only `toBe`
    // shows that the new object came through.
    expect(seen.values[1]?.data).toBe(second);
  });

  it('publishes a failure once after a summary, and nothing for the next failure', async () => {
    const { source, answer } = fakeSource();
    const repo = repositoryOver(source);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    // Three replies give two publications: the summary, then the first `null`. The second `null`
    // for the same site repeats what the stream holds and is left out.
    for (const reply of [summary(), null, null]) {
      const update = repo.updateEquipmentData(5);
      await answer(reply);
      await update;
    }
    expect(seen.values.map((value) => value.data === null)).toEqual([false, true]);
    // A published failure counts as a value, so this flag does not mean that a usable summary
    // exists.
    expect(repo.listenableForEquipmentDataHasValue).toBe(true);
  });

  it('drops the reply for a site that is no longer the latest one asked for', async () => {
    const { source, pending, answer } = fakeSource();
    const repo = repositoryOver(source);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    // Neither call can be awaited yet, because each settles only after its reply is handed out
    // below.
    const one = repo.updateEquipmentData(1);
    const two = repo.updateEquipmentData(2);
    // The second request goes out while the first is still waiting; the repository neither queues
    // nor merges them.
    expect(pending.map((call) => call.siteId)).toEqual([1, 2]);
    const siteTwo = summary();
    // Position 1 is site 2, the latest one asked for. Site 1 is then left at position 0 and
    // answers last, so if its reply were not dropped it would replace the newer site's data.
    await answer(siteTwo, 1);
    await answer(summary(), 0);
    await Promise.all([one, two]);
    expect(seen.values).toEqual([{ siteId: 2, data: siteTwo }]);
  });

  it('lets overlapping calls for the same site all publish, in the order their replies arrive', async () => {
    const { source, answer } = fakeSource();
    const repo = repositoryOver(source);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    // Both calls name site 3, so the first is not outdated by the second: replies are dropped by
    // site, not by request.
    const calls = [repo.updateEquipmentData(3), repo.updateEquipmentData(3)];
    const late = summary();
    const early = summary();
    // The second call is answered first, which leaves the first call's reply at position 0.
    await answer(early, 1);
    await answer(late, 0);
    await Promise.all(calls);
    expect(seen.values.map((value) => value.data)).toEqual([early, late]);
  });
});

describe('the summary carries its site', () => {
  it('so a screen listening for one site never receives the devices of another', async () => {
    const { source, answer } = fakeSource();
    const repo = repositoryOver(source);
    // Both listeners are in place before either request, so both publications pass each of them
    // and the site filter alone decides what is recorded.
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
    // One value each, although two summaries were published by the same repository.
    expect(siteA.values).toEqual([a]);
    expect(siteB.values).toEqual([b]);
    // A listener that joins late for site 10 gets nothing: the last value is site 20's.
    expect(record(repo.listenableForEquipmentDataOf(10)).values).toEqual([]);
  });

  it('so a failure for a new site still reaches that site, after a failure for the previous one', async () => {
    const { source, answer } = fakeSource();
    const repo = repositoryOver(source);
    // This listener is present for site 10's failure too, and must not record it.
    const siteB = record<EquipmentData | null>(repo.listenableForEquipmentDataOf(20));
    const first = repo.updateEquipmentData(10);
    await answer(null);
    await first;
    // The stream already holds a `null`, but for site 10. The site is part of what is compared; if
    // only the data were, this second `null` would look like a repeat and site 20's listener would
    // never hear of its failure.
    const second = repo.updateEquipmentData(20);
    await answer(null);
    await second;
    expect(siteB.values).toEqual([null]);
  });
});

describe('EquipmentRepository.clearPreviousSitesEquipmentData', () => {
  it('ends the old listeners, and a new listener hears nothing until the next publication', async () => {
    const { source, answer } = fakeSource();
    const repo = repositoryOver(source);
    expect(repo.listenableForEquipmentDataHasValue).toBe(false);
    const old = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const first = repo.updateEquipmentData(5);
    await answer(summary());
    await first;
    expect(repo.listenableForEquipmentDataHasValue).toBe(true);

    // Clearing completes the current stream and starts an empty one. Anyone still holding the old
    // stream hears nothing more and has to subscribe again.
    repo.clearPreviousSitesEquipmentData();
    expect(old.state.completed).toBe(true);
    expect(repo.listenableForEquipmentDataHasValue).toBe(false);
    // The property is read again on purpose: after a clear it gives the new stream, while the
    // earlier reference stays with the completed one.
    const fresh = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    expect(fresh.values).toEqual([]);

    const next = summary();
    const second = repo.updateEquipmentData(6);
    await answer(next);
    await second;
    expect(fresh.values).toEqual([{ siteId: 6, data: next }]);
    // The old listener keeps its single value from site 5; the summary for site 6 did not reach
    // it.
    expect(old.values).toHaveLength(1);
  });

  it('publishes the same summary again after a clear, as the new stream holds nothing', async () => {
    const { source, answer } = fakeSource();
    const repo = repositoryOver(source);
    const same = summary();
    const first = repo.updateEquipmentData(5);
    await answer(same);
    await first;
    // Without this clear the second update would publish nothing, because the stream would still
    // hold the same object for the same site.
    repo.clearPreviousSitesEquipmentData();
    const fresh = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const second = repo.updateEquipmentData(5);
    await answer(same);
    await second;
    expect(fresh.values).toEqual([{ siteId: 5, data: same }]);
  });
});

describe('EquipmentRepository.awaitEquipmentDataRealUpdate', () => {
  // Polling waits on timers, so the clock is faked. Starting it at 0 lets the times recorded by
  // `scriptedSource` be compared directly with multiples of the interval.
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    // Puts the real clock back so that the faked one does not carry over into later tests.
    vi.useRealTimers();
  });

  // All serials go into one details entry and the count follows from them: `withInverters('OLD1',
  // 'NEW1')` has a `totalCount` of 2.
  const withInverters = (...serials: string[]) =>
    EquipmentData.fromJson({
      inverters: { totalCount: serials.length, details: [{ serialNumbers: serials }] },
    });

  /** A source that answers the summaries in turn, repeating the last; null stands for a failed fetch. */
  function scriptedSource(replies: Array<EquipmentData | null>) {
    const asked: Array<{ siteId: number; at: number }> = [];
    const source: EquipmentSource = {
      fetchEquipmentData: async (siteId) => {
        asked.push({ siteId, at: Date.now() });
        // The request is recorded first, so the first call reads index 0. With three replies the
        // third call reads index 2, and a fifth gives `min(4, 2) = 2`, the last one again. An
        // empty list gives index -1, which falls back to `null`.
        return replies[Math.min(asked.length - 1, replies.length - 1)] ?? null;
      },
    };
    return { source, asked };
  }

  // Starts the wait without awaiting it, since it can settle only once the test advances the
  // clock.
  function start(
    repo: EquipmentRepository,
    ...args: Parameters<EquipmentRepository['awaitEquipmentDataRealUpdate']>
  ) {
    // Stays `undefined` while the wait is running, which keeps "not finished" apart from a
    // finished `false`.
    let outcome: boolean | undefined;
    const done = repo.awaitEquipmentDataRealUpdate(...args).then((value) => {
      outcome = value;
      return value;
    });
    // `outcome` is a function because the variable changes after this return; a plain property
    // would stay `undefined`.
    return { done, outcome: () => outcome };
  }

  const hasNew = (summary: EquipmentData) => summary.inverters.serialNumbers.includes('NEW1');

  it('publishes the first summary that is accepted, with its site, and gives true', async () => {
    const services = recordingCompletionServices();
    const accepted = withInverters('OLD1', 'NEW1');
    // Two summaries without the new serial come before the accepted one, so three polls are
    // needed: 3 × 700 ms = 2100 ms.
    const { source, asked } = scriptedSource([withInverters('OLD1'), withInverters('OLD1'), accepted]);
    const repo = repositoryOver(source, services);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const call = start(repo, 7, hasNew);
    // The async variant also lets promises settle between timers. Each pass awaits a fetch before
    // the next timer is set, so a synchronous advance would not get through all three.
    await vi.advanceTimersByTimeAsync(2100);
    expect(call.outcome()).toBe(true);
    // The first fetch comes at 700, not 0: the interval is waited out before each poll, including
    // the first.
    expect(asked).toEqual([
      { siteId: 7, at: 700 },
      { siteId: 7, at: 1400 },
      { siteId: 7, at: 2100 },
    ]);
    // Only the summary that shows the change is published, and it becomes the stream's first value.
    expect(seen.values).toEqual([{ siteId: 7, data: accepted }]);
    // The polled object itself is published, not a copy, which the identity rule for repeated
    // summaries relies on.
    expect(seen.values[0]?.data).toBe(accepted);
    expect(services.lines[0]).toEqual({
      line: 'awaitEquipmentDataRealUpdate: siteId: 7',
      category: 'LAYOUT_REPOSITORY',
    });
    expect(services.reports).toEqual([]);
  });

  it('does not publish the accepted summary again when the stream already holds that very object', async () => {
    const services = recordingCompletionServices();
    const same = withInverters('NEW1');
    // With a single scripted reply, the ordinary update and the later poll both receive this same
    // object.
    const { source } = scriptedSource([same]);
    const repo = repositoryOver(source, services);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    // Puts `same` on the stream before polling begins. No clock advance is needed, as this source
    // answers without a timer.
    await repo.updateEquipmentData(7);
    const call = start(repo, 7, hasNew);
    await vi.advanceTimersByTimeAsync(700);
    // The result says that a summary was accepted, not that something was published.
    expect(call.outcome()).toBe(true);
    expect(seen.values).toEqual([{ siteId: 7, data: same }]);
  });

  it('leaves the site of the latest summary request alone, so a reply for it still publishes', async () => {
    const services = recordingCompletionServices();
    const { source } = scriptedSource([withInverters('NEW1')]);
    const repo = repositoryOver(source, services);
    const seen = record<SiteEquipmentData>(repo.listenableForEquipmentData);
    const call = start(repo, 8, hasNew);
    await vi.advanceTimersByTimeAsync(700);
    expect(call.outcome()).toBe(true);
    await repo.updateEquipmentData(7);
    // Both publications carry the same object, the source's only reply. The second still goes out
    // because its site differs from the one held.
    expect(seen.values.map((value) => value.siteId)).toEqual([8, 7]);
  });

  it('ends with false after one interval when the fetch fails, and reports it with the site id', async () => {
    const services = recordingCompletionServices();
    const { source, asked } = scriptedSource([null]);
    const repo = repositoryOver(source, services);
    // Would accept anything, so only the failed fetch can make the wait give `false`. That it is
    // never called shows a `null` summary does not reach the caller's test.
    const accept = vi.fn(() => true);
    const call = start(repo, 42, accept);
    await vi.advanceTimersByTimeAsync(700);
    expect(call.outcome()).toBe(false);
    // A failed fetch ends the wait; it is not retried at the next interval.
    expect(asked).toHaveLength(1);
    expect(accept).not.toHaveBeenCalled();
    // The report name says `timed_out` for a failed fetch as well. A real time-out is preceded by
    // the general `awaitAsyncTaskCompletion_timed_out` report, which is absent here.
    expect(services.reports).toEqual(['awaitEquipmentDataRealUpdate_timed_out_siteId_42']);
    // Unlike `updateEquipmentData`, polling does not publish its failure as `null`, so listeners
    // keep whatever they had.
    expect(repo.listenableForEquipmentDataHasValue).toBe(false);
  });

  // Each row gives the seconds shown in the title, the option passed and the limit in
  // milliseconds. The `undefined` row passes no option and so pins the default at 30 s.
  it.each([
    [30, undefined, 30_000],
    [15, 15, 15_000],
  ])(
    'waits its whole %i s limit for a test that never accepts, then reports the time-out',
    async (_s, timeoutSeconds, limitMs) => {
      const services = recordingCompletionServices();
      const { source, asked } = scriptedSource([withInverters('OLD1')]);
      const repo = repositoryOver(source, services);
      // The default row leaves the property out altogether instead of passing it as `undefined`.
      const call = start(repo, 9, hasNew, timeoutSeconds === undefined ? {} : { timeoutSeconds });
      // Stops 1 ms short of the limit, where the wait must still be open.
      await vi.advanceTimersByTimeAsync(limitMs - 1);
      expect(call.outcome()).toBeUndefined();
      // Neither limit is a multiple of 700 ms. For 30 s the polls fall at 29,400 and 30,100, for
      // 15 s at 14,700 and 15,400, so one more interval is enough to reach the pass that notices
      // the limit.
      await vi.advanceTimersByTimeAsync(700);
      expect(call.outcome()).toBe(false);
      // The last fetch starts before the limit; the limit is seen at the pass after it.
      expect(asked.at(-1)?.at).toBeGreaterThanOrEqual(limitMs - 700);
      // The order matters: the general wait reports first, then the repository adds its own report
      // with the site id.
      expect(services.reports).toEqual([
        'awaitAsyncTaskCompletion_timed_out',
        'awaitEquipmentDataRealUpdate_timed_out_siteId_9',
      ]);
      // Every fetch succeeded, yet nothing was published: summaries the caller's test turns down
      // never reach the stream.
      expect(repo.listenableForEquipmentDataHasValue).toBe(false);
    },
  );

  it('ends quietly with false when the caller aborts', async () => {
    const services = recordingCompletionServices();
    const { source, asked } = scriptedSource([withInverters('OLD1')]);
    const repo = repositoryOver(source, services);
    const leave = new AbortController();
    const call = start(repo, 9, hasNew, { signal: leave.signal });
    // At 1000 ms one poll has run, at 700, and the next would be due at 1400, so the abort falls
    // between two polls.
    await vi.advanceTimersByTimeAsync(1000);
    leave.abort();
    // A full minute exceeds the default 30 s limit, so a wait that ignored the abort would have
    // polled again and reported a time-out by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(call.outcome()).toBe(false);
    expect(asked).toHaveLength(1);
    // An abort gives `false` just as a time-out does; the lack of a report is what separates them.
    expect(services.reports).toEqual([]);
  });
});

describe('EquipmentRepository device operations', () => {
  // The values from here to `settings` are used both in the calls and in the expected arguments,
  // so each row compares against the same objects.
  const charger = EVCharger.fromMap({ serialNumber: 'EV1' }, '', { info: () => {}, error: () => {} });
  const onTimeout = () => {};
  // Only the signal is kept, not its controller, so nothing can abort it during these tests.
  const leave = new AbortController().signal;
  const body = { inverters: [{ serialNumber: 'INV1' }], gateways: [], evChargers: [] };
  const settings = { activePowerLimit: 80 };

  // What each call hands to its source: the same arguments in the same order, but for the
  // discovered devices, which the repository asks of the one kind the app pairs that way.
  it.each<[string, (repo: EquipmentRepository) => Promise<unknown>, DeviceSourceName, string, unknown[]]>([
    [
      'registerEquipment',
      (r) => r.registerEquipment(7, body, true),
      'registration',
      'registerEquipment',
      [7, body, true],
    ],
    [
      'getTavControllerEnabled',
      (r) => r.getTavControllerEnabled(7),
      'registration',
      'getTavControllerEnabled',
      [7],
    ],
    [
      'hasTavControllerPreValidation',
      (r) => r.hasTavControllerPreValidation(7),
      'registration',
      'tavControllerPreValidation',
      [7],
    ],
    [
      'validateDomraController',
      (r) => r.validateDomraController(7),
      'pairing',
      'validateDomraController',
      [7],
    ],
    [
      'getLocalControllerSupportedDevices',
      (r) => r.getLocalControllerSupportedDevices(7),
      'pairing',
      'getLocalControllerSupportedDevices',
      [7],
    ],
    [
      'validateSupportedDeviceForPairing',
      (r) => r.validateSupportedDeviceForPairing(DeviceType.evCharger, 'Brand', 7),
      'pairing',
      'validateSupportedDeviceForPairing',
      [DeviceType.evCharger, 'Brand', 7],
    ],
    [
      'getLocalControllerAutoDiscoveredDevicesForPairing',
      (r) => r.getLocalControllerAutoDiscoveredDevicesForPairing(7),
      'pairing',
      'getLocalControllerAutoDiscoveredDevicesForPairing',
      [7, 'HEAT_PUMP'],
    ],
    [
      'pairDevice',
      (r) => r.pairDevice('id1', 'HEAT_PUMP', 'Maker', 7),
      'pairing',
      'pairDevice',
      ['id1', 'HEAT_PUMP', 'Maker', 7],
    ],
    [
      'unpairDevice',
      (r) => r.unpairDevice('id1', 'HEAT_PUMP', 'Maker', 7),
      'pairing',
      'unpairDevice',
      ['id1', 'HEAT_PUMP', 'Maker', 7],
    ],
    [
      'getHeatPumpConfiguration',
      (r) => r.getHeatPumpConfiguration('hp1', 7),
      'heatPump',
      'getHeatPumpConfiguration',
      ['hp1', 7],
    ],
    ['pairEvCharger', (r) => r.pairEvCharger(7, 'Brand'), 'evCharger', 'pairEvCharger', [7, 'Brand']],
    [
      'getEvChargerParameters',
      (r) => r.getEvChargerParameters('ev1', 7, 'Brand'),
      'evCharger',
      'getEvChargerParameters',
      ['ev1', 7, 'Brand'],
    ],
    [
      'unpairEvCharger',
      (r) => r.unpairEvCharger('ev1', 7, 'Brand'),
      'evCharger',
      'unpairEvCharger',
      ['ev1', 7, 'Brand'],
    ],
    [
      'getEvChargerDetails',
      (r) => r.getEvChargerDetails(7, 'EV1'),
      'evCharger',
      'getEvChargerDetails',
      [7, 'EV1'],
    ],
    [
      'saveEvChargerDetails',
      (r) => r.saveEvChargerDetails(7, charger, onTimeout, leave),
      'evCharger',
      'saveEvChargerDetails',
      [7, charger, onTimeout, leave],
    ],
    ['fetchLogicalTreeData', (r) => r.fetchLogicalTreeData(7), 'deviceTree', 'fetchLogicalTreeData', [7]],
    [
      'fetchOptimizers',
      (r) => r.fetchOptimizers(7, 'string-1'),
      'deviceTree',
      'fetchOptimizers',
      [7, 'string-1'],
    ],
    [
      'fetchEquipmentInverterData',
      (r) => r.fetchEquipmentInverterData(7, 'INV1'),
      'deviceTree',
      'fetchEquipmentInverterData',
      [7, 'INV1'],
    ],
    [
      'manageEquipmentPermission',
      (r) => r.manageEquipmentPermission(7),
      'deviceTree',
      'manageEquipmentPermission',
      [7],
    ],
    [
      'getSiteSupportPeakPower',
      (r) => r.getSiteSupportPeakPower(7),
      'deviceTree',
      'getSiteSupportPeakPower',
      [7],
    ],
    [
      'fetchDeviceSettings',
      (r) => r.fetchDeviceSettings('INV1'),
      'inverterSettings',
      'fetchDeviceSettings',
      ['INV1'],
    ],
    [
      'canSetRemoteCommand',
      (r) => r.canSetRemoteCommand('INV1'),
      'inverterSettings',
      'canSetRemoteCommand',
      ['INV1'],
    ],
    [
      'updateDeviceSettings',
      (r) => r.updateDeviceSettings('INV1', settings),
      'inverterSettings',
      'updateDeviceSettings',
      ['INV1', settings],
    ],
  ])(
    '%s reaches its source once, as asked, and gives its result back',
    async (_name, call, source, method, args) => {
      // New recorders for each row, so the list of calls holds this row's call alone.
      const devices = recordingDeviceSources();
      // This source is never answered. It is there to show whether a device operation asks for a
      // summary.
      const summary = fakeSource();
      const repo = new EquipmentRepository(summary.source, devices.sources, recordingCompletionServices());
      const result = await call(repo);
      // The result is left out here and checked by identity below. A list of exactly one entry
      // rules out a second call to this source or to another one.
      expect(devices.calls.map((c) => ({ source: c.source, method: c.method, args: c.args }))).toEqual([
        { source, method, args },
      ]);
      // `toEqual` would accept a copy. For `saveEvChargerDetails` the last argument is the abort
      // signal, which has to be the caller's own object or an abort would not reach the source.
      expect(devices.calls[0]?.args[args.length - 1]).toBe(args[args.length - 1]);
      // An unscripted call answers with a fresh marker object, so identity shows that the
      // repository returns the source's result without wrapping or copying it.
      expect(result).toBe(devices.calls[0]?.result);
      expect(summary.pending).toHaveLength(0);
    },
  );
});

describe('EquipmentRepository.replaceEquipment', () => {
  // A successful replacement is followed by timed waiting: polls every 700 ms and, for an
  // optimizer, a further 3 s pause.
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both fields are optional so that an empty object can stand for a request that got no reply at
  // all.
  type Reply = { statusCode?: number; data?: unknown };

  const withInverters = (...serials: string[]) =>
    EquipmentData.fromJson({
      inverters: { totalCount: serials.length, details: [{ serialNumbers: serials }] },
    });

  /**
   * The repository over a scripted replacement reply, whose summaries come from `summaries` in turn
   * (the last one repeating; null is a failed fetch).
   */
  function setUp(reply: Reply, summaries: Array<EquipmentData | null> = [withInverters('OLD1')]) {
    const completion = recordingCompletionServices();
    const fetchedAt: number[] = [];
    const equipmentSource: EquipmentSource = {
      fetchEquipmentData: async () => {
        fetchedAt.push(Date.now());
        // The time is recorded before the lookup, so the first fetch reads index 0. With one
        // summary, every later fetch is held at index 0 and gets the same object.
        return summaries[Math.min(fetchedAt.length - 1, summaries.length - 1)] ?? null;
      },
    };
    const devices = recordingDeviceSources();
    // Only `replaceEquipment` is scripted. Spreading the reply leaves `statusCode` and `data`
    // unset on the response when the test did not give them.
    devices.answer(
      'registration',
      'replaceEquipment',
      () => new NetworkResponse({ requestPath: 'replace', ...reply }),
    );
    const repo = new EquipmentRepository(equipmentSource, devices.sources, completion);
    return { repo, completion, fetchedAt, calls: devices.calls };
  }

  // Watches a promise without awaiting it, as the clock still has to be advanced; the returned
  // getter gives `undefined` until the promise settles.
  function started<T>(promise: Promise<T>) {
    let outcome: T | undefined;
    void promise.then((value) => {
      outcome = value;
    });
    return () => outcome;
  }

  it('passes its arguments on in order', async () => {
    // A 400 ends the operation without polling, so the call below can be awaited directly although
    // the clock stands still.
    const { repo, calls } = setUp({
      statusCode: 400,
      data: parseJson('[{"isWarning": false, "errorCode": "BAD_SERIAL"}]'),
    });
    await repo.replaceEquipment(true, 'NEW', 'OLD', ReplaceDeviceType.optimizer, 5);
    expect(calls.map((call) => [call.method, call.args])).toEqual([
      ['replaceEquipment', [true, 'NEW', 'OLD', ReplaceDeviceType.optimizer, 5]],
    ]);
  });

  it('gives success after one poll when the next summary lists the new inverter in another case, and publishes it', async () => {
    // The summary lists the serial in capitals while the request below uses `abc123`, so the match
    // has to ignore case.
    const shown = withInverters('OLD1', 'ABC123');
    const { repo, fetchedAt } = setUp({ statusCode: 200 }, [shown]);
    const seen: Array<EquipmentData | null> = [];
    repo.listenableForEquipmentDataOf(5).subscribe((data) => seen.push(data));
    const outcome = started(repo.replaceEquipment(false, 'abc123', 'OLD1', ReplaceDeviceType.inverter, 5));
    await vi.advanceTimersByTimeAsync(700);
    expect(outcome()?.status).toBe(ReplaceDeviceStatus.success);
    expect(outcome()?.errorType).toBeUndefined();
    expect(outcome()?.serial).toBeUndefined();
    // The wait ended with the first poll, as this summary already shows the new inverter.
    expect(fetchedAt).toEqual([700]);
    expect(seen).toEqual([shown]);
  });

  it('gives success for an optimizer after one poll and the 3 s pause, whatever the summary shows', async () => {
    const { repo } = setUp({ statusCode: 204 }, [withInverters('OLD1')]);
    // The summary lists only `OLD1` and never mentions `OPT2`, so an optimizer's success cannot
    // depend on finding its serial. The 204 also shows that 200 is not the only status taken as
    // success.
    const outcome = started(repo.replaceEquipment(false, 'OPT2', 'OPT1', ReplaceDeviceType.optimizer, 5));
    // One poll at 700 ms plus the 3000 ms pause makes 3700 ms, so at 3699 the call must still be
    // waiting.
    await vi.advanceTimersByTimeAsync(3699);
    expect(outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()?.status).toBe(ReplaceDeviceStatus.success);
  });

  it('gives successButNotUpdatedYet after about 30 s when no summary shows the new inverter, with the report', async () => {
    const { repo, completion } = setUp({ statusCode: 200 }, [withInverters('OLD1')]);
    const outcome = started(repo.replaceEquipment(false, 'NEW1', 'OLD1', ReplaceDeviceType.inverter, 5));
    // The replacement uses the default 30 s limit. The last poll before it falls at 29,400 ms and
    // the next pass at 30,100, which the further 700 ms below takes in.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(700);
    // The server accepted the replacement, so a summary that lags behind gives a weaker form of
    // success, not an error that might lead the user to repeat it.
    expect(outcome()?.status).toBe(ReplaceDeviceStatus.successButNotUpdatedYet);
    expect(completion.reports).toEqual([
      'awaitAsyncTaskCompletion_timed_out',
      'awaitEquipmentDataRealUpdate_timed_out_siteId_5',
    ]);
  });

  it('gives successButNotUpdatedYet at once when the summary cannot be fetched', async () => {
    const { repo } = setUp({ statusCode: 200 }, [null]);
    const outcome = started(repo.replaceEquipment(false, 'NEW1', 'OLD1', ReplaceDeviceType.inverter, 5));
    // One interval is enough: the failed first fetch ends the wait instead of letting it run to
    // the 30 s limit.
    await vi.advanceTimersByTimeAsync(700);
    expect(outcome()?.status).toBe(ReplaceDeviceStatus.successButNotUpdatedYet);
  });

  // The columns are the case name, the reply, and the expected status, error type and serial. The
  // body counts only with a 400: the 500 row carries a well-formed warning and still ends as an
  // unrecognized error. A rejection without `isWarning` is not guessed to be either kind, so its
  // `errorCode` is ignored too.
  it.each<[string, Reply, ReplaceDeviceStatus, ReplaceDeviceErrorType, string | undefined]>([
    [
      'a 400 warning',
      {
        statusCode: 400,
        data: parseJson('[{"isWarning": true, "serial": "X", "errorCode": "EXIST_IN_OTHER_SITE"}]'),
      },
      ReplaceDeviceStatus.warning,
      ReplaceDeviceErrorType.EXIST_IN_OTHER_SITE,
      'X',
    ],
    [
      'a 400 error',
      {
        statusCode: 400,
        data: parseJson('[{"isWarning": false, "errorCode": "NEW_SERIAL_SAME_TO_OLD_SERIAL"}]'),
      },
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.NEW_SERIAL_SAME_TO_OLD_SERIAL,
      undefined,
    ],
    [
      'an error code the app does not know',
      { statusCode: 400, data: parseJson('[{"isWarning": false, "errorCode": "SOMETHING_NEW"}]') },
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
      undefined,
    ],
    [
      'a 400 whose body is not a list',
      { statusCode: 400, data: parseJson('{"status": 400, "message": "bad"}') },
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
      undefined,
    ],
    [
      'a 400 with an empty list',
      { statusCode: 400, data: parseJson('[]') },
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
      undefined,
    ],
    [
      'a 400 whose first rejection lacks its flag',
      { statusCode: 400, data: parseJson('[{"errorCode": "BAD_SERIAL"}]') },
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
      undefined,
    ],
    [
      'a 403',
      { statusCode: 403 },
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.UNAUTHORIZED_HTTP_CODE_403,
      undefined,
    ],
    [
      'a 500',
      { statusCode: 500, data: parseJson('[{"isWarning": true, "errorCode": "EXIST_IN_OTHER_SITE"}]') },
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
      undefined,
    ],
    [
      'no reply',
      {},
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
      undefined,
    ],
  ])('reads %s without polling the summary', async (_case, reply, status, errorType, serial) => {
    const { repo, fetchedAt } = setUp(reply);
    // Awaited with the clock stopped: if one of these replies led to a poll, its timer would never
    // fire and the test would hang.
    const outcome = await repo.replaceEquipment(false, 'NEW1', 'OLD1', ReplaceDeviceType.inverter, 5);
    expect(outcome?.status).toBe(status);
    expect(outcome?.errorType).toBe(errorType);
    expect(outcome?.serial).toBe(serial);
    // No summary is fetched, as a replacement that was not accepted leaves no change to wait for.
    expect(fetchedAt).toEqual([]);
  });
});
