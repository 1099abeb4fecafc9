// The two summary cards above the fleet alert list, side by side in a horizontal pager: the alerts
// by type (a ring of the two largest types and the rest, with the total) and the sites with most
// alerts (each with a bar of its alerts by impact). The cards keep no state: they draw what they
// are given and hand taps to their callbacks.
import { type CSSProperties, type ReactElement, useState } from 'react';
import { fromHex, toCssColor } from '@/core/format/color-hex';
import { getAbbreviatedString } from '@/core/format/count-format';
import { withID } from '@/core/format/with-id';
import type { AlertImpactCounts } from '@/model/alerts/alert-impact-counts';
import type { AlertTypeCount } from '@/model/alerts/alert-type-count';
import type { AlertsCountByTypeResponse } from '@/model/alerts/alerts-count-by-type-response';
import type {
  SitesByImpact,
  SitesWithMostAlertsByImpactResponse,
} from '@/model/alerts/sites-with-most-alerts-by-impact-response';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { textStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';
import './alert-summary-cards.css';

export const ARROW_RIGHT_PICTURE = 'assets/images/arrow_right.svg';
/** 194 held the type card's rows only at 36 px; at a finger's 44 px each, three more times 8 px. */
export const CARD_STRIP_HEIGHT = 218;

/** The ring's colours of the first, second and other bucket: chart data colours, not theme colours. */
export const BUCKET_COLOURS: readonly string[] = ['#1F54BC', '#3A75EC', '#6FA8FF'].map((hex) =>
  toCssColor(fromHex(hex)),
);

/** Bar colours by impact 0 to 9 (ARGB); impact 1 is lighter than the badge's on purpose. */
const IMPACT_BAR_ARGB: readonly number[] = [
  0xff20db7e, 0xfffad635, 0xffff9900, 0xffff6600, 0xffff3300, 0xffff0000, 0xffcc0000, 0xff990000, 0xff990000,
  0xff660000,
];

/** The bar colour of an impact; white for a missing or unknown one. */
export function impactBarColour(impact: number | undefined): string {
  const argb = impact === undefined ? undefined : IMPACT_BAR_ARGB[impact];
  return toCssColor(argb ?? 0xffffffff);
}

const ROW_IDS = ['First', 'Second', 'Third'] as const;

/** The first, second and other bucket, each when present, with its colour and semantic id. */
export function typeBuckets(counts: AlertsCountByTypeResponse) {
  return [counts.getFirst(), counts.getSecond(), counts.getOther()].flatMap((count, index) =>
    count === undefined
      ? []
      : [{ count, colour: BUCKET_COLOURS[index] ?? '', id: `Alert Type Widget ${ROW_IDS[index]}` }],
  );
}

function ArrowRight() {
  const picture = assetUrl(ARROW_RIGHT_PICTURE);
  return (
    <span
      className="alert-cards__arrow"
      aria-hidden="true"
      data-src={picture}
      style={
        {
          backgroundColor: qnColor('iconPrimary'),
          '--alert-cards-picture': `url("${picture}")`,
        } as CSSProperties
      }
    />
  );
}

// ---- the ring ----

const RING_SIZE = 60;
/** The hole's radius; the ring fills the rest of the box. */
const HOLE_RADIUS = 20;

export interface RingSection {
  readonly value: number;
  readonly colour: string;
}

/** A ring chart of the sections' shares, starting at the top and going clockwise, without gaps. */
export function RingChart({
  sections,
  label,
}: {
  readonly sections: readonly RingSection[];
  readonly label: string;
}) {
  const thickness = RING_SIZE / 2 - HOLE_RADIUS;
  const radius = HOLE_RADIUS + thickness / 2;
  const circumference = 2 * Math.PI * radius;
  const total = sections.reduce((sum, section) => sum + Math.max(0, section.value), 0);
  let start = 0;
  return (
    <svg
      className="alert-cards__ring"
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      role="img"
      aria-label={label}
      {...withID({ id: 'Pie chart' })}
    >
      <title>{label}</title>
      <circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={HOLE_RADIUS} fill={qnColor('surface')} />
      {total > 0
        ? sections.map((section, index) => {
            const length = (Math.max(0, section.value) / total) * circumference;
            const offset = start;
            start += length;
            return (
              <circle
                // The sections keep their place, so a change of the counts animates.
                // biome-ignore lint/suspicious/noArrayIndexKey: a section is its position
                key={index}
                className="alert-cards__section"
                data-part="section"
                cx={RING_SIZE / 2}
                cy={RING_SIZE / 2}
                r={radius}
                fill="none"
                stroke={section.colour}
                strokeWidth={thickness}
                strokeDasharray={`${length} ${circumference - length}`}
                strokeDashoffset={-offset}
                transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
              />
            );
          })
        : null}
    </svg>
  );
}

// ---- the type card ----

export interface AlertTypeWidgetProps {
  readonly count: AlertTypeCount;
  readonly colour: string;
  readonly typeText: string;
  /** Absent: the row does nothing when tapped. */
  readonly onPressed?: () => void;
  readonly showArrow?: boolean;
  readonly testId: string;
}

export function AlertTypeWidget({
  count,
  colour,
  typeText,
  onPressed,
  showArrow = true,
  testId,
}: AlertTypeWidgetProps) {
  return (
    <button
      type="button"
      className="alert-cards__row alert-cards__type-row"
      data-testid={testId}
      // A single type has nowhere to narrow to: the row stays in the tab order but does nothing.
      onClick={onPressed === undefined ? undefined : () => onPressed()}
    >
      <span className="alert-cards__dot" style={{ backgroundColor: colour }} aria-hidden="true" />
      <span className="alert-cards__count" style={textStyle('titleSmall', qnColor('textPrimary'))}>
        {getAbbreviatedString(count.count ?? 0)}
      </span>
      <span className="alert-cards__text" style={textStyle('bodyMedium', qnColor('textPrimary'))}>
        {typeText}
      </span>
      {showArrow ? <ArrowRight /> : null}
    </button>
  );
}

export interface AlertsTypeCardProps {
  readonly counts: AlertsCountByTypeResponse;
  readonly typeText: (type: string | undefined) => string;
  readonly onTypePressed: (type: string | undefined) => void;
  readonly onResetPressed: () => void;
  readonly isTypeFilterActive: boolean;
  readonly title: string;
  readonly resetText: string;
}

export function AlertsTypeCardWidget(props: AlertsTypeCardProps) {
  const { counts, typeText, onTypePressed, onResetPressed, isTypeFilterActive } = props;
  const buckets = typeBuckets(counts);
  const single = counts.alertsCountbyType.length === 1;
  return (
    <div className="alert-cards__card alert-cards__card--types">
      <div className="alert-cards__header">
        <RingChart
          label={props.title}
          sections={buckets.map((bucket) => ({ value: bucket.count.count ?? 0, colour: bucket.colour }))}
        />
        <div className="alert-cards__heading">
          <div className="alert-cards__title-line">
            <h2 className="alert-cards__title" style={textStyle('titleMedium', qnColor('textPrimary'))}>
              {props.title}
            </h2>
            {isTypeFilterActive ? (
              <button
                type="button"
                className="alert-cards__reset"
                style={textStyle('bodyMedium', qnColor('accent'))}
                onClick={() => onResetPressed()}
              >
                {props.resetText}
              </button>
            ) : null}
          </div>
          <span
            className="alert-cards__total"
            style={{ ...textStyle('titleLarge', qnColor('textPrimary')), fontSize: 32, lineHeight: 1.1 }}
            {...withID({ id: 'Total alerts' })}
          >
            {getAbbreviatedString(counts.getTotalAlertNumber())}
          </span>
        </div>
      </div>
      <div className="alert-cards__rows">
        {buckets.map((bucket, index) => {
          const inert = single && index === 0;
          return (
            <AlertTypeWidget
              key={bucket.id}
              testId={bucket.id}
              count={bucket.count}
              colour={bucket.colour}
              typeText={typeText(bucket.count.alertType)}
              showArrow={!inert}
              {...(inert ? {} : { onPressed: () => onTypePressed(bucket.count.alertType) })}
            />
          );
        })}
      </div>
    </div>
  );
}

// ---- the sites card ----

/**
 * The impact bar: one bar per impact whose share of the site's alerts is above 0.5 %, as wide as
 * its count, with a 3 px gap after each drawn bar but the list's last.
 */
export function AlertsImpactsWidget({ impacts }: { readonly impacts: readonly AlertImpactCounts[] }) {
  const sum = impacts.reduce((total, entry) => total + (entry.count ?? 0), 0);
  const last = impacts.length - 1;
  const parts: ReactElement[] = [];
  // The bars keep the order of the list; a bar's place in it is its identity.
  for (const [index, entry] of impacts.entries()) {
    const { count } = entry;
    if (count === undefined || !(sum > 0) || !(count / sum > 0.005)) continue;
    parts.push(
      <span
        key={`bar-${index}`}
        className="alert-cards__bar-part"
        data-part="bar"
        data-impact={entry.impact ?? ''}
        style={{ flexGrow: count, backgroundColor: impactBarColour(entry.impact) }}
      />,
    );
    if (index !== last) parts.push(<span key={`gap-${index}`} className="alert-cards__bar-gap" />);
  }
  return (
    <span className="alert-cards__bar" aria-hidden="true">
      {parts}
    </span>
  );
}

/**
 * How much of the row a site's bar spans: its total against the first site's. A first site without
 * alerts gives no bars rather than a division by zero.
 */
export function siteBarShare(total: number, firstTotal: number): number {
  if (!(firstTotal > 0)) return 0;
  return Math.min(1, Math.max(0, total / firstTotal));
}

export function SiteAlertCountByImpactWidget({
  site,
  firstTotal,
  testId,
  onPressed,
}: {
  readonly site: SitesByImpact;
  readonly firstTotal: number;
  readonly testId: string;
  readonly onPressed: () => void;
}) {
  const total = site.getTotalAlertNumber();
  return (
    <button
      type="button"
      className="alert-cards__row alert-cards__site-row"
      data-testid={testId}
      onClick={() => onPressed()}
    >
      <span className="alert-cards__site-line">
        <span className="alert-cards__count" style={textStyle('titleSmall', qnColor('textPrimary'))}>
          {getAbbreviatedString(total)}
        </span>
        <span className="alert-cards__text" style={textStyle('bodyMedium', qnColor('textPrimary'))}>
          {site.siteName ?? ''}
        </span>
        <ArrowRight />
      </span>
      <span
        className="alert-cards__bar-box"
        data-part="bar-box"
        style={{ width: `${siteBarShare(total, firstTotal) * 100}%` }}
      >
        <AlertsImpactsWidget impacts={site.alertsImpactCounts} />
      </span>
    </button>
  );
}

export function SitesWithMostAlertsCard({
  sites,
  title,
  onSitePressed,
}: {
  readonly sites: SitesWithMostAlertsByImpactResponse;
  readonly title: string;
  readonly onSitePressed: (site: SitesByImpact) => void;
}) {
  const firstTotal = sites.getFirst()?.getTotalAlertNumber() ?? 0;
  const shown = [sites.getFirst(), sites.getSecond(), sites.getThird()];
  return (
    <div className="alert-cards__card alert-cards__card--sites">
      <h2 className="alert-cards__title" style={textStyle('titleMedium', qnColor('textPrimary'))}>
        {title}
      </h2>
      <div className="alert-cards__rows">
        {shown.map((site, index) =>
          site === undefined ? null : (
            <SiteAlertCountByImpactWidget
              key={ROW_IDS[index]}
              site={site}
              firstTotal={firstTotal}
              testId={`Sites Alert Count ${ROW_IDS[index]}`}
              onPressed={() => onSitePressed(site)}
            />
          ),
        )}
      </div>
    </div>
  );
}

// ---- the strip ----

export interface AlertSummaryCardsProps {
  readonly types: AlertsTypeCardProps;
  readonly sites: SitesWithMostAlertsByImpactResponse;
  readonly sitesTitle: string;
  readonly onSitePressed: (site: SitesByImpact) => void;
  /** The pager's accessible name. */
  readonly label: string;
}

/** Two pages, each 90 % of the width so that the next card shows at the edge, snapping to a page. */
export function AlertSummaryCards({
  types,
  sites,
  sitesTitle,
  onSitePressed,
  label,
}: AlertSummaryCardsProps) {
  const [page, setPage] = useState(0);
  return (
    <section className="alert-cards" aria-label={label}>
      <div
        className="alert-cards__pager"
        style={{ height: CARD_STRIP_HEIGHT }}
        data-testid="Alert cards"
        onScroll={(event) => {
          const pager = event.currentTarget;
          const width = pager.clientWidth * 0.9;
          setPage(width > 0 && pager.scrollLeft > width / 2 ? 1 : 0);
        }}
      >
        <div className="alert-cards__page">
          <AlertsTypeCardWidget {...types} />
        </div>
        <div className="alert-cards__page">
          <SitesWithMostAlertsCard sites={sites} title={sitesTitle} onSitePressed={onSitePressed} />
        </div>
      </div>
      <div className="alert-cards__dots" aria-hidden="true">
        {[0, 1].map((dot) => (
          <span
            key={dot}
            className="alert-cards__dot-indicator"
            data-current={dot === page ? 'true' : 'false'}
          />
        ))}
      </div>
    </section>
  );
}
