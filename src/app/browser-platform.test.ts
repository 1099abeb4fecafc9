// @vitest-environment jsdom
// The kit is picked by app/ alone, so its test sits here.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from '@/platform/browser-platform';
import { browserHostChannels } from '@/platform/host-channels/browser-host-channels';
import { BrowserHttpClient } from '@/platform/http/browser-http-client';
import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';
import type { Platform } from '@/platform/platform';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browserPlatform', () => {
  it('builds each service once, however often it is read', () => {
    const kit = browserPlatform();
    for (const key of Object.keys(kit) as (keyof Platform)[]) {
      expect(kit[key], key).toBeDefined();
      expect(kit[key], key).toBe(kit[key]);
    }
    expect(kit.kvStore).toBeInstanceOf(BrowserKvStore);
  });

  it('keeps the page-wide services shared between kits and the rest apart', () => {
    const first = browserPlatform();
    const second = browserPlatform();
    expect(first.hostChannels).toBe(browserHostChannels);
    expect(second.hostChannels).toBe(browserHostChannels);
    expect(first.imageCache('pictures')).toBe(second.imageCache('pictures'));
    expect(first.imageCache('pictures').key).toBe('pictures');
    expect(first.imageCache('pictures')).not.toBe(first.imageCache('logos'));
    expect(first.kvStore).not.toBe(second.kvStore);
  });

  it('sends the back end and every other host through two separate clients', () => {
    const { main, plain } = browserPlatform().httpClients;
    expect(main).toBeInstanceOf(BrowserHttpClient);
    expect(plain).toBeInstanceOf(BrowserHttpClient);
    expect(main).not.toBe(plain);
    // Only the client without the app's credentials may be sent elsewhere by a redirect.
    expect([(main as BrowserHttpClient).redirects, (plain as BrowserHttpClient).redirects]).toEqual([
      'refuse',
      'follow',
    ]);
  });

  it('loads the crop view with the first photo to crop, once, and crops to the area it chooses', async () => {
    // The page has no canvas here: stand-ins that record the drawing.
    const drawn: number[][] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { drawImage: (_image: unknown, ...area: number[]) => drawn.push(area.slice(0, 4)) };
        }
        async convertToBlob() {
          return new Blob(['cropped']);
        }
      },
    );
    vi.stubGlobal('createImageBitmap', async () => ({ width: 400, height: 300, close: () => {} }));
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = () => 'blob:photo';
        static override revokeObjectURL = () => {};
      },
    );
    const chooseArea = vi.fn(async () => ({ x: 10, y: 20, width: 100, height: 50 }));
    const cropView = vi.fn(async () => ({ chooseArea }));
    const { imageCropper } = browserPlatform({ cropView });
    expect(cropView).not.toHaveBeenCalled();
    for (const name of ['first.jpg', 'second.jpg']) {
      await imageCropper.cropImage(new File(['photo'], name, { type: 'image/jpeg' }));
    }
    expect(cropView).toHaveBeenCalledOnce();
    expect(chooseArea).toHaveBeenCalledTimes(2);
    expect(drawn).toEqual([
      [10, 20, 100, 50],
      [10, 20, 100, 50],
    ]);
  });
});
