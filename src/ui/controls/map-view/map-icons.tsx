// The map's small pictures, drawn as inline SVG in the text colour around them (currentColor).
import { type IconProps, Svg } from '@/ui/controls/shared/control-icons';

/** Cross hairs round a dot: the user's position. */
export function MyLocationIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="7" />
      <circle cx="12" cy="12" r="2.5" fill="currentColor" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
    </Svg>
  );
}

/** Two stacked sheets. */
export function LayersIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 3l9 5-9 5-9-5 9-5z" />
      <path d="M3 13l9 5 9-5" />
    </Svg>
  );
}

export function LayersClearIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 3l9 5-9 5-9-5 9-5z" />
      <path d="M3 13l9 5 9-5" />
      <path d="M3 3l18 18" />
    </Svg>
  );
}

export function SatelliteIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="9" y="9" width="6" height="6" rx="1" />
      <path d="M9 12H3M21 12h-6M12 9V3M12 21v-6" />
      <path d="M4 20a9 9 0 0 1 0-4" />
    </Svg>
  );
}

export function TerrainIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M2 20l7-11 4 6 3-4 6 9H2z" />
    </Svg>
  );
}

/** A turning arrow in a diamond: directions. */
export function DirectionsIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 2l10 10-10 10L2 12 12 2z" />
      <path d="M9 14v-3h6M13 9l2 2-2 2" />
    </Svg>
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </Svg>
  );
}

/** A box with an arrow leaving it: open. */
export function OpenIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M14 4h6v6M20 4l-9 9" />
      <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </Svg>
  );
}
