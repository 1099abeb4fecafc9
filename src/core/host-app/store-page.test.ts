import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_EXTERNAL_APPS, readExternalApps } from './external-apps';
import { setUpHostApp } from './host-app.test-kit';
import { resetHostApp } from './host-app-services';
import { openStore, storePageAddress } from './store-page';

let kit: ReturnType<typeof setUpHostApp>;
beforeEach(() => {
  kit = setUpHostApp();
});
afterEach(() => resetHostApp());

describe('openStore', () => {
  it('opens the store page of the app’s own package', async () => {
    await openStore();
    expect(kit.urlLauncher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.quenta.installer',
    ]);
  });

  it('fails with the address when nothing can open it', async () => {
    kit.urlLauncher.succeeds = false;
    await expect(openStore()).rejects.toThrow(
      'openStore: Could not launch https://play.google.com/store/apps/details?id=com.quenta.installer',
    );
  });

  it('keeps the store page’s own query and encodes the package name', () => {
    expect(storePageAddress('https://store.example/app?hl=de', 'a&b c')).toBe(
      'https://store.example/app?hl=de&id=a%26b+c',
    );
  });

  it('uses the store page of the build', async () => {
    kit.replace({
      apps: async () => readExternalApps({ VITE_APP_STORE_PAGE_URL: 'https://store.example/details' }),
    });
    await openStore();
    expect(kit.urlLauncher.launched).toEqual(['https://store.example/details?id=com.quenta.installer']);
  });
});

describe('readExternalApps', () => {
  it('takes each app id from the build and keeps the defaults for the rest', () => {
    const apps = readExternalApps({ VITE_PINDO_PACKAGE_ID: 'com.example.maps', VITE_VEXA_URL_SCHEME: ' ' });
    expect(apps.pindo).toEqual({ ...DEFAULT_EXTERNAL_APPS.pindo, packageId: 'com.example.maps' });
    expect(apps.vexa).toEqual(DEFAULT_EXTERNAL_APPS.vexa);
    expect(apps.storePageUrl).toBe(DEFAULT_EXTERNAL_APPS.storePageUrl);
  });
});
