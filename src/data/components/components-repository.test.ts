/*
 * Runs `ComponentsRepository` over the real `RemoteDataSourceComponents`, with only the network
 * and the sign-out replaced, so the caching rules are tested through both classes. `setUp` queues
 * the replies and records each request; the number and paths of those requests show whether an
 * answer came from the cache. The cases follow one rule from several sides: only a good, readable
 * reply that arrives before a sign-out is kept.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { FakeSignOut } from '../data.test-kit';
import { ComponentsRepository } from './components-repository';
import { type ComponentsNetwork, RemoteDataSourceComponents } from './remote-data-source-components';

const COMPONENTS =
  '{"canEditBillingPeriod":false,"canNormalizeInvertersData":true,"hasBillingCycleProgram":false,' +
  '"hasConsumptionAndGrid":true,"hasEVChargers":false,"hasPerformanceRatio":true,"hasSmartDevices":false,' +
  '"hasStorage":true,"internationalSystemUnits":"metric","inverterCount":1,"viewerType":"INSTALLER",' +
  '"siteType":"residential"}';

/**
 * The function form lets a test decide when the reply arrives; the object form answers at once,
 * and an empty object gives a response with neither status nor data.
 */
type Reply = { statusCode?: number; data?: unknown } | (() => Promise<NetworkResponse>);

/** A network that answers from a queue, the last reply again once the queue runs out. */
function setUp(...replies: Reply[]) {
  const sent: Array<{ path: string; options: RequestOptions | undefined }> = [];
  const network: ComponentsNetwork = {
    request: async (path, options) => {
      sent.push({ path, options });
      // The last reply stays in the queue and is repeated, so one `good()` can answer for several
      // sites; with no replies given, the answer is the empty one.
      const reply = (replies.length > 1 ? replies.shift() : replies[0]) ?? {};
      return typeof reply === 'function' ? reply() : new NetworkResponse({ requestPath: path, ...reply });
    },
  };
  const signOut = new FakeSignOut();
  const repo = new ComponentsRepository(new RemoteDataSourceComponents(network), { signOut });
  return { repo, sent, signOut };
}

const good = () => ({ statusCode: 200, data: parseJson(COMPONENTS) });

describe('ComponentsRepository.getComponents', () => {
  it('asks once per site, without a cancel key, and serves the kept components after that', async () => {
    const { repo, sent } = setUp(good());
    const first = await repo.getComponents(2110204);
    expect(first).toMatchObject({ hasConsumptionAndGrid: true, hasStorage: true, hasPerformanceRatio: true });
    // `toBe` compares identity: a second fetch would parse a new object and fail here even with
    // equal fields.
    expect(await repo.getComponents(2110204)).toBe(first);
    await repo.getComponents(5);
    expect(sent).toEqual([
      { path: '/services/m/dashboard/site-details/2110204/components', options: undefined },
      { path: '/services/m/dashboard/site-details/5/components', options: undefined },
    ]);
  });

  it.each([
    ['a server error', { statusCode: 500 }],
    ['no reply', {}],
    ['a good status without a body', { statusCode: 200, data: '' }],
  ])('gives nothing for %s and asks again next time', async (_, failure) => {
    // The failure is used up by the first call and the good reply by the second, so two requests
    // prove that the failure was not cached.
    const { repo, sent } = setUp(failure, good());
    expect(await repo.getComponents(7)).toBeUndefined();
    expect((await repo.getComponents(7))?.hasStorage).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('raises the reader error for a good reply that breaks the record, and keeps nothing', async () => {
    // A text where the record needs a boolean. The reader throws before the cache is written, so
    // the next call sends a new request.
    const { repo, sent } = setUp({ statusCode: 200, data: parseJson('{"hasStorage":"yes"}') }, good());
    await expect(repo.getComponents(7)).rejects.toThrow();
    expect((await repo.getComponents(7))?.hasStorage).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('forgets every site at sign-out, and does not keep a reply that was under way then', async () => {
    // Replaced as soon as `late` runs, which happens within the `getComponents(8)` call, so the
    // resolver is in place before the sign-out.
    let answer: (response: NetworkResponse) => void = () => {};
    const late = () => new Promise<NetworkResponse>((resolve) => (answer = resolve));
    const { repo, sent, signOut } = setUp(good(), late, good());
    await repo.getComponents(7);
    const pending = repo.getComponents(8);
    // Sign-out raises the epoch from 0 to 1 and empties the cache. The request for site 8 went out
    // under epoch 0, so its reply still reaches the caller but is not stored.
    await signOut.signOut();
    answer(new NetworkResponse({ requestPath: 'x', ...good() }));
    expect(await pending).toBeDefined();
    await repo.getComponents(7);
    await repo.getComponents(8);
    // The path starts with a slash, so index 0 of the split is empty and index 5 is the site id.
    // Both sites appear twice: 7 was forgotten and 8 was never kept.
    expect(sent.map((s) => s.path.split('/')[5])).toEqual(['7', '8', '7', '8']);
  });
});
