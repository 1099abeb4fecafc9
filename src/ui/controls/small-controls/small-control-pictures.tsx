// The pictures the small controls ship with, drawn inline so that they need no file of their own.
// Each is known by the asset path the controls name, so a caller may still pass a path of its own.
import type { ReactElement, ReactNode } from 'react';
import { qnPalette } from '@/ui/theme/theme-tokens';
import type { IconProps } from '../shared/control-icons';

function Picture({
  size,
  label,
  className,
  style,
  viewBox = '0 0 24 24',
  children,
}: IconProps & { readonly viewBox?: string; readonly children: ReactNode }) {
  const named = label !== undefined && label !== '';
  return (
    <svg
      className={className}
      style={style}
      width={size}
      height={size}
      viewBox={viewBox}
      focusable="false"
      role={named ? 'img' : undefined}
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : true}
    >
      {named ? <title>{label}</title> : null}
      {children}
    </svg>
  );
}

/** A grey ring with a dash: an alert without impact. */
export function NoImpactPicture(props: IconProps) {
  return (
    <Picture {...props}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={qnPalette('neutral60')} strokeWidth="2" />
      <path d="M8 12h8" stroke={qnPalette('neutral60')} strokeWidth="2" strokeLinecap="round" />
    </Picture>
  );
}

/** A location target, in the colour of the text around it. */
export function LocationPicture(props: IconProps) {
  return (
    <Picture {...props}>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <circle cx="12" cy="12" r="7" />
        <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
      </g>
      <circle cx="12" cy="12" r="3" fill="currentColor" />
    </Picture>
  );
}

/** Stacked layers, outlined, in the colour of the text around it. */
export function LayersOutlinedIcon(props: IconProps) {
  return (
    <Picture {...props}>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
        <path d="M12 3 3 8l9 5 9-5-9-5Z" />
        <path d="m3 12.5 9 5 9-5M3 16.5l9 5 9-5" />
      </g>
    </Picture>
  );
}

/** A house, for a residential site without a picture. */
export function ResidentialPicture(props: IconProps) {
  return (
    <Picture {...props} viewBox="0 0 160 120">
      <path
        d="M30 62 80 24l50 38"
        fill="none"
        stroke={qnPalette('primary30')}
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M42 56v50h76V56L80 28Z"
        fill={qnPalette('neutral99')}
        stroke={qnPalette('primary30')}
        strokeWidth="3"
      />
      <rect
        x="70"
        y="76"
        width="20"
        height="30"
        fill={qnPalette('secondary90')}
        stroke={qnPalette('primary30')}
        strokeWidth="3"
      />
      <path d="M50 52 80 30l30 22Z" fill={qnPalette('secondary50')} />
    </Picture>
  );
}

/** An office block, for a commercial site without a picture. */
export function CommercialPicture(props: IconProps) {
  return (
    <Picture {...props} viewBox="0 0 160 120">
      <rect
        x="44"
        y="22"
        width="72"
        height="84"
        fill={qnPalette('neutral99')}
        stroke={qnPalette('primary30')}
        strokeWidth="3"
      />
      <rect x="40" y="16" width="80" height="8" fill={qnPalette('secondary50')} />
      <g fill={qnPalette('secondary90')} stroke={qnPalette('primary30')} strokeWidth="2">
        <rect x="54" y="34" width="14" height="12" />
        <rect x="73" y="34" width="14" height="12" />
        <rect x="92" y="34" width="14" height="12" />
        <rect x="54" y="56" width="14" height="12" />
        <rect x="73" y="56" width="14" height="12" />
        <rect x="92" y="56" width="14" height="12" />
        <rect x="72" y="80" width="16" height="26" />
      </g>
    </Picture>
  );
}

export const NO_IMPACT_PICTURE = 'packages/common/assets/images/no_impact.svg';
export const LOCATION_PICTURE = 'assets/images/location.svg';
export const RESIDENTIAL_PICTURE = 'assets/images/residential.svg';
export const COMMERCIAL_PICTURE = 'assets/images/commercial.svg';

const bundled: Readonly<Record<string, (props: IconProps) => ReactElement>> = {
  [NO_IMPACT_PICTURE]: NoImpactPicture,
  [LOCATION_PICTURE]: LocationPicture,
  [RESIDENTIAL_PICTURE]: ResidentialPicture,
  [COMMERCIAL_PICTURE]: CommercialPicture,
};

/** The inline drawing of an asset path, if the controls ship one. */
export function bundledPicture(path: string): ((props: IconProps) => ReactElement) | undefined {
  return Object.hasOwn(bundled, path) ? bundled[path] : undefined;
}
