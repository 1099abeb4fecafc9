// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomImageData } from '@/model/layout/site-image';
import { CustomImageWidget } from './custom-image-widget';

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:custom');
  URL.revokeObjectURL = vi.fn();
});
afterEach(cleanup);

const picture = {
  base64ImageData: 'x',
  xoffset: 1,
  yoffset: 2,
  rotation: 0.25,
  pixelsPerMeter: 200,
} as CustomImageData;
const bounds = { minX: -100, minY: -50, maxX: 0, maxY: 0 };

describe('CustomImageWidget', () => {
  it('asks for the picture size once and places the picture at its density, turned', async () => {
    const getImageDimensions = vi.fn(() => Promise.resolve({ width: 400, height: 100 }));
    const controller = { getImageDimensions, getCustomImage: () => new Uint8Array([1]) };
    const { rerender } = render(
      <CustomImageWidget layoutController={controller} customImage={picture} bounds={bounds} />,
    );
    const image = await screen.findByTestId('layout_custom_image');
    rerender(<CustomImageWidget layoutController={controller} customImage={picture} bounds={bounds} />);
    expect(getImageDimensions).toHaveBeenCalledTimes(1);
    // 2 pixels per centimetre: 200 x 50 units, centred 100 right of and 200 above the origin.
    expect([image.style.left, image.style.top, image.style.width, image.style.height]).toEqual([
      `${100 - 100 + 100}px`,
      `${50 - 25 - 200}px`,
      '200px',
      '50px',
    ]);
    expect(image.style.transform).toBe('rotate(0.25rad)');
  });

  type Size = { width: number; height: number } | undefined;
  it.each<[string, () => Promise<Size>, () => Uint8Array | undefined]>([
    ['a size that cannot be learnt', () => Promise.resolve(undefined), () => new Uint8Array([1])],
    ['a failed size', () => Promise.reject(new Error('no')), () => new Uint8Array([1])],
    ['absent bytes', () => Promise.resolve({ width: 1, height: 1 }), () => undefined],
  ])('draws nothing for %s', async (_name, getImageDimensions, getCustomImage) => {
    const { container } = render(
      <CustomImageWidget
        layoutController={{ getImageDimensions, getCustomImage }}
        customImage={picture}
        bounds={bounds}
      />,
    );
    await waitFor(() => expect(container.querySelector('img')).toBeNull());
  });
});
