// The twelve series colours (ARGB), picked by an index modulo 12: the inverters graph colours its
// inverters by position, the comparative chart its years. Fixed, whatever the theme.
export const SERIES_PALETTE: readonly number[] = [
  0xff061acb, 0xff06bbcb, 0xffc706cb, 0xff8ccb06, 0xff41e995, 0xffe99241, 0xffe9417d, 0xffd1e941, 0xffb37021,
  0xff21b366, 0xffa91515, 0xff3dc5ff,
];

export function seriesColor(index: number): number {
  return SERIES_PALETTE[((index % 12) + 12) % 12] as number;
}
