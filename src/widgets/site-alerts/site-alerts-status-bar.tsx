// The bar above a site's alert list: the count, then the sort button (its arrow follows the site
// alert sort order) and the filter button (full while a filter is set).
import type { CSSProperties } from 'react';
import { withID } from '@/core/format/with-id';
import { SortOrder } from '@/model/sort/sort-order';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { FILTER_FULL_PICTURE, FILTER_OUTLINE_PICTURE } from '@/ui/controls/list-status-bar/list-status-bar';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { SortAscendingIcon, SortDescendingIcon } from '@/ui/controls/shared/control-icons';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor } from '@/ui/theme/theme-tokens';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import './site-alert-list-screen.css';

/**
 * The title's id goes through withID, while the two button ids are handed to QNButton as testId.
 * Freezing the flat object keeps each id the same for whoever reads it.
 */
export const SITE_ALERTS_STATUS_BAR_IDS = Object.freeze({
  title: 'Site alert number title',
  sort: 'sort',
  filter: 'filter',
});

/** The glyphs of the app's icon font the sort button stands for: ascending, and otherwise. */
export const SORT_ASCENDING_CODE_POINT = 59668;
/**
 * Both code points reach the page only as the data-code-point attribute. The arrow itself is drawn
 * by an icon component, so code point and icon must keep following the same condition.
 */
export const SORT_DESCENDING_CODE_POINT = 59665;

export interface SiteAlertsStatusBarProps {
  readonly title: string;
  /**
   * Picks the full or the outline picture and the data-active value; the button's spoken label
   * stays the same either way.
   */
  readonly isFilterActive: boolean;
  /**
   * Runs on a press of the sort button. The bar does not change the order itself: the arrow turns
   * once the sort controller reports a change.
   */
  readonly onSort: () => void;
  readonly onFilter: () => void;
}

export function SiteAlertsStatusBar({ title, isFilterActive, onSort, onFilter }: SiteAlertsStatusBarProps) {
  // The tag carries no site id, so the bars of different sites read one shared sort order. The
  // controller has to be registered under this tag before the bar is drawn.
  const sortController = useController(SortController, SortControllerTag.siteAlertList);
  // Drawn again on every sort change, so the arrow turns without reopening the screen.
  useStream(sortController.sortUiState);
  const text = useCommonTranslation();
  // Read from the controller on each render, not from the stream's value. An order other than ASC
  // counts as descending: with DESC the bar shows SortDescendingIcon, code point 59665 and a label
  // ending in the insKeyDescending text.
  const ascending = sortController.sortOrder === SortOrder.ASC;
  const Arrow = ascending ? SortAscendingIcon : SortDescendingIcon;
  // One address serves both data-src and the CSS variable, so the attribute names the same picture
  // the styling is given.
  const picture = assetUrl(isFilterActive ? FILTER_FULL_PICTURE : FILTER_OUTLINE_PICTURE);
  return (
    <div className="site-alerts-bar" style={{ backgroundColor: qnColor('background') }}>
      <span
        className="site-alerts-bar__title"
        style={textStyle('titleSmall', qnColor('textPrimary'))}
        {...withID({ id: SITE_ALERTS_STATUS_BAR_IDS.title })}
      >
        {title}
      </span>
      <span className="site-alerts-bar__actions">
        <span
          className="site-alerts-bar__button"
          data-code-point={ascending ? SORT_ASCENDING_CODE_POINT : SORT_DESCENDING_CODE_POINT}
        >
          <QNButton
            type={QNButtonType.link}
            size={QNButtonSize.icon}
            testId={SITE_ALERTS_STATUS_BAR_IDS.sort}
            ariaLabel={`${text('insKeySort')}, ${text(ascending ? 'insKeyAscending' : 'insKeyDescending')}`}
            icon={<Arrow size={24} />}
            onPressed={onSort}
          />
        </span>
        <span
          className="site-alerts-bar__divider"
          aria-hidden="true"
          style={{ backgroundColor: qnColor('divider') }}
        />
        <QNButton
          type={QNButtonType.link}
          size={QNButtonSize.icon}
          testId={SITE_ALERTS_STATUS_BAR_IDS.filter}
          ariaLabel={text('insKeyFilter')}
          icon={
            <span
              className="site-alerts-bar__filter-picture"
              data-active={isFilterActive ? 'true' : 'false'}
              data-src={picture}
              style={
                {
                  backgroundColor: qnColor('iconPrimary'),
                  '--site-alerts-filter-picture': `url("${picture}")`,
                } as CSSProperties
              }
            />
          }
          onPressed={onFilter}
        />
      </span>
    </div>
  );
}
