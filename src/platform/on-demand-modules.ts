// The modules of the platform services that load on demand, reached through this module's own chunk:
// the page's entry then carries one import of it instead of one per service, and each service's preload
// list (its chunk and what that imports) sits here. Device sign-in for the app lock, the camera and the
// cropper for site photos, the position, the mail composer, the picture cache and the sink's outbox.
export const deviceAuthModule = () => import('./device-auth/webauthn-device-auth');
export const imagePickerModule = () => import('./image-pick/browser-image-picker');
export const imageCropperModule = () => import('./image-pick/browser-image-cropper');
export const locationModule = () => import('./location/browser-location-service');
export const mailModule = () => import('./mail/browser-mail-composer');
export const imageCacheModule = () => import('./image-cache/browser-image-cache');
export const sinkOutboxModule = () => import('./crash-reporting/sink-outbox');
