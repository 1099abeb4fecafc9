// @vitest-environment jsdom
// The kit is picked by app/ alone, so its test sits here.
import { describe, expect, it } from 'vitest';
import { browserPlatform } from '@/platform/browser-platform';
import { browserHostChannels } from '@/platform/host-channels/browser-host-channels';
import { BrowserHttpClient } from '@/platform/http/browser-http-client';
import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';
import type { Platform } from '@/platform/platform';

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
});
