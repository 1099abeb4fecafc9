// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../ui/theme/app-colors';
import { fontStack } from '../ui/theme/font-stack';
import { LIGHT_LOGO, StartFailurePage } from './start-failure-page';

/**
 * The real index.html is parsed once into a separate document, so the tests check the markup and
 * styles that ship, not a copy. DOMParser does not run the page's scripts.
 */
const indexHtml = new DOMParser().parseFromString(
  readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8'),
  'text/html',
);

/**
 * Turns a packed colour into the form getComputedStyle reports, dropping the top eight bits
 * (alpha): 0xFF001446 gives rgb(0, 20, 70).
 */
const rgb = (argb: number) => `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;

beforeEach(() => {
  // The page as it arrives, before any script: its own style sheet and the launch screen.
  document.head.innerHTML = indexHtml.head.innerHTML;
  // Script elements inserted through innerHTML do not run, so the page stays as it was delivered.
  document.body.innerHTML = indexHtml.body.innerHTML;
});

afterEach(() => {
  // React's tree is unmounted first, while its container is still in the document; only then is
  // the markup emptied.
  cleanup();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/** The launch look: the brand colour, light text and the app's own font. */
function expectLaunchLook(element: Element) {
  // Computed styles rather than class names are compared, so this depends on the style sheet that
  // beforeEach put in the head.
  const style = getComputedStyle(element);
  expect(style.backgroundColor).toBe(rgb(AppColors.primary10));
  expect(style.color).toBe(rgb(AppColors.generalWhite));
  expect(style.fontFamily).toBe(fontStack('Roboto'));
}

describe('the page before any script runs', () => {
  it('has no browser margin', () => {
    expect(getComputedStyle(document.body).margin).toBe('0px');
    expect(getComputedStyle(document.documentElement).margin).toBe('0px');
  });

  it('shows the light logo on the brand colour as its launch screen, with no bare word', () => {
    const splash = screen.getByTestId('splash');
    expectLaunchLook(splash);
    expect(splash.getAttribute('aria-busy')).toBe('true');
    // The logo must be the launch screen's only content: any text beside it, even a loading word,
    // fails here.
    expect(splash.textContent?.trim()).toBe('');
    const logo = screen.getByRole('img', { name: 'Quenta' });
    expect(logo.getAttribute('src')).toBe(LIGHT_LOGO);
    expect(splash.contains(logo)).toBe(true);
  });

  it("starts the browser bars in the app bar's colour of each system preference", () => {
    // Pairs are compared in document order, so both the number of tags and their sequence matter.
    const metas = [...document.head.querySelectorAll('meta[name="theme-color"]')].map((meta) => [
      meta.getAttribute('media'),
      meta.getAttribute('content'),
    ]);
    expect(metas).toEqual([
      ['(prefers-color-scheme: light)', '#001446'],
      ['(prefers-color-scheme: dark)', '#001446'],
    ]);
  });
});

describe('the start-failure page', () => {
  it('shows the logo, the error and Retry in the launch look', () => {
    // With the launch screen gone, the lookup of the logo by its name can only find the one on the
    // failure page; getByRole throws when two elements match.
    document.getElementById('splash')?.remove();
    const onRetry = vi.fn();
    // Rendered into the root element of index.html, so the page's own styles apply to it as they
    // would in the app.
    render(<StartFailurePage error={new Error('The storage is blocked')} onRetry={onRetry} />, {
      container: document.getElementById('root') as HTMLElement,
    });
    const page = screen.getByTestId('start-failure');
    expectLaunchLook(page);
    expect(screen.getByRole('img', { name: 'Quenta' }).getAttribute('src')).toBe(LIGHT_LOGO);
    expect(screen.getByRole('heading', { name: 'The app could not start' })).toBeTruthy();
    expect(screen.getByTestId('start-failure-error').textContent).toContain('The storage is blocked');
    screen.getByRole('button', { name: 'Retry' }).click();
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
