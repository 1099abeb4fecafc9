// What the three sort repositories share: the choice held in memory, written to the store behind
// each change, and a change stream. The choice belongs to the signed-in user, so sign-out forgets it.
import { type Observable, ReplaySubject } from 'rxjs';
import type { AuthRepository } from '@/core/auth/auth-repository';
import { type RepositoryLog, startInBackground } from '@/core/data-source/data-source-kit';
import type { AnyEnum, EnumMember } from '@/model/enum/define-enum';
import { JsonReader } from '@/model/json/json-reader';
import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import type { SortStore } from './local-sort-data-source';
import { type SortMap, SortRepository } from './sort-repository';

/** One list's keys in the sort map and its default choice. */
export interface SortSettings {
  readonly typeKey: string;
  readonly orderKey: string;
  readonly defaultType: SortType;
  readonly defaultOrder: SortOrder;
}

export interface SortRepositoryOptions {
  /** Where the repository registers to forget the choice at sign-out. */
  readonly signOut?: Pick<AuthRepository, 'onSignOut'>;
  readonly logger: RepositoryLog;
}

interface SortChoice {
  readonly type: SortType;
  readonly order: SortOrder;
}

/**
 * The member named by the map's value under `key`. A name that matches no member (written by
 * another version) or a value that is no text gives the list's default instead.
 */
function memberAt<M extends EnumMember>(
  reader: JsonReader,
  key: string,
  enumeration: AnyEnum<M>,
  fallback: M,
): M {
  const value = reader.value(key);
  return (typeof value === 'string' ? enumeration.byName(value) : undefined) ?? fallback;
}

export abstract class StoredSortRepository extends SortRepository {
  private held: SortChoice | undefined;
  private readonly changes = new ReplaySubject<boolean>(1);
  private readonly logger: RepositoryLog;

  protected constructor(
    protected readonly local: SortStore,
    readonly settings: SortSettings,
    options: SortRepositoryOptions,
  ) {
    super();
    this.logger = options.logger;
    options.signOut?.onSignOut(() => this.forgetChoice());
    // Read once, so the list's first request already has the stored choice.
    this.current();
  }

  get sort(): SortMap {
    const { type, order } = this.current();
    // The order key first, as the map has always been written.
    return { [this.settings.orderKey]: order.name, [this.settings.typeKey]: type.name };
  }

  get sortType(): SortType {
    return this.current().type;
  }

  get sortOrder(): SortOrder {
    return this.current().order;
  }

  setSortType(sortType: SortType): void {
    this.held = { ...this.current(), type: sortType };
    this.storeAndNotify();
  }

  setSortOrder(sortOrder: SortOrder): void {
    this.held = { ...this.current(), order: sortOrder };
    this.storeAndNotify();
  }

  get changeStream(): Observable<boolean> {
    return this.changes.asObservable();
  }

  private current(): SortChoice {
    this.held ??= this.readStored();
    return this.held;
  }

  private defaultChoice(): SortChoice {
    return { type: this.settings.defaultType, order: this.settings.defaultOrder };
  }

  private readStored(): SortChoice {
    const stored = this.local.sort;
    if (stored === undefined) return this.defaultChoice();
    const reader = JsonReader.of(stored);
    return {
      type: memberAt(reader, this.settings.typeKey, SortType, this.settings.defaultType),
      order: memberAt(reader, this.settings.orderKey, SortOrder, this.settings.defaultOrder),
    };
  }

  private storeAndNotify(): void {
    const map = this.sort;
    startInBackground(
      () => this.local.saveSort(map),
      this.logger,
      `Saving the sort ${JSON.stringify(map)} failed: `,
    );
    this.changes.next(true);
  }

  /** Back to the default, in memory and in the store, without an event: nobody is signed in to reload for. */
  private async forgetChoice(): Promise<void> {
    this.held = this.defaultChoice();
    await this.local.clearSort();
  }
}
