// One card of the equipment tree: the expansion strip, the icon with its alert dot and leader crown,
// the title with its serial and sensor icons, the device's own alert badge and the chevron.
import type { CSSProperties } from 'react';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { ChevronRightIcon } from '@/ui/controls/shared/control-icons';
import { ProgressSpinner } from '@/ui/controls/shared/progress-spinner';
import { AlertImpactBox } from '@/ui/controls/small-controls/alert-impact-box';
import { LEADER_CROWN_ICON } from './logical-tree-assets';
import './logical-tree-screen.css';

/** The dot on a row's icon: a device below it has an alert. */
export const LTListTileTitleIconDotColor = Object.freeze({ orange: 0xffff9900, blue: 0xff6699ff } as const);
export type LTListTileTitleIconDotColor =
  (typeof LTListTileTitleIconDotColor)[keyof typeof LTListTileTitleIconDotColor];

/** The strip at the card's left: children to load, loading, or an empty strip. */
export type LTListTileExpansionIcon = 'plus' | 'loading' | 'transparent';

export interface LogicalTreeListTileProps {
  readonly title: string;
  readonly isContainer: boolean;
  readonly iconAsset: string;
  readonly dotColor?: LTListTileTitleIconDotColor;
  readonly expansionIcon?: LTListTileExpansionIcon;
  readonly subtitle?: string;
  readonly subtitleIcons: readonly string[];
  readonly highestImpactAlert?: number;
  readonly onTap?: () => void;
  readonly isLeader: boolean;
}

/** An ARGB number as a CSS colour. */
function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${alpha})`;
}

function MaskIcon({ asset, size, className }: { asset: string; size: number; className: string }) {
  const style = { width: size, height: size, '--lt-icon': `url("${assetUrl(asset)}")` } as CSSProperties;
  return <span className={className} style={style} data-src={asset} aria-hidden="true" />;
}

export function LogicalTreeListTile(props: LogicalTreeListTileProps) {
  const { title, isContainer, iconAsset, dotColor, expansionIcon, subtitle, subtitleIcons } = props;
  const { highestImpactAlert, onTap, isLeader } = props;
  const showArrow = onTap !== undefined;
  const content = (
    <>
      <span className="lt-tile__icon-column">
        {iconAsset === '' ? (
          <span className="lt-tile__no-icon" />
        ) : (
          <span className="lt-tile__icon-box">
            <MaskIcon asset={iconAsset} size={22} className="lt-tile__icon" />
            {dotColor === undefined ? null : (
              <span
                className="lt-tile__dot"
                data-testid="alertDot"
                style={{ backgroundColor: cssColor(dotColor) }}
              />
            )}
          </span>
        )}
        {isLeader ? (
          <img className="lt-tile__crown" src={assetUrl(LEADER_CROWN_ICON)} alt="" width={16} height={16} />
        ) : null}
      </span>
      <span className="lt-tile__text" title={`${title}\n${subtitle ?? ''}`}>
        <span className={isContainer ? 'lt-tile__title lt-tile__title--group' : 'lt-tile__title'}>
          {title}
        </span>
        {isLeader ? <span className="lt-tile__leader-gap" /> : null}
        {subtitle === undefined || subtitle === '' ? null : (
          <span className="lt-tile__subtitle">{subtitle}</span>
        )}
        {subtitleIcons.length === 0 ? null : (
          <span className="lt-tile__subtitle-icons">
            {subtitleIcons.map((icon, index) => (
              <MaskIcon
                // The same icon may repeat, so the position tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
                key={`${index} ${icon}`}
                asset={icon}
                size={20}
                className="lt-tile__subtitle-icon"
              />
            ))}
          </span>
        )}
      </span>
      <span className="lt-tile__end">
        {highestImpactAlert === undefined ? null : (
          <span className="lt-tile__badge">
            <AlertImpactBox impact={highestImpactAlert} />
          </span>
        )}
        {showArrow ? <ChevronRightIcon size={26} /> : <span className="lt-tile__no-arrow" />}
      </span>
    </>
  );
  return (
    <div className="lt-tile" data-testid="logicalTreeListTile" data-container={isContainer}>
      {expansionIcon === undefined ? null : (
        <span className="lt-tile__strip" data-expansion={expansionIcon}>
          {expansionIcon === 'plus' ? <span className="lt-tile__plus" aria-hidden="true" /> : null}
          {expansionIcon === 'loading' ? <ProgressSpinner size={18} strokeWidth={2} /> : null}
        </span>
      )}
      {onTap === undefined ? (
        <span className="lt-tile__content">{content}</span>
      ) : (
        <button
          type="button"
          className="lt-tile__content lt-tile__content--button"
          aria-label={subtitle === undefined || subtitle === '' ? title : `${title}, ${subtitle}`}
          onClick={(event) => {
            // The content's tap opens the device; it is no tap on the tree row.
            event.stopPropagation();
            onTap();
          }}
        >
          {content}
        </button>
      )}
    </div>
  );
}
