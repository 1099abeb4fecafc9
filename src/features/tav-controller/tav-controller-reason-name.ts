// The screens carry a refusal's reason by its member name: the reason records stay in the chunk of
// the cloud calls, so this feature's code does not pull them out of it and into every start.
import type { TavControllerReason } from '@/model/site-controller/tav-controller-reason';

export type ReasonName = TavControllerReason['name'];

/** The reason an opener handed over: a reason record or a member name; none for anything else. */
export function reasonNameOf(value: unknown): ReasonName | undefined {
  if (typeof value === 'string') return value as ReasonName;
  if (value !== null && typeof value === 'object') {
    const member = value as Partial<TavControllerReason>;
    if (member.typeName === 'TavControllerReason' && typeof member.name === 'string') return member.name;
  }
  return undefined;
}
