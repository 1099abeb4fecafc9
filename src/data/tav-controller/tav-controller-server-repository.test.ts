/*
 * Checks the repository that sits between its callers and the server source, using a fake source
 * in place of the network. Most operations are expected to pass straight through, while the system
 * configuration is kept per site and served again when a read is not forced. Each test calls setUp
 * for its own repository, fills the answer queues, and then compares both the results and the
 * recorded calls, since the calls show whether a request was made. Sign-out is played by running
 * the hooks the repository registered.
 */
import { describe, expect, it } from 'vitest';
import type { SignOutHook } from '@/core/auth/sign-out-hooks';
import { TCConfigDieselGeneratorModel } from '@/model/site-controller/system-configuration/tc-config-diesel-generator-model';
import { TCSystemConfigurationModel } from '@/model/site-controller/system-configuration/tc-system-configuration-model';
import {
  TavControllerServerRepository,
  type TavControllerServerSource,
} from './tav-controller-server-repository';

/**
 * The tag ends up as maxPower, so models with different tags can be told apart. Every call builds
 * a new object: toBe proves that the very same instance came back, while equals compares by
 * content.
 */
const model = (tag: number) =>
  new TCSystemConfigurationModel({
    dieselGenerator: TCConfigDieselGeneratorModel.fromMap({ enabled: true, data: { maxPower: tag } }),
  });

interface Pending<T> {
  resolve(value: T): void;
}

/** A data source whose configuration calls are recorded and answered from queues (or held). */
function setUp() {
  const calls: string[] = [];
  // Answers are taken from the front, one per call. An empty queue answers null, which is how a
  // test plays a failed read or save without further set-up.
  const reads: (TCSystemConfigurationModel | null)[] = [];
  const saves: (TCSystemConfigurationModel | null)[] = [];
  const held: Pending<TCSystemConfigurationModel | null>[] = [];
  let holdReads = false;
  const forwarded: unknown[][] = [];
  const echo =
    (name: string) =>
    async (...args: unknown[]) => {
      forwarded.push([name, ...args]);
      return { from: name };
    };
  const source = {
    startCommissioning: echo('startCommissioning'),
    getSessionStatus: echo('getSessionStatus'),
    getTavControllerSupportedDevices: echo('getTavControllerSupportedDevices'),
    getTavControllerDetails: echo('getTavControllerDetails'),
    getTavControllerPairedDevices: echo('getTavControllerPairedDevices'),
    addStorage: echo('addStorage'),
    removeStorage: echo('removeStorage'),
    getStorageSessionStatus: echo('getStorageSessionStatus'),
    getTavControllerStorageDetails: echo('getTavControllerStorageDetails'),
    getTavControllerMeterDetails: echo('getTavControllerMeterDetails'),
    updateTavControllerMeterDetails: echo('updateTavControllerMeterDetails'),
    getTavControllerSystemConfigurationSettings: echo('getTavControllerSystemConfigurationSettings'),
    getTavControllerSystemConfiguration: (siteId: string) => {
      calls.push(`read ${siteId}`);
      // The promise stays open until the test resolves it through `held`, which lets a sign-out
      // happen while a read is under way. The call has already been recorded by then.
      if (holdReads) return new Promise((resolve) => held.push({ resolve }));
      return Promise.resolve(reads.shift() ?? null);
    },
    setTavControllerSystemConfiguration: async (siteId: string, map: unknown) => {
      calls.push(`save ${siteId} ${JSON.stringify(map)}`);
      return saves.shift() ?? null;
    },
  } as unknown as TavControllerServerSource;
  const hooks: SignOutHook[] = [];
  const repository = new TavControllerServerRepository(source, {
    signOut: {
      onSignOut: (hook) => {
        // Collected so that signOut can run them later; the returned function stands for
        // unsubscribing and does nothing.
        hooks.push(hook);
        return () => undefined;
      },
    },
  });
  const signOut = async () => {
    for (const hook of hooks) await hook();
  };
  return {
    repository,
    calls,
    reads,
    saves,
    held,
    forwarded,
    signOut,
    // A function is needed because holdReads is a local variable: returning the boolean would hand
    // out a copy that the source never looks at. The arrays can be returned directly, as they are
    // shared by reference.
    hold: () => {
      holdReads = true;
    },
  };
}

describe('TavControllerServerRepository forwarding', () => {
  type Call = (r: TavControllerServerRepository) => Promise<unknown>;
  it.each<[Call, unknown[]]>([
    [(r) => r.startCommissioning('SC-1', '17'), ['startCommissioning', 'SC-1', '17']],
    [(r) => r.getSessionStatus('u1', '17'), ['getSessionStatus', 'u1', '17']],
    [
      (r) => r.getTavControllerSupportedDevices('SC-1', '17'),
      ['getTavControllerSupportedDevices', 'SC-1', '17'],
    ],
    [(r) => r.getTavControllerDetails('SC-1', '17'), ['getTavControllerDetails', 'SC-1', '17']],
    [(r) => r.getTavControllerPairedDevices('SC-1', '17'), ['getTavControllerPairedDevices', 'SC-1', '17']],
    [(r) => r.addStorage('10.0.0.7', 'SC-1', '17'), ['addStorage', '10.0.0.7', 'SC-1', '17']],
    [(r) => r.removeStorage('SC-1', '17', 'D-9'), ['removeStorage', 'SC-1', '17', 'D-9']],
    [(r) => r.getStorageSessionStatus('ADD', 'u2', '17'), ['getStorageSessionStatus', 'ADD', 'u2', '17']],
    [(r) => r.getTavControllerStorageDetails('17'), ['getTavControllerStorageDetails', '17']],
    [(r) => r.getTavControllerMeterDetails('M-1', '17'), ['getTavControllerMeterDetails', 'M-1', '17']],
    [
      (r) => r.updateTavControllerMeterDetails(250, 'M-1', '17'),
      ['updateTavControllerMeterDetails', 250, 'M-1', '17'],
    ],
    [
      (r) => r.getTavControllerSystemConfigurationSettings('17'),
      ['getTavControllerSystemConfigurationSettings', '17'],
    ],
  ])('passes %#: the arguments in order and the answer unchanged', async (call, expected) => {
    const { repository, forwarded } = setUp();
    // The first item of each row is the method name, so it doubles as the expected answer. The
    // next check demands exactly one forwarded call with the arguments in the same order.
    expect(await call(repository)).toEqual({ from: expected[0] });
    expect(forwarded).toEqual([expected]);
  });
});

describe('TavControllerServerRepository kept configuration', () => {
  it('reads with force by default, and then serves the kept one without a request', async () => {
    const { repository, calls, reads } = setUp();
    const first = model(1);
    reads.push(first, model(2));
    expect(await repository.getTavControllerSystemConfiguration('17')).toBe(first);
    expect(await repository.getTavControllerSystemConfiguration('17', { force: false })).toBe(first);
    expect(calls).toEqual(['read 17']);
    // The second forced read takes model(2) from the queue. That instance has no variable, so it
    // is compared by content with a fresh model of the same tag.
    expect((await repository.getTavControllerSystemConfiguration('17'))?.equals(model(2))).toBe(true);
    expect(calls).toEqual(['read 17', 'read 17']);
  });

  it('keeps the server answer of a successful save, not the map sent', async () => {
    const { repository, calls, saves } = setUp();
    const answer = model(3);
    saves.push(answer);
    expect(
      await repository.setTavControllerSystemConfiguration('17', { dieselGenerator: { enabled: false } }),
    ).toBe(true);
    expect(await repository.getTavControllerSystemConfiguration('17', { force: false })).toBe(answer);
    // The save is the sole call, so the unforced read before this line was served from the answer
    // kept by the save.
    expect(calls).toEqual(['save 17 {"dieselGenerator":{"enabled":false}}']);
  });

  it('leaves the kept configuration as it was when a save fails', async () => {
    const { repository, reads } = setUp();
    const read = model(1);
    reads.push(read);
    await repository.getTavControllerSystemConfiguration('17');
    // Nothing was queued in `saves`, so the source answers null and the repository reports false.
    expect(await repository.setTavControllerSystemConfiguration('17', {})).toBe(false);
    expect(await repository.getTavControllerSystemConfiguration('17', { force: false })).toBe(read);
  });

  it('keeps nothing after a failed forced read, so the next read asks again', async () => {
    const { repository, calls, reads } = setUp();
    reads.push(model(1));
    await repository.getTavControllerSystemConfiguration('17');
    // The queue is empty after the first read, so this forced read gets null. It must also drop
    // model(1); otherwise the unforced read below would return it and the third call would be
    // absent.
    expect(await repository.getTavControllerSystemConfiguration('17')).toBeNull();
    const later = model(2);
    reads.push(later);
    expect(await repository.getTavControllerSystemConfiguration('17', { force: false })).toBe(later);
    expect(calls).toEqual(['read 17', 'read 17', 'read 17']);
  });

  it("never gives one site's configuration to another site", async () => {
    const { repository, calls, reads, saves } = setUp();
    const ofSeventeen = model(17);
    reads.push(ofSeventeen);
    await repository.getTavControllerSystemConfiguration('17');
    const ofEighteen = model(18);
    reads.push(ofEighteen);
    expect(await repository.getTavControllerSystemConfiguration('18', { force: false })).toBe(ofEighteen);
    saves.push(model(19));
    // Saving for site 18 replaces what is kept for that site alone; the unforced read of 17 that
    // follows still yields its first model without a new request.
    await repository.setTavControllerSystemConfiguration('18', {});
    expect(await repository.getTavControllerSystemConfiguration('17', { force: false })).toBe(ofSeventeen);
    expect(calls).toEqual(['read 17', 'read 18', 'save 18 {}']);
  });

  it('empties the kept configuration at sign-out', async () => {
    const { repository, calls, reads, signOut } = setUp();
    reads.push(model(1));
    await repository.getTavControllerSystemConfiguration('17');
    await signOut();
    const next = model(2);
    reads.push(next);
    expect(await repository.getTavControllerSystemConfiguration('17', { force: false })).toBe(next);
    expect(calls).toEqual(['read 17', 'read 17']);
  });

  it('does not keep a reply that arrives after a sign-out', async () => {
    const { repository, calls, held, hold, signOut } = setUp();
    hold();
    const reading = repository.getTavControllerSystemConfiguration('17');
    // The order matters: the sign-out has to finish while the read is still open, and the reply is
    // released afterwards. The waiting caller still receives its model, but the repository must
    // not keep it.
    await signOut();
    held[0]?.resolve(model(1));
    expect((await reading)?.equals(model(1))).toBe(true);
    // Not awaited, because reads are still held and this one is never resolved. The check below
    // runs at once, so it also relies on the repository reaching the source before its first
    // await.
    void repository.getTavControllerSystemConfiguration('17', { force: false });
    expect(calls).toEqual(['read 17', 'read 17']);
  });
});
