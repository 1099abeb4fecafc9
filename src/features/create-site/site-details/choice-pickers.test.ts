/*
 * Runs the three pickers against fake repositories and checks the default choice, the row, the
 * sheet request and the reported events. `started` puts a controller into a container, takes the
 * view's part by installing `showSheet`, and waits for the first load. The tests then tap through
 * the row's `onTap` and answer through the recorded request's `onSelectionChanged`. The entry
 * factories build a new object on each call, so `toBe` can tell the fresh list's entry from an
 * equal one kept in the place.
 */
import { describe, expect, it } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { GroupAlert } from '@/model/alerts/group-alert';
import { Account } from '@/model/create-site/account';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { createSiteControllerBase, settle } from '../create-site.test-kit';
import { placeWith } from './add-site-details.test-kit';
import {
  type ChoicePickerController,
  ChoicePickerEmptyState,
  ChoicePickerSuccessState,
  type ChoiceSheetRequest,
} from './choice-picker-controller';
import { SelectAccountController } from './select-account-controller';
import { SelectAlertsProfileController } from './select-alerts-profile-controller';
import { SelectGroupController } from './select-group-controller';

const solar = () => new Account({ id: 'a-1', name: 'Solar GmbH' });
const wind = () => new Account({ id: 'a-2', name: 'Wind AG' });
const group = (id: string, name: string) => new GroupAlert({ groupUuid: id, groupName: name });

/** Starts a picker as the step does and records its events and sheet requests. */
async function started<T, E>(controller: ChoicePickerController<T, E>) {
  const container = new StateContainer({ afterFrame: () => {} });
  // `constructor` is typed as a plain `Function`, hence the cast. The factory hands back the
  // instance already built, with its repository and place in it.
  container.put(controller.constructor as new () => typeof controller, () => controller);
  const events: E[] = [];
  // Subscribed before `settle`, so an event sent during the first load would be recorded too. The
  // tests that expect no events after a preselection depend on this order.
  controller.selectedStream.events.subscribe((event) => events.push(event));
  const sheets: ChoiceSheetRequest<T>[] = [];
  controller.showSheet = (request) => sheets.push(request);
  await settle();
  // A function, not a value, because `publish` puts a new state object in place: a row read before
  // a choice would still hold the old text. It throws while the picker is loading or hidden, so
  // such a test fails with the state's name.
  const row = () => {
    const state = controller.state;
    if (!(state instanceof ChoicePickerSuccessState)) throw new Error(`No row: ${state.uiState}`);
    return state;
  };
  return { controller, container, events, sheets, row };
}

async function accountPicker(accounts: Account[], place: PlaceSuggestion) {
  const base = await createSiteControllerBase();
  return started(new SelectAccountController(base, { fetchAccounts: async () => accounts }, place));
}

describe('SelectAccountController', () => {
  it('hides the row for exactly one account, which still goes into the place', async () => {
    const place = placeWith({});
    const picker = await accountPicker([solar()], place);
    expect(picker.controller.state).toBeInstanceOf(ChoicePickerEmptyState);
    expect(place.account?.name).toBe('Solar GmbH');
    expect(picker.controller.selection).toBe(place.account);
    // The default reaches the place because `preselect` writes it there directly; the stream
    // carries changes made through the sheet.
    expect(picker.events).toEqual([]);
  });

  it('preselects the first of several accounts and offers all in a one-choice sheet', async () => {
    const place = placeWith({});
    const accounts = [solar(), wind()];
    const picker = await accountPicker(accounts, place);
    expect(picker.row().title).toBe('Account');
    expect(picker.row().value).toBe('Solar GmbH');
    expect(place.account).toBe(accounts[0]);
    await picker.row().onTap();
    const [sheet] = picker.sheets;
    expect(sheet?.title).toBe('Account');
    expect(sheet?.searchHint).toBe('Search');
    expect(sheet?.items.map((item) => item.text)).toEqual(['Solar GmbH', 'Wind AG']);
    // The sheet ticks by value, so the chosen item must carry the list's own entry.
    expect(sheet?.selectedItems.map((item) => item.value)).toEqual([accounts[0]]);
  });

  it('shows the account kept in the place on a step entered again, matched in the fresh list', async () => {
    // This `wind()` and the one in the list are two objects. `sameEntry` compares accounts with
    // `equals`, so the selection becomes `accounts[1]`, and the kept account is not overwritten by
    // the default, `accounts[0]`.
    const place = placeWith({ account: wind() });
    const accounts = [solar(), wind()];
    const picker = await accountPicker(accounts, place);
    expect(picker.row().value).toBe('Wind AG');
    await picker.row().onTap();
    expect(picker.sheets[0]?.selectedItems[0]?.value).toBe(accounts[1]);
  });

  it('reports each choice, and a cleared choice as none with an empty row', async () => {
    const accounts = [solar(), wind()];
    const picker = await accountPicker(accounts, placeWith({}));
    await picker.row().onTap();
    picker.sheets[0]?.onSelectionChanged([accounts[1] as Account]);
    // For an empty array `values[0]` is undefined, so the event carries no account and the row's
    // text becomes ''.
    picker.sheets[0]?.onSelectionChanged([]);
    await settle();
    expect(picker.events.map((event) => event.account?.name)).toEqual(['Wind AG', undefined]);
    expect(picker.row().value).toBe('');
    expect(picker.controller.selection).toBeUndefined();
  });

  it('after a failed load shows an empty row whose sheet lists nothing', async () => {
    // The failure shows up here as an empty list. The row stays visible because `hidesRow` wants a
    // length of exactly 1, and the tap goes straight to the sheet because this picker turns
    // `reloadsWhenEmpty` off.
    const picker = await accountPicker([], placeWith({}));
    expect(picker.row().value).toBe('');
    await picker.row().onTap();
    expect(picker.sheets[0]?.items).toEqual([]);
  });
});

describe('SelectGroupController', () => {
  it('chooses no group by default and shows a kept group matched by its id', async () => {
    const base = await createSiteControllerBase();
    const groups = [group('g-1', 'North'), group('g-2', 'South')];
    const fresh = await started(
      new SelectGroupController(base, { fetchGroups: async () => groups }, placeWith({})),
    );
    expect(fresh.row().title).toBe('Group');
    expect(fresh.row().value).toBe('');
    expect(fresh.controller.selection).toBeUndefined();

    // A second controller plays the step entered again: the place holds its own 'g-2' object, and
    // the match by `groupUuid` swaps it for `groups[1]`.
    const again = await started(
      new SelectGroupController(
        base,
        { fetchGroups: async () => groups },
        placeWith({ group: group('g-2', 'South') }),
      ),
    );
    await again.row().onTap();
    expect(again.row().value).toBe('South');
    expect(again.sheets[0]?.selectedItems[0]?.value).toBe(groups[1]);
  });

  it('reloads an empty list on a tap without opening the sheet, and opens it on the next tap', async () => {
    const base = await createSiteControllerBase();
    let answer: GroupAlert[] = [];
    let calls = 0;
    const picker = await started(
      new SelectGroupController(
        base,
        {
          fetchGroups: async () => {
            calls += 1;
            return answer;
          },
        },
        placeWith({}),
      ),
    );
    // The fake reads `answer` when called, so the load at the start got [] and the one caused by
    // the tap gets 'North'.
    answer = [group('g-1', 'North')];
    await picker.row().onTap();
    // One call from the start and one from the first tap, which returns after loading. The next
    // tap finds one entry in the list and opens the sheet.
    expect(calls).toBe(2);
    expect(picker.sheets).toEqual([]);
    await picker.row().onTap();
    expect(picker.sheets[0]?.items.map((item) => item.text)).toEqual(['North']);
  });
});

describe('SelectAlertsProfileController', () => {
  async function profilePicker(
    profiles: GroupAlert[],
    place: PlaceSuggestion,
    accountId: string | undefined,
  ) {
    const base = await createSiteControllerBase();
    const asked: (string | null | undefined)[] = [];
    const picker = await started(
      new SelectAlertsProfileController(
        base,
        accountId,
        {
          fetchAlertsProfile: async (id) => {
            asked.push(id);
            return profiles;
          },
        },
        place,
      ),
    );
    return { ...picker, asked };
  }

  // In the first case 'DeFaulT' in lower case equals the default name, so it wins over 'Strict'
  // before it; in the second no name matches and the choice falls back to the first entry.
  it.each([
    ['a profile named default in any case', ['Strict', 'DeFaulT', 'Quiet'], 'DeFaulT'],
    ['the first profile without a default one', ['Strict', 'Quiet'], 'Strict'],
  ])('preselects %s and writes it into the place', async (_case, names, expected) => {
    const place = placeWith({});
    const picker = await profilePicker(
      names.map((name, index) => group(String(index), name)),
      place,
      'a-1',
    );
    expect(picker.asked).toEqual(['a-1']);
    expect(picker.row().title).toBe('Alerts Profile');
    expect(picker.row().value).toBe(expected);
    expect(place.alertsProfile?.groupName).toBe(expected);
    expect(picker.events).toEqual([]);
  });

  it('keeps the profile the place holds, matched in the fresh list by its id', async () => {
    const profiles = [group('1', 'Default'), group('2', 'Quiet')];
    // The place's own profile wins although the list has a 'Default', since `preselect` fills the
    // place only when it holds none.
    const picker = await profilePicker(profiles, placeWith({ alertsProfile: group('2', 'Quiet') }), 'a-1');
    expect(picker.controller.selection).toBe(profiles[1]);
    expect(picker.row().value).toBe('Quiet');
  });

  it('loads nothing without an account id and keeps an empty row', async () => {
    const place = placeWith({});
    // Without an id `fetch` gives back the current list, still empty, and `preselect` returns
    // before it touches the place.
    const picker = await profilePicker([group('1', 'Default')], place, undefined);
    expect(picker.asked).toEqual([]);
    expect(picker.row().value).toBe('');
    expect(place.alertsProfile).toBeUndefined();
    // The empty list sends this tap into a reload, which again yields nothing, so no sheet is
    // requested.
    await picker.row().onTap();
    expect(picker.sheets).toEqual([]);
  });

  it('reloads the same account after a failed load on a tap', async () => {
    const picker = await profilePicker([], placeWith({}), 'a-1');
    await picker.row().onTap();
    expect(picker.asked).toEqual(['a-1', 'a-1']);
    expect(picker.sheets).toEqual([]);
  });
});
