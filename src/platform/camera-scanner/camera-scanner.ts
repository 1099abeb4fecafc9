// The device's camera as a code reader: start and stop it, its torch, the back or front camera, the
// codes found in each frame and the reason it could not start. Only QR codes and DataMatrix codes are
// looked for: those are the formats the device labels print.

/** The code formats read, by their Barcode Detection API names. */
export const SCANNED_FORMATS = ['qr_code', 'data_matrix'] as const;
export type ScannedFormat = (typeof SCANNED_FORMATS)[number];

/** One code found in a frame; `rawValue` is absent when its content is not text. */
export interface ScannedCode {
  readonly format: ScannedFormat;
  readonly rawValue: string | undefined;
}

/** Where a camera is: `starting` until its first frame, `failed` when it could not start. */
export type CameraStatus = 'stopped' | 'starting' | 'running' | 'failed';

/** Why the camera could not start. */
export type CameraFailure = 'permissionDenied' | 'noCamera' | 'unsupported' | 'other';

export type CameraFacing = 'back' | 'front';

/** One camera control: made stopped with the back camera and the torch off. */
export interface CameraControl {
  /** The current status; `onStatus` tells each change. */
  readonly status: CameraStatus;
  /** Why the last start failed; undefined unless the status is `failed`. */
  readonly failure: CameraFailure | undefined;
  readonly facing: CameraFacing;
  onStatus(listener: (status: CameraStatus) => void): () => void;
  /** Every frame in which codes were found, with those codes in the order found. */
  onDetect(listener: (codes: readonly ScannedCode[]) => void): () => void;
  /** Where the live picture is shown; null detaches it. */
  attach(preview: HTMLVideoElement | null): void;
  /** Starts the camera; settles once it runs or has failed. Does nothing while starting or running. */
  start(): Promise<void>;
  /** Stops the camera and its detection; a start under way ends stopped. */
  stop(): void;
  /** Turns the torch of the running camera on or off; nothing where the camera has none. */
  toggleTorch(): Promise<void>;
  /** Moves between the back and the front camera, restarting a running one on the other. */
  switchCamera(): Promise<void>;
  /** Stops the camera for good. */
  dispose(): void;
}

export interface CameraScanner {
  /** A new control, not yet started. */
  create(): CameraControl;
  /** Opens the system settings page of the app; false where there is none (a plain browser). */
  openAppSettings(): Promise<boolean>;
}

/** The listeners of one kind of camera news; `add` gives the function that removes one again. */
export class CameraListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener, those added meanwhile only from the next time on. */
  tell(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}
