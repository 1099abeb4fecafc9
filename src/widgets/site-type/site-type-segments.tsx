// The residential / commercial choice of a site's forms (site creation and a site's properties).
import { SiteType } from '@/model/site-details/site-type';
import { QNSlidingSegmentedControl } from '@/ui/controls/sliding-segmented-control/qn-sliding-segmented-control';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';

/**
 * Drawn at size 24 in the residential segment, beside its text.
 */
export const RESIDENTIAL_ICON = 'assets/images/ic_residential.svg';
export const COMMERCIAL_ICON = 'assets/images/ic_commercial.svg';

/**
 * The texts come in already translated, so the component needs no access to a translation table.
 */
export interface SiteTypeSegmentsProps {
  readonly selected: SiteType;
  readonly residentialText: string;
  readonly commercialText: string;
  readonly onChanged: (type: SiteType) => void;
  readonly testId: string;
}

/**
 * Keeps no state: `selected` comes from the form and a choice goes straight to `onChanged`, so the
 * form has to store it and pass it back. The label joins both texts in segment order, for example
 * "Residential / Commercial".
 */
export function SiteTypeSegments({
  selected,
  residentialText,
  commercialText,
  onChanged,
  testId,
}: SiteTypeSegmentsProps) {
  return (
    <QNSlidingSegmentedControl<SiteType>
      data-testid={testId}
      aria-label={`${residentialText} / ${commercialText}`}
      fillWidth
      selected={selected}
      segments={[
        {
          value: SiteType.residential,
          text: residentialText,
          icon: <AssetIcon path={RESIDENTIAL_ICON} size={24} />,
        },
        {
          value: SiteType.commercial,
          text: commercialText,
          icon: <AssetIcon path={COMMERCIAL_ICON} size={24} />,
        },
      ]}
      onChanged={onChanged}
    />
  );
}
