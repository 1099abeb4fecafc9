// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameworkErrorHook } from '@/core/crash/framework-error-hook';
import { NetworkImageLoadError } from '@/core/crash/network-image-load-error';
import type { CachedImage } from '@/platform/image-cache/image-cache';
import {
  ImageLoadFailure,
  type NetworkImageLoader,
} from '@/platform/image-cache/network-image-cache-manager';
import { NetworkImage } from './network-image';

const URL_A = 'https://pictures.example/a.png';

/** A loader whose answers the test gives, one per call. */
function loader() {
  // One entry per request, in call order, so `calls[0]` settles the first load and a test can
  // leave later ones pending.
  const calls: { url: string; resolve(image: CachedImage): void; reject(error: unknown): void }[] = [];
  const value: NetworkImageLoader = {
    // The promise executor runs synchronously, so the entry exists as soon as the component's
    // effect has asked for the picture.
    getSingleFile: (url) => new Promise((resolve, reject) => calls.push({ url, resolve, reject })),
  };
  return { value, calls };
}

const picture = (url: string): CachedImage => ({
  url,
  bytes: new Uint8Array([1, 2]),
  contentType: 'image/png',
  storedAt: 0,
});

let made: string[];
let revoked: string[];
beforeEach(() => {
  made = [];
  revoked = [];
  // jsdom has no object URLs.
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      // The name carries a running number and the blob's type: the first PNG becomes
      // `blob:test/1-image/png`, which lets a test see that the stored content type reached the
      // blob.
      const url = `blob:test/${made.length + 1}-${blob.type}`;
      made.push(url);
      return url;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
});
afterEach(() => cleanup());

describe('NetworkImage', () => {
  it('shows the placeholder while loading, then the picture from its stored bytes and type', async () => {
    const { value, calls } = loader();
    render(<NetworkImage url={URL_A} loader={value} alt="Site picture" testId="site-picture" />);
    expect(screen.getByTestId('site-picture').dataset.state).toBe('waiting');
    expect(screen.getByRole('img', { name: 'Site picture' }).getAttribute('aria-busy')).toBe('true');

    // The async `act` lets the promise callback and the state update it causes finish before the
    // next assertion.
    await act(async () => calls[0]?.resolve(picture(URL_A)));
    const img = screen.getByRole('img', { name: 'Site picture' });
    // The placeholder span also has the role `img`, so only the tag name tells the real picture
    // from it.
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('blob:test/1-image/png');
  });

  it('shows the placeholder and loads nothing without an address', () => {
    const { value, calls } = loader();
    render(<NetworkImage url={null} loader={value} alt="Site picture" placeholder={<i>no picture</i>} />);
    expect(screen.getByText('no picture')).toBeTruthy();
    // The effect returns before it reaches the loader when the address is null.
    expect(calls).toEqual([]);
  });

  it('reports a picture the server answered with an error status as NetworkImageLoadError', async () => {
    const report = vi.spyOn(frameworkErrorHook, 'report').mockImplementation(() => {});
    const { value, calls } = loader();
    render(<NetworkImage url={URL_A} loader={value} alt="Site picture" errorPlaceholder={<i>broken</i>} />);
    // With no `onError` given, the failure goes to the default report, which passes it on because
    // it carries a status.
    await act(async () => calls[0]?.reject(new ImageLoadFailure(URL_A, 404, 'HTTP status 404')));
    expect(screen.getByText('broken')).toBeTruthy();
    const exception = report.mock.calls[0]?.[0].exception;
    expect(exception).toBeInstanceOf(NetworkImageLoadError);
    expect(exception).toMatchObject({ url: URL_A, statusCode: 404 });
  });

  it('does not report a picture that got no reply (offline)', async () => {
    const report = vi.spyOn(frameworkErrorHook, 'report').mockImplementation(() => {});
    const { value, calls } = loader();
    render(<NetworkImage url={URL_A} loader={value} alt="Site picture" />);
    // An undefined status marks a download without a reply: the view still turns to `failed`, but
    // the default report stays silent.
    await act(async () => calls[0]?.reject(new ImageLoadFailure(URL_A, undefined, 'offline')));
    expect(screen.getByRole('img', { name: 'Site picture' }).dataset.state).toBe('failed');
    expect(report).not.toHaveBeenCalled();
  });

  it('loads once however often its parent renders, and lets go of the picture when the address changes', async () => {
    const { value, calls } = loader();
    const errors: unknown[] = [];
    const view = (url: string) => (
      <NetworkImage url={url} loader={value} alt="Site picture" onError={(error) => errors.push(error)} />
    );
    const { rerender } = render(view(URL_A));
    rerender(view(URL_A));
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]?.resolve(picture(URL_A)));

    rerender(view('https://pictures.example/b.png'));
    // The address change runs the old effect's cleanup, which revokes the first picture's object
    // URL.
    expect(revoked).toEqual(['blob:test/1-image/png']);
    // Replaces the second address while its load is still pending, so its answer arrives after the
    // cleanup has marked that load as no longer live.
    rerender(view('https://pictures.example/c.png'));
    expect(calls.map((call) => call.url)).toEqual([
      URL_A,
      'https://pictures.example/b.png',
      'https://pictures.example/c.png',
    ]);
    // A late answer for an address no longer shown changes nothing.
    await act(async () => calls[1]?.reject(new Error('late')));
    await act(async () => calls[1]?.resolve(picture('https://pictures.example/b.png')));
    expect(errors).toEqual([]);
    // Only the first address ever got as far as an object URL.
    expect(made).toHaveLength(1);
    // The view is still waiting for the third address, whose load is never settled here.
    expect(screen.getByRole('img', { name: 'Site picture' }).dataset.state).toBe('waiting');
  });
});
