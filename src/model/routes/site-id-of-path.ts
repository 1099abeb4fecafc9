/**
 * The site id of a path parameter: digits only, within the exact integers. Anything else (a sign, a
 * fraction, letters, an encoded path) names no site.
 */
export function siteIdOfPath(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const siteId = Number(text);
  return Number.isSafeInteger(siteId) ? siteId : undefined;
}
