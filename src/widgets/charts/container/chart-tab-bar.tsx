// The period tabs of a charts container: Day, Week, Month, Year and, for a site with billing period
// settings, Billing. A pill in the accent colour marks the selected tab and slides to a tapped one;
// it grows with large text.
import { type CSSProperties, type KeyboardEvent, useEffect, useId, useState } from 'react';
import { browserTextScaleFactor, getScaleFactor } from '@/core/format/scale-factor';
import { textStyle } from '@/ui/controls/shared/text-style';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { qnColor, qnThemeVar } from '@/ui/theme/theme-tokens';
import type { ChartContainerState, TabMove } from './chart-container-state';
import { PERIOD_TABS, pillInset } from './chart-period-navigation';

/** The body-medium font size the pill's inset follows. */
const BODY_MEDIUM_SIZE = 14;
/** An elastic slide: it overshoots a little and settles. */
const ELASTIC = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
const ELASTIC_MS = 600;

/** The pill's transition for a move. */
export function pillTransition(move: TabMove, reducedMotion: boolean): string {
  if (reducedMotion || move.kind === 'none') return 'none';
  const [ms, curve] = move.kind === 'elastic' ? [ELASTIC_MS, ELASTIC] : [move.ms, 'ease-in'];
  return `left ${ms}ms ${curve}`;
}

export function ChartTabBar({ state }: { readonly state: ChartContainerState }) {
  const count = state.tabs();
  const day = state.controllers.day;
  const selected = state.selectedTab;
  const idBase = useId();
  // The pill starts on the first tab and moves to the saved one, as the tab controller animates.
  const [placed, setPlaced] = useState(state.tabMove.kind !== 'easeIn');
  useEffect(() => {
    if (placed) return;
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, [placed]);
  const inset = pillInset(getScaleFactor(BODY_MEDIUM_SIZE, browserTextScaleFactor()));
  const pillAt = placed ? selected : 0;
  const pill: CSSProperties = {
    left: `calc(${(pillAt * 100) / count}% + ${inset}px)`,
    width: `calc(${100 / count}% - ${2 * inset}px)`,
    top: inset,
    bottom: inset,
    transition: placed ? pillTransition(state.tabMove, prefersReducedMotion()) : 'none',
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const to = (selected + step + count) % count;
    document.getElementById(`${idBase}-${to}`)?.focus();
  };
  return (
    <div role="tablist" tabIndex={-1} className="qn-chart-tabs" onKeyDown={onKeyDown}>
      <span className="qn-chart-tabs__pill" style={pill} aria-hidden="true" />
      {PERIOD_TABS.slice(0, count).map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.id}
            id={`${idBase}-${index}`}
            type="button"
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            className="qn-chart-tabs__tab"
            data-testid={tab.id}
            style={textStyle(
              'titleSmall',
              isSelected ? qnThemeVar('schemeOnPrimary') : qnColor('textSecondary'),
            )}
            onClick={() => state.onTabTap(index)}
          >
            {day.getTranslation(tab.key)}
          </button>
        );
      })}
    </div>
  );
}
