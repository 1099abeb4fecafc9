// The app's default drawer behind every page frame's More button: the main screen drawer with its
// options at their defaults, fetched with the first drawer opened, with the code of its controller
// (an entry page can show it before the second start-up stage has fetched that code).
import type { DefaultDrawerSlot } from '@/ui/base-scaffold/default-drawer-slot';
import { lazyView } from '@/ui/hooks/lazy-view';
import { drawerViewModule, loadDrawerCode } from './drawer-code';

const MainScreenDrawer = lazyView(() =>
  Promise.all([drawerViewModule(), loadDrawerCode()]).then(([m]) => m.MainScreenDrawer),
);

export const defaultDrawerSlot: DefaultDrawerSlot = Object.freeze({
  Drawer: MainScreenDrawer,
  preload: () => MainScreenDrawer.preload(),
});
