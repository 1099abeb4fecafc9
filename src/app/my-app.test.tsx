// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsManager } from '../core/analytics/analytics-manager';
import { AppTheme } from '../core/theme/app-theme';
import { ThemeModeSwitch } from '../core/theme/theme-mode-switch';
import { FakeAppAnalytics } from '../platform/app-analytics/fake-app-analytics';
import { FakeCrashReporting } from '../platform/crash-reporting/fake-crash-reporting';
import { FakeOrientation } from '../platform/orientation/fake-orientation';
import { FakeProductAnalytics } from '../platform/product-analytics/fake-product-analytics';
import { PortraitMode } from '../ui/app-frame/portrait-mode';
import { testUiServices } from '../ui/app-frame/ui-services.test-kit';
import { loadFeedbackOverlay } from '../widgets/feedback/feedback-overlay';
import { FeedbackOverlayHost } from '../widgets/feedback/feedback-overlay-host';
import { testWidgetServices } from '../widgets/widget-services/widget-services.test-kit';
import { APP_LAUNCH_EVENT, MyApp } from './my-app';

afterEach(() => {
  cleanup();
});

const testFeedbackHost = () =>
  new FeedbackOverlayHost({ log: { error: () => {} }, notifyFailure: () => {} }, loadFeedbackOverlay);

describe('MyApp', () => {
  it('shows the stored theme, follows a change at once, locks portrait and reports the launch once', async () => {
    const appAnalytics = new FakeAppAnalytics();
    AnalyticsManager.resetInstance(
      new AnalyticsManager({
        productAnalytics: new FakeProductAnalytics(),
        appAnalytics,
        crashReporting: new FakeCrashReporting(),
        logger: { info: () => {} },
      }),
    );
    const orientation = new FakeOrientation();
    const themeModes = new ThemeModeSwitch({ appTheme: AppTheme.dark });
    const router = createMemoryRouter([{ path: '/', element: <p>first screen</p> }]);

    render(
      <StrictMode>
        <MyApp
          router={router}
          themeModes={themeModes}
          ui={{ ...testUiServices(), ...testWidgetServices() }}
          feedback={testFeedbackHost()}
          portraitMode={new PortraitMode(orientation)}
        />
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(document.documentElement.dataset.theme).toBe('dark');
    await act(async () => themeModes.set(AppTheme.device));
    expect(document.documentElement.dataset.theme).toBe('device');
    expect(orientation.isPortraitLocked).toBe(true);
    expect(document.documentElement.lang).toMatch(/^[a-z]{2}-[A-Z]{2}$/);
    await act(async () => {});
    expect(appAnalytics.events.filter((name) => name === APP_LAUNCH_EVENT.replaceAll(' ', '_'))).toHaveLength(
      1,
    );
  });

  it('shows a sheet opened on the app host, from anywhere below the root', async () => {
    const ui = { ...testUiServices(), ...testWidgetServices() };
    const router = createMemoryRouter([{ path: '/', element: <p>first screen</p> }]);
    render(
      <MyApp
        router={router}
        themeModes={new ThemeModeSwitch({ appTheme: AppTheme.light })}
        ui={ui}
        feedback={testFeedbackHost()}
        portraitMode={new PortraitMode(new FakeOrientation())}
      />,
    );
    await act(async () => {
      ui.bottomSheetHost.open(<p>sheet body</p>, { label: 'Choose one' });
    });
    expect(await screen.findByText('sheet body')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Choose one' })).toBeTruthy();
  });
});
