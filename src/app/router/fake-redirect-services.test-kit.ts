// The guard's services for tests: a world the test sets (and may change between navigations), and
// a trail of what the guard did, in order.
import { vi } from 'vitest';
import { compareVersions } from '@/core/utils/compare-versions';
import { screenName } from '@/model/routes/screen-name';
import type { RedirectServices } from './app-redirect';

export interface RedirectWorld {
  signedIn?: boolean;
  allowed?: boolean | undefined;
  minAppVersion?: string | undefined;
  appVersion?: string;
  onboarding?: boolean;
  email?: string | undefined;
  /** What the second start-up stage waits for; none: it is complete. */
  startUpComplete?: Promise<void>;
}

/** Services over `world`, read at each call; `calls` records tracks, deletions, splash, loads, e-mail. */
export function fakeRedirectServices(world: RedirectWorld = {}) {
  const calls: string[] = [];
  const track = vi.fn((name: string) => calls.push(`track ${name}`));
  const s = {
    isSignedIn: () => world.signedIn ?? true,
    // Reported at once by name, as the app does once the names are at hand.
    trackScreenView: (pattern: string) => void track(screenName(pattern)),
    deleteWelcomeController: vi.fn(() => calls.push('delete welcome')),
    removeSplash: vi.fn(() => calls.push('splash')),
    startUpComplete: vi.fn(async () => world.startUpComplete),
    fetchGlobalProperties: vi.fn(async () => {
      calls.push('global');
      return world.minAppVersion === undefined
        ? undefined
        : ({ minAppVersion: world.minAppVersion } as never);
    }),
    isUserDetailsAvailable: vi.fn(async () => {
      calls.push('user');
      return true;
    }),
    isAllowed: () => ('allowed' in world ? world.allowed : true),
    appVersion: async () => world.appVersion ?? '3.9.5',
    compareVersions,
    userEmail: () => ('email' in world ? world.email : 'ann@example.com'),
    setEmailProperty: vi.fn((email: string | undefined) => calls.push(`email ${email}`)),
    shouldShowOnboarding: () => world.onboarding ?? false,
    info: vi.fn(),
    error: vi.fn(),
  } satisfies RedirectServices;
  return { s: Object.assign(s, { track }), calls };
}
