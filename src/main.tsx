import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { AppErrorBoundary } from './app/app-error-boundary';
import { buildAppUi } from './app/app-ui-services';
import { buildHostAppServices } from './app/build-host-app-services';
import { buildUtilsServices } from './app/build-utils-services';
import { installCoreServices } from './app/install-core-services';
import { MyApp } from './app/my-app';
import { OnCommitted } from './app/on-committed';
import { browserIdleScheduler, FRAME_PARTS, preloadFrameParts } from './app/preload-frame-parts';
import { preloadSignInFlow } from './app/registration-table';
import { preloadScreenNames } from './app/router/app-redirect-services';
import { AppRouter } from './app/router/app-router';
import { appRouterOptions } from './app/router/app-router-options';
import { prefetchSignInRoute, preloadRouteTable } from './app/router/first-routes';
import { lateRepository } from './app/router/late-repository';
import { runSecondStage, type SecondStageWaits, startUpStages } from './app/setup-dependencies';
import { StartFailurePage } from './app/start-failure-page';
import { afterFirstPage, DEFAULT_MAX_TEXT_LENGTH, runGuarded, startUpBody } from './app/start-up';
import { AuthRepository } from './core/auth/auth-repository';
import { cloudProjectOptions } from './core/crash/cloud-project-options';
import { frameworkErrorHook } from './core/crash/framework-error-hook';
import { initCrashReporting } from './core/crash/init-crash-reporting';
import { deviceLocale, setDefaultLocale } from './core/format/default-locale';
import { installHostApp } from './core/host-app/host-app-services';
import { Logger, preloadLogArchiver } from './core/logger/logger';
import { Network } from './core/network/network';
import { appRegistry } from './core/registry/app-registry';
import { appStateContainer } from './core/state-container/app-state-container';
import { ThemeModeSwitch } from './core/theme/theme-mode-switch';
import { ThemeRepository } from './core/theme/theme-repository';
import { TranslationsRepository } from './core/translations/translations-repository';
import { preloadHostAppActions } from './core/utils/host-app-calls';
import { attachSnackBarHost } from './core/utils/snack-bars';
import { installUtilsServices } from './core/utils/utils-services';
import { Latch } from './lib/latch';
import { yieldToPage } from './lib/yield-to-page';
import { browserPlatform, preloadOnDemandServices, preloadSignInWindow } from './platform/browser-platform';
import type { MailComposer } from './platform/mail/mail-composer';
import { KeyboardVisibilityProvider } from './ui/controls/input-field/keyboard-visibility-context';
import { installTheme } from './ui/theme/apply-theme';

// Opens once the first screen is drawn (or the start-failure page shown): what only later screens or
// the reports need is fetched no earlier, so that screen does not wait for it.
const firstScreenDrawn = new Latch();
const commonText = (key: string) => appRegistry().get(TranslationsRepository).getCommonTranslation(key);
// The one set of device services of the page; a native shell picks its own kit here instead.
// The crop view's host comes with the first photo to crop, as the view itself does.
const platform = browserPlatform({
  cropView: () =>
    import('./ui/image-crop/create-crop-view-host').then((m) =>
      m.createCropViewHost({
        texts: () => ({
          title: commonText('insKeyEditPhoto'),
          done: commonText('insKeyDone'),
          cancel: commonText('insKeyCancel'),
        }),
      }),
    ),
});
// The logger and the analytics facade come first: crash reporting and every later service use them.
installCoreServices(platform);

// Every feedback mail goes through this composer; browser tests put a recording one in place of the
// platform's (window.__quenta.setMailComposer).
const feedbackComposer = { current: platform.mail };
// The overlay host, feedback overlay, onboarding flag and orientation setting of the run.
const appUi = buildAppUi({
  registry: appRegistry(),
  stateContainer: appStateContainer(),
  orientation: platform.orientation,
  urlLauncher: platform.urlLauncher,
  mail: { compose: (message) => feedbackComposer.current.compose(message) } satisfies MailComposer,
});

// The registrations in two stages: the sign-in screen is drawn before the second is fetched.
const stages = startUpStages(appRegistry(), platform);
// The guard waits for this before it lets a signed-in user through. A failing stage shows the
// start-failure page in place of the app, so it only ever opens.
const secondStageDone = new Latch();
// The second stage starts once the first page is painted, so that it does not hold that page back,
// or at once when the guard waits for it.
const secondStageWanted = new Latch();
// Open once the guard waits for the second stage: a failed fetch then fails start-up.
const guardWaits = new Latch();
const secondStageWaits: SecondStageWaits = {
  isWaiting: () => guardWaits.isOpen,
  nextChance: () =>
    Promise.race([
      guardWaits.opened,
      new Promise<void>((resolve) => window.addEventListener('online', () => resolve(), { once: true })),
    ]),
};
/** Resolves once every registration is ready; from then on a failed fetch of the second stage fails start-up. */
const startUpComplete = (): Promise<void> => {
  guardWaits.open();
  secondStageWanted.open();
  return secondStageDone.opened;
};
const secondStageRepositories = {
  registry: appRegistry(),
  secondStage: () => stages.complete(),
  startUpComplete,
};
const userDetails = lateRepository(secondStageRepositories, (stage) => stage.UserDetailsRepository);
const globalData = lateRepository(secondStageRepositories, (stage) => stage.GlobalDataRepository);

// The static helpers and the host-app code work with these from the first use on.
installUtilsServices(buildUtilsServices(platform, appRegistry(), userDetails));
installHostApp(
  buildHostAppServices(platform, {
    registry: appRegistry(),
    showQNDialog: (dialog, options) => appUi.overlayHost.showQNDialog(dialog, options),
    navigator: () => AppRouter.navigator(),
  }),
);

installTheme(document);
// Snack bars that core code shows appear through the app's one overlay host.
attachSnackBarHost(appUi.overlayHost.snackBarHost);

// React DOM's client is a chunk of its own, asked for now and evaluated as a task of its own while
// start-up waits for its stores. In the entry chunk, the errors React DOM builds as it loads would make
// a browser that records their stacks (as the DevTools do) read the source positions of the whole
// entry chunk, in the task that evaluates it.
const reactDomClient = import('react-dom/client');
const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
let root: Root | undefined;
const mount = async (): Promise<Root> => {
  const { createRoot } = await reactDomClient;
  root ??= createRoot(container, frameworkErrorHook.rootOptions());
  return root;
};
const splash = platform.splash;

// Browser tests reach the running services through this; only their build sets the flag. Read as
// the build's constant, not through the settings, so that other builds do not carry the block at all.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  Object.assign(window, {
    __quenta: {
      registry: appRegistry(),
      Network,
      AuthRepository,
      /** The app's log, to read what a journey wrote. */
      Logger,
      /** The app's navigator, for pages that no screen links to. */
      navigator: () => AppRouter.navigator(),
      /** The page's host channels: a test puts a host app's answers in place of the browser's none. */
      hostChannels: platform.hostChannels,
      /** Puts `composer` (a recording one, say) in place of the platform's; none goes back to it. */
      setMailComposer: (composer: MailComposer | undefined) => {
        feedbackComposer.current = composer ?? platform.mail;
      },
    },
  });
}

// The one theme switch of the run: the frame follows it and the settings screen sets it. Built once the
// registry holds the theme repository.
let themeModes: ThemeModeSwitch | undefined;
const appThemeModes = (): ThemeModeSwitch => {
  themeModes ??= new ThemeModeSwitch(appRegistry().get(ThemeRepository));
  return themeModes;
};

/** Whether the frame's on-demand parts were asked for, once the first screen was decided. */
let framePartsRequested = false;

/** The input fields' maximum length, which start-up fixes before it renders the app. */
let defaultMaxTextLength = DEFAULT_MAX_TEXT_LENGTH;

function main(): Promise<void> {
  return runGuarded(
    () =>
      startUpBody({
        splash,
        initCrashReporting: () =>
          initCrashReporting({
            cloudProject: platform.cloudProject,
            projectOptions: cloudProjectOptions,
            crashReporting: platform.crashReporting,
            frameworkErrors: frameworkErrorHook,
            errorTarget: window,
            logger: Logger.instance,
            console,
          }),
        setupFirstStage: () => stages.first(),
        setupSecondStage: async () => {
          await runSecondStage(() => stages.second(), secondStageWaits);
          secondStageDone.open();
        },
        secondStageWanted: () => secondStageWanted.opened,
        // Once the first screen is drawn: that screen does not wait for the relay's code.
        startAnalyticsRelay: async () => {
          await firstScreenDrawn.opened;
          const { analyticsHandlerFromNative } = await import('./core/host-app/analytics-relay');
          await analyticsHandlerFromNative();
        },
        setDefaultMaxTextLength: (length) => {
          defaultMaxTextLength = length;
        },
        pause: yieldToPage,
        renderApp: async (removeSplash) => {
          // A signed-in start shows nothing until the second stage is ready: it starts now, beside
          // the frame's first render, not once the guard asks for it.
          // Its first page also needs the route table, fetched beside it: not earlier, beside the
          // first stage, which the whole start waits for, while the route table is needed only once
          // the longer second stage is ready.
          if (appRegistry().get(AuthRepository).isSignedIn) {
            secondStageWanted.open();
            preloadRouteTable().catch(() => {});
          }
          // The frame is committed before the guard decides the first page: the router's provider
          // then listens when the page arrives, and that page renders in a transition, in slices,
          // instead of in one task with the whole frame.
          const frameCommitted = new Latch();
          // The route table and the router are built in two tasks.
          const routerOptions = appRouterOptions({
            registry: appRegistry(),
            stateContainer: appStateContainer(),
            onboardingFlag: appUi.onboardingFlag,
            orientation: appUi.portraitMode,
            urlLauncher: platform.urlLauncher,
            inAppUpdate: platform.inAppUpdate,
            themeModes: appThemeModes(),
            drawerMainController: appUi.drawerMainController,
            backInterceptors: appUi.backInterceptors,
            pages: appUi.pages,
            startUpComplete,
            secondStage: () => stages.complete(),
            userDetails,
            globalData,
            firstScreenDrawn: firstScreenDrawn.opened,
            beforeFirstDecision: async () => {
              await frameCommitted.opened;
              await yieldToPage();
            },
            removeSplash: () => {
              removeSplash();
              if (framePartsRequested) return;
              framePartsRequested = true;
              const signedIn = appRegistry().get(AuthRepository).isSignedIn;
              // Not before the first page is drawn: the splash goes as the guard decides, while that
              // page still renders in slices, and idle gaps between them would fetch and evaluate these.
              void firstScreenDrawn.opened.then(() =>
                preloadFrameParts(browserIdleScheduler, [
                  ...FRAME_PARTS,
                  preloadRouteTable,
                  preloadOnDemandServices,
                  preloadLogArchiver,
                  preloadHostAppActions,
                  preloadScreenNames,
                  // For a signed-out start's first tap; a signed-in one fetches them at their first use.
                  ...(signedIn ? [] : [preloadSignInFlow, preloadSignInWindow]),
                ]),
              );
            },
          });
          await yieldToPage();
          const router = AppRouter.router(() => routerOptions);
          // The second stage waits for the first page, so that it does not hold that page back.
          afterFirstPage(
            router,
            () => {
              firstScreenDrawn.open();
              secondStageWanted.open();
            },
            browserIdleScheduler,
          );
          // The router's creation and the first render are tasks of their own, and that render is a
          // transition, done in slices. Its navigation cannot end between two slices, before the
          // router's provider listens (the page would never show): the guard decides nothing until
          // the frame is committed.
          await yieldToPage();
          const appRoot = await mount();
          startTransition(() =>
            appRoot.render(
              <StrictMode>
                <div dir="ltr">
                  <AppErrorBoundary onError={frameworkErrorHook.reportRenderError}>
                    <KeyboardVisibilityProvider service={platform.keyboard}>
                      <MyApp
                        router={router}
                        themeModes={appThemeModes()}
                        ui={appUi.uiServices(defaultMaxTextLength)}
                        feedback={appUi.feedback}
                        portraitMode={appUi.portraitMode}
                      />
                    </KeyboardVisibilityProvider>
                  </AppErrorBoundary>
                  <OnCommitted then={() => frameCommitted.open()} />
                </div>
              </StrictMode>,
            ),
          );
        },
        deviceLocale,
        setDefaultLocale,
        console,
      }),
    console,
    (error) => {
      splash.remove();
      // A retry starts from a fresh page: half-started singletons cannot be started twice.
      void mount()
        .then((failed) =>
          failed.render(<StartFailurePage error={error} onRetry={() => window.location.reload()} />),
        )
        // The report of the failure goes out now, even where the page cannot be drawn.
        .finally(() => firstScreenDrawn.open());
    },
  );
}

void main();
// A task of its own too: asking for the sign-in screen's files adds a dozen links to the page.
void yieldToPage().then(prefetchSignInRoute);
