import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import type { SnackBarHost } from '@/core/utils/snack-bar-host';
import { Utils } from '@/core/utils/utils';
import { FakeConnectivity } from '@/platform/connectivity/fake-connectivity';
import { FakeImageCropper, FakeImagePicker, imageFile } from '@/platform/image-pick/fake-image-picker';
import { FakeLocationService } from '@/platform/location/fake-location-service';
import { buildUtilsServices, type UtilsPlatform } from './build-utils-services';

function fakePlatform(): UtilsPlatform {
  return {
    connectivity: new FakeConnectivity(['none']),
    location: new FakeLocationService(),
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
  };
}

function recordingHost(): SnackBarHost & { readonly messages: string[] } {
  const messages: string[] = [];
  return { messages, show: (message) => messages.push(message), hideCurrent: () => {} };
}

const noUser = { current: () => undefined };

afterEach(() => Utils.reset());

describe('buildUtilsServices', () => {
  it('gives Utils the platform’s services', async () => {
    const host = recordingHost();
    Utils.attachSnackBarHost(host);
    Utils.install(buildUtilsServices(fakePlatform(), new Registry(), noUser));
    expect(await Utils.checkConnection('Offline')).toBe(false);
    expect(host.messages).toEqual(['Offline']);
    expect((await new Utils().cropImage(imageFile('roof.jpg')))?.name).toBe('cropped_roof.jpg');
  });

  it('finds the translations once they are registered, and the built-in text before', async () => {
    const host = recordingHost();
    Utils.attachSnackBarHost(host);
    const registry = new Registry();
    Utils.install(buildUtilsServices(fakePlatform(), registry, noUser));
    Utils.displayTimeoutSnackBar();
    registry.registerPlain(TranslationsRepository, {
      getCommonTranslation: () => 'Zeitüberschreitung.',
    } as unknown as TranslationsRepository);
    Utils.displayTimeoutSnackBar();
    expect(host.messages).toEqual([
      'Failed to retrieve data, the operation has timed out.',
      'Zeitüberschreitung.',
    ]);
  });
});
