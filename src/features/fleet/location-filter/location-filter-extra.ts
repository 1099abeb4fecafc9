// The route extra of "/locationFilter": the caller's location model, or none when the extra is
// missing (a reload, a typed address) or is something else.
import type { UISiteFilterLocationModel } from '@/model/filter-location/ui-site-filter-location-model';

const isTextList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export function locationFilterExtra(extra: unknown): UISiteFilterLocationModel | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const model = extra as Partial<Record<keyof UISiteFilterLocationModel, unknown>>;
  const texts = [model.city, model.address, model.zipcode];
  if (!isTextList(model.countries) || !isTextList(model.states)) return undefined;
  if (!texts.every((text) => typeof text === 'string')) return undefined;
  if (typeof model.nearMe !== 'boolean' || typeof model.hideNearMe !== 'boolean') return undefined;
  if (typeof model.onDone !== 'function') return undefined;
  return extra as UISiteFilterLocationModel;
}
