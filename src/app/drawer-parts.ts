// The modules of the main drawer, reached through this module's own chunk: the page's entry then
// carries one import of it instead of one per part, and each part's preload list sits here.
export const drawerViewModule = () => import('@/widgets/drawer/main-screen-drawer');
export const drawerServicesModule = () => import('./drawer-main-services');
