// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import { UiServicesProvider } from '../app-frame/ui-services';
import { RecordingNavigator } from '../navigation/app-navigator';
import { AppPaths } from '../navigation/app-paths';
import { APP_BAR_LOGO, PAGE_NOT_FOUND_TEXT, PageNotFound } from './page-not-found';

const publicDir = join(import.meta.dirname, '../../../public');

beforeEach(() => {
  AnalyticsManager.resetInstance(testAnalytics().analytics);
});

afterEach(() => {
  cleanup();
});

async function showPage() {
  const navigator = new RecordingNavigator();
  await act(async () => {
    render(
      <UiServicesProvider services={{ navigator }}>
        <PageNotFound />
      </UiServicesProvider>,
    );
  });
  return { navigator };
}

describe('the not-found page', () => {
  it('says the page was not found, then what to do, and leads to the welcome screen', async () => {
    const kit = await showPage();
    const page = screen.getByTestId('page-not-found');
    expect(screen.getByTestId('page-not-found-reason').textContent).toBe(PAGE_NOT_FOUND_TEXT);
    expect(page.textContent).toContain('Something went wrong');
    expect(page.textContent).toContain(
      "You can go back to the previous screen by pressing the 'back' button",
    );
    fireEvent.click(screen.getByText('Welcome Screen'));
    expect(kit.navigator.calls.at(-1)).toEqual({ kind: 'go', path: AppPaths.welcome });
  });

  it('shows the light logo on its navy app bar', async () => {
    await showPage();
    const logo = screen.getByRole('img', { name: 'Quenta' });
    expect(logo.getAttribute('src')).toBe(APP_BAR_LOGO);
    expect(logo.closest('.qn-app-bar')).not.toBeNull();
  });
});

describe('the two logo drawings', () => {
  const colours = (file: string) =>
    new Set(
      [...readFileSync(join(publicDir, file), 'utf8').matchAll(/(?:fill|stroke)="(#[0-9a-f]{3,6})"/gi)].map(
        ([, colour]) => colour?.toLowerCase(),
      ),
    );

  it('are the same drawing, the light one all white for dark backgrounds', () => {
    const dark = readFileSync(join(publicDir, 'assets/images/quenta_logo_dark.svg'), 'utf8');
    const light = readFileSync(join(publicDir, APP_BAR_LOGO), 'utf8');
    expect(colours(APP_BAR_LOGO)).toEqual(new Set(['#ffffff']));
    expect(colours('assets/images/quenta_logo_dark.svg')).not.toContain('#ffffff');
    const shape = (svg: string) => svg.replace(/#[0-9a-f]{6}/gi, '#');
    expect(shape(light)).toBe(shape(dark));
  });
});
