// The explanation sheet of the energy balance card: which swatch colour stands for which flow.
import { withID } from '@/core/format/with-id';
import { textStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';
import { CONSUMPTION_FLOWS, PRODUCTION_FLOWS } from './energy-balance-flows';
import { Swatch } from './energy-balance-legend-widget';

function Label({ text }: { readonly text: string }) {
  return (
    <span style={textStyle('bodyMedium', qnColor('textPrimary'))} {...withID({ id: 'explanation' })}>
      {text}
    </span>
  );
}

export function EnergyBalanceFaq() {
  // Top to bottom as the bars stack them: grid, battery, then home or solar.
  const production = [...PRODUCTION_FLOWS].reverse();
  const consumption = [...CONSUMPTION_FLOWS].reverse();
  return (
    <div className="qn-energy-balance-faq">
      <div className="qn-energy-balance-faq__column qn-energy-balance-faq__column--left">
        {production.map((flow) => (
          <div key={flow.label} className="qn-energy-balance-faq__row">
            <Label text={flow.label} />
            <Swatch path={flow.legendIcon} />
          </div>
        ))}
      </div>
      <div className="qn-energy-balance-faq__column">
        {consumption.map((flow) => (
          <div key={flow.label} className="qn-energy-balance-faq__row">
            <Swatch path={flow.legendIcon} />
            <Label text={flow.label} />
          </div>
        ))}
      </div>
    </div>
  );
}
