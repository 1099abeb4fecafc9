// The small glyphs of the device sheet's rows.
import { type IconProps, Svg } from '@/ui/controls/shared/control-icons';

/**
 * The arc marks the angle between the ground line and the slope. Props are spread onto Svg.
 */
export function TiltIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M3 20h18M5 20l12-9M14 20a6 6 0 0 0-2.2-4.6" />
    </Svg>
  );
}

/**
 * A tick at the top of the dial and a hand pointing up to the right.
 */
export function AzimuthIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 3v3M12 12l4-5" />
    </Svg>
  );
}

/**
 * The tiny `v.01` segment is the dot of the "i".
 */
export function GeneralInfoIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.01" />
    </Svg>
  );
}

/**
 * A check mark inside a screen on its stand.
 */
export function RemoteAccessIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="4" width="18" height="12" rx="2" />
      <path d="M8 20h8M12 16v4M9 10l2 2 4-4" />
    </Svg>
  );
}
