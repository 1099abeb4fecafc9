// The small pictures of the shared controls, drawn as inline SVG. Line icons take the colour of the
// text around them (currentColor), so a control tints one by setting its own colour.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { qnPalette } from '@/ui/theme/theme-tokens';

export interface IconProps {
  /** Side of the square box, in CSS pixels. */
  readonly size?: number;
  /** The accessible name; without one the icon is decoration and hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** An icon glyph: a component that draws itself at a size. */
export type IconGlyph = (props: IconProps) => ReactElement;

/** The 24-unit line-icon frame the glyphs draw into; other icon sets of the app use it too. */
export function Svg({ size = 24, label, className, style, children }: IconProps & { children: ReactNode }) {
  const common = {
    className,
    style,
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    focusable: 'false',
  } as const;
  if (label === undefined || label === '') {
    return (
      <svg {...common} aria-hidden="true">
        {children}
      </svg>
    );
  }
  return (
    <svg {...common} role="img" aria-label={label}>
      <title>{label}</title>
      {children}
    </svg>
  );
}

export function ChevronRightIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M9 5l7 7-7 7" />
    </Svg>
  );
}

export function RetryIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </Svg>
  );
}

export function RefreshIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 11a8 8 0 0 1 14.3-4.3L20 8" />
      <path d="M20 3v5h-5" />
      <path d="M20 13a8 8 0 0 1-14.3 4.3L4 16" />
      <path d="M4 21v-5h5" />
    </Svg>
  );
}

export function ArrowDownIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 4v16" />
      <path d="M6 14l6 6 6-6" />
    </Svg>
  );
}

/** Rows of a list: the list side of a list/map switch. */
export function ListIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M9 6h11M9 12h11M9 18h11" />
      <path d="M4 6h.01M4 12h.01M4 18h.01" />
    </Svg>
  );
}

/** A folded map: the map side of a list/map switch. */
export function MapIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M9 4L3 6.5v13.5l6-2.5 6 2.5 6-2.5V4l-6 2.5L9 4z" />
      <path d="M9 4v13.5M15 6.5V20" />
    </Svg>
  );
}

/** Bars growing downwards beside an up arrow: smallest first. */
export function SortAscendingIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 20V4M2.5 7.5L6 4l3.5 3.5" />
      <path d="M12 6h3M12 12h6M12 18h9" />
    </Svg>
  );
}

/** Bars shrinking downwards beside a down arrow: largest first. */
export function SortDescendingIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 4v16M2.5 16.5L6 20l3.5-3.5" />
      <path d="M12 6h9M12 12h6M12 18h3" />
    </Svg>
  );
}

export function DoneIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 12l5 5 9-10" />
    </Svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

export function ErrorIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6" />
      <path d="M12 16.5v.01" />
    </Svg>
  );
}

export function InfoIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6" />
      <path d="M12 7.5v.01" />
    </Svg>
  );
}

export function DeleteOutlineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 7h16" />
      <path d="M9 7V4h6v3" />
      <path d="M6 7l1 13h10l1-13" />
      <path d="M10 11v5" />
      <path d="M14 11v5" />
    </Svg>
  );
}

export function PhoneIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
    </Svg>
  );
}

export function MailIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 7l9 6 9-6" />
    </Svg>
  );
}

export function MessageIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 5h16v11H9l-5 4z" />
    </Svg>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </Svg>
  );
}

/** The empty-data picture: a sheet with a struck-out chart. */
export function NoDataAvailablePicture(props: IconProps) {
  return (
    <Svg size={48} {...props}>
      <rect x="4" y="3" width="16" height="18" rx="2" strokeWidth={1.5} />
      <path d="M8 16v-3M12 16v-6M16 16v-4" strokeWidth={1.5} />
      <path d="M3 3l18 18" strokeWidth={1.5} />
    </Svg>
  );
}

/** A device picture for examples: a box with a display and two buttons. */
export function DevicePicture(props: IconProps) {
  return (
    <Svg size={100} {...props}>
      <rect x="5" y="2" width="14" height="20" rx="2" strokeWidth={1} />
      <rect x="8" y="5" width="8" height="5" rx="1" strokeWidth={1} />
      <circle cx="10" cy="15" r="1.2" strokeWidth={1} />
      <circle cx="14" cy="15" r="1.2" strokeWidth={1} />
    </Svg>
  );
}

// Status badges are filled circles in fixed colours, the same in both themes.
function Badge({
  fill,
  glyph,
  ink = qnPalette('generalWhite'),
  ...props
}: IconProps & { readonly fill: string; readonly glyph: ReactNode; readonly ink?: string }) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="11" style={{ fill, stroke: qnPalette('generalWhite') }} strokeWidth={1} />
      <g style={{ stroke: ink }} strokeWidth={2.2}>
        {glyph}
      </g>
    </Svg>
  );
}

export function DeviceSuccessStatusIcon(props: IconProps) {
  return <Badge {...props} fill={qnPalette('success30')} glyph={<path d="M7 12.5l3.2 3.2L17 9" />} />;
}

export function DevicePartialSuccessStatusIcon(props: IconProps) {
  return <Badge {...props} fill={qnPalette('attention50')} glyph={<path d="M7 12.5l3.2 3.2L17 9" />} />;
}

export function DeviceErrorStatusIcon(props: IconProps) {
  return <Badge {...props} fill={qnPalette('tertiary10')} glyph={<path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />} />;
}

export function DeviceAlertStatusIcon(props: IconProps) {
  return (
    <Badge
      {...props}
      fill={qnPalette('alerts01')}
      ink={qnPalette('neutral20')}
      glyph={<path d="M12 6.5v6.5M12 16.8v.01" />}
    />
  );
}

export function DeviceDownloadingStatusIcon(props: IconProps) {
  return (
    <Badge
      {...props}
      fill={qnPalette('secondary30')}
      glyph={<path d="M12 6v8M8.5 10.5L12 14l3.5-3.5M7.5 17h9" />}
    />
  );
}

export function AddIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A cross in a ring: empties a field. */
export function CloseRoundIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </Svg>
  );
}
