import { errorText } from '@/lib/error-text';
import { isConnectedKinds } from '@/platform/connectivity/connectivity';
import { displayNoDataSnackBar } from './snack-bars';
import { UTILS_LOG_CATEGORY, utilsServices } from './utils-services';

export const NO_INTERNET_CONNECTION = 'No Internet Connection';

/** True when connected; otherwise shows `message` (or the no-internet text) and gives false. */
export async function checkConnection(message = ''): Promise<boolean> {
  const { translations, connectivity, log } = utilsServices();
  let text = message;
  if (text === '') {
    try {
      text = translations().getCommonTranslation(NO_INTERNET_CONNECTION);
    } catch {
      // The text is no key of the common table, so this is what users see.
      text = NO_INTERNET_CONNECTION;
    }
    if (text === '') text = NO_INTERNET_CONNECTION;
  }
  let connected: boolean;
  try {
    connected = isConnectedKinds(await connectivity().checkConnectivity());
  } catch (error) {
    // Without an answer the request itself is left to find out.
    log().warning(`Connectivity check failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    return true;
  }
  if (!connected) displayNoDataSnackBar(text);
  return connected;
}
