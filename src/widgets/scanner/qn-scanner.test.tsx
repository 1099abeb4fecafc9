// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraFailure } from '@/platform/camera-scanner/camera-scanner';
import { FakeCameraScanner } from '@/platform/camera-scanner/fake-camera-scanner';
import { QNScanner, type QNScannerProps } from './qn-scanner';

// jsdom has no IntersectionObserver, so each test installs the library's mock built on `vi.fn`.
// Nothing counts as visible until a test says so.
beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => {
  // Unmounting comes before the mock is reset, so the component's own teardown still finds the
  // mocked observer in place. It also covers the tests that leave their view mounted.
  cleanup();
  resetIntersectionMocking();
});

/**
 * An empty async `act` lets pending promise callbacks run and React apply the state they set, so
 * that assertions see the settled screen.
 */
const flush = () => act(async () => {});

/**
 * Renders the scanner with a fresh fake camera and fresh capture arrays, so nothing leaks between
 * tests. `props` is spread last, so a test can replace any default, including with `undefined`.
 */
function show(props: Partial<QNScannerProps> = {}, options: { strict?: boolean } = {}) {
  const camera = new FakeCameraScanner();
  const lines: string[] = [];
  const console: string[] = [];
  const onDetect = vi.fn<(text: string) => void>();
  const view = render(
    <QNScanner
      onDetect={onDetect}
      cameraErrorText="No camera access"
      cameraErrorButtonText="Go to Settings"
      noCameraText="This device has no camera."
      cameraSettingsHelpText="Allow the camera in the site settings"
      switchCameraLabel="Switch camera"
      torchLabel="Torch"
      camera={camera}
      log={{ info: (line) => void lines.push(line) }}
      debugPrint={(line) => void console.push(line)}
      {...props}
    />,
    options.strict === true ? { wrapper: StrictMode } : {},
  );
  return { camera, lines, console, onDetect, view };
}

/**
 * Reports the given intersection ratio to every mocked observer, then waits, because starting the
 * camera finishes asynchronously. Until this is called the camera stays stopped.
 */
async function visible(ratio: number) {
  act(() => mockAllIsIntersecting(ratio));
  await flush();
}

describe('QNScanner camera life', () => {
  it('runs the camera only while fully visible, and releases it when gone', async () => {
    const { camera, view } = show();
    // The control is kept in a constant rather than read again from `camera.last`, so the two
    // starts counted below prove that one control is stopped and restarted, not replaced.
    const control = camera.last;
    expect(control.status).toBe('stopped');
    await visible(1);
    expect(control.status).toBe('running');
    // Even a sliver out of view stops the camera: 0.99 is not enough, only 1 is.
    await visible(0.99);
    expect(control.status).toBe('stopped');
    await visible(1);
    expect([control.status, control.starts]).toEqual(['running', 2]);
    view.unmount();
    expect(control.disposed).toBe(true);
  });

  it('starts the camera after the double mount of development, and releases every control it made', async () => {
    const { camera, view } = show({}, { strict: true });
    await visible(1);
    expect(camera.last.status).toBe('running');
    // StrictMode runs effects, tears them down and runs them again, so a control made by the first
    // pass must already be disposed here. Only the latest may still be live before the unmount.
    expect(camera.controls.filter((control) => !control.disposed)).toEqual([camera.last]);
    view.unmount();
    expect(camera.controls.every((control) => control.disposed)).toBe(true);
  });

  it.each<[CameraFailure, string, boolean]>([
    ['permissionDenied', 'No camera access', true],
    ['other', 'No camera access', true],
    ['noCamera', 'This device has no camera.', false],
  ])('a camera that fails with %s says "%s"', async (failure, message, offersSettings) => {
    const { camera } = show({}, { strict: true });
    // The failure is set after rendering but before the scanner becomes visible, since that is
    // when the start is attempted.
    camera.failWith = failure;
    await visible(1);
    // `textContent` joins the message and the button label without a space, giving "No camera
    // accessGo to Settings". Without a camera there is no button, so the message stands alone.
    expect(screen.getByRole('alert').textContent).toBe(offersSettings ? `${message}Go to Settings` : message);
    expect(screen.queryByTestId('Camera settings') !== null).toBe(offersSettings);
  });

  it('ignores the camera switch while the camera is starting', async () => {
    const { camera } = show();
    // Holds the start pending until `finishStart`, which keeps the scanner in its starting state
    // while the first click arrives.
    camera.holdStarts = true;
    await visible(1);
    fireEvent.click(screen.getByTestId('Switch camera'));
    expect(camera.last.facing).toBe('back');
    act(() => camera.last.finishStart());
    // The earlier click must be dropped, not queued: this single click after the start is what
    // turns the camera from back to front.
    fireEvent.click(screen.getByTestId('Switch camera'));
    fireEvent.click(screen.getByTestId('Torch'));
    await flush();
    expect([camera.last.facing, camera.last.torchOn]).toEqual(['front', true]);
  });

  it("shows the error view when the camera cannot start, and explains the browser's site settings", async () => {
    const { camera } = show();
    camera.failWith = 'permissionDenied';
    await visible(1);
    expect(screen.getByRole('alert').textContent).toContain('No camera access');
    // The help text appears only after the settings button is pressed, not together with the
    // error.
    expect(screen.queryByTestId('Camera site settings help')).toBeNull();
    fireEvent.click(screen.getByTestId('Camera settings'));
    await flush();
    expect(camera.settingsOpened).toBe(1);
    expect(screen.getByTestId('Camera site settings help').textContent).toBe(
      'Allow the camera in the site settings',
    );
  });
});

describe('QNScanner detections', () => {
  it('reports the first code of a frame, and logs a code without text without reporting it', async () => {
    const { camera, onDetect, lines } = show();
    await visible(1);
    act(() =>
      camera.last.show([
        { format: 'qr_code', rawValue: 'SN:1' },
        { format: 'qr_code', rawValue: 'SN:2' },
      ]),
    );
    act(() => camera.last.show([{ format: 'data_matrix', rawValue: undefined }]));
    // The same text in a later frame is reported again, so repeats are not filtered here. Three
    // frames give six log lines but only two reports, as the frame without text logs a failure
    // instead.
    act(() => camera.last.show([{ format: 'qr_code', rawValue: 'SN:1' }]));
    expect(onDetect.mock.calls).toEqual([['SN:1'], ['SN:1']]);
    expect(lines).toEqual([
      'Local controller bar code detected',
      'Local controller scanned Barcode  SN:1',
      'Local controller bar code detected',
      'Local controller failed to scan Barcode',
      'Local controller bar code detected',
      'Local controller scanned Barcode  SN:1',
    ]);
  });

  it('ignores a frame that arrives while the last one is still handled', async () => {
    const { camera, onDetect } = show();
    await visible(1);
    onDetect.mockImplementation((text) => {
      // This frame is shown from inside the handler of the first one, so it arrives before that
      // handling has returned. The later "after" frame proves the scanner accepts frames again
      // once it has.
      if (text === 'first') camera.last.show([{ format: 'qr_code', rawValue: 'during' }]);
    });
    act(() => camera.last.show([{ format: 'qr_code', rawValue: 'first' }]));
    act(() => camera.last.show([{ format: 'qr_code', rawValue: 'after' }]));
    expect(onDetect.mock.calls).toEqual([['first'], ['after']]);
  });

  it('never writes the access-point password to the log or the console, and hands it over whole', async () => {
    const { camera, onDetect, lines, console } = show();
    await visible(1);
    const text = 'WIFI:S:VRMA-1;T:WPA;P:Ab3dEf7h;SN:3C123456-D8;';
    act(() => camera.last.show([{ format: 'qr_code', rawValue: text }]));
    expect(onDetect).toHaveBeenCalledWith(text);
    // Both outputs are searched together, so a password in either one fails the test.
    expect([...lines, ...console].join('\n')).not.toContain('Ab3dEf7h');
    // The exact match shows that only the value of the `P:` field is masked. The network name and
    // serial number stay readable, while `onDetect` gets the unmasked text.
    expect(console).toEqual(['Barcode found! WIFI:S:VRMA-1;T:WPA;P:***;SN:3C123456-D8;']);
  });
});

describe('QNScanner texts and links', () => {
  it.each([
    ['both label and action', 'Show me', vi.fn(), true],
    ['a label without action', 'Show me', undefined, false],
    ['an action without label', undefined, vi.fn(), false],
  ])('shows the what-to-scan link and the enter-manually button with %s', (_case, text, action, shown) => {
    // One row's label and action feed both controls, so each must appear only when it has the two
    // together.
    show({
      whatToScanText: text,
      onWhatToScanPressed: action,
      enterManuallyText: text,
      onEnterManuallyPressed: action,
    });
    // The test ids are fixed strings independent of the label passed in, so the lookup also works
    // for the row without a label.
    expect(screen.queryByTestId('Show me what to scan') !== null).toBe(shown);
    expect(screen.queryByTestId('Manually Enter SN') !== null).toBe(shown);
  });

  it('shows the heading and the description it is given, and nothing for absent ones', () => {
    show({ description: 'Scan the label' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Scan the label')).toBeTruthy();
  });
});
