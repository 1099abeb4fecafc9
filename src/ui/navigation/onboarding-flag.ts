// Whether the onboarding wizard shows whatever the stored "shouldShowOnboarding" says. The drawer's
// Explore item sets it before it opens the wizard; the wizard reads it, and quitting the wizard sets
// it back to false and pops the wizard instead of storing that it was seen. False at start.
let forced = false;

export function forceShowOnboarding(): boolean {
  return forced;
}

export function setForceShowOnboarding(value: boolean): void {
  forced = value;
}
