// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REDUCED_MOTION_QUERY } from '@/ui/hooks/reduced-motion';
import type { FrameScheduler } from '../sliding-segmented-control/spring-controller';
import { DotsIndicator, dotMetrics } from './dots-indicator';
import { OnboardingWizardPage, onboardingPicture } from './onboarding-wizard-page';
import { OnboardingWizardScreen, pageAt } from './onboarding-wizard-screen';
import { easeIn, slideTo } from './page-slide';
import { screenShapeOf } from './screen-shape';

/**
 * One number stands for the window width, each view's client width and the swipe step, so page n
 * starts at n × 390 and the helpers agree with what `pageAt` divides by.
 */
const PAGE_WIDTH = 390;

/**
 * `useScreenShape` reads the window size again only when a resize event arrives, so setting the
 * two properties is not enough. `act` flushes the render that the event causes before the test
 * reads the page.
 */
function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

function setReducedMotion(reduced: boolean): void {
  window.matchMedia = ((query: string) => ({
    matches: reduced && query === REDUCED_MOTION_QUERY,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

beforeEach(() => {
  setWindow(PAGE_WIDTH, 844);
  setReducedMotion(false);
  // jsdom does no layout and reports a width of 0, for which `pageAt` always answers page 0 and
  // Next would slide to offset 0. `configurable` lets the getter be defined again before each test
  // and deleted after it.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { get: () => PAGE_WIDTH, configurable: true });
});

afterEach(() => {
  // Unmounting runs the screen's effect cleanup, which stops a slide still under way. It comes
  // before the real timers return, so the slide ends under the clock it started with.
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

/**
 * The three callbacks write to one array, so a test can check their order as well as their number.
 * There are three page names, so `pageCount` can be at most 3.
 */
function wizard(pageCount: number) {
  const calls: string[] = [];
  const pages = ['One', 'Two', 'Three'].slice(0, pageCount).map((name) => <p key={name}>Page {name}</p>);
  render(
    <OnboardingWizardScreen
      pages={pages}
      skipText="Skip"
      nextText="Next"
      doneText="Done"
      onSkip={() => calls.push('skip')}
      onDone={() => calls.push('done')}
      onQuit={() => calls.push('quit')}
    />,
  );
  // A `section` has the region role only because it carries an `aria-label`.
  const view = screen.getByRole('region');
  const swipeTo = (page: number) => {
    // Setting `scrollLeft` in jsdom fires no scroll event, and the screen changes its index only
    // in `onScroll`, so the event is fired by hand.
    view.scrollLeft = page * PAGE_WIDTH;
    fireEvent.scroll(view);
  };
  return { calls, view, swipeTo };
}

/**
 * `queryByRole` gives null when there is no match, where `getByRole` would throw, so a missing
 * Skip can be asserted.
 */
const skip = () => screen.queryByRole('button', { name: 'Skip' });
/**
 * The Next or Done button comes last in the bar, so this finds it whether or not Skip is shown.
 */
const action = () => screen.getAllByRole('button').at(-1) as HTMLElement;

describe('OnboardingWizardScreen', () => {
  it('with a single page opens without Skip and with the Done label', () => {
    wizard(1);
    expect(skip()).toBeNull();
    expect(action().textContent).toBe('Done');
  });

  it('reaching the last page by swiping hides Skip and relabels Next; swiping back restores both', () => {
    const { swipeTo, view } = wizard(3);
    expect(skip()).not.toBeNull();
    expect(action().textContent).toBe('Next');
    swipeTo(1);
    expect(action().textContent).toBe('Next');
    swipeTo(2);
    expect(skip()).toBeNull();
    expect(action().textContent).toBe('Done');
    expect(view.dataset.page).toBe('2');
    swipeTo(1);
    expect(skip()).not.toBeNull();
    expect(action().textContent).toBe('Next');
  });

  it('follows a swipe that stops part way by the page it shows most of', () => {
    const { view } = wizard(3);
    // 0.6 of a page rounds up to page 1; from there 0.4 rounds down to page 0.
    view.scrollLeft = PAGE_WIDTH * 0.6;
    fireEvent.scroll(view);
    expect(view.dataset.page).toBe('1');
    view.scrollLeft = PAGE_WIDTH * 0.4;
    fireEvent.scroll(view);
    expect(view.dataset.page).toBe('0');
  });

  it('Done calls onDone and then onQuit, once each', () => {
    const { calls, swipeTo } = wizard(2);
    swipeTo(1);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(calls).toEqual(['done', 'quit']);
  });

  it('Skip calls onSkip and then onQuit, once each', () => {
    const { calls } = wizard(3);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(calls).toEqual(['skip', 'quit']);
  });

  it('Next slides to the next page over 400 ms, and the page change then updates the bar', () => {
    // The slide needs both the frames and the clock it measures them by, so they are faked
    // together; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { view, calls } = wizard(2);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Ease-in: well short of half way at half time.
    expect(view.scrollLeft).toBeGreaterThan(0);
    // At 200 of 400 ms the curve is at about 0.315, so the offset is near 123 of 390, below the
    // half-way 195.
    expect(view.scrollLeft).toBeLessThan(PAGE_WIDTH / 2);
    act(() => {
      // This makes 450 ms in all: the extra 50 leaves room for the frame that falls after 400 ms
      // and lands exactly on the target.
      vi.advanceTimersByTime(250);
    });
    expect(view.scrollLeft).toBe(PAGE_WIDTH);
    fireEvent.scroll(view);
    expect(action().textContent).toBe('Done');
    expect(calls).toEqual([]);
  });

  it('with reduced motion Next moves to the next page at once', () => {
    // Must be set before the click, as `slideTo` asks about motion once, at its start. It then
    // sets the offset directly and never marks the element as sliding.
    setReducedMotion(true);
    const { view } = wizard(3);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(view.scrollLeft).toBe(PAGE_WIDTH);
    expect(view.dataset.sliding).toBeUndefined();
  });

  it('shows the landscape line only when the screen is wider than high', () => {
    const { view } = wizard(2);
    const line = () => view.parentElement?.querySelector('[data-part="landscape-line"]');
    expect(line()).toBeNull();
    // The shorter side stays 390, so the screen is still a phone and only the orientation changes.
    setWindow(844, 390);
    expect(line()).not.toBeNull();
  });
});

describe('pageAt', () => {
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [780, 2],
    [2000, 2],
    [-50, 0],
  ])('at %s of 390-wide pages shows page %s of three', (left, page) => {
    // 194 / 390 is just under a half and 196 / 390 just over, so they fall on either side of the
    // switch. 2000 and -50 are clamped to the last and first page.
    expect(pageAt(left, PAGE_WIDTH, 3)).toBe(page);
  });
});

describe('slideTo', () => {
  // A clock and frame queue moved by hand, so the slide's progress depends on `tick` alone.
  function frames() {
    let now = 0;
    const queue = new Map<number, () => void>();
    let next = 1;
    const scheduler: FrameScheduler = {
      now: () => now,
      request: (callback) => {
        queue.set(next, callback);
        return next++;
      },
      cancel: (handle) => queue.delete(handle),
    };
    const tick = (ms: number) => {
      now += ms;
      // The due callbacks are copied out before the queue is cleared, so a frame requested by a
      // running step waits for the next `tick`.
      const due = [...queue.values()];
      queue.clear();
      for (const callback of due) callback();
    };
    return { scheduler, tick, pending: () => queue.size };
  }

  it('follows the ease-in curve and ends exactly at the target with snapping back on', () => {
    const element = document.createElement('div');
    const { scheduler, tick, pending } = frames();
    // `allowsMotion` is given so that neither the motion setting nor the page's visibility can
    // turn this into a jump.
    slideTo(element, 400, { frames: scheduler, allowsMotion: () => true });
    expect(element.dataset.sliding).toBe('true');
    tick(100);
    expect(element.scrollLeft).toBeCloseTo(400 * easeIn(0.25), 5);
    tick(300);
    // Exact equality holds because `easeIn` returns 1 itself at the end, without going through the
    // approximated curve.
    expect(element.scrollLeft).toBe(400);
    expect(element.dataset.sliding).toBeUndefined();
    expect(pending()).toBe(0);
  });

  it('stopped part way stays there and lets snapping take over', () => {
    const element = document.createElement('div');
    const { scheduler, tick, pending } = frames();
    const stop = slideTo(element, 400, { frames: scheduler, allowsMotion: () => true });
    tick(200);
    const reached = element.scrollLeft;
    stop();
    tick(200);
    expect(element.scrollLeft).toBe(reached);
    expect(element.dataset.sliding).toBeUndefined();
    expect(pending()).toBe(0);
  });

  it('the ease-in curve starts slow and ends at 1', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
    expect(easeIn(0.25)).toBeLessThan(0.25);
  });
});

// In these rows the size is 8 times the scale up to a limit of 13 (1.6 gives 12.8, 2 would give
// 16), while the margin follows the scale without a limit.
describe('DotsIndicator', () => {
  it.each([
    [1, 8, 1],
    [1.25, 10, 1.25],
    [1.6, 12.8, 1.6],
    [2, 13, 2],
    [3, 13, 3],
  ])('at text scale %s a dot is %s wide with a margin of %s', (scale, size, margin) => {
    expect(dotMetrics(scale)).toEqual({ size, margin });
  });

  it('marks the active page in blue and the others in grey', () => {
    const { container } = render(<DotsIndicator dotsCount={4} activeIndex={2} />);
    const dots = Array.from(container.querySelectorAll<HTMLElement>('.qn-dots-indicator__dot'));
    expect(dots.map((dot) => dot.style.backgroundColor)).toEqual([
      'var(--qn-palette-neutral90)',
      'var(--qn-palette-neutral90)',
      'var(--qn-palette-secondary50)',
      'var(--qn-palette-neutral90)',
    ]);
  });
});

describe('OnboardingWizardPage', () => {
  const variants = new Set([
    'assets/images/onboarding/tablet_welcome.svg',
    'assets/images/onboarding/tablet_landscape_welcome.svg',
  ]);
  const image = 'assets/images/onboarding/welcome.svg';

  // The shorter side decides: 844 × 390 is wide but still a phone, as 390 is not above 550.
  it.each([
    ['a phone in portrait', 390, 844, image],
    ['a phone in landscape', 844, 390, image],
    ['a tablet in portrait', 800, 1280, 'assets/images/onboarding/tablet_welcome.svg'],
    ['a tablet in landscape', 1280, 800, 'assets/images/onboarding/tablet_landscape_welcome.svg'],
  ])('on %s shows %s', (_case, width, height, shown) => {
    expect(onboardingPicture(image, screenShapeOf(width, height), (path) => variants.has(path))).toBe(shown);
  });

  it('on a tablet without the variant shows the given picture', () => {
    expect(onboardingPicture(image, screenShapeOf(800, 1280), () => false)).toBe(image);
  });

  it('on a phone in landscape is a row with the phone picture', () => {
    setWindow(844, 390);
    // The landscape tablet variant is on offer here, so showing the plain picture proves that the
    // phone shape, not a missing file, decides.
    const { container } = render(
      <OnboardingWizardPage
        imagePath={image}
        title="Welcome"
        body="Let us start"
        pictureVariants={variants}
      />,
    );
    const page = container.firstElementChild as HTMLElement;
    expect(page.dataset.landscape).toBe('true');
    expect(page.dataset.tablet).toBeUndefined();
    expect(container.querySelector('img')?.dataset.asset).toBe(image);
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeTruthy();
    expect(screen.getByText('Let us start')).toBeTruthy();
  });

  it('on a tablet sets the title in Roboto 36 and the body in Roboto 22', () => {
    setWindow(800, 1280);
    render(<OnboardingWizardPage imagePath={image} title="Welcome" body="Let us start" />);
    expect(screen.getByRole('heading').style.fontSize).toBe('36px');
    expect(screen.getByText('Let us start').style.fontSize).toBe('22px');
  });
});
