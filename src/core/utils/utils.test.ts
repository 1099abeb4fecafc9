/*
 * Drives the `Utils` class against fakes and checks what reaches the snack bar host, the log, the
 * device services and analytics. Before each case the run's state is reset, a fresh host is
 * attached and the services are installed; a case then changes the fakes directly or swaps
 * services through `kit.replace`, which keeps the run's state. Time is faked, so turns of the
 * event loop and the seven-second location wait pass just when a case advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonTranslations } from '@/model/translations/common-translations';
import { UserDetailsResponse } from '@/model/user/user-details-response';
import { FakeConnectivity } from '@/platform/connectivity/fake-connectivity';
import { FakeImageCropper, FakeImagePicker, imageFile } from '@/platform/image-pick/fake-image-picker';
import { CAMERA_ACCESS_DENIED, ImagePickError } from '@/platform/image-pick/image-picker';
import { FakeLocationService, positionAt } from '@/platform/location/fake-location-service';
import { LocationError } from '@/platform/location/location-service';
import { FakeSnackBarHost } from './fake-snack-bar-host.test-kit';
import { attachSnackBarHost, displaySnackBar } from './snack-bars';
import {
  ABOVE_UI_SNACK_BAR_COLOR,
  type CommonTranslationSource,
  LOCATION_SERVICE_OFF,
  type UserIdentityAnalytics,
  Utils,
} from './utils';
import { installTestUtils, RecordingUtilsLog } from './utils.test-kit';

/** The common table with some keys translated; other keys throw, as the repository does. */
function translations(texts: Record<string, string> = {}): CommonTranslationSource {
  return {
    getCommonTranslation: (key) => texts[key] ?? CommonTranslations.entryOf(key).defaultValue,
  };
}

/**
 * Rebuilt for each case. The services below are functions that return these variables, so the fake
 * a case changes is the one the helpers get at their next lookup.
 */
let host: FakeSnackBarHost;
let log: RecordingUtilsLog;
let location: FakeLocationService;
let connectivity: FakeConnectivity;
let kit: ReturnType<typeof installTestUtils>;

beforeEach(() => {
  vi.useFakeTimers();
  // The reset has to come before the host is attached: the host is kept in the run's state, and a
  // reset replaces that state.
  Utils.reset();
  host = new FakeSnackBarHost();
  log = new RecordingUtilsLog();
  location = new FakeLocationService();
  connectivity = new FakeConnectivity();
  Utils.attachSnackBarHost(host);
  // These replace the kit's own fakes, so assertions must read the variables above and not
  // `kit.log` or `kit.location`.
  kit = installTestUtils({
    log: () => log,
    location: () => location,
    connectivity: () => connectivity,
    translations: () => translations(),
  });
});
afterEach(() => {
  Utils.reset();
  vi.useRealTimers();
});

describe('snack bars', () => {
  it('shows the same message raised twice in one run once, and again on a later turn', async () => {
    Utils.displaySnackBar({ message: 'Saved' });
    Utils.displaySnackBar({ message: 'Saved' });
    expect(host.messages).toEqual(['Saved']);
    // Advancing by 0 ms lets the `delay(0)` continuation clear the mark of the last snack bar.
    // Until then a third "Saved" would be dropped like the second.
    await vi.advanceTimersByTimeAsync(0);
    Utils.displaySnackBar({ message: 'Saved' });
    expect(host.messages).toEqual(['Saved', 'Saved']);
  });

  it('replaces the snack bar on screen with a different one', () => {
    Utils.displaySnackBar({ message: 'First' });
    Utils.displaySnackBar({ message: 'Second', durationMs: 4000 });
    expect(host.current).toEqual({ message: 'Second', durationMs: 4000 });
    // The host is told to hide before each new snack bar, even when nothing is on screen yet, so
    // two messages give two hides.
    expect(host.hides).toBe(2);
  });

  it('shows a caller-built snack bar with its action', () => {
    const onPressed = vi.fn();
    Utils.displaySnackBar({ snackBar: { message: 'Undo?', action: { label: 'Undo', onPressed } } });
    host.current?.action?.onPressed();
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('shows an empty text for a timed snack bar without message, and nothing without either', () => {
    Utils.displaySnackBar();
    // With neither text nor duration the helper throws inside its own `try`, so the caller sees no
    // error and the log gets one line. The throw comes before the host is touched and before a
    // snack bar is marked as current.
    expect(host.shown).toEqual([]);
    expect(log.lines).toEqual([
      'error Utils: Failed to show snack bar: Error: a snack bar shown for the default time needs a message',
    ]);
    // A duration alone is enough; the absent message becomes an empty text.
    Utils.displaySnackBar({ durationMs: 1000 });
    expect(host.shown).toEqual([{ message: '', durationMs: 1000 }]);
  });

  it('logs a failure of the host instead of throwing', () => {
    host.failure = new Error('not mounted');
    expect(() => Utils.displaySnackBar({ message: 'Hello' })).not.toThrow();
    // The one expected line is about showing, so the failure must come from `show`. A failing
    // `hideCurrent` is caught separately and logged as a failure to clear.
    expect(log.lines).toEqual(['error Utils: Failed to show snack bar: Error: not mounted']);
  });

  it('shows nothing once the host is detached', () => {
    const detached = new FakeSnackBarHost();
    // Attaching takes the place of the host from the setup. Detaching leaves no host at all: the
    // earlier one does not come back, and showing then does nothing.
    const detach = Utils.attachSnackBarHost(detached);
    detach();
    Utils.displaySnackBar({ message: 'Gone' });
    expect(detached.shown).toEqual([]);
  });

  it('keeps one run for the helper modules start-up calls and the class the screens call', () => {
    const frameHost = new FakeSnackBarHost();
    attachSnackBarHost(frameHost);
    Utils.displaySnackBar({ message: 'Saved' });
    // The repeat is recognised across both entry points because they read the same state: the
    // class marks "Saved" as current, and the module function finds that mark and returns.
    displaySnackBar({ message: 'Saved' });
    expect(frameHost.messages).toEqual(['Saved']);
    // The reset drops the services as well as the host, so they are installed again before the
    // last call, which would otherwise throw. `frameHost` belongs to the old state and receives
    // nothing more.
    Utils.reset();
    installTestUtils();
    displaySnackBar({ message: 'After the reset' });
    expect(frameHost.messages).toEqual(['Saved']);
  });

  it('shows the no-data, time-out and above-everything snack bars', async () => {
    kit.replace({
      translations: () => translations({ insKeyTimeoutMessage: 'Zeitüberschreitung.' }),
    });
    Utils.displayNoDataSnackBar();
    await vi.advanceTimersByTimeAsync(0);
    Utils.displayNoDataSnackBar('No sites');
    Utils.displayTimeoutSnackBar();
    // The snack bars above the UI go straight to the host: they skip the check for a repeated text
    // and leave the mark of the current snack bar alone. The first takes the default colour, the
    // second its own.
    Utils.displaySnackBarAboveUI('Device replaced');
    Utils.displaySnackBarAboveUI('Scanned', 0xff303030);
    expect(host.shown).toEqual([
      { message: 'Unable to retrieve data.' },
      { message: 'No sites' },
      { message: 'Zeitüberschreitung.' },
      { message: 'Device replaced', aboveUi: true, backgroundColor: ABOVE_UI_SNACK_BAR_COLOR },
      { message: 'Scanned', aboveUi: true, backgroundColor: 0xff303030 },
    ]);
  });

  it('falls back to the built-in text when no translations are registered', () => {
    kit.replace({
      translations: () => {
        throw new Error('TranslationsRepository is not registered');
      },
    });
    Utils.displayTimeoutSnackBar();
    expect(host.messages).toEqual(['Failed to retrieve data, the operation has timed out.']);
  });
});

describe('checkConnection', () => {
  it('shows "No Internet Connection" and gives false when offline', async () => {
    connectivity.set(['none']);
    expect(await Utils.checkConnection()).toBe(false);
    expect(host.messages).toEqual(['No Internet Connection']);
  });

  it('shows the given message when offline', async () => {
    connectivity.set(['none']);
    expect(await Utils.checkConnection('Kein Netz')).toBe(false);
    expect(host.messages).toEqual(['Kein Netz']);
  });

  it('gives true and shows nothing when any connection is up', async () => {
    // One live entry is enough; a "none" beside it does not count as offline.
    connectivity.set(['none', 'mobile']);
    expect(await Utils.checkConnection()).toBe(true);
    expect(host.shown).toEqual([]);
  });
});

describe('getLocation', () => {
  it('gives the service-off result when the user leaves the service off, then nothing for 7 seconds', async () => {
    location.serviceEnabled = false;
    expect(await Utils.getLocation()).toBe(LOCATION_SERVICE_OFF);
    expect(await Utils.getLocation()).toBeUndefined();
    expect(location.calls.requestLocationService).toBe(1);
    // The wait is measured to the millisecond: at 6999 ms the answer is still undefined, and at
    // 7000 ms the user is asked again. The refused calls in between do not restart the wait, or
    // the last call would come too early.
    await vi.advanceTimersByTimeAsync(6999);
    expect(await Utils.getLocation()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await Utils.getLocation()).toBe(LOCATION_SERVICE_OFF);
    expect(location.calls.requestLocationService).toBe(2);
  });

  it('asks for a permission not yet given and gives the refusal without a position', async () => {
    // A plain "denied" can still be asked about, so the permission request runs once, and the
    // answer the user gives to it is the status reported.
    location.permission = 'denied';
    location.permissionOnRequest = 'permanentlyDenied';
    expect(await Utils.getLocation()).toEqual({ permissionStatus: 'permanentlyDenied' });
    expect(location.calls.requestPermission).toBe(1);
    expect(await Utils.getLocation()).toBeUndefined();
  });

  it('gives the last known position at once, refreshes it, and may ask again at once', async () => {
    location.lastKnown = positionAt(47.98, 7.83);
    location.current = positionAt(48, 8);
    expect(await Utils.getLocation()).toEqual({
      permissionStatus: 'granted',
      latitude: 47.98,
      longitude: 7.83,
    });
    // The caller gets 47.98 from the last known position and not 48 from the current one, yet the
    // current position has been requested once to refresh it.
    expect(location.calls.getCurrentPosition).toBe(1);
    // No timer is advanced here: a successful answer, unlike a refusal, does not start the
    // seven-second wait.
    expect(await Utils.getLocation()).toBeDefined();
  });

  it('waits for a fresh position when accurate, or when none is known', async () => {
    location.lastKnown = positionAt(1, 1);
    location.current = positionAt(2, 2);
    // The accurate request passes over the known position (1, 1) and waits for (2, 2). The plain
    // request below ends at the same position because nothing is known to answer it sooner.
    expect(await Utils.getLocation(true)).toMatchObject({ latitude: 2, longitude: 2 });
    location.lastKnown = undefined;
    expect(await Utils.getLocation()).toMatchObject({ latitude: 2, longitude: 2 });
  });

  it('gives nothing when the position request fails, as with a permission denied for good', async () => {
    location.permission = 'permanentlyDenied';
    // A permission that was already denied for good gives undefined, whereas a refusal given in
    // answer to the request gives a result with its status. Callers have to handle both.
    expect(await Utils.getLocation()).toBeUndefined();
    location.permission = 'granted';
    location.current = new LocationError('timeout', 'no fix');
    expect(await Utils.getLocation()).toBeUndefined();
  });

  it('gives callers that ask at the same moment one shared answer, asking the device once', async () => {
    location.permission = 'denied';
    location.permissionOnRequest = 'granted';
    location.lastKnown = positionAt(47.98, 7.83);
    // Both calls start before either has settled, so the second finds the attempt under way in the
    // run's state and takes its answer. One permission request therefore serves two callers.
    const answers = await Promise.all([Utils.getLocation(), Utils.getLocation()]);
    const expected = { permissionStatus: 'granted', latitude: 47.98, longitude: 7.83 };
    expect(answers).toEqual([expected, expected]);
    expect(location.calls.requestPermission).toBe(1);
  });

  it('gives a caller that wants a fresh position one after the attempt under way', async () => {
    location.lastKnown = positionAt(1, 1);
    location.current = positionAt(2, 2);
    // The attempt under way is a quick one and cannot satisfy the accurate caller. That caller
    // waits for it to end and then gets a position of its own, so the two answers differ: (1, 1)
    // and (2, 2).
    const [quick, accurate] = await Promise.all([Utils.getLocation(), Utils.getLocation(true)]);
    expect(quick).toMatchObject({ latitude: 1, longitude: 1 });
    expect(accurate).toMatchObject({ latitude: 2, longitude: 2 });
  });

  it('tells whether the location permission is enabled', async () => {
    expect(await Utils.locationPermissionEnabled()).toBe(true);
    // A limited permission does not count as enabled, and a full one counts only while the
    // location service is on.
    location.permission = 'limited';
    expect(await Utils.locationPermissionEnabled()).toBe(false);
    location.permission = 'granted';
    location.serviceEnabled = false;
    expect(await Utils.locationPermissionEnabled()).toBe(false);
  });
});

describe('country and support page', () => {
  it('finds the country once from the first location and gives its support page', async () => {
    location.lastKnown = positionAt(47.98, 7.83);
    location.placesAt(47.98, 7.83, [{ isoCountryCode: 'DE', country: 'Germany' }]);
    await Utils.getLocation();
    expect(await Utils.getIsoCountryCode()).toBe('DE');
    expect(await new Utils().getUrlForSupport()).toBe(
      'https://www.quenta.example/de/service/support/?botId=direct-url-support-vexa-de',
    );
    // One geocoder request covers the location, the country code and the support page, because the
    // code that was found stays in the run's state.
    expect(location.calls.reverseGeocode).toHaveLength(1);
  });

  it('shares one lookup between overlapping requests', async () => {
    location.current = positionAt(40.71, -74.0);
    location.placesAt(40.71, -74.0, [{ isoCountryCode: 'US' }]);
    const [a, b] = await Promise.all([Utils.getIsoCountryCode(), Utils.getIsoCountryCode()]);
    expect([a, b]).toEqual(['US', 'US']);
    // The overlapping callers wait for the same lookup, which is held in the state while it runs.
    expect(location.calls.reverseGeocode).toHaveLength(1);
  });

  it('keeps the code empty, and gives no support page, when no place or no geocoder answers', async () => {
    location.current = positionAt(0, -30);
    expect(await Utils.getIsoCountryCode()).toBe('');
    location.geocodeFailure = new LocationError('unsupported', 'No geocoder is configured');
    await vi.advanceTimersByTimeAsync(7000);
    // An empty code is not kept as a final answer: asking again starts another lookup, and its
    // failure is what the last log line shows. The failure is logged as a warning and not passed
    // on, and the code stays empty, for which there is no support page.
    expect(await new Utils().getUrlForSupport()).toBeUndefined();
    expect(log.lines.at(-1)).toBe(
      'warning Utils: Country lookup failed: LocationError: No geocoder is configured',
    );
  });
});

describe('user members', () => {
  // Installs a user and a recording analytics, and returns the list that later calls fill.
  // Undefined `fields` stand for a repository whose details are not loaded yet; an empty object
  // stands for loaded details with every field absent. The two lead to different results: nothing
  // sent, or "-1" and empty texts.
  function withUser(fields: ConstructorParameters<typeof UserDetailsResponse>[0] | undefined) {
    const calls: [string, unknown][] = [];
    const analytics: UserIdentityAnalytics = {
      setUserId: (id) => calls.push(['userId', id]),
      setAttribute: (name, value) => calls.push([name, value]),
    };
    kit.replace({
      userDetails: () => ({
        userDetails: fields === undefined ? undefined : new UserDetailsResponse(fields),
      }),
      analytics: () => analytics,
    });
    return calls;
  }

  it('hands the user identity to analytics', async () => {
    const calls = withUser({
      userId: 77,
      accountId: 1001,
      email: 'anna@sonnenwerk.example',
      firstName: 'Anna',
      lastName: 'Berg',
    });
    await new Utils().setUserAnalytics();
    // The ids arrive as strings, 77 as "77", and the pairs are compared in the order they are
    // sent.
    expect(calls).toEqual([
      ['userId', '77'],
      ['$email', 'anna@sonnenwerk.example'],
      ['$name', 'Anna Berg'],
      ['$accountId', '1001'],
    ]);
  });

  it('writes missing ids as "-1" and a name from the parts that exist', async () => {
    const calls = withUser({ firstName: 'Anna' });
    await new Utils().setUserAnalytics();
    // Absent values are still written and not skipped, and the absent last name leaves no trailing
    // space after "Anna".
    expect(calls).toEqual([
      ['userId', '-1'],
      ['$email', ''],
      ['$name', 'Anna'],
      ['$accountId', '-1'],
    ]);
  });

  it('sends nothing before the user details are loaded, or without a repository', async () => {
    const calls = withUser(undefined);
    await new Utils().setUserAnalytics();
    // A lookup that throws is treated like a user who is not loaded. Both attempts must leave
    // `calls` empty, without even a "-1" for the id.
    kit.replace({
      userDetails: () => {
        throw new Error('not registered');
      },
    });
    await new Utils().setUserAnalytics();
    expect(new Utils().isQuentaUser()).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each([
    ['jan@quenta.example', true],
    ['Jan@QUENTA.Example', true],
    ['jan@notquenta.example', false],
    ['jan@quenta.example.org', false],
    // Look-alikes: only the exact part after the last "@" makes staff.
    ['x@evilquenta.example', false],
    ['x@quenta.example.evil', false],
    ['x@quenta.example@evil.example', false],
    [undefined, false],
  ])('%s is a staff user: %s', (email, expected) => {
    withUser(email === undefined ? {} : { email });
    expect(new Utils().isQuentaUser()).toBe(expected);
  });
});

describe('images', () => {
  let picker: FakeImagePicker;
  let cropper: FakeImageCropper;
  // Runs after the outer setup, so `kit` already exists and these two fakes replace the ones it
  // installed.
  beforeEach(() => {
    picker = new FakeImagePicker();
    cropper = new FakeImageCropper();
    kit.replace({ imagePicker: () => picker, imageCropper: () => cropper });
  });

  it('crops a photo taken with the camera, or one from the gallery', async () => {
    picker.willGive('camera', imageFile('roof.jpg')).willGive('gallery', imageFile('plan.jpg'));
    // Without arguments the camera is used; `false` as the second argument selects the gallery.
    // The "cropped_" prefix shows that the picked file went through the cropper.
    expect((await new Utils().cropImage())?.name).toBe('cropped_roof.jpg');
    expect((await new Utils().cropImage(undefined, false))?.name).toBe('cropped_plan.jpg');
    expect(picker.requests).toEqual(['camera', 'gallery']);
  });

  it('crops a given image without picking', async () => {
    const given = imageFile('given.png', 'image/png');
    await new Utils().cropImage(given);
    expect(cropper.received).toEqual([given]);
    expect(picker.requests).toEqual([]);
  });

  it('gives nothing when the user cancels the picker or the crop', async () => {
    // A picker with nothing prepared acts like a user who cancels, and the cropper must then not
    // be reached. Giving the cropper undefined stands for cancelling one step later.
    expect(await new Utils().cropImage()).toBeUndefined();
    expect(cropper.received).toEqual([]);
    cropper.willGive(undefined);
    expect(await new Utils().cropImage(imageFile())).toBeUndefined();
    // Cancelling is a normal outcome, so no snack bar appears, unlike the failures below.
    expect(host.shown).toEqual([]);
  });

  // Each row holds a title, the source, the failure, the caller's message and the text shown. A
  // refused camera shows the permission text even though the caller passed "Bad". Other failures
  // show the caller's message or, without one, a default that differs between camera and gallery.
  it.each([
    [
      'a refused camera',
      'camera',
      new ImagePickError(CAMERA_ACCESS_DENIED, 'denied'),
      'Bad',
      'Please allow camera permission',
    ],
    ['another camera failure', 'camera', new Error('busy'), 'Foto fehlgeschlagen', 'Foto fehlgeschlagen'],
    [
      'another camera failure without a message',
      'camera',
      new Error('busy'),
      undefined,
      'Something went wrong',
    ],
    ['a gallery failure', 'gallery', new Error('io'), 'Galerie kaputt', 'Galerie kaputt'],
    ['a gallery failure without a message', 'gallery', new Error('io'), undefined, 'Failed to upload photo'],
  ] as const)('shows a snack bar on %s', async (_, source, failure, errorMessage, shown) => {
    picker.willGive(source, failure);
    const utils = new Utils();
    const picked =
      source === 'camera'
        ? await utils.pickImageFromCamera(errorMessage)
        : await utils.pickImageFromGallery(errorMessage);
    expect(picked).toBeUndefined();
    expect(host.messages).toEqual([shown]);
  });

  it('shows the error message and logs when cropping fails', async () => {
    cropper.willGive(new Error('decode failed'));
    expect(await new Utils().cropImage(imageFile(), true, 'Could not crop')).toBeUndefined();
    // The user sees just the caller's text; the cause goes to the log.
    expect(host.messages).toEqual(['Could not crop']);
    expect(log.lines).toEqual(['error Utils: Cropping the image failed: Error: decode failed']);
  });
});

describe('getTimeDiffFromNow', () => {
  it('judges against the clock and writes months in the device locale', () => {
    // The clock stands still at 2 March 2024. The first date is one hour earlier; the second is 69
    // days earlier, beyond the seven days that give a weekday, so it is written out as a date.
    kit.replace({
      clock: { now: () => new Date('2024-03-02T11:00:00Z'), delay: async () => {}, every: () => () => {} },
      deviceLocale: () => 'en-US',
    });
    const utils = new Utils();
    expect(utils.getTimeDiffFromNow('2024-03-02T10:00:00Z', { insKeyToday: 'Heute' })).toBe('Heute');
    // The date is spaced with zero-width spaces so an ellipsis can cut it anywhere; they are
    // removed before comparing.
    expect(utils.getTimeDiffFromNow('2023-12-24T10:00:00Z', {}).replaceAll('\u200B', '')).toBe(
      'Dec 24, 2023',
    );
  });
});

describe('before start-up has installed the services', () => {
  // Undoes the installation made by the outer setup, which has already run by now.
  beforeEach(() => Utils.reset());

  it.each([
    ['a snack bar', () => Utils.displaySnackBar({ message: 'Saved' })],
    ['the package info', () => Utils.getPackageInfo()],
    ['a member that needs the user', () => new Utils()],
  ])('%s fails naming the install call', (_, use) => {
    // Even the snack bar call throws here, because it reads the services before its `try`. The
    // package info call also throws at once and does not return a rejected promise, so `use` needs
    // no awaiting.
    expect(use).toThrow(/Utils\.install/);
  });

  it('rejects the connection and location checks, naming the install call', async () => {
    await expect(Utils.checkConnection()).rejects.toThrow(/Utils\.install/);
    await expect(Utils.locationPermissionEnabled()).rejects.toThrow(/Utils\.install/);
  });

  it('still takes the snack-bar host, which the app frame attaches early', () => {
    const early = new FakeSnackBarHost();
    // Attaching touches just the run's state, which exists before any installation. Installing the
    // services does not replace that state, so the early host is still there for "Ready".
    Utils.attachSnackBarHost(early);
    installTestUtils();
    Utils.displaySnackBar({ message: 'Ready' });
    expect(early.messages).toEqual(['Ready']);
  });
});
