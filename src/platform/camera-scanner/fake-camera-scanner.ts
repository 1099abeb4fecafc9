// A camera for tests: it starts or fails as told, and a test shows it codes frame by frame.
import {
  type CameraControl,
  type CameraFacing,
  type CameraFailure,
  CameraListeners,
  type CameraScanner,
  type CameraStatus,
  type ScannedCode,
} from './camera-scanner';

export class FakeCameraControl implements CameraControl {
  status: CameraStatus = 'stopped';
  failure: CameraFailure | undefined;
  facing: CameraFacing = 'back';
  torchOn = false;
  disposed = false;
  preview: HTMLVideoElement | null = null;
  /** How many times the camera was started. */
  starts = 0;
  private readonly statusListeners = new CameraListeners<CameraStatus>();
  private readonly detectListeners = new CameraListeners<readonly ScannedCode[]>();
  private pendingStart: (() => void) | undefined;

  constructor(private readonly scanner: FakeCameraScanner) {}

  onStatus(listener: (status: CameraStatus) => void): () => void {
    return this.statusListeners.add(listener);
  }

  onDetect(listener: (codes: readonly ScannedCode[]) => void): () => void {
    return this.detectListeners.add(listener);
  }

  attach(preview: HTMLVideoElement | null): void {
    this.preview = preview;
  }

  start(): Promise<void> {
    if (this.disposed || this.status === 'starting' || this.status === 'running') return Promise.resolve();
    this.starts += 1;
    this.failure = undefined;
    this.setStatus('starting');
    return new Promise((resolve) => {
      const finish = () => {
        this.pendingStart = undefined;
        if (this.status !== 'starting') return resolve();
        const failure = this.scanner.failWith;
        this.failure = failure;
        this.setStatus(failure === undefined ? 'running' : 'failed');
        resolve();
      };
      if (this.scanner.holdStarts) this.pendingStart = finish;
      else queueMicrotask(finish);
    });
  }

  /** Ends a start that `holdStarts` kept waiting. */
  finishStart(): void {
    this.pendingStart?.();
  }

  stop(): void {
    if (this.status === 'stopped' || this.status === 'failed') return;
    this.torchOn = false;
    this.setStatus('stopped');
    this.pendingStart?.();
  }

  async toggleTorch(): Promise<void> {
    if (this.status === 'running') this.torchOn = !this.torchOn;
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'back' ? 'front' : 'back';
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  /** One frame with these codes; only a running camera reports it. */
  show(codes: readonly ScannedCode[]): void {
    if (this.status !== 'running') return;
    this.detectListeners.tell(codes);
  }

  private setStatus(status: CameraStatus): void {
    this.status = status;
    this.statusListeners.tell(status);
  }
}

export class FakeCameraScanner implements CameraScanner {
  readonly controls: FakeCameraControl[] = [];
  /** Why the next starts fail; undefined lets them run. */
  failWith: CameraFailure | undefined;
  /** Keeps starts waiting until `finishStart`. */
  holdStarts = false;
  /** Whether the device has a settings page of the app. */
  hasAppSettings = false;
  settingsOpened = 0;

  create(): FakeCameraControl {
    const control = new FakeCameraControl(this);
    this.controls.push(control);
    return control;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.hasAppSettings;
  }

  /** The control made last. */
  get last(): FakeCameraControl {
    const control = this.controls.at(-1);
    if (control === undefined) throw new Error('No camera control was made');
    return control;
  }
}
