// One legend row of the energy balance card: a flow's swatch, its device, an arrow and its share,
// read from the value outwards on the production side and from the swatch on the consumption side.
import { withID } from '@/core/format/with-id';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { textStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';

export interface EnergyBalanceLegendWidgetProps {
  readonly legendIcon: string;
  readonly deviceIcon: string;
  readonly text: string;
  /** True on the production side. */
  readonly isValueToLeft: boolean;
  readonly testId: string;
}

/** A single-colour picture in the theme's primary icon colour. */
export function TintedIcon({ path, size }: { readonly path: string; readonly size: number }) {
  return (
    <span
      className="qn-energy-balance-icon"
      aria-hidden="true"
      data-src={path}
      style={
        {
          width: size,
          height: size,
          backgroundColor: qnColor('iconPrimary'),
          '--qn-energy-balance-icon': `url("${assetUrl(path)}")`,
        } as React.CSSProperties
      }
    />
  );
}

export function Swatch({ path }: { readonly path: string }) {
  return <img className="qn-energy-balance-swatch" src={assetUrl(path)} alt="" width={16} height={16} />;
}

export function EnergyBalanceLegendWidget(props: EnergyBalanceLegendWidgetProps) {
  const text = (
    <span
      className="qn-energy-balance-legend__text"
      style={textStyle('bodyMedium', qnColor('textSecondary'))}
      {...withID({ id: props.testId })}
    >
      {props.text}
    </span>
  );
  const arrow = (
    <img
      className="qn-energy-balance-arrow"
      src={assetUrl('assets/images/arrow_forward.svg')}
      alt=""
      width={16}
      height={16}
    />
  );
  const device = <TintedIcon path={props.deviceIcon} size={16} />;
  const swatch = <Swatch path={props.legendIcon} />;
  return props.isValueToLeft ? (
    <div className="qn-energy-balance-legend qn-energy-balance-legend--value-left">
      {text}
      {arrow}
      {device}
      {swatch}
    </div>
  ) : (
    <div className="qn-energy-balance-legend">
      {swatch}
      {device}
      {arrow}
      {text}
    </div>
  );
}
