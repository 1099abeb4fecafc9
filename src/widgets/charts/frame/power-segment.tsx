// The two-way switch between production and consumption in one graph (overview) and their
// breakdown in split graphs.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { QNSlidingSegmentedControl } from '@/ui/controls/sliding-segmented-control/qn-sliding-segmented-control';
import { useCommonTranslation } from '@/ui/hooks/common-translation';

export const ProdctionConsumptionSegment = defineEnum('ProdctionConsumptionSegment', [
  'overview',
  'breakdown',
]);
export type ProdctionConsumptionSegment = EnumValue<typeof ProdctionConsumptionSegment>;

export interface PowerSegmentProps {
  readonly onChanged: (segment: ProdctionConsumptionSegment) => void;
  readonly isMerged: boolean;
}

export function PowerSegment({ onChanged, isMerged }: PowerSegmentProps) {
  const text = useCommonTranslation();
  const overview = text('insKeyOverview');
  const breakdown = text('insKeyBreakdown');
  return (
    <QNSlidingSegmentedControl
      aria-label={`${overview} / ${breakdown}`}
      fillWidth
      segments={[
        { value: ProdctionConsumptionSegment.overview, text: overview },
        { value: ProdctionConsumptionSegment.breakdown, text: breakdown },
      ]}
      selected={isMerged ? ProdctionConsumptionSegment.overview : ProdctionConsumptionSegment.breakdown}
      onChanged={onChanged}
    />
  );
}
