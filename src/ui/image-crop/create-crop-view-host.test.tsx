// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PixelRect } from '@/platform/image-pick/crop-rect';
import { type CropViewHostOptions, createCropViewHost } from './create-crop-view-host';

const photo = { url: 'blob:photo', size: { width: 4000, height: 3000 } };

afterEach(() => {
  document.body.innerHTML = '';
  document.body.removeAttribute('style');
});

/** Opens the view; the answer comes wrapped, as an async function would wait for a bare promise. */
// The view's code is fetched once up front, so a slow first import cannot time a test out.
beforeAll(async () => {
  await import('./image-crop-view');
});

async function open(options: CropViewHostOptions = {}): Promise<{ answer: Promise<PixelRect | undefined> }> {
  let answer!: Promise<PixelRect | undefined>;
  await act(async () => {
    answer = createCropViewHost(options).chooseArea(photo);
  });
  // The view loads with the first photo to crop.
  await waitFor(() => expect(document.querySelector('.qn-image-crop-host [role="dialog"]')).not.toBeNull());
  return { answer };
}

const hosts = () => document.querySelectorAll('.qn-image-crop-host');

/**
 * jsdom lays nothing out and loads no images: give the photo and the stage the sizes a browser
 * would (the photo shown 400 x 300 on a 400 x 300 stage) and report the photo as loaded.
 */
function photoLoads() {
  const img = screen.getByRole('dialog').querySelector('img');
  const stage = screen.getByTestId('container');
  if (img === null) throw new Error('no photo shown');
  Object.defineProperties(img, {
    naturalWidth: { value: photo.size.width },
    naturalHeight: { value: photo.size.height },
    offsetWidth: { value: 400 },
    offsetHeight: { value: 300 },
  });
  stage.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 300 });
  fireEvent.load(img);
}

describe('createCropViewHost', () => {
  it('opens a focused modal dialog with its own container and the translated texts', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    await open({ texts: () => ({ title: 'Foto bearbeiten', done: 'Fertig' }) });

    const dialog = screen.getByRole('dialog', { name: 'Foto bearbeiten' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The view renders once React DOM's client has loaded, outside the act above, so its focus
    // effect may run a moment after the dialog is in the page.
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    expect(hosts()).toHaveLength(1);
    expect(dialog.closest('.qn-image-crop-host')?.parentElement).toBe(document.body);
    expect(screen.getByTestId('image-crop-done').textContent).toBe('Fertig');
    expect(screen.getByTestId('image-crop-cancel').textContent).toBe('Cancel');
    expect(document.body.style.overflow).toBe('hidden');

    fireEvent.click(screen.getByTestId('image-crop-cancel'));
    expect(document.activeElement).toBe(opener);
    expect(document.body.style.overflow).toBe('');
  });

  it('gives the last area the cropper reported, in image pixels, and closes', async () => {
    const { answer } = await open();
    photoLoads();
    fireEvent.change(screen.getByRole('slider', { name: 'Zoom' }), { target: { value: '2' } });
    fireEvent.click(screen.getByTestId('image-crop-done'));

    await expect(answer).resolves.toEqual({ x: 1000, y: 750, width: 2000, height: 1500 });
    expect(hosts()).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the photo’s own shape gives the whole photo', 'Original', { x: 0, y: 0, width: 4000, height: 3000 }],
    ['a square gives the centred square', '1:1', { x: 500, y: 0, width: 3000, height: 3000 }],
  ])('gives the starting frame when Done comes before the photo is measured: %s', async (_, frame, area) => {
    const { answer } = await open();
    fireEvent.click(screen.getByRole('radio', { name: frame }));
    fireEvent.click(screen.getByTestId('image-crop-done'));
    await expect(answer).resolves.toEqual(area);
  });

  it('follows a change of the frame shape after zooming', async () => {
    const { answer } = await open();
    photoLoads();
    fireEvent.change(screen.getByRole('slider', { name: 'Zoom' }), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('radio', { name: '1:1' }));
    fireEvent.click(screen.getByTestId('image-crop-done'));
    // A 300 px square frame over the photo shown 400 px wide, at twice the size.
    await expect(answer).resolves.toEqual({ x: 1250, y: 750, width: 1500, height: 1500 });
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('image-crop-cancel'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s answers cancelled and removes the view', async (_, cancel) => {
    const { answer } = await open();
    photoLoads();
    cancel();
    await expect(answer).resolves.toBeUndefined();
    expect(hosts()).toHaveLength(0);
    expect(document.querySelector('[role=dialog]')).toBeNull();
  });

  it('answers only once, and a later Escape reaches no closed view', async () => {
    const { answer: first } = await open();
    fireEvent.click(screen.getByTestId('image-crop-done'));
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(first).resolves.toEqual({ x: 0, y: 0, width: 4000, height: 3000 });

    const { answer: second } = await open();
    fireEvent.click(screen.getByTestId('image-crop-cancel'));
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps the English texts when the translations cannot be read yet', async () => {
    const { answer } = await open({
      texts: () => {
        throw new Error('not registered');
      },
    });
    expect(screen.getByRole('dialog', { name: 'Edit photo' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('image-crop-cancel'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps Tab inside the dialog', async () => {
    await open({ frames: [] });
    const dialog = screen.getByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByTestId('image-crop-done'));
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('slider', { name: 'Zoom' }));
    fireEvent.click(screen.getByTestId('image-crop-cancel'));
  });
});
