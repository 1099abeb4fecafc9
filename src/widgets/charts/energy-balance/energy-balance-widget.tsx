// The energy balance card: a period's production beside its consumption, as two totals, two stacked
// bars scaled against each other with their flows, a legend row per flow and an explanation sheet.

import { browserTextScaleFactor } from '@/core/format/scale-factor';
import { withID } from '@/core/format/with-id';
import type { Summary } from '@/model/charts/summary';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { AppThemeExtensions } from '@/ui/theme/app-theme-extensions';
import { qnColor } from '@/ui/theme/theme-tokens';
import { useScreenWidth } from '../frame/screen-width';
import { EnergyBalanceFaq } from './energy-balance-faq';
import { type BalanceFlow, CONSUMPTION_FLOWS, PRODUCTION_FLOWS } from './energy-balance-flows';
import {
  balanceBarWidth,
  balanceEnergyText,
  balanceRatios,
  legendText,
  textSize,
} from './energy-balance-layout';
import { EnergyBalanceLegendWidget } from './energy-balance-legend-widget';
import { EnergyBalancePercentWidget } from './energy-balance-percent-widget';
import './summary-card.css';
import './energy-balance.css';

export interface EnergyBalanceWidgetProps {
  readonly summary: Summary;
  /** The taller bar's height; the charts container passes 200. */
  readonly barHeight: number;
  /** The user's text scale; the browser's by default. */
  readonly textScale?: number;
}

const TRANSPARENT = 0x00000000;

function Bar(props: {
  readonly summary: Summary;
  readonly flows: readonly BalanceFlow[];
  readonly width: number;
  readonly height: number;
  readonly lineHeight: number;
  readonly side: string;
}) {
  const { summary, flows } = props;
  const unit = summary.maxEnergyUnit;
  return (
    <div className="qn-energy-balance__bar" data-bar={props.side}>
      <EnergyBalancePercentWidget
        percentages={[...flows.map((flow) => flow.percentage(summary)), 0]}
        colors={[...flows.map((flow) => flow.fill), TRANSPARENT]}
        borderColors={[...flows.map((flow) => flow.border), TRANSPARENT]}
        texts={[...flows.map((flow) => balanceEnergyText(flow.energy(summary), unit)), '']}
        textColors={[...flows.map((flow) => flow.textColor), TRANSPARENT]}
        size={{ width: props.width, height: props.height }}
        lineHeight={props.lineHeight}
      />
    </div>
  );
}

function Total(props: {
  readonly label: string | undefined;
  readonly value: string;
  readonly testId: string;
  readonly end: boolean;
}) {
  return (
    <div className={`qn-energy-balance__total${props.end ? ' qn-energy-balance__total--end' : ''}`}>
      {props.label !== undefined && (
        <span style={textStyle('bodyMedium', qnColor('textSecondary'))}>{props.label}</span>
      )}
      <span className="qn-summary-card__figure" {...withID({ id: props.testId })}>
        {props.value}
      </span>
    </div>
  );
}

export function EnergyBalanceWidget({
  summary,
  barHeight,
  textScale = browserTextScaleFactor(),
}: EnergyBalanceWidgetProps) {
  const t = useCommonTranslation();
  const sheets = useBottomSheetHost();
  const screenWidth = useScreenWidth();
  const ratios = balanceRatios(summary);
  const width = balanceBarWidth(screenWidth);
  const unit = summary.maxEnergyUnit;
  const lineHeight = textSize(AppThemeExtensions.lightAppTextStyle.titleMedium, textScale);
  const fit = { barHeight, lineHeight, unit };
  const legends = (flows: readonly BalanceFlow[], ratio: number, valueToLeft: boolean, testId: string) =>
    [...flows].reverse().flatMap((flow) => {
      const percentage = flow.percentage(summary);
      if (percentage === 0) return [];
      return [
        <EnergyBalanceLegendWidget
          key={flow.label}
          legendIcon={flow.legendIcon}
          deviceIcon={flow.deviceIcon}
          text={legendText(percentage, ratio, flow.energy(summary), fit)}
          isValueToLeft={valueToLeft}
          testId={testId}
        />,
      ];
    });
  const title = `${t('insKeyEnergyBalance')} (${unit})`;
  return (
    <section className="qn-summary-card qn-energy-balance" aria-label={title}>
      <div className="qn-energy-balance__title">
        <h3 style={textStyle('titleMedium')}>{title}</h3>
        <button
          type="button"
          className="qn-energy-balance__info"
          aria-label={t('insKeyEnergyBalance')}
          onClick={() => void sheets.show(<EnergyBalanceFaq />, { label: t('insKeyEnergyBalance') })}
          {...withID({ id: 'exclamation_button' })}
        >
          <img src={assetUrl('assets/images/energy_balance_info.svg')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className="qn-energy-balance__totals">
        <Total
          end
          label={
            summary.production !== undefined && summary.productionDistribution !== undefined
              ? t('insKeyProduction')
              : undefined
          }
          value={balanceEnergyText(summary.production, unit)}
          testId="production_peak_power"
        />
        <span className="qn-energy-balance__divider" />
        <Total
          end={false}
          label={
            summary.consumption !== undefined && summary.consumptionDistribution !== undefined
              ? t('insKeyConsumption')
              : undefined
          }
          value={balanceEnergyText(summary.consumption, unit)}
          testId="consumption_peak_power"
        />
      </div>
      <div className="qn-energy-balance__bars">
        <Bar
          summary={summary}
          flows={PRODUCTION_FLOWS}
          width={width}
          height={ratios.production * barHeight}
          lineHeight={lineHeight}
          side="production"
        />
        <Bar
          summary={summary}
          flows={CONSUMPTION_FLOWS}
          width={width}
          height={ratios.consumption * barHeight}
          lineHeight={lineHeight}
          side="consumption"
        />
      </div>
      <div className="qn-energy-balance__base-line" />
      <div className="qn-energy-balance__legends">
        <div className="qn-energy-balance__legend-column qn-energy-balance__legend-column--end">
          {legends(PRODUCTION_FLOWS, ratios.production, true, 'to_home')}
        </div>
        <div className="qn-energy-balance__legend-column">
          {legends(CONSUMPTION_FLOWS, ratios.consumption, false, 'from_solar')}
        </div>
      </div>
    </section>
  );
}
