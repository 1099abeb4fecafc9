// The row of every read-only item and action of a site's properties: a title (with an icon), and at
// its end a value (with a trailing view). A row with an action is one button.
import type { ReactNode } from 'react';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';

export interface SitePropertiesItemWidgetProps {
  readonly title: string;
  readonly titleMaxLines?: number;
  readonly onTap?: (() => void) | null;
  readonly valueWidget?: ReactNode;
  readonly iconPath?: string | null;
  readonly iconColor?: string | null;
  /** Shown only together with a value. */
  readonly trailingWidget?: ReactNode;
  readonly backgroundColor?: string | null;
  readonly titleColor?: string | null;
  readonly testId?: string;
}

export function SitePropertiesItemWidget({
  title,
  titleMaxLines = 2,
  onTap = null,
  valueWidget = null,
  iconPath = null,
  iconColor = null,
  trailingWidget = null,
  backgroundColor = null,
  titleColor = null,
  testId,
}: SitePropertiesItemWidgetProps) {
  const content = (
    <>
      {iconPath === null ? null : (
        <AssetIcon path={iconPath} size={24} color={iconColor ?? qnColor('iconPrimary')} />
      )}
      <span
        className={`site-properties-item__title ${qnTextClass('bodyLarge')}`}
        style={{ WebkitLineClamp: titleMaxLines, color: titleColor ?? undefined }}
      >
        {title}
      </span>
      {valueWidget === null ? null : (
        <span className="site-properties-item__value">
          {valueWidget}
          {trailingWidget === null ? null : (
            <span className="site-properties-item__trailing">{trailingWidget}</span>
          )}
        </span>
      )}
    </>
  );
  const style = { background: backgroundColor ?? qnColor('surface') };
  if (onTap === null) {
    return (
      <div className="site-properties-item" style={style} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="site-properties-item" style={style} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  );
}

/** A value text of a row: end-aligned, in the labelLarge style. */
export function ItemValue({
  text,
  testId,
  maxLines = 2,
  large = false,
}: {
  readonly text: string;
  readonly testId?: string;
  readonly maxLines?: number;
  readonly large?: boolean;
}) {
  return (
    <span
      className={`site-properties-item__value-text ${qnTextClass(large ? 'titleMedium' : 'labelLarge')}`}
      style={{ WebkitLineClamp: maxLines }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
