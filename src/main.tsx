import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppErrorBoundary } from './app/app-error-boundary';
import { MyApp } from './app/my-app';
import { appRedirectServices } from './app/router/app-redirect-services';
import { AppRouter } from './app/router/app-router';
import { setupDependencies } from './app/setup-dependencies';
import { StartFailurePage } from './app/start-failure-page';
import { runGuarded, startUpBody } from './app/start-up';
import { AnalyticsManager } from './core/analytics/analytics-manager';
import { AuthRepository } from './core/auth/auth-repository';
import { cloudProjectOptions } from './core/crash/cloud-project-options';
import { frameworkErrorHook } from './core/crash/framework-error-hook';
import { initCrashReporting } from './core/crash/init-crash-reporting';
import { deviceLocale, setDefaultLocale } from './core/format/default-locale';
import { analyticsHandlerFromNative } from './core/host-app/analytics-relay';
import { Logger } from './core/logger/logger';
import { Network } from './core/network/network';
import { appRegistry } from './core/registry/app-registry';
import { RemoteConfigurationsService } from './core/remote-config/remote-configurations-service';
import { TranslationsRepository } from './core/translations/translations-repository';
import { Utils } from './core/utils/utils';
import { appConfig } from './lib/app-config';
import { setRouteInfoLog } from './model/routes/with-params';
import { BrowserCloudProject } from './platform/crash-reporting/browser-cloud-project';
import { BrowserCrashReporting } from './platform/crash-reporting/browser-crash-reporting';
import { BrowserImageCropper } from './platform/image-pick/browser-image-cropper';
import { BrowserKeyboardVisibility } from './platform/keyboard/browser-keyboard-visibility';
import { FakeMailComposer } from './platform/mail/fake-mail-composer';
import { BrowserRemoteConfig } from './platform/remote-config/browser-remote-config';
import { createBrowserSplash } from './platform/splash/browser-splash';
import { KeyboardVisibilityProvider } from './ui/controls/input-field/keyboard-visibility-context';
import { setDefaultMaxTextLength } from './ui/controls/input-field-defaults';
import { setMailComposer } from './ui/drawer/drawer-platform';
import { createCropViewHost } from './ui/image-crop/create-crop-view-host';
import { overlayHost } from './ui/overlay-host/overlay-host';
import { installTheme } from './ui/theme/apply-theme';

const crashReporting = new BrowserCrashReporting();
AnalyticsManager.configure({ crashReporting, logger: Logger.instance });
RemoteConfigurationsService.setConfig(new BrowserRemoteConfig());

const commonText = (key: string) => appRegistry().get(TranslationsRepository).getCommonTranslation(key);
BrowserImageCropper.setDefaultView(
  createCropViewHost({
    texts: () => ({
      title: commonText('insKeyEditPhoto'),
      done: commonText('insKeyDone'),
      cancel: commonText('insKeyCancel'),
    }),
  }),
);

installTheme(document);
setRouteInfoLog((line) => void Logger.instance.info(line));
// Snack bars that core code shows appear through the app's one overlay host.
Utils.attachSnackBarHost(overlayHost().snackBarHost);
const keyboard = new BrowserKeyboardVisibility();

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
let root: Root | undefined;
const mount = (): Root => {
  root ??= createRoot(container, frameworkErrorHook.rootOptions());
  return root;
};
const splash = createBrowserSplash();

// Browser tests reach the running services through this; only their build sets the flag.
if (appConfig.testHooks) {
  Object.assign(window, {
    __quenta: { registry: appRegistry(), Network, AuthRepository, setMailComposer, FakeMailComposer },
  });
}

function main(): Promise<void> {
  return runGuarded(
    () =>
      startUpBody({
        splash,
        initCrashReporting: () =>
          initCrashReporting({
            cloudProject: new BrowserCloudProject(),
            projectOptions: cloudProjectOptions,
            crashReporting,
            frameworkErrors: frameworkErrorHook,
            errorTarget: window,
            logger: Logger.instance,
            console,
          }),
        setupDependencies: () => setupDependencies(appRegistry()),
        startAnalyticsRelay: () => analyticsHandlerFromNative(),
        setDefaultMaxTextLength,
        renderApp: (onFirstScreen) =>
          mount().render(
            <StrictMode>
              <div dir="ltr">
                <AppErrorBoundary onError={frameworkErrorHook.reportRenderError}>
                  <KeyboardVisibilityProvider service={keyboard}>
                    <MyApp
                      router={AppRouter.router(() => ({
                        services: appRedirectServices(onFirstScreen),
                        refresh: appRegistry().get(AuthRepository).isAuthStream,
                      }))}
                    />
                  </KeyboardVisibilityProvider>
                </AppErrorBoundary>
              </div>
            </StrictMode>,
          ),
        deviceLocale,
        setDefaultLocale,
        console,
      }),
    console,
    (error) => {
      splash.remove();
      // A retry starts from a fresh page: half-started singletons cannot be started twice.
      mount().render(<StartFailurePage error={error} onRetry={() => window.location.reload()} />);
    },
  );
}

void main();
