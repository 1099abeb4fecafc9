// Whether the onboarding wizard shows. The router's guard asks it at every start, so it lives apart
// from the wizard's controller and texts, which load with the wizard.
import type { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import type { OnboardingFlagAccess } from '@/widgets/route-services/route-services';

/**
 * True while the wizard was opened again from the drawer in this run; otherwise what is stored
 * (shown until the user leaves it once).
 */
export function shouldShowOnboarding(
  store: Pick<Persister, 'get'>,
  onboardingFlag: OnboardingFlagAccess,
): boolean {
  if (onboardingFlag.forceShowOnboarding()) return true;
  return store.get(PermanentKey.shouldShowOnboarding, true) !== false;
}
