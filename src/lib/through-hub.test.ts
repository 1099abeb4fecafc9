/*
 * Drives two loaders made from one mocked hub and counts the calls to the hub and to its modules.
 * The counts show when each is fetched and what a failure leaves behind: a rejected hub is
 * dropped, while a resolved one outlives a module's failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { throughHub } from './through-hub';

/**
 * Builds new mocks at each call, so every test counts from zero.
 */
function scriptedHub() {
  const modules = { camera: vi.fn(async () => 'camera code'), mail: vi.fn(async () => 'mail code') };
  const hub = vi.fn(async () => modules);
  const via = throughHub(hub);
  return { hub, modules, camera: via((m) => m.camera), mail: via((m) => m.mail) };
}

const offline = new TypeError('Failed to fetch dynamically imported module');

describe('throughHub', () => {
  it('fetches nothing until a call, then the hub once for every loader and each module at its own call', async () => {
    const { hub, modules, camera, mail } = scriptedHub();
    expect(hub).not.toHaveBeenCalled();
    // Both calls start before the hub resolves, so they must share its pending fetch for the count
    // below to stay at one.
    expect(await Promise.all([camera(), camera()])).toEqual(['camera code', 'camera code']);
    expect(modules.mail).not.toHaveBeenCalled();
    expect(await mail()).toBe('mail code');
    expect(hub).toHaveBeenCalledOnce();
  });

  it('fails every call waiting for a hub that cannot be fetched, and fetches it again at the next call', async () => {
    const { hub, modules, camera, mail } = scriptedHub();
    // Only the first fetch rejects; later ones resolve with the modules again.
    hub.mockRejectedValueOnce(offline);
    const waiting = [camera(), mail()];
    for (const call of waiting) await expect(call).rejects.toBe(offline);
    expect(modules.camera).not.toHaveBeenCalled();
    expect(await camera()).toBe('camera code');
    // One failed fetch shared by both waiting calls, plus one for the retry.
    expect(hub).toHaveBeenCalledTimes(2);
  });

  it('fails the call whose module cannot be fetched, and asks the kept hub for it again at the next', async () => {
    const { hub, modules, camera } = scriptedHub();
    modules.camera.mockRejectedValueOnce(offline);
    await expect(camera()).rejects.toBe(offline);
    expect(await camera()).toBe('camera code');
    expect(modules.camera).toHaveBeenCalledTimes(2);
    expect(hub).toHaveBeenCalledOnce();
  });
});
