// Picker and cropper for tests: each request takes the next scripted outcome.
import type { ImageCropper, ImagePicker, ImageSource } from './image-picker';

export type FakeOutcome = File | undefined | Error;

function settle(outcome: FakeOutcome): Promise<File | undefined> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

export class FakeImagePicker implements ImagePicker {
  /** Outcomes by source, used in order; an empty list means the user cancels. */
  readonly outcomes: Record<ImageSource, FakeOutcome[]> = { camera: [], gallery: [] };
  readonly requests: ImageSource[] = [];

  willGive(source: ImageSource, ...outcomes: FakeOutcome[]): this {
    this.outcomes[source].push(...outcomes);
    return this;
  }

  pickImage(source: ImageSource): Promise<File | undefined> {
    this.requests.push(source);
    return settle(this.outcomes[source].shift());
  }
}

export class FakeImageCropper implements ImageCropper {
  readonly received: File[] = [];
  /** The next outcomes; when none is left the image comes back as "cropped_" + its name. */
  readonly outcomes: FakeOutcome[] = [];

  willGive(...outcomes: FakeOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  cropImage(image: File): Promise<File | undefined> {
    this.received.push(image);
    if (this.outcomes.length > 0) return settle(this.outcomes.shift());
    return Promise.resolve(new File([image], `cropped_${image.name}`, { type: image.type }));
  }
}

/** A small stand-in image file. */
export function imageFile(name = 'photo.jpg', type = 'image/jpeg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type });
}
