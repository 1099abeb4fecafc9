// The camera through getUserMedia, the camera chosen by its device id once one is known, and codes
// read from the preview a few times a second: by the browser's own BarcodeDetector where it reads
// both formats, else by the zxing ponyfill (fetched with the first start).
import {
  type CameraControl,
  type CameraFacing,
  type CameraFailure,
  CameraListeners,
  type CameraScanner,
  type CameraStatus,
  SCANNED_FORMATS,
  type ScannedCode,
  type ScannedFormat,
} from './camera-scanner';

/** One code as a Barcode Detection API reader reports it. */
export interface DetectedBarcode {
  readonly format: string;
  readonly rawValue?: unknown;
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<readonly DetectedBarcode[]>;
}

export interface BrowserCameraOptions {
  /** The page's media devices; none where the browser has no camera access at all. */
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'> | undefined;
  /** The code reader; the browser's own or the ponyfill when absent. */
  readonly loadDetector?: () => Promise<CodeDetector>;
  /** The pause between two reads of the preview. */
  readonly frameIntervalMs?: number;
}

/** About six reads a second: quick to find a label, light on a phone's battery. */
export const FRAME_INTERVAL_MS = 160;

interface NativeDetectorClass {
  new (options: { formats: string[] }): CodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own reader when it reads both formats, else the ponyfill. */
export async function loadCodeDetector(): Promise<CodeDetector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native !== undefined) {
    try {
      const formats = await native.getSupportedFormats();
      if (SCANNED_FORMATS.every((format) => formats.includes(format))) {
        return new native({ formats: [...SCANNED_FORMATS] });
      }
    } catch {
      // A reader that cannot say what it reads is passed over for the ponyfill.
    }
  }
  const { createZxingDetector } = await import('./zxing-detector');
  return createZxingDetector() as unknown as CodeDetector;
}

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return 'permissionDenied';
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') {
    return 'noCamera';
  }
  return 'other';
}

function isScannedFormat(format: string): format is ScannedFormat {
  return (SCANNED_FORMATS as readonly string[]).includes(format);
}

interface TorchCapabilities {
  readonly torch?: boolean;
}

class BrowserCameraControl implements CameraControl {
  status: CameraStatus = 'stopped';
  failure: CameraFailure | undefined;
  facing: CameraFacing = 'back';
  private deviceId: string | undefined;
  private stream: MediaStream | undefined;
  private preview: HTMLVideoElement | null = null;
  private torchOn = false;
  private disposed = false;
  /** Bumped by every start and stop, so a start overtaken by a stop gives its camera back. */
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private detector: Promise<CodeDetector> | undefined;
  private readonly statusListeners = new CameraListeners<CameraStatus>();
  private readonly detectListeners = new CameraListeners<readonly ScannedCode[]>();

  constructor(
    private readonly options: Required<Pick<BrowserCameraOptions, 'loadDetector' | 'frameIntervalMs'>> &
      Pick<BrowserCameraOptions, 'mediaDevices'>,
  ) {}

  onStatus(listener: (status: CameraStatus) => void): () => void {
    return this.statusListeners.add(listener);
  }

  onDetect(listener: (codes: readonly ScannedCode[]) => void): () => void {
    return this.detectListeners.add(listener);
  }

  attach(preview: HTMLVideoElement | null): void {
    if (this.preview === preview) return;
    this.preview = preview;
    if (preview !== null && this.stream !== undefined) void this.show(preview, this.stream);
  }

  async start(): Promise<void> {
    if (this.disposed || this.status === 'starting' || this.status === 'running') return;
    const generation = ++this.generation;
    this.failure = undefined;
    this.setStatus('starting');
    const media = this.options.mediaDevices;
    if (media?.getUserMedia === undefined) {
      this.fail('unsupported');
      return;
    }
    try {
      this.detector ??= this.options.loadDetector();
      const detector = await this.detector;
      const video: MediaTrackConstraints =
        this.deviceId === undefined
          ? { facingMode: this.facing === 'back' ? 'environment' : 'user' }
          : { deviceId: { exact: this.deviceId } };
      const stream = await media.getUserMedia({ audio: false, video });
      if (generation !== this.generation) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      this.deviceId = stream.getVideoTracks()[0]?.getSettings().deviceId ?? this.deviceId;
      if (this.preview !== null) await this.show(this.preview, stream);
      if (generation !== this.generation) return;
      this.setStatus('running');
      this.readFrames(detector, generation);
    } catch (error) {
      this.detector = undefined;
      if (generation === this.generation) this.fail(failureOf(error));
    }
  }

  stop(): void {
    this.generation += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stream !== undefined) {
      for (const track of this.stream.getTracks()) track.stop();
      this.stream = undefined;
    }
    if (this.preview !== null) this.preview.srcObject = null;
    this.torchOn = false;
    if (this.status !== 'stopped' && this.status !== 'failed') this.setStatus('stopped');
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (track === undefined || this.status !== 'running') return;
    const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (capabilities.torch !== true) return;
    const on = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      this.torchOn = on;
    } catch {
      // A torch that refuses keeps its state.
    }
  }

  async switchCamera(): Promise<void> {
    if (this.status === 'starting' || this.disposed) return;
    const cameras = await this.videoInputs();
    this.facing = this.facing === 'back' ? 'front' : 'back';
    const others = cameras.filter((camera) => camera.deviceId !== this.deviceId);
    const wanted = this.facing === 'front' ? /front|user|face/i : /back|rear|environment/i;
    const chosen = others.find((camera) => wanted.test(camera.label)) ?? others[0];
    // Without another camera by id, the facing asks the browser for one.
    this.deviceId = chosen?.deviceId || undefined;
    if (this.status === 'running') {
      this.stop();
      await this.start();
    }
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.statusListeners.clear();
    this.detectListeners.clear();
  }

  private async videoInputs(): Promise<MediaDeviceInfo[]> {
    try {
      const devices = (await this.options.mediaDevices?.enumerateDevices()) ?? [];
      return devices.filter((device) => device.kind === 'videoinput');
    } catch {
      return [];
    }
  }

  private async show(preview: HTMLVideoElement, stream: MediaStream): Promise<void> {
    preview.srcObject = stream;
    try {
      await preview.play();
    } catch {
      // Autoplay of a muted inline video is allowed; another refusal still leaves frames to read.
    }
  }

  /** Reads the preview, one read at a time, until the camera stops. */
  private readFrames(detector: CodeDetector, generation: number): void {
    const next = () => {
      if (generation !== this.generation) return;
      this.timer = setTimeout(() => void read(), this.options.frameIntervalMs);
    };
    const read = async () => {
      const preview = this.preview;
      if (generation !== this.generation) return;
      if (preview !== null && preview.readyState >= 2) {
        try {
          const found = await detector.detect(preview);
          if (generation !== this.generation) return;
          const codes: ScannedCode[] = found
            .filter((code) => isScannedFormat(code.format))
            .map((code) => ({
              format: code.format as ScannedFormat,
              rawValue: typeof code.rawValue === 'string' ? code.rawValue : undefined,
            }));
          if (codes.length > 0) this.detectListeners.tell(codes);
        } catch {
          // A frame the reader cannot take is skipped.
        }
      }
      next();
    };
    next();
  }

  private fail(failure: CameraFailure): void {
    this.failure = failure;
    this.setStatus('failed');
  }

  private setStatus(status: CameraStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.statusListeners.tell(status);
  }
}

/** A plain browser has no settings page of the app: the scanner explains the site settings instead. */
export class BrowserCameraScanner implements CameraScanner {
  constructor(private readonly options: BrowserCameraOptions = {}) {}

  create(): CameraControl {
    return new BrowserCameraControl({
      mediaDevices:
        'mediaDevices' in this.options ? this.options.mediaDevices : globalThis.navigator?.mediaDevices,
      loadDetector: this.options.loadDetector ?? loadCodeDetector,
      frameIntervalMs: this.options.frameIntervalMs ?? FRAME_INTERVAL_MS,
    });
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
