// The full-screen view in which the user moves and zooms a frame over a photo and keeps what lies
// inside it. It only reports the chosen rectangle in image pixels; cutting the image out is the
// platform cropper's job.
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { computeCropRect, type PixelRect, type Size } from '@/platform/image-pick/crop-rect';
import './image-crop-view.css';

export interface ImageCropTexts {
  readonly title: string;
  readonly done: string;
  readonly cancel: string;
  readonly zoom: string;
  /** The name of the group of frame shapes. */
  readonly frame: string;
  /** The frame shape that follows the photo's own. */
  readonly original: string;
}

/** English texts; the common keys "insKeyEditPhoto", "insKeyDone" and "insKeyCancel" translate the first three. */
export const DEFAULT_IMAGE_CROP_TEXTS: ImageCropTexts = Object.freeze({
  title: 'Edit photo',
  done: 'Done',
  cancel: 'Cancel',
  zoom: 'Zoom',
  frame: 'Frame',
  original: 'Original',
});

export interface CropFrameChoice {
  readonly label: string;
  /** Width over height; the photo's own shape when absent. */
  readonly aspect?: number;
}

/** The photo's own shape first, so that Done straight away keeps the whole photo. */
export function defaultCropFrames(texts: Pick<ImageCropTexts, 'original'>): readonly CropFrameChoice[] {
  return [
    { label: texts.original },
    { label: '1:1', aspect: 1 },
    { label: '4:3', aspect: 4 / 3 },
    { label: '3:4', aspect: 3 / 4 },
    { label: '16:9', aspect: 16 / 9 },
  ];
}

export interface ImageCropViewProps {
  /** The photo to show (an object URL). */
  readonly url: string;
  /** The photo's size in pixels, upright. */
  readonly size: Size;
  readonly texts?: Partial<ImageCropTexts>;
  /** The frame shapes offered, the first chosen at the start; none or one hides the choice. */
  readonly frames?: readonly CropFrameChoice[];
  /** The rectangle to keep, in image pixels. */
  readonly onDone: (area: PixelRect) => void;
  readonly onCancel: () => void;
}

const MIN_ZOOM = 1;
const MAX_ZOOM = 3;
const FOCUSABLE = 'button, input, [tabindex]:not([tabindex="-1"])';

function isUsableArea(area: Area): boolean {
  return (
    [area.x, area.y, area.width, area.height].every(Number.isFinite) && area.width > 0 && area.height > 0
  );
}

export function ImageCropView({ url, size, texts, frames, onDone, onCancel }: ImageCropViewProps) {
  const text = { ...DEFAULT_IMAGE_CROP_TEXTS, ...texts };
  const frameChoices = frames ?? defaultCropFrames(text);
  const [frameIndex, setFrameIndex] = useState(0);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(MIN_ZOOM);
  // The cropper reports the area when a gesture ends; kept out of state, as nothing renders from it.
  const lastArea = useRef<PixelRect | undefined>(undefined);
  const dialogRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const aspect = frameChoices[frameIndex]?.aspect ?? size.width / size.height;

  useEffect(() => {
    dialogRef.current?.focus();
  }, []);

  // On the document, so Escape also works while focus sits outside the dialog (after a tap on the page).
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onCancel();
      }
    };
    const doc = dialogRef.current?.ownerDocument ?? document;
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [onCancel]);

  const done = () => {
    // Before the photo has been measured nothing was reported: the starting frame is what the user sees.
    onDone(lastArea.current ?? computeCropRect(size, { aspect }));
  };

  const chooseFrame = (index: number) => {
    if (index === frameIndex) return;
    // The reported area belongs to the old shape until the cropper reports the new one.
    lastArea.current = undefined;
    setFrameIndex(index);
  };

  // Keeps Tab inside the dialog while it is open.
  const trapTab = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || dialogRef.current === null) return;
    const focusable = [...dialogRef.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (first === undefined || last === undefined) return;
    const active = dialogRef.current.ownerDocument.activeElement;
    if (event.shiftKey && (active === first || active === dialogRef.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={dialogRef}
      className="qn-image-crop"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={trapTab}
    >
      <header className="qn-image-crop__bar">
        <h2 id={titleId} className="qn-image-crop__title">
          {text.title}
        </h2>
      </header>
      <div className="qn-image-crop__stage">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area: Area, pixels: Area) => {
            // A shape change before the photo has loaded is reported from a photo of size 0.
            if (isUsableArea(pixels)) {
              lastArea.current = { x: pixels.x, y: pixels.y, width: pixels.width, height: pixels.height };
            }
          }}
          disableAutomaticStylesInjection
          classes={{ cropAreaClassName: 'qn-image-crop__frame' }}
        />
      </div>
      <div className="qn-image-crop__controls">
        <label className="qn-image-crop__zoom">
          <span className="qn-image-crop__label">{text.zoom}</span>
          <input
            type="range"
            min={MIN_ZOOM}
            max={MAX_ZOOM}
            step={0.01}
            value={zoom}
            onChange={(event) => setZoom(Number(event.currentTarget.value))}
          />
        </label>
        {frameChoices.length > 1 && (
          <fieldset className="qn-image-crop__frames">
            <legend className="qn-image-crop__hidden">{text.frame}</legend>
            {frameChoices.map((choice, index) => (
              <label key={choice.label} className="qn-image-crop__frame-choice">
                <input
                  type="radio"
                  name={`${titleId}-frame`}
                  checked={index === frameIndex}
                  onChange={() => chooseFrame(index)}
                />
                <span>{choice.label}</span>
              </label>
            ))}
          </fieldset>
        )}
        <div className="qn-image-crop__actions">
          <button
            type="button"
            className="qn-image-crop__button"
            data-testid="image-crop-cancel"
            onClick={onCancel}
          >
            {text.cancel}
          </button>
          <button
            type="button"
            className="qn-image-crop__button qn-image-crop__button--primary"
            data-testid="image-crop-done"
            onClick={done}
          >
            {text.done}
          </button>
        </div>
      </div>
    </div>
  );
}
