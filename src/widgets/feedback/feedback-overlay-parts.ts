// The modules of the open feedback overlay, reached through this module's own chunk: the page's entry
// then carries one import of it instead of one per part, and each part's preload list sits here.
export const panelModule = () => import('./feedback-overlay-panel');
export const controllerModule = () => import('./feedback-controller');
export const screenshotModule = () => import('./feedback-screenshot');
