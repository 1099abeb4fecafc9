// The site type control: a segmented button over all sites, residential and commercial, showing the
// owner's current type on every build. Its texts come from the shared site filter controller.
import { SiteType } from '@/model/site-details/site-type';
import {
  QNSegmentedButton,
  type QNSegmentedButtonObject,
  QNUnselectedSegmentStyle,
} from '@/ui/controls/segmented-button/qn-segmented-button';
import { useController } from '@/ui/hooks/use-controller';
import { SiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { CommercialIcon, ResidentialIcon } from './site-type-icons';

/** The segment of a site type: 0 all sites, 1 residential, 2 commercial. */
export function siteTypeSegment(type: SiteType | undefined): number {
  if (type === SiteType.residential) return 1;
  if (type === SiteType.commercial) return 2;
  return 0;
}

/** The site type of a segment; none for all sites. */
export function segmentSiteType(segment: number): SiteType | undefined {
  if (segment === 1) return SiteType.residential;
  if (segment === 2) return SiteType.commercial;
  return undefined;
}

export interface SiteTypFilterWidgetProps {
  /** None means all sites. */
  readonly siteType: SiteType | undefined;
  /** Told the newly chosen type (none for all sites); not called for the segment already chosen. */
  readonly onChanged: (siteType: SiteType | undefined) => void;
}

export function SiteTypFilterWidget({ siteType, onChanged }: SiteTypFilterWidgetProps) {
  const controller = useController(SiteFilterController);
  const segment = siteTypeSegment(siteType);
  const options: QNSegmentedButtonObject<number>[] = [
    {
      value: 0,
      label: controller.getTranslation('insKeySiteFilterSiteTypeAll'),
      shortText: controller.getCommonTranslation('insKeyAll'),
    },
    {
      value: 1,
      label: controller.getTranslation('insKeySiteFilterSiteTypeResidential'),
      icon: (
        <span data-testid="Residential">
          <ResidentialIcon />
        </span>
      ),
    },
    {
      value: 2,
      label: controller.getTranslation('insKeySiteFilterSiteTypeCommercial'),
      icon: (
        <span data-testid="Commercial">
          <CommercialIcon />
        </span>
      ),
    },
  ];
  return (
    // The button keeps its choice from its first draw; the key makes it follow the owner's value.
    <QNSegmentedButton<number>
      key={segment}
      options={options}
      selected={segment}
      unselectedSegmentStyle={QNUnselectedSegmentStyle.iconAndText}
      onChanged={(value) => onChanged(segmentSiteType(value))}
    />
  );
}
