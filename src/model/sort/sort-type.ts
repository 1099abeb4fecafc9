import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * Sort columns of the site and alert lists. The wire text is the member name: the sort stores keep
 * it and the site-list request sends it. No fallback: a stored text that matches nothing fails
 * `fromWire`; callers that need a default use `byWire`.
 */
export const SortType = defineEnum('SortType', [
  'maxImpact',
  'peakPower',
  'name',
  'performance',
  'impact',
  'creationDate',
  'installationDate',
]);
export type SortType = EnumValue<typeof SortType>;
