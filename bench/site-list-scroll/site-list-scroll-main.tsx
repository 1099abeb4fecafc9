// The page of the scroll benchmark (bench/site-list-scroll.ts builds and opens it): the home screen's
// site list with 10,000 sites, alone on the page, in the theme named by ?theme=light|dark. When the
// list is drawn it sets `window.siteListBench`, through which the benchmark scrolls it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SiteListWidget, staticSiteListServices } from '@/features/fleet/home/site-list-widget';
import { applyTheme, installTheme } from '@/ui/theme/apply-theme';
import { benchSitePages } from './bench-site-pages';
import { type SteadyScroll, scrollAtSteadySpeed, scrollingElementOf } from './scroll-at-steady-speed';

export interface SiteListBench {
  readonly sites: number;
  /** Scrolls the list from top to bottom at `speed` pixels per second. */
  scroll(speed: number): Promise<SteadyScroll>;
}

declare global {
  interface Window {
    siteListBench?: SiteListBench;
  }
}

const params = new URLSearchParams(window.location.search);
const mode = params.get('theme') === 'dark' ? 'dark' : 'light';
installTheme(document);
applyTheme(document.documentElement, mode);

const sites = benchSitePages(Number(params.get('sites') ?? 10_000));
const services = staticSiteListServices();

function listElement(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="Site List"]') ?? scrollingElementOf();
}

function BenchPage() {
  return (
    <main style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-theme-shown={mode}>
      <SiteListWidget sites={sites} services={services} onSiteTap={() => {}} hasMore={false} />
    </main>
  );
}

const container = document.getElementById('root');
if (container !== null) {
  createRoot(container).render(
    <StrictMode>
      <BenchPage />
    </StrictMode>,
  );
  // Ready once the first rows are drawn.
  const waitForRows = () => {
    if (document.querySelector('[data-testid="site 0"]') === null) {
      requestAnimationFrame(waitForRows);
      return;
    }
    window.siteListBench = {
      sites: sites.length,
      scroll: (speed) => scrollAtSteadySpeed(listElement(), speed),
    };
  };
  requestAnimationFrame(waitForRows);
}
