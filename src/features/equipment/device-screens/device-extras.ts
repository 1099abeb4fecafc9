// Reading the extra data the device screens are opened with: a plain map whose entries the opener
// typed. A missing or mistyped required entry means the page cannot be shown (a reload or a typed
// address brings no extra), so readers give nothing and the route shows the page-not-found screen.

export type ExtraMap = Readonly<Record<string, unknown>>;

/** The extra as a map, or nothing. */
export function extraMap(extra: unknown): ExtraMap | undefined {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as ExtraMap)
    : undefined;
}

/** A whole number entry, or nothing. */
export function intEntry(map: ExtraMap, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A text entry, or nothing. */
export function textEntry(map: ExtraMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** The site id and serial number every single-device screen needs. */
export function siteAndSerial(extra: unknown): { siteId: number; serialNumber: string } | undefined {
  const map = extraMap(extra);
  if (map === undefined) return undefined;
  const siteId = intEntry(map, 'siteId');
  const serialNumber = textEntry(map, 'serialNumber');
  return siteId === undefined || serialNumber === undefined ? undefined : { siteId, serialNumber };
}
