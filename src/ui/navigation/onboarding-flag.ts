// Whether the onboarding wizard shows whatever the stored "shouldShowOnboarding" says. The drawer's
// Explore item sets it before it opens the wizard; the wizard reads it, and quitting the wizard sets
// it back to false and pops the wizard instead of storing that it was seen. False at start. app/
// makes the one flag of a run and hands it to the drawer, the wizard and the router's guard.
export class OnboardingFlag {
  private forced = false;

  forceShowOnboarding(): boolean {
    return this.forced;
  }

  setForceShowOnboarding(value: boolean): void {
    this.forced = value;
  }
}
