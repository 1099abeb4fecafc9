// The user screens' views, fetched when one is first shown: the routes' module, which start-up's
// chunk map names with all it imports, stays small. A view whose code cannot be fetched (offline)
// says so in the page frame, with a retry.
import type { ReactNode } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { lazyView } from '@/ui/hooks/lazy-view';
import { useLoadFailed } from '@/ui/hooks/load-failed';
import { ViewLoadFailed } from '@/ui/routing/view-load-failed';

export const LazyUserDetailsScreen = lazyView(() =>
  import('./user-details-screen').then((m) => m.UserDetailsScreen),
);
export const LazyAddSiteUserScreen = lazyView(() =>
  import('./add-site-user-screen').then((m) => m.AddSiteUserScreen),
);
export const LazySetMainContactScreen = lazyView(() =>
  import('./set-main-contact-screen').then((m) => m.SetMainContactScreen),
);

/** A page whose view is lazy: the view, or the failure with a retry in the frame. */
export function LazyUserPage({ children }: { readonly children: (onLoadFailed: () => void) => ReactNode }) {
  const { failed, onLoadFailed, retry } = useLoadFailed();
  return failed ? (
    <BaseScaffold title="" body={<ViewLoadFailed onRetry={retry} />} />
  ) : (
    children(onLoadFailed)
  );
}
