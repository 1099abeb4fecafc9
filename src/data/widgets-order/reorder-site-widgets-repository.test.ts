import { describe, expect, it } from 'vitest';
import { Persister } from '@/core/store/persister';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { settle } from '../data.test-kit';
import { LocalWidgetsOrderDataSource, WIDGETS_ORDER_KEY } from './local-widgets-order-data-source';
import { ReorderSiteWidgetsRepository } from './reorder-site-widgets-repository';

async function setUp() {
  const store = new FakeKvStore();
  const persister = await new Persister(store).init();
  const repo = new ReorderSiteWidgetsRepository(new LocalWidgetsOrderDataSource(persister));
  return { store, persister, repo };
}

describe('ReorderSiteWidgetsRepository', () => {
  it('keeps the order as JSON text under "widgetsOrder", readable at once and after a restart', async () => {
    const { store, persister, repo } = await setUp();
    expect(repo.getWidgetsOrder()).toBeUndefined();
    repo.saveOrder(
      new Map([
        ['production', 1],
        ['alerts', 0],
      ]),
    );
    expect(repo.getWidgetsOrder()).toEqual(
      new Map([
        ['production', 1],
        ['alerts', 0],
      ]),
    );
    await settle(persister);
    expect(WIDGETS_ORDER_KEY).toBe('widgetsOrder');
    expect(persister.get('widgetsOrder')).toBe('{"production":1,"alerts":0}');
    const restarted = new ReorderSiteWidgetsRepository(
      new LocalWidgetsOrderDataSource(await new Persister(store).init()),
    );
    expect([...(restarted.getWidgetsOrder() ?? [])]).toEqual([
      ['production', 1],
      ['alerts', 0],
    ]);
  });

  it.each([
    ['text that is no JSON', '{"alerts":'],
    ['a JSON list', '["alerts"]'],
    ['a position that is no integer', '{"alerts":"0"}'],
    ['a position with a fraction', '{"alerts":0.5}'],
    ['a value of an older kind', 42],
  ])('gives nothing for a stored value of %s', async (_, stored) => {
    const { persister, repo } = await setUp();
    await persister.put(WIDGETS_ORDER_KEY, stored);
    expect(repo.getWidgetsOrder()).toBeUndefined();
  });

  it('does not wait for the store, and a failed write costs nothing but the saved order', async () => {
    const { store, repo } = await setUp();
    store.failure = new Error('quota exceeded');
    repo.saveOrder(new Map([['alerts', 0]]));
    // A rejection left unhandled would fail the test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repo.getWidgetsOrder()).toEqual(new Map([['alerts', 0]]));
  });
});
