/*
 * Puts the browser camera and the fake through the same tests, so that the fake can be relied on
 * to behave like the real control, then checks what only the browser control does. Both are
 * steered through a `Rig`, which hides how a refusal or a frame of codes is brought about. On the
 * browser side, stub media devices hand out recording tracks and a stub reader hands out the frame
 * set last. Its reads hang on a timer, so the tests run on fake timers and `showFrame` moves the
 * clock by one read interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCameraScanner, type DetectedBarcode } from './browser-camera-scanner';
import type { CameraControl, CameraFailure, CameraScanner, ScannedCode } from './camera-scanner';
import { FakeCameraScanner } from './fake-camera-scanner';

/** One camera under test and the means to steer it. */
interface Rig {
  readonly scanner: CameraScanner;
  readonly control: CameraControl;
  /** The next starts fail with the browser's error of this kind. */
  refuse(failure: CameraFailure): void;
  /** The next frame read holds these codes. */
  showFrame(codes: readonly DetectedBarcode[]): Promise<void>;
}

/**
 * Records what the control does to a track, so that tests can tell whether the camera was given
 * back and which torch settings were applied.
 */
class FakeTrack {
  stopped = false;
  constraints: unknown[] = [];
  constructor(readonly deviceId: string) {}
  stop() {
    this.stopped = true;
  }
  /**
   * The control remembers this id after a start, and `switchCamera` leaves that camera out when it
   * looks for another.
   */
  getSettings() {
    return { deviceId: this.deviceId };
  }
  /**
   * `toggleTorch` applies nothing unless the track claims a torch here.
   */
  getCapabilities() {
    return { torch: true };
  }
  async applyConstraints(constraints: unknown) {
    this.constraints.push(constraints);
  }
}

function browserRig() {
  const errors: Record<CameraFailure, string> = {
    permissionDenied: 'NotAllowedError',
    noCamera: 'NotFoundError',
    unsupported: 'TypeError',
    other: 'AbortError',
  };
  // Stays set until `refuse` is called again, so every start in between fails alike.
  let refusal: string | undefined;
  const tracks: FakeTrack[] = [];
  const asked: MediaStreamConstraints[] = [];
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    // Recorded before the refusal, so a refused request is listed too.
    asked.push(constraints);
    if (refusal !== undefined) throw new DOMException('refused', refusal);
    const video = constraints.video as MediaTrackConstraints;
    // A request by `facingMode` names no device and gets `back-1`; one with an exact id gets a
    // track of that id.
    const id = (video.deviceId as { exact?: string } | undefined)?.exact ?? 'back-1';
    const track = new FakeTrack(id);
    tracks.push(track);
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  });
  // The microphone has to be filtered out by kind, else it could be taken for another camera.
  const enumerateDevices = vi.fn(
    async () =>
      [
        { kind: 'videoinput', deviceId: 'back-1', label: 'Back camera' },
        { kind: 'audioinput', deviceId: 'mic', label: 'Microphone' },
        { kind: 'videoinput', deviceId: 'front-1', label: 'Front camera' },
      ] as MediaDeviceInfo[],
  );
  // Handed out by one read and then emptied, so later reads of the same preview don't report the
  // codes again.
  let frame: readonly DetectedBarcode[] = [];
  const scanner = new BrowserCameraScanner({
    mediaDevices: { getUserMedia, enumerateDevices },
    loadDetector: async () => ({
      detect: async () => {
        const found = frame;
        frame = [];
        return found;
      },
    }),
    frameIntervalMs: 100,
  });
  const control = scanner.create();
  // The control reads a preview only from `readyState` 2 up, and awaits `play()` before it counts
  // as running.
  const preview = { readyState: 4, srcObject: null, play: async () => {} } as unknown as HTMLVideoElement;
  control.attach(preview);
  const rig: Rig = {
    scanner,
    control,
    refuse: (failure) => {
      refusal = errors[failure];
    },
    // The frame must be set before the clock moves. 100 ms is exactly one `frameIntervalMs`, so
    // one read falls due; the async advance also lets the promises of that read settle before the
    // test goes on. After a stop no timer is left, and the frame goes unread.
    showFrame: async (codes) => {
      frame = codes;
      await vi.advanceTimersByTimeAsync(100);
    },
  };
  return { rig, tracks, asked, preview };
}

function fakeRig(): Rig {
  const scanner = new FakeCameraScanner();
  const control = scanner.create();
  return {
    scanner,
    control,
    refuse: (failure) => {
      scanner.failWith = failure;
    },
    // The fake passes codes on unfiltered, so shared tests may show only scanned formats with
    // text.
    showFrame: async (codes) => {
      control.show(codes as readonly ScannedCode[]);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// Each test calls `makeRig` itself, so no camera state is carried from one to the next.
describe.each([
  ['BrowserCameraScanner', () => browserRig().rig],
  ['FakeCameraScanner', fakeRig],
])('%s', (_name, makeRig) => {
  it('starts and stops, telling each status, and reports codes only while running', async () => {
    const rig = makeRig();
    const statuses: string[] = [];
    const frames: Array<readonly ScannedCode[]> = [];
    rig.control.onStatus((status) => void statuses.push(status));
    rig.control.onDetect((codes) => void frames.push(codes));
    expect(rig.control.status).toBe('stopped');
    await rig.control.start();
    await rig.showFrame([{ format: 'qr_code', rawValue: 'SN:1' }]);
    rig.control.stop();
    await rig.showFrame([{ format: 'qr_code', rawValue: 'SN:2' }]);
    expect(statuses).toEqual(['starting', 'running', 'stopped']);
    expect(frames).toEqual([[{ format: 'qr_code', rawValue: 'SN:1' }]]);
  });

  it.each(['permissionDenied', 'noCamera'] as const)(
    'fails to start with %s, and starts once it may',
    async (failure) => {
      const rig = makeRig();
      rig.refuse(failure);
      await rig.control.start();
      expect([rig.control.status, rig.control.failure]).toEqual(['failed', failure]);
      // Stopping a failed camera keeps the status `failed`, so the reason stays readable until the
      // next start.
      rig.control.stop();
      expect(rig.control.status).toBe('failed');
      // Looking up `undefined` in the browser rig's error table gives no refusal, and the fake's
      // `failWith` is cleared; the cast is there because `refuse` takes only real failures.
      rig.refuse(undefined as never);
      await rig.control.start();
      expect([rig.control.status, rig.control.failure]).toEqual(['running', undefined]);
    },
  );

  it('switches between the back and the front camera, and starts no more once disposed', async () => {
    const rig = makeRig();
    await rig.control.start();
    expect(rig.control.facing).toBe('back');
    await rig.control.switchCamera();
    expect(rig.control.facing).toBe('front');
    rig.control.dispose();
    await rig.control.start();
    expect(rig.control.status).toBe('stopped');
  });

  it('has no settings page of the app to open in a browser', async () => {
    expect(await makeRig().scanner.openAppSettings()).toBe(false);
  });
});

describe('BrowserCameraScanner', () => {
  it('reads only QR and DataMatrix codes, and a code without text as such', async () => {
    const { rig } = browserRig();
    const frames: Array<readonly ScannedCode[]> = [];
    rig.control.onDetect((codes) => void frames.push(codes));
    await rig.control.start();
    // With its only code filtered out, this frame is not reported at all, not even as an empty
    // list.
    await rig.showFrame([{ format: 'ean_13', rawValue: '123' }]);
    await rig.showFrame([
      { format: 'data_matrix', rawValue: new Uint8Array([1]) },
      { format: 'qr_code', rawValue: 'SN:1' },
    ]);
    expect(frames).toEqual([
      [
        { format: 'data_matrix', rawValue: undefined },
        { format: 'qr_code', rawValue: 'SN:1' },
      ],
    ]);
  });

  it('asks for the back camera first, then the other camera by its device id, and gives cameras back', async () => {
    const { rig, tracks, asked, preview } = browserRig();
    await rig.control.start();
    await rig.control.switchCamera();
    // The first start knows no id and asks by facing. Its track reports `back-1`, so the switch
    // picks `front-1`, the remaining video input, whose label also matches the front.
    expect(asked.map((constraints) => constraints.video)).toEqual([
      { facingMode: 'environment' },
      { deviceId: { exact: 'front-1' } },
    ]);
    // The back camera is released by the restart, while the front one is still in use.
    expect(tracks.map((track) => track.stopped)).toEqual([true, false]);
    rig.control.stop();
    expect(tracks.every((track) => track.stopped)).toBe(true);
    expect(preview.srcObject).toBeNull();
  });

  it('gives back a camera whose start was overtaken by a stop', async () => {
    const { rig, tracks } = browserRig();
    const start = rig.control.start();
    // `start` is still waiting for the reader here. It goes on to get a camera, finds that the
    // stop has overtaken it, and must stop that track itself, as `stop` had no stream to release.
    rig.control.stop();
    await start;
    expect(rig.control.status).toBe('stopped');
    expect(tracks.every((track) => track.stopped)).toBe(true);
  });

  it('toggles the torch of a running camera', async () => {
    const { rig, tracks } = browserRig();
    // Without a stream this does nothing, so only the two later toggles show up in the
    // constraints.
    await rig.control.toggleTorch();
    await rig.control.start();
    await rig.control.toggleTorch();
    await rig.control.toggleTorch();
    expect(tracks[0]?.constraints).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);
  });

  it('reports a browser without camera access as unsupported', async () => {
    // The key must be present, even as `undefined`: leaving it out would make the scanner fall
    // back to the `mediaDevices` of the global navigator.
    const control = new BrowserCameraScanner({ mediaDevices: undefined }).create();
    await control.start();
    expect([control.status, control.failure]).toEqual(['failed', 'unsupported']);
  });
});
