// The site-details step over fakes: a name check whose answers the test gives one by one, a photo
// picker that returns what the test says, a fixed today, and the events and analytics it raised.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { Account } from '@/model/create-site/account';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { createSiteControllerBase, settle } from '../create-site.test-kit';
import type { FinishAddSiteDetailsRequestedEvent, SiteDetailsValues } from '../create-site-steps';
import { AddSiteDetailsController, type AddSiteDetailsServices } from './add-site-details-controller';
import { AddSiteDetailsSuccessState } from './add-site-details-state';

/** Noon of 15 June 2026, local time. */
export const TODAY = new Date(2026, 5, 15, 12, 0, 0);

interface PendingCheck {
  readonly name: string;
  readonly answer: (valid: boolean | null) => void;
}

/** The server's name check: every call waits until the test answers it. */
export class ScriptedNameCheck {
  readonly pending: PendingCheck[] = [];
  readonly names: string[] = [];
  /** Answers every check at once with this, when set. */
  autoAnswer: boolean | null | undefined = true;

  readonly validateSiteName = (name: string): Promise<boolean | null> => {
    this.names.push(name);
    if (this.autoAnswer !== undefined) return Promise.resolve(this.autoAnswer);
    return new Promise((resolve) => this.pending.push({ name, answer: resolve }));
  };

  /** Answers the oldest open check (or the one at `index`). */
  answer(valid: boolean | null, index = 0): void {
    const [check] = this.pending.splice(index, 1);
    if (check === undefined) throw new Error('No name check is waiting');
    check.answer(valid);
  }
}

/** The server's lists of the advanced pickers; each call answers what the test set, as it is then. */
export class FakeLists {
  accounts: Account[] = [];
  groups: GroupAlert[] = [];
  alertsProfiles: GroupAlert[] = [];
  currencies: string[] = [];
  readonly calls: string[] = [];

  readonly fetchAccounts = async (): Promise<Account[]> => {
    this.calls.push('accounts');
    return [...this.accounts];
  };

  readonly fetchGroups = async (): Promise<GroupAlert[]> => {
    this.calls.push('groups');
    return [...this.groups];
  };

  readonly fetchAlertsProfile = async (accountId: string | null | undefined): Promise<GroupAlert[]> => {
    this.calls.push(`alertsProfile ${accountId}`);
    return [...this.alertsProfiles];
  };

  readonly fetchCurrencies = async (): Promise<string[]> => {
    this.calls.push('currencies');
    return [...this.currencies];
  };
}

export interface SiteDetailsWorldOptions {
  readonly place?: PlaceSuggestion;
  readonly locale?: string;
  /** What the photo picker returns. */
  readonly photo?: string;
  /** Check names without answering until the test does. */
  readonly manualNameCheck?: boolean;
  readonly lists?: Partial<Pick<FakeLists, 'accounts' | 'groups' | 'alertsProfiles' | 'currencies'>>;
}

export function placeWith(values: Partial<PlaceSuggestion>): PlaceSuggestion {
  return Object.assign(new PlaceSuggestion(), values);
}

export async function siteDetailsWorld(options: SiteDetailsWorldOptions = {}) {
  const base = await createSiteControllerBase();
  const nameCheck = new ScriptedNameCheck();
  if (options.manualNameCheck) nameCheck.autoAnswer = undefined;
  const lists = Object.assign(new FakeLists(), options.lists);
  const place =
    options.place ?? placeWith({ siteName: 'Lindenweg 12', address1: 'Lindenweg 12', peakPower: '9.5' });
  const tracked: string[] = [];
  const cropImage = vi.fn<AddSiteDetailsServices['cropImage']>(async () => options.photo);
  const services: AddSiteDetailsServices = {
    analytics: {
      track: async (event) => {
        tracked.push(event);
      },
    },
    cropImage,
    deviceLocale: () => options.locale ?? 'en-US',
  };
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    AddSiteDetailsController,
    () =>
      new AddSiteDetailsController(
        { ...base, clock: { ...systemClock, now: () => new Date(TODAY) } },
        {
          validateSiteName: nameCheck.validateSiteName,
          fetchAccounts: lists.fetchAccounts,
          fetchGroups: lists.fetchGroups,
          fetchAlertsProfile: lists.fetchAlertsProfile,
          fetchCurrencies: lists.fetchCurrencies,
        },
        place,
        services,
      ),
  );
  const events: SiteDetailsValues[] = [];
  controller.finishAddSiteDetailsRequestedStream.events.subscribe(
    (event: FinishAddSiteDetailsRequestedEvent) => events.push(event.values),
  );
  await settle();
  const success = (): AddSiteDetailsSuccessState => {
    const state = controller.state;
    if (!(state instanceof AddSiteDetailsSuccessState)) throw new Error('The step has not started yet');
    return state;
  };
  const pickers = () => {
    const found = controller.pickers;
    if (found === undefined) throw new Error('The step has not made its pickers yet');
    return found;
  };
  return { controller, container, place, nameCheck, lists, tracked, cropImage, events, success, pickers };
}
