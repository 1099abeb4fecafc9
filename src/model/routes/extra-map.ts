// A page's extra read as a map of named values: routes check each value's type before they use it.

export type ExtraMap = Readonly<Record<string, unknown>>;

/** The extra as a map, or nothing when it is not a plain object (a reload, a typed address). */
export function extraMap(extra: unknown): ExtraMap | undefined {
  return extra !== null && typeof extra === 'object' && !Array.isArray(extra)
    ? (extra as ExtraMap)
    : undefined;
}
