// The pictures of the on-drawing buttons.
import { type IconProps, Svg } from '@/ui/controls/shared/control-icons';

/** Four corner arrows pointing outwards: back to the whole drawing. */
export function ZoomOutMapIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M15 3h6v6M21 3l-7 7M9 21H3v-6M3 21l7-7M21 15v6h-6M21 21l-7-7M3 9V3h6M3 3l7 7" />
    </Svg>
  );
}
