// "Show me what to scan": a horizontal page view of device labels whose height follows the current
// page, with a page dot per page under it.
import { useRef, useState } from 'react';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';

export interface WhatToScanDetailsProps {
  readonly title: string;
  readonly imagePath: string;
  readonly footer: string;
}

export function WhatToScanDetailsWidget({ title, imagePath, footer }: WhatToScanDetailsProps) {
  return (
    <div className="what-to-scan__page">
      <h2 className={`what-to-scan__title ${qnTextClass('titleLarge')}`}>{title}</h2>
      <div className="what-to-scan__picture">
        <img src={`/${imagePath}`} alt={title} />
      </div>
      <p className={qnTextClass('bodyLarge')}>{footer}</p>
    </div>
  );
}

/**
 * The page dots as a tab page indicator draws them: one ring per page, the current one filled; the
 * fill moves to a new page with a short fade. Drawn here rather than by the onboarding's dots so this
 * screen's code shares no chunk with the onboarding.
 */
function PageDots({ keys, current }: { readonly keys: readonly string[]; readonly current: number }) {
  return (
    <div className="what-to-scan__dots" aria-hidden="true">
      {keys.map((key, index) => (
        <span
          key={key}
          className="what-to-scan__dot"
          data-active={index === current ? 'true' : undefined}
          style={{
            borderColor: qnColor('accent'),
            background: index === current ? qnColor('accent') : 'transparent',
          }}
        />
      ))}
    </div>
  );
}

export interface WhatToScanWidgetProps {
  readonly pages: readonly WhatToScanDetailsProps[];
}

export function WhatToScanWidget({ pages }: WhatToScanWidgetProps) {
  const [current, setCurrent] = useState(0);
  const track = useRef<HTMLElement>(null);
  const onScroll = () => {
    const element = track.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== current && index >= 0 && index < pages.length) setCurrent(index);
  };
  return (
    <div className="what-to-scan" style={{ background: qnColor('surface') }}>
      <section
        ref={track}
        className="what-to-scan__track"
        onScroll={onScroll}
        aria-label={pages[current]?.title}
        data-testid="What to scan pages"
      >
        {pages.map((page, index) => (
          <div
            key={page.imagePath}
            className="what-to-scan__slot"
            aria-hidden={index === current ? undefined : true}
            data-current={index === current ? 'true' : undefined}
            // Only the current page sets the height, so the sheet follows it.
            style={index === current ? undefined : { height: 0, overflow: 'visible' }}
          >
            <WhatToScanDetailsWidget {...page} />
          </div>
        ))}
      </section>
      <PageDots keys={pages.map((page) => page.imagePath)} current={current} />
    </div>
  );
}
