/*
 * Checks when the controller uploads the photo, what it tells the user and where its three ways on
 * lead. Each test builds a world() with the real controller over a scripted upload, a recording
 * navigator and a view that collects snack bars. An upload stays pending until the test calls
 * answer(), so further calls or a leaving screen can be placed while it runs. That is why a
 * started upload is marked void and not awaited: awaiting it before answering would never end.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { SnackBarType } from '@/ui/overlay-host/message-types';
import type { ShowSnackBarOptions } from '@/ui/overlay-host/qn-snack-bar';
import { createSiteControllerBase, settle } from './create-site.test-kit';
import {
  SiteCreatedSuccessfullyController,
  type SiteCreatedView,
} from './site-created-successfully-controller';

/**
 * Built once and shared; each world has its own container and controller, so no upload state
 * passes from test to test.
 */
let base: BaseControllerOptions;
beforeAll(async () => {
  base = await createSiteControllerBase();
});

/** An upload whose replies the test gives, one per call, in order. */
function scriptedUploads() {
  const replies: ((ok: boolean) => void)[] = [];
  // The resolver is queued during the call itself, so answer() can be used right after the
  // controller has started an upload.
  const uploadImage = vi.fn(
    (_siteId: string, _path: string) => new Promise<boolean>((resolve) => replies.push(resolve)),
  );
  const answer = async (ok: boolean) => {
    // Takes the oldest pending reply. With none pending it throws, so a test expecting an upload
    // that never began fails here with a clear message.
    const reply = replies.shift();
    if (reply === undefined) throw new Error('no upload is running');
    reply(ok);
    // Lets the controller store the result, show its message and clear its running upload before
    // the test looks.
    await settle();
  };
  return { uploadImage, answer };
}

/**
 * Leaving out uploaded means false, a failed attempt in the wizard; passing undefined is kept as
 * it is and means that no upload was made.
 */
function world(options: { imagePath?: string; uploaded?: boolean | undefined } = {}) {
  const site = new PlaceSuggestion();
  site.siteName = 'Hauptstraße 5';
  if (options.imagePath !== undefined) site.imagePath = options.imagePath;
  const uploads = scriptedUploads();
  const analytics = { track: vi.fn(async () => {}) };
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    SiteCreatedSuccessfullyController,
    () =>
      new SiteCreatedSuccessfullyController(
        base,
        { createSite: { uploadImage: uploads.uploadImage }, analytics },
        site,
        4711,
        'uploaded' in options ? options.uploaded : false,
      ),
  );
  const navigator = new RecordingNavigator(() => {});
  const snackBars: { message: string; options: ShowSnackBarOptions }[] = [];
  // Read through isMounted() at the moment of asking, so leave() also affects an upload already
  // under way.
  let mounted = true;
  const view: SiteCreatedView = {
    navigator,
    isMounted: () => mounted,
    showSnackBar: (message, snackOptions) => snackBars.push({ message, options: snackOptions }),
  };
  const leave = () => {
    mounted = false;
  };
  return { controller, container, uploads, analytics, navigator, snackBars, view, leave };
}

describe('SiteCreatedSuccessfullyController upload on showing', () => {
  // The last row shows that a failed earlier upload alone is not enough: an empty path counts as
  // no photo.
  it.each([
    ['a site without a photo', { uploaded: undefined }],
    ['a photo the wizard uploaded', { imagePath: '/photos/roof.jpg', uploaded: true }],
    ['an empty photo path', { imagePath: '', uploaded: false }],
  ])('makes no upload and shows nothing for %s', async (_name, options) => {
    const { controller, uploads, snackBars, view } = world(options);
    await controller.uploadImageIfNecessary(view);
    expect(uploads.uploadImage).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
  });

  it('uploads a photo whose upload failed in the wizard with the site id in decimal', async () => {
    const { controller, uploads, view } = world({ imagePath: '/photos/roof.jpg', uploaded: false });
    void controller.uploadImageIfNecessary(view);
    // Holds before any reply, since the controller calls the repository without awaiting anything
    // first.
    expect(uploads.uploadImage).toHaveBeenCalledExactlyOnceWith('4711', '/photos/roof.jpg');
    await uploads.answer(true);
    expect(controller.imageUploadedSuccessfully).toBe(true);
    expect(controller.isUploading).toBe(false);
  });

  // The second showing gets the running promise, and the direct uploadImage call joins it as well,
  // so one request is made. After the failure nothing is running, but the mark of the first
  // attempt stays, so a later showing does nothing.
  it('runs one upload however often the screen is shown, and none again after it failed', async () => {
    const { controller, uploads, view } = world({ imagePath: '/photos/roof.jpg', uploaded: false });
    void controller.uploadImageIfNecessary(view);
    void controller.uploadImageIfNecessary(view);
    void controller.uploadImage(view);
    expect(uploads.uploadImage).toHaveBeenCalledTimes(1);
    await uploads.answer(false);
    // Shown again after the failure: only Retry uploads now.
    await controller.uploadImageIfNecessary(view);
    expect(uploads.uploadImage).toHaveBeenCalledTimes(1);
  });
});

describe('SiteCreatedSuccessfullyController messages', () => {
  it('tells of a successful upload in an information snack bar of the default length', async () => {
    const { controller, uploads, snackBars, view } = world({ imagePath: '/p.jpg' });
    void controller.uploadImageIfNecessary(view);
    await uploads.answer(true);
    // An exact comparison: a durationMs in the options would fail it, which is how the default
    // length is checked.
    expect(snackBars).toEqual([
      { message: 'Photo uploaded successfully', options: { type: SnackBarType.info } },
    ]);
  });

  it('offers Retry for 10 s after a failure; Retry repeats the upload, once while it runs', async () => {
    const { controller, uploads, snackBars, view } = world({ imagePath: '/p.jpg' });
    void controller.uploadImageIfNecessary(view);
    await uploads.answer(false);
    expect(snackBars).toHaveLength(1);
    const [failed] = snackBars;
    expect(failed?.message).toBe('Failed to upload photo');
    // Only part of the options is compared, because they also carry the Retry callback, which is
    // used below.
    expect(failed?.options).toMatchObject({
      type: SnackBarType.warning,
      durationMs: 10_000,
      actionText: 'Retry',
    });
    expect(controller.imageUploadedSuccessfully).toBe(false);

    // Pressed twice in a row: the first starts an upload and the second joins it. With the one
    // made on showing, that gives two calls, not three.
    failed?.options.actionCallback?.();
    failed?.options.actionCallback?.();
    expect(uploads.uploadImage).toHaveBeenCalledTimes(2);
    expect(uploads.uploadImage).toHaveBeenLastCalledWith('4711', '/p.jpg');
    await uploads.answer(true);
    expect(snackBars.at(-1)?.message).toBe('Photo uploaded successfully');
    expect(controller.imageUploadedSuccessfully).toBe(true);
  });

  // Each row trips one of two separate conditions: leaving makes isMounted() false, while removing
  // the controller closes it with the view still mounted.
  it.each([
    ['the screen has left', (w: ReturnType<typeof world>) => w.leave()],
    [
      'the controller was removed',
      (w: ReturnType<typeof world>) => w.container.delete(SiteCreatedSuccessfullyController),
    ],
  ])('keeps a result that ends after %s but shows nothing', async (_name, away) => {
    const w = world({ imagePath: '/p.jpg' });
    void w.controller.uploadImageIfNecessary(w.view);
    away(w);
    await w.uploads.answer(true);
    // The result is stored before the controller checks whether it may show anything, so it is
    // kept in both cases.
    expect(w.controller.imageUploadedSuccessfully).toBe(true);
    expect(w.snackBars).toEqual([]);
  });
});

describe('SiteCreatedSuccessfullyController ways on', () => {
  // Each row gives the method, its event, the path and the extra. The last part of a dashboard
  // path is the tab, 0 or 3; the users page gets the site id as the extra instead of in its path.
  // "as const" keeps the method names literal, so that controller[action] type-checks.
  it.each([
    ['onGoToSitePressed', 'Create site Go To Site Pressed', '/sites/4711/0', undefined],
    [
      'onGoToEquipmentPressed',
      'Create site Go To Equipment Pressed',
      '/sites/4711/3',
      new DashboardInfoModel(),
    ],
    ['onGoToUsersPressed', 'Create site Go To User Pressed', '/manageUsers', 4711],
  ] as const)('%s tracks "%s" and opens %s in place of this screen', (action, event, path, extra) => {
    const { controller, analytics, navigator, view } = world();
    controller[action](view);
    expect(analytics.track).toHaveBeenCalledExactlyOnceWith(event);
    // The extra is compared by content, so the table's own DashboardInfoModel matches the one the
    // controller creates. The kind must be replace, as this screen should not stay in the back
    // stack.
    expect(navigator.calls).toEqual([{ kind: 'replace', path, extra }]);
  });
});
