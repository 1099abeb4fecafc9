// @vitest-environment jsdom
import { cleanup, fireEvent, render as renderView, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type UiTranslations, UiTranslationsContext } from '@/ui/hooks/common-translation';
import { qnColor, qnLightColor } from '@/ui/theme/theme-tokens';
import { loadTranslations } from '../shared/control.test-kit';
import { CenterProgressIndicator } from './center-progress-indicator';
import {
  ListLoadingFooter,
  ListLoadingHeader,
  type LoadMoreFooterState,
  type RefreshHeaderState,
} from './list-loading-indicators';
import { LoadingWrapper } from './loading-wrapper';
import { NoAlertsFound } from './no-alerts-found';
import { NoDataWidget } from './no-data-widget';
import { NoSomethingWidget } from './no-something-widget';
import { RetryNoData } from './retry-no-data';

/** The translations app/ provides; none before they are loaded. */
let translations: UiTranslations | undefined;

function AppTranslations({ children }: { readonly children: ReactNode }) {
  return <UiTranslationsContext.Provider value={translations}>{children}</UiTranslationsContext.Provider>;
}

/** Renders, and renders again, under the translations the test holds at that moment. */
const render = (node: ReactElement) => renderView(node, { wrapper: AppTranslations });

beforeEach(async () => {
  translations = await loadTranslations();
});
afterEach(() => {
  cleanup();
  translations = undefined;
});

describe('RetryNoData', () => {
  it('shows the two-line text and a retry icon that retries', () => {
    const onRetry = vi.fn();
    const { container } = render(<RetryNoData onRetry={onRetry} />);
    const text = container.querySelector('.qn-retry-no-data__text') as HTMLElement;
    expect(text.textContent).toBe('Unable to fetch data.\nPlease try again');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('without a callback shows its text and an inert retry icon', () => {
    render(<RetryNoData />);
    expect(screen.getByText(/Unable to fetch data\./)).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'Retry' }) as HTMLButtonElement;
    expect(retry.disabled).toBe(true);
  });

  it('reads its texts from the translations at every render', async () => {
    const { rerender } = render(<RetryNoData onRetry={() => {}} />);
    translations = await loadTranslations({
      insKeyNoDataPleaseTryAgain: 'Keine Daten.\nErneut versuchen',
      insKeyRetry: 'Wiederholen',
    });
    rerender(<RetryNoData onRetry={() => {}} />);
    expect(screen.getByText(/Keine Daten\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wiederholen' })).toBeTruthy();
  });

  it('shows the English defaults before the translations are registered', () => {
    translations = undefined;
    render(<RetryNoData />);
    expect(screen.getByText(/Please try again/)).toBeTruthy();
  });
});

describe('NoDataWidget', () => {
  it('without a callback shows the text with its id, no retry icon, and ignores taps', () => {
    const { container } = render(<NoDataWidget />);
    expect(screen.getByTestId('No_data_available').textContent).toBe('No data available');
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.qn-no-data__layer')).toBeNull();
  });

  it('with a callback retries from a tap anywhere on it', () => {
    const onRetry = vi.fn();
    const { container } = render(<NoDataWidget onRetry={onRetry} />);
    const layer = screen.getByRole('button', { name: 'Retry' });
    expect(layer.className).toBe('qn-no-data__layer');
    // The layer covers the whole control, above the picture and the text.
    expect(layer.parentElement).toBe(container.firstElementChild);
    expect(layer.previousElementSibling?.contains(screen.getByTestId('No_data_available'))).toBe(true);
    fireEvent.click(layer);
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('NoSomethingWidget', () => {
  it('with an empty subtitle and button text shows the picture and the title only, then the line and the rest', () => {
    const { container } = render(
      <NoSomethingWidget image={<svg data-testid="picture" aria-hidden="true" />} title="No sites" />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect([...root.children].map((child) => child.className)).toEqual([
      'qn-no-something__image',
      'qn-no-something__title',
      'qn-no-something__line',
      'qn-no-something__rest',
    ]);
    expect(screen.getByTestId('picture')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'No sites' }).style.fontSize).toBe(
      'var(--qn-text-title-large-size)',
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the subtitle and a large filled enabled button that calls back', () => {
    const onPressed = vi.fn();
    render(
      <NoSomethingWidget
        title="No sites"
        subtitle="Create your first site."
        buttonText="Create site"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByText('Create your first site.').style.color).toBe(qnColor('textTertiary'));
    const button = screen.getByRole('button', { name: 'Create site' });
    expect(button.dataset).toMatchObject({ type: 'filled', size: 'large', state: 'normal' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('NoAlertsFound', () => {
  it('shows the title and the link line with its id, whose tap calls back', () => {
    const onTap = vi.fn();
    render(<NoAlertsFound title="No alerts found" subtitle="Try resetting your filters" onTap={onTap} />);
    expect(screen.getByText('No alerts found').style.fontSize).toBe('var(--qn-text-title-medium-size)');
    const link = screen.getByTestId('no alerts text');
    expect(link.textContent).toBe('Try resetting your filters');
    expect(link.style.color).toBe(qnColor('accent'));
    expect(screen.getByRole('img', { name: 'Info' })).toBeTruthy();
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('LoadingWrapper', () => {
  it('while not loading shows only its child, which receives taps', () => {
    const onTap = vi.fn();
    const { container } = render(
      <LoadingWrapper isLoading={false}>
        <button type="button" onClick={onTap}>
          Save
        </button>
      </LoadingWrapper>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('[data-part="barrier"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('while loading blocks the child under a barrier that stays on a tap, with a spinner', () => {
    const { container, rerender } = render(
      <LoadingWrapper isLoading>
        <input aria-label="Name" defaultValue="Ann" />
      </LoadingWrapper>,
    );
    const barrier = container.querySelector('[data-part="barrier"]') as HTMLElement;
    const child = container.querySelector('.qn-loading-wrapper__child') as HTMLElement;
    expect(child.hasAttribute('inert')).toBe(true);
    fireEvent.click(barrier);
    expect(container.querySelector('[data-part="barrier"]')).toBe(barrier);
    const spinner = screen.getByRole('progressbar');
    expect(spinner.dataset.strokeWidth).toBe('4');
    // Light in both themes, so it shows on the dark barrier.
    expect((spinner.querySelector('circle') as SVGElement).style.stroke).toBe(qnLightColor('surface'));

    // The child keeps its state when the barrier goes.
    const input = screen.getByDisplayValue('Ann');
    rerender(
      <LoadingWrapper isLoading={false}>
        <input aria-label="Name" defaultValue="Ann" />
      </LoadingWrapper>,
    );
    expect(screen.getByDisplayValue('Ann')).toBe(input);
    expect(child.hasAttribute('inert')).toBe(false);
  });

  it('with a barrier alone, leaves the child as it is and keeps the keyboard focus out of it', () => {
    const onTap = vi.fn();
    const view = (isLoading: boolean) => (
      <LoadingWrapper isLoading={isLoading} blocking="barrier">
        <button type="button" onClick={onTap}>
          Save
        </button>
      </LoadingWrapper>
    );
    const { container, rerender } = render(view(false));
    const save = screen.getByRole('button', { name: 'Save' });
    save.focus();
    rerender(view(true));
    const barrier = container.querySelector('[data-part="barrier"]') as HTMLElement;
    const child = container.querySelector('.qn-loading-wrapper__child') as HTMLElement;
    expect(child.hasAttribute('inert')).toBe(false);
    expect(container.firstElementChild?.getAttribute('aria-busy')).toBe('true');
    // The focus it held, and focus coming in later, go to the barrier.
    expect(document.activeElement).toBe(barrier);
    save.focus();
    expect(document.activeElement).toBe(barrier);

    rerender(view(false));
    save.focus();
    expect(document.activeElement).toBe(save);
    fireEvent.click(save);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('spinners and list loading indicators', () => {
  it('centres a spinner of stroke 4 with 16 around it', () => {
    render(<CenterProgressIndicator />);
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect(spinner.dataset.strokeWidth).toBe('4');
    expect(spinner.style.margin).toBe('16px');
  });

  it.each<[RefreshHeaderState, string]>([
    ['pulling', 'img:Refresh'],
    ['released', 'img:Refresh'],
    ['refreshing', 'progressbar:Loading'],
    ['completed', 'img:Done'],
    ['failed', 'img:Something went wrong, try again later'],
  ])('the header while %s shows %s and no text', (state, shown) => {
    const { container } = render(<ListLoadingHeader state={state} />);
    const [role, name] = shown.split(':') as [string, string];
    expect(screen.getByRole(role, { name })).toBeTruthy();
    const header = container.firstElementChild as HTMLElement;
    expect(header.textContent).toBe(role === 'img' ? name : '');
    expect(header.style.height).toBe('60px');
  });

  it.each<[LoadMoreFooterState, string | null]>([
    ['idle', null],
    ['ready', null],
    ['loading', 'progressbar'],
    ['completed', null],
    ['noMore', null],
    ['failed', 'img'],
  ])('the footer while %s shows %s', (state, role) => {
    const { container } = render(<ListLoadingFooter state={state} />);
    if (role === null) {
      expect(container.firstElementChild).toBeNull();
      return;
    }
    expect(screen.getByRole(role)).toBeTruthy();
    if (role === 'progressbar') {
      const spinner = screen.getByRole('progressbar');
      expect([spinner.getAttribute('width'), spinner.dataset.strokeWidth]).toEqual(['16', '2']);
    }
  });
});
