// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement, StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHostRoot, preloadDialogs, preloadSnackBars } from '@/ui/overlay-host/overlay-host-root';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteBuildState } from '@/ui/routing/route-creator';
import { RouteScope } from '@/ui/routing/route-scope';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { createSiteControllerBase, settle } from './create-site.test-kit';
import type { SiteCreatedExtra } from './create-site-controller';
import { UiSiteCreatedSuccessfullyRoutes } from './create-site-routes';
import { SiteCreatedSuccessfullyController } from './site-created-successfully-controller';

/**
 * Built once for the whole file and shared by its tests; each `world` adds its own state
 * container, fakes and route on top of it.
 */
let base: BaseControllerOptions;
beforeAll(async () => {
  base = await createSiteControllerBase();
  // Loaded before the first test, so that an overlay a test opens does not first have to wait for
  // its own loading while the test is already asserting.
  await Promise.all([preloadDialogs(), preloadDrawers(), preloadSnackBars()]);
});
afterEach(cleanup);

/**
 * Promises settle inside `act`, so the React updates they cause are applied before the next
 * assertion reads the page.
 */
const flush = () =>
  act(async () => {
    await settle();
  });

/**
 * Without an argument the `imagePath` of the new model is left untouched, which stands for a site
 * created without a photo.
 */
function createdSite(imagePath?: string): PlaceSuggestion {
  const site = new PlaceSuggestion();
  site.siteName = 'Hauptstraße 5';
  if (imagePath !== undefined) site.imagePath = imagePath;
  return site;
}

/**
 * Wires the real route to fakes. The default upload succeeds; a test that needs a failure passes
 * its own mock, which also comes back in the result so that its calls can be checked.
 */
function world(uploadImage = vi.fn(async (_siteId: string, _path: string) => true)) {
  const container = new StateContainer({ afterFrame: () => {} });
  const analytics = { updateProperty: vi.fn(), track: vi.fn(async () => {}) };
  const services: RouteServices = fakeRouteServices({
    stateContainer: container,
    controllerBase: base,
    analytics,
    // The fake has nothing but `uploadImage`, hence the cast through `unknown`; a controller
    // calling another method of the repository would fail here.
    createSite: () => ({ createSite: { uploadImage } }) as unknown as ReturnType<RouteServices['createSite']>,
  });
  const route = new UiSiteCreatedSuccessfullyRoutes(services).route();
  // Each call gets a new navigator and route scope but the same container, so a second build meets
  // the registrations the first one left behind.
  const build = (extra: unknown) => {
    const navigator = new RecordingNavigator();
    const state: RouteBuildState = {
      location: '/siteCreatedSuccessfully',
      pattern: route.path,
      pathParameters: {},
      extra,
      scope: new RouteScope(container),
      navigator,
    };
    return { element: route.builder(state) as ReactElement, navigator, scope: state.scope };
  };
  return { container, analytics, uploadImage, route, build };
}

/**
 * Renders the built route next to an overlay host on the same container, so that snack bars land
 * in the page where `screen` finds them. The flush lets the upload attempt made on showing finish
 * before the test goes on.
 */
async function show(extra: SiteCreatedExtra, uploadImage?: Parameters<typeof world>[0]) {
  const w = world(uploadImage);
  const built = w.build(extra);
  const ui = testUiServices({ stateContainer: w.container });
  // Strict mode mounts the screen twice, as development does: still one upload.
  render(
    <StrictMode>
      <UiServicesProvider services={{ ...ui, navigator: built.navigator }}>
        {built.element}
        <OverlayHostRoot host={ui.overlayHost} />
      </UiServicesProvider>
    </StrictMode>,
  );
  await flush();
  return { ...w, ...built };
}

/**
 * The click and the asynchronous work it starts are both finished when this resolves, so a test
 * can assert straight after it.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
};

describe('UiSiteCreatedSuccessfullyRoutes', () => {
  it.each([
    ['no extra', undefined],
    ['a null extra', null],
    ['a map without the site', { siteId: 4711, imageUploadedSuccessfully: true }],
  ])('shows PageNotFound for %s and registers nothing', (_name, extra) => {
    const { build, container } = world();
    const { element } = build(extra);
    // The element is inspected without being rendered: a refused extra must already be decided in
    // the route's builder, before a controller is registered.
    expect(isValidElement(element) && element.type === PageNotFound).toBe(true);
    expect(container.isRegistered(SiteCreatedSuccessfullyController)).toBe(false);
  });

  it('builds the controller afresh from each extra it is given', () => {
    const { build, container } = world();
    build({ site: createdSite(), siteId: 1, imageUploadedSuccessfully: undefined });
    const first = container.find(SiteCreatedSuccessfullyController);
    build({ site: createdSite('/p.jpg'), siteId: 2, imageUploadedSuccessfully: false });
    const second = container.find(SiteCreatedSuccessfullyController);
    expect(second).not.toBe(first);
    // The second build replaces the registration and closes the old controller, so the first
    // site's id and photo cannot leak into the second showing.
    expect(first.isClosed).toBe(true);
    expect([second.siteId, second.site.imagePath, second.imageUploadedSuccessfully]).toEqual([
      2,
      '/p.jpg',
      false,
    ]);
  });
});

describe('SiteCreatedSuccessfullyScreen', () => {
  it('congratulates with the site name and offers the three ways on, without uploading again', async () => {
    const { uploadImage } = await show({
      site: createdSite('/p.jpg'),
      siteId: 4711,
      imageUploadedSuccessfully: true,
    });
    expect(screen.getByRole('banner').textContent).toContain('Create Site');
    expect(screen.getByRole('heading', { name: 'Congratulations!' })).toBeTruthy();
    expect(screen.getByText('Hauptstraße 5 site was created successfully.')).toBeTruthy();
    for (const name of ['View Site', 'Add Equipment', 'Manage Users'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    // `imageUploadedSuccessfully: true` means the wizard already sent the photo: there is neither
    // a second upload nor a message about one.
    expect(uploadImage).not.toHaveBeenCalled();
    expect(screen.queryByText('Photo uploaded successfully')).toBeNull();
  });

  it('retries a failed upload once on showing and again on Retry, then tells of the success', async () => {
    // The first call answers false and later ones fall back to true: the attempt on showing fails,
    // and the one after Retry succeeds.
    const uploadImage = vi.fn(async (_siteId: string, _path: string) => true).mockResolvedValueOnce(false);
    await show({ site: createdSite('/p.jpg'), siteId: 4711, imageUploadedSuccessfully: false }, uploadImage);
    // The numeric site id 4711 reaches the upload as the string "4711". Exactly one call also
    // proves that the double mount of strict mode does not double the attempt.
    expect(uploadImage).toHaveBeenCalledExactlyOnceWith('4711', '/p.jpg');
    expect(screen.getByText('Failed to upload photo')).toBeTruthy();

    await tap(screen.getByRole('button', { name: 'Retry' }));
    expect(uploadImage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Photo uploaded successfully')).toBeTruthy();
    expect(screen.queryByText('Failed to upload photo')).toBeNull();
  });

  it.each([
    ['View Site', '/sites/4711/0', undefined],
    ['Add Equipment', '/sites/4711/3', new DashboardInfoModel()],
    ['Manage Users', '/manageUsers', 4711],
  ])('"%s" opens %s in place of this screen', async (name, path, extra) => {
    const { navigator } = await show({
      site: createdSite(),
      siteId: 4711,
      imageUploadedSuccessfully: undefined,
    });
    await tap(screen.getByRole('button', { name }));
    // One `replace` and no other call: the confirmation leaves the history, so going back does not
    // return to it. `toEqual` compares the `DashboardInfoModel` by its content, not by identity.
    expect(navigator.calls).toEqual([{ kind: 'replace', path, extra }]);
  });
});
