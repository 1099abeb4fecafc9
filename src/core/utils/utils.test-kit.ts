// Fakes for every service of `Utils`, for tests. `installTestUtils` hands them over, with any of
// them replaced; `Utils.reset` takes them away again. Without replacements there are no
// translations and no signed-in user (the built-in texts are shown), the device is online, has no
// position, and picking an image is cancelled.
import { systemClock } from '@/lib/clock';
import { buildPackageInfo } from '@/lib/package-info';
import { FakeConnectivity } from '@/platform/connectivity/fake-connectivity';
import { FakeImageCropper, FakeImagePicker } from '@/platform/image-pick/fake-image-picker';
import { FakeLocationService } from '@/platform/location/fake-location-service';
import { getDefaultLocale } from '../format/default-locale';
import { type UserIdentityAnalytics, Utils, type UtilsLog, type UtilsServices } from './utils';

/** Keeps each line as "level category: message". */
export class RecordingUtilsLog implements UtilsLog {
  readonly lines: string[] = [];
  info(message: string, category?: string) {
    this.lines.push(`info ${category}: ${message}`);
  }
  warning(message: string, category?: string) {
    this.lines.push(`warning ${category}: ${message}`);
  }
  error(message: string, category?: string) {
    this.lines.push(`error ${category}: ${message}`);
  }
}

/** Keeps the identity handed to analytics as [name, value] pairs, the user id as "userId". */
export class RecordingIdentityAnalytics implements UserIdentityAnalytics {
  readonly calls: [string, unknown][] = [];
  setUserId(id: string): void {
    this.calls.push(['userId', id]);
  }
  setAttribute(name: string, value: unknown): void {
    this.calls.push([name, value]);
  }
}

export function installTestUtils(replacements: Partial<UtilsServices> = {}) {
  const log = new RecordingUtilsLog();
  const connectivity = new FakeConnectivity();
  const location = new FakeLocationService();
  const imagePicker = new FakeImagePicker();
  const imageCropper = new FakeImageCropper();
  const analytics = new RecordingIdentityAnalytics();
  let services: UtilsServices = {
    clock: systemClock,
    log: () => log,
    connectivity: () => connectivity,
    location: () => location,
    imagePicker: () => imagePicker,
    imageCropper: () => imageCropper,
    translations: () => {
      throw new Error('No translations in this test');
    },
    userDetails: () => {
      throw new Error('No user details in this test');
    },
    analytics: () => analytics,
    packageInfo: buildPackageInfo,
    deviceLocale: getDefaultLocale,
    ...replacements,
  };
  Utils.install(services);
  return {
    log,
    connectivity,
    location,
    imagePicker,
    imageCropper,
    analytics,
    /** Installs the services again with some more of them replaced; the run's state stays. */
    replace(more: Partial<UtilsServices>): void {
      services = { ...services, ...more };
      Utils.install(services);
    },
  };
}
