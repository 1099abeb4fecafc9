// Leaving the Domra Controller flow: back to the page below the add-equipment screen, so that screen
// closes too, and from there on to the controller's details when the flow ended with a controller.
import type { Clock } from '@/lib/clock';
import { AppPages } from '@/model/routes/app-pages';
import type { AppNavigator } from '@/ui/navigation/app-navigator';

/** How long the back to the page below may take before the details open anyway. */
export const FLOW_EXIT_WAIT_MS = 3000;
const STEP_MS = 50;

type ExitNavigator = Pick<
  AppNavigator,
  'popUntilPath' | 'pop' | 'push' | 'currentLocation' | 'stackLocations'
>;

const pathOf = (location: string) => location.split('?')[0] ?? location;

/**
 * Pops the routes above the add-equipment screen and that screen itself; gives the location it went
 * back to. Without the add-equipment screen in the stack it pops this one route.
 */
export function leaveFlow(navigator: ExitNavigator): string | undefined {
  const stack = navigator.stackLocations();
  let at = stack.length - 1;
  while (at >= 0 && pathOf(stack[at] ?? '') !== AppPages.addEquipment.path) at -= 1;
  const below = at > 0 ? stack[at - 1] : undefined;
  if (below === undefined) {
    navigator.pop();
    return undefined;
  }
  navigator.popUntilPath(pathOf(below));
  return below;
}

/** Leaves the flow, then opens the controller's details once the page below is on top. */
export async function leaveFlowToDetails(
  navigator: ExitNavigator,
  clock: Pick<Clock, 'delay'>,
  details: { readonly siteId: string; readonly serialNumber: string },
): Promise<void> {
  const below = leaveFlow(navigator);
  for (let waited = 0; below !== undefined && waited < FLOW_EXIT_WAIT_MS; waited += STEP_MS) {
    if (navigator.currentLocation() === below) break;
    await clock.delay(STEP_MS);
  }
  void navigator.push(AppPages.localControllerDetails.path, details);
}
