// Every look of the sliding segmented control, for the development controls page. Each sample keeps
// its own selection, as the control does in a screen; the choices go nowhere.
import type { ReactNode } from 'react';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { QNSlidingSegmentedControl, type QNSlidingSegmentedObject } from './qn-sliding-segmented-control';

/**
 * Used in a segment without text, so the drawing itself carries the option's accessible name
 * through `role="img"` and its label.
 */
function ListGlyph({ label }: { readonly label: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" role="img" aria-label={label} focusable="false">
      <path d="M4 6h16v2H4zM4 11h16v2H4zM4 16h16v2H4z" />
    </svg>
  );
}

/**
 * The label must stay on the drawing: "Map view" is how the option is found by role and name.
 */
function MapGlyph({ label }: { readonly label: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" role="img" aria-label={label} focusable="false">
      <path d="M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2Zm0 2.2 6 2v9.6l-6-2V6.2Z" />
    </svg>
  );
}

/**
 * Hidden from assistive technology because the option's text already names it; a label here would
 * have it announced in addition to "Residential".
 */
function HouseGlyph() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 3 3 10.5V21h6v-6h6v6h6V10.5L12 3Z" />
    </svg>
  );
}

function BuildingGlyph() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 21V3h11v6h5v12H4Zm3-14v2h2V7H7Zm4 0v2h2V7h-2Zm-4 4v2h2v-2H7Zm4 0v2h2v-2h-2Zm5 0v2h2v-2h-2Zm-9 4v2h2v-2H7Zm4 0v2h2v-2h-2Zm5 0v2h2v-2h-2Z" />
    </svg>
  );
}

/**
 * These unions tie each option list to its control's `selected` value, so a misspelt value fails
 * type checking unless it is cast.
 */
type Feedback = 'suggestion' | 'issue';
type View = 'list' | 'map';
type SiteType = 'residential' | 'commercial';
type TimeUnit = 'month' | 'quarter' | 'year';

/**
 * The option lists are built once when the module loads, so every render hands the controls the
 * same arrays. This one serves both the content-wide sample and the narrow one, where the same
 * labels have less room.
 */
const feedbackOptions: readonly QNSlidingSegmentedObject<Feedback>[] = [
  { value: 'suggestion', text: 'Make a suggestion' },
  { value: 'issue', text: 'Report an issue' },
];

const viewOptions: readonly QNSlidingSegmentedObject<View>[] = [
  { value: 'list', icon: <ListGlyph label="List view" /> },
  { value: 'map', icon: <MapGlyph label="Map view" /> },
];

const siteTypeOptions: readonly QNSlidingSegmentedObject<SiteType>[] = [
  { value: 'residential', text: 'Residential', icon: <HouseGlyph /> },
  { value: 'commercial', text: 'Commercial', icon: <BuildingGlyph /> },
];

/**
 * Shared by the full-width, unselected and right-to-left samples, so a change here shows in all
 * three.
 */
const timeUnitOptions: readonly QNSlidingSegmentedObject<TimeUnit>[] = [
  { value: 'month', text: 'Month' },
  { value: 'quarter', text: 'Quarter' },
  { value: 'year', text: 'Year' },
];

/**
 * Drops the reported choice. Every `selected` below is a fixed literal, so a choice never changes
 * the value passed to a control.
 */
const ignore = () => {};

/**
 * The caption belongs to the figure, not to the control inside it, which is why each control also
 * gets its own `aria-label`.
 */
function Sample({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <figure style={{ margin: '0 0 24px' }}>
      <figcaption className={qnTextClass('bodySmall')} style={{ marginBottom: 8 }}>
        {caption}
      </figcaption>
      {children}
    </figure>
  );
}

/**
 * Samples that share options still have distinct labels, such as "Time unit" and "Time unit, right
 * to left", so each radio group can be found by name. The unselected sample casts 'week' to
 * `TimeUnit` to get past the type check; it equals none of the three options, so nothing is
 * checked. The narrow and right-to-left cases come from wrapper elements, a 200 pixel maximum
 * width and `dir="rtl"`, instead of props on the control, so removing a wrapper turns its sample
 * into an ordinary one.
 */
export function SegmentedShowcase() {
  return (
    <div data-testid="segmented-showcase">
      <Sample caption="Labels, as wide as the content">
        <QNSlidingSegmentedControl
          data-testid="segmented-showcase-labels"
          aria-label="Kind of feedback"
          segments={feedbackOptions}
          selected="suggestion"
          onChanged={ignore}
        />
      </Sample>
      <Sample caption="Icons only">
        <QNSlidingSegmentedControl
          data-testid="segmented-showcase-icons"
          aria-label="Site list view"
          segments={viewOptions}
          selected="list"
          onChanged={ignore}
        />
      </Sample>
      <Sample caption="Icon and label, full width">
        <QNSlidingSegmentedControl
          data-testid="segmented-showcase-icon-label"
          aria-label="Site type"
          segments={siteTypeOptions}
          selected="commercial"
          onChanged={ignore}
          fillWidth
        />
      </Sample>
      <Sample caption="Three options, full width">
        <QNSlidingSegmentedControl
          data-testid="segmented-showcase-three"
          aria-label="Time unit"
          segments={timeUnitOptions}
          selected="quarter"
          onChanged={ignore}
          fillWidth
        />
      </Sample>
      <Sample caption="No option selected">
        <QNSlidingSegmentedControl
          data-testid="segmented-showcase-none"
          aria-label="Time unit, none chosen"
          segments={timeUnitOptions}
          selected={'week' as TimeUnit}
          onChanged={ignore}
        />
      </Sample>
      <Sample caption="Long labels in a narrow box">
        <div style={{ maxWidth: 200 }}>
          <QNSlidingSegmentedControl
            data-testid="segmented-showcase-narrow"
            aria-label="Kind of feedback, narrow"
            segments={feedbackOptions}
            selected="issue"
            onChanged={ignore}
          />
        </div>
      </Sample>
      <Sample caption="Right to left">
        <div dir="rtl">
          <QNSlidingSegmentedControl
            data-testid="segmented-showcase-rtl"
            aria-label="Time unit, right to left"
            segments={timeUnitOptions}
            selected="month"
            onChanged={ignore}
            fillWidth
          />
        </div>
      </Sample>
    </div>
  );
}
