// Whether the maker's commissioning module runs inside this app: a stored right, read at once by
// screens that choose what to offer, without the module's launch code.
import { DefaultKey } from '../store/store-keys';
import { hostAppServices } from './host-app-services';

/** Whether the commissioning module runs inside this app for this user. */
export function isVexaIntegratedSupported(): boolean {
  try {
    return hostAppServices().store().get(DefaultKey.vexaPermissions) === true;
  } catch {
    // No store yet: the module is not integrated.
    return false;
  }
}
