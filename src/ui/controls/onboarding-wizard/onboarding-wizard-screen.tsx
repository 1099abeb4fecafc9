// The page-by-page introduction: full-screen pages the user swipes through or steps through with
// Next, a dots indicator, and Skip and Done. The caller gives the pages, the texts and what to do.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useStream } from '@/ui/hooks/use-stream';
import { QNButton } from '../qn-button/qn-button';
import { DotsIndicator } from './dots-indicator';
import { slideTo } from './page-slide';
import { useScreenShape } from './screen-shape';
import './onboarding-wizard.css';

export interface OnboardingWizardScreenProps {
  readonly pages: readonly ReactNode[];
  readonly skipText: string;
  readonly nextText: string;
  /** The Next button's label on the last page. */
  readonly doneText: string;
  /** Called first when Skip is pressed. */
  readonly onSkip: () => void;
  /** Called first when Done is pressed. */
  readonly onDone: () => void;
  /** Called after `onSkip` or `onDone`. */
  readonly onQuit: () => void;
}

/** The page a horizontal offset shows most of. */
export function pageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

export function OnboardingWizardScreen(props: OnboardingWizardScreenProps) {
  const { pages, skipText, nextText, doneText } = props;
  const [currentIndex] = useState(() => new BehaviorSubject(0));
  const index = useStream(currentIndex);
  const shape = useScreenShape();
  const pageView = useRef<HTMLElement>(null);
  const stopSlide = useRef<() => void>(() => {});
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => stopSlide.current(), []);

  const count = pages.length;
  const isLast = index + 1 === count;

  // Each page change, by swipe or by Next, reaches the index stream from here.
  const onScroll = () => {
    const view = pageView.current;
    if (!view) return;
    const page = pageAt(view.scrollLeft, view.clientWidth, count);
    if (page !== currentIndex.value) currentIndex.next(page);
  };

  const onNext = () => {
    if (isLast) {
      latest.current.onDone();
      latest.current.onQuit();
      return;
    }
    const view = pageView.current;
    if (!view) return;
    stopSlide.current();
    stopSlide.current = slideTo(view, (index + 1) * view.clientWidth);
  };

  const onSkip = () => {
    latest.current.onSkip();
    latest.current.onQuit();
  };

  return (
    <div
      className="qn-onboarding"
      data-tablet={shape.tablet ? 'true' : undefined}
      data-landscape={shape.landscape ? 'true' : undefined}
    >
      <div className="qn-onboarding__band" />
      <section
        ref={pageView}
        className="qn-onboarding__pages"
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling view must take focus to be scrolled from the keyboard
        tabIndex={0}
        aria-label={`${index + 1} / ${count}`}
        data-page={index}
      >
        {pages.map((page, position) => (
          <div
            // The pages are a fixed list given in order; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={position}
            className="qn-onboarding__page"
            aria-hidden={position === index ? undefined : true}
          >
            {page}
          </div>
        ))}
      </section>
      {shape.landscape ? <div className="qn-onboarding__line" data-part="landscape-line" /> : null}
      <div className="qn-onboarding__bottom">
        <div className="qn-onboarding__bar">
          <div className="qn-onboarding__button-box">
            {isLast ? null : (
              <QNButton
                type="outlined"
                size="large"
                text={skipText}
                onPressed={onSkip}
                style={{ width: '100%' }}
              />
            )}
          </div>
          <div className="qn-onboarding__dots">
            <div className="qn-onboarding__dots-box">
              <DotsIndicator dotsCount={count} activeIndex={index} />
            </div>
          </div>
          <div className="qn-onboarding__button-box">
            <QNButton
              type="filled"
              size="large"
              text={isLast ? doneText : nextText}
              onPressed={onNext}
              style={{ width: '100%' }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
