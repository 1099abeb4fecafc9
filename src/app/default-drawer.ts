// The app's default drawer behind every page frame's More button: the main screen drawer with its
// options at their defaults, fetched with the first drawer opened.
import type { DefaultDrawerSlot } from '@/ui/base-scaffold/default-drawer-slot';
import { lazyView } from '@/ui/hooks/lazy-view';

const MainScreenDrawer = lazyView(() =>
  import('@/widgets/drawer/main-screen-drawer').then((m) => m.MainScreenDrawer),
);

export const defaultDrawerSlot: DefaultDrawerSlot = Object.freeze({
  Drawer: MainScreenDrawer,
  preload: () => MainScreenDrawer.preload(),
});
