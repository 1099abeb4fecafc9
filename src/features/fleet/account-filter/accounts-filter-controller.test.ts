import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import type { AccountFilterExtra } from './account-filter-extra';
import { ACCOUNT_SELECTED_EVENT, AccountsFilterController } from './accounts-filter-controller';
import { pickerBase, type ScriptedAnswer, scriptedSearch, started } from './filter-picker.test-kit';

afterEach(() => {
  vi.useRealTimers();
});

const account = (name: string) => new SelectItem(name, name);
const texts = (items: Iterable<SelectItem<string>>) => [...items].map((item) => item.text);

function picker(script: Readonly<Record<string, ScriptedAnswer<string[]>>> = {}, chosen: string[] = []) {
  const accounts = scriptedSearch(script, []);
  const track = vi.fn(async () => {});
  const onDone = vi.fn<(names: string[]) => void>();
  const extra: AccountFilterExtra = {
    selectedItems: new Set(chosen.map(account)),
    items: ['Alpenstrom', 'Baltic Solar', 'Cumbria PV'],
    onDone,
  };
  const controller = started(
    AccountsFilterController,
    () =>
      new AccountsFilterController(pickerBase(), extra, {
        accounts: { getAccounts: accounts.search },
        analytics: { track },
      }),
  );
  return { controller, asked: accounts.asked, track, onDone };
}

describe('the start', () => {
  it("lists the owner's names in their order with the owner's choice, and names the page", () => {
    const { controller, asked } = picker({}, ['Cumbria PV']);
    expect(texts(controller.getAccountItems())).toEqual(['Alpenstrom', 'Baltic Solar', 'Cumbria PV']);
    expect(texts(controller.getSelectedAccountItems())).toEqual(['Cumbria PV']);
    expect(controller.getTranslation('insKeySiteListFilterAccounts')).toBe('Accounts');
    expect(asked).toEqual([]);
  });
});

describe('searching', () => {
  it('asks for each text and keeps the answer as the names on show; the choice stays', async () => {
    const { controller, asked } = picker({ bal: { answer: ['Baltic Solar', 'Baltimore Roofs'] } }, [
      'Alpenstrom',
    ]);
    const found = await controller.searchAccounts('bal');
    expect(asked).toEqual(['bal']);
    expect(texts(found)).toEqual(['Baltic Solar', 'Baltimore Roofs']);
    expect(texts(controller.getAccountItems())).toEqual(['Baltic Solar', 'Baltimore Roofs']);
    expect(texts(controller.getSelectedAccountItems())).toEqual(['Alpenstrom']);
  });

  it.each([
    [
      'the older answer ends last',
      {
        b: { answer: ['Baltic Solar', 'Bergwerk'], afterMs: 300 },
        ba: { answer: ['Baltic Solar'], afterMs: 100 },
      },
    ],
    [
      'the older answer ends first',
      {
        b: { answer: ['Baltic Solar', 'Bergwerk'], afterMs: 100 },
        ba: { answer: ['Baltic Solar'], afterMs: 300 },
      },
    ],
  ])('never lets an answer to an older text replace a newer one (%s)', async (_, script) => {
    vi.useFakeTimers();
    const { controller } = picker(script);
    const older = controller.searchAccounts('b');
    const newer = controller.searchAccounts('ba');
    await vi.advanceTimersByTimeAsync(300);
    expect(texts(await newer)).toEqual(['Baltic Solar']);
    // The overtaken search gives the newest answer too, so whoever shows it shows the right list.
    expect(texts(await older)).toEqual(['Baltic Solar']);
    expect(texts(controller.getAccountItems())).toEqual(['Baltic Solar']);
  });

  it.each([
    ['a failed request (no names)', { x: { answer: [] } }],
    ['a broken reply (the reader throws)', { x: { fails: true } }],
  ])('shows an empty list after %s, without throwing', async (_, script) => {
    const { controller } = picker(script);
    await expect(controller.searchAccounts('x')).resolves.toEqual(new Set());
    expect(texts(controller.getAccountItems())).toEqual([]);
  });
});

describe('choosing', () => {
  it('reports every change at once, the newest choice first, each with its event', () => {
    const { controller, onDone, track } = picker();
    controller.onSelectionChanged(['Baltic Solar']);
    controller.onSelectionChanged(['Alpenstrom', 'Baltic Solar']);
    controller.onSelectionChanged([]);
    expect(onDone.mock.calls).toEqual([[['Baltic Solar']], [['Alpenstrom', 'Baltic Solar']], [[]]]);
    expect(track.mock.calls).toEqual([
      [ACCOUNT_SELECTED_EVENT],
      [ACCOUNT_SELECTED_EVENT],
      [ACCOUNT_SELECTED_EVENT],
    ]);
    expect(ACCOUNT_SELECTED_EVENT).toBe('Site filter account selected');
  });

  it('remembers the choice, so a rebuilt list starts from it', () => {
    const { controller } = picker({}, ['Cumbria PV']);
    controller.onSelectionChanged(['Alpenstrom', 'Cumbria PV']);
    expect(texts(controller.getSelectedAccountItems())).toEqual(['Alpenstrom', 'Cumbria PV']);
  });
});
