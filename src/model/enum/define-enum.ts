import { ReadError } from '@/model/read-error/read-error';

/**
 * One member of an enumeration made by `defineEnum`. Members are frozen singletons: compare them with
 * `===` or by `index` (declaration order is part of each enumeration's contract).
 */
export interface EnumMember<N extends string = string> {
  /** The enumeration's name, as in "SortType". */
  readonly typeName: string;
  /** Position in declaration order, from 0. */
  readonly index: number;
  readonly name: N;
  /** The text the member is read from and written as. */
  readonly wire: string;
  /** "Type.member", for logs and display; no wire format uses it. */
  toString(): string;
}

/** How a member is declared in the object form: its wire text, or its data with an optional `wire`. */
export type MemberSpec = string | { readonly wire?: string; readonly [data: string]: unknown };

/** Names only (wire text = name), or an object of name to `MemberSpec`, in declaration order. */
export type EnumSpec = readonly string[] | { readonly [name: string]: MemberSpec };

export interface EnumOptions<N extends string> {
  /** What a text that matches no member reads as. Without one, such a text fails the read. */
  readonly fallback?: N;
  /** Compare wire texts ignoring case. */
  readonly ignoreCase?: boolean;
  /** Further wire texts that read as a member (they are never written). */
  readonly aliases?: { readonly [wire: string]: N };
}

export interface EnumApi<M extends EnumMember> {
  readonly typeName: string;
  /** Every member, in declaration order. */
  readonly members: readonly M[];
  /** The member that unmatched texts read as, if the enumeration has one. */
  readonly fallback: M | undefined;
  /** The member with exactly this name. */
  byName(name: string): M | undefined;
  /** The first member, in declaration order, whose wire text matches (by the enumeration's case rule), then the aliases. */
  byWire(text: string): M | undefined;
  /**
   * `byWire`, else the fallback; absence also gives the fallback. Without a fallback, an unmatched
   * or absent text throws `ReadError`, which fails the read that called it.
   */
  fromWire(text: string | null | undefined): M;
}

type NameOf<S> = S extends readonly (infer N extends string)[] ? N : Extract<keyof S, string>;
type DataOf<S, N extends string> = S extends readonly string[]
  ? unknown
  : N extends keyof S
    ? S[N] extends string
      ? unknown
      : Readonly<Omit<S[N], 'wire'>>
    : unknown;
type MemberOf<S, N extends string> = EnumMember<N> & DataOf<S, N>;
type MembersOf<S> = { readonly [N in NameOf<S>]: MemberOf<S, N> };

/** The object `defineEnum` returns: the members by name plus the lookups. */
export type EnumOf<S> = MembersOf<S> & EnumApi<MembersOf<S>[NameOf<S>]>;

/** The member type of an enumeration: `type SortType = EnumValue<typeof SortType>`. */
export type EnumValue<E> = E extends EnumApi<infer M> ? M : never;

/** Any enumeration made by `defineEnum`, for code that takes one as a parameter. */
export type AnyEnum<M extends EnumMember = EnumMember> = EnumApi<M>;

const reserved = new Set(['typeName', 'members', 'fallback', 'byName', 'byWire', 'fromWire']);
const identifier = /^[A-Za-z_$][\w$]*$/;

/**
 * Defines an enumeration.
 *
 * ```ts
 * export const SortOrder = defineEnum('SortOrder', ['DESC', 'ASC']);
 * export type SortOrder = EnumValue<typeof SortOrder>;
 * export const Communication = defineEnum('Communication', { wifi: 'WIFI', unknown: 'UNKNOWN', na: 'NA' }, { fallback: 'na' });
 * export const NearMeRadius = defineEnum('NearMeRadius', { small: { meters: 100 }, medium: { meters: 1000 } });
 * ```
 *
 * Member names must be identifiers (object keys that look like integers would lose their order) and
 * must not be one of the lookup names.
 */
export function defineEnum<const S extends EnumSpec>(
  typeName: string,
  definition: S,
  options: EnumOptions<NameOf<S>> = {},
): EnumOf<S> {
  type M = MembersOf<S>[NameOf<S>];
  const entries: [string, MemberSpec][] = Array.isArray(definition)
    ? (definition as readonly string[]).map((name) => [name, name])
    : Object.entries(definition as { readonly [name: string]: MemberSpec });

  const members: M[] = [];
  const byName = new Map<string, M>();
  for (const [index, [name, memberSpec]] of entries.entries()) {
    if (!identifier.test(name) || reserved.has(name)) {
      throw new Error(`${typeName}: "${name}" cannot be a member name`);
    }
    if (byName.has(name)) throw new Error(`${typeName}: member "${name}" is declared twice`);
    const { wire = name, ...data } = typeof memberSpec === 'string' ? { wire: memberSpec } : memberSpec;
    const text = `${typeName}.${name}`;
    const member = Object.freeze({
      ...data,
      typeName,
      index,
      name,
      wire,
      toString: () => text,
    }) as unknown as M;
    members.push(member);
    byName.set(name, member);
  }

  const key = options.ignoreCase === true ? (text: string) => text.toLowerCase() : (text: string) => text;
  const byWire = new Map<string, M>();
  for (const member of members) {
    const wireKey = key(member.wire);
    if (!byWire.has(wireKey)) byWire.set(wireKey, member);
  }
  for (const [alias, name] of Object.entries(options.aliases ?? {})) {
    const member = byName.get(name);
    if (member === undefined) throw new Error(`${typeName}: alias "${alias}" names no member`);
    const aliasKey = key(alias);
    if (!byWire.has(aliasKey)) byWire.set(aliasKey, member);
  }

  let fallback: M | undefined;
  if (options.fallback !== undefined) {
    fallback = byName.get(options.fallback);
    if (fallback === undefined)
      throw new Error(`${typeName}: fallback "${options.fallback}" names no member`);
  }

  const api: EnumApi<M> = {
    typeName,
    members: Object.freeze(members),
    fallback,
    byName: (name) => byName.get(name),
    byWire: (text) => byWire.get(key(text)),
    fromWire(text) {
      const member = text == null ? undefined : byWire.get(key(text));
      if (member !== undefined) return member;
      if (fallback !== undefined) return fallback;
      throw new ReadError(
        text == null ? `no ${typeName} given` : `${JSON.stringify(text.slice(0, 60))} is no ${typeName}`,
      );
    },
  };
  return Object.freeze(Object.assign(Object.fromEntries(byName), api)) as unknown as EnumOf<S>;
}
