// The small round button of the on-drawing controls: a raised circle with a blue ring around one
// 24 px picture. Its visible circle is 42 px; the hit area reaches the 44 px a finger needs.
import type { CSSProperties } from 'react';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import type { IconGlyph } from '@/ui/controls/shared/control-icons';
import './qn-icon-button.css';

export const QN_ICON_BUTTON_BLUE = '#6699ff';

export interface QNIconButtonProps {
  readonly onTap: () => void;
  /** An SVG asset path; "" draws `icon` instead. */
  readonly svgAsset?: string;
  readonly icon?: IconGlyph;
  readonly elevation?: number;
  /** The accessible name. */
  readonly label: string;
  readonly testId?: string;
}

export function QNIconButton({
  onTap,
  svgAsset = '',
  icon: Icon,
  elevation = 0,
  label,
  testId,
}: QNIconButtonProps) {
  const shadow = elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)` : 'none';
  return (
    <button
      type="button"
      className="qn-drawing-button"
      aria-label={label}
      data-testid={testId}
      style={{ boxShadow: shadow }}
      onClick={onTap}
    >
      {svgAsset !== '' ? (
        <span
          className="qn-drawing-button__svg"
          aria-hidden="true"
          style={{ '--qn-drawing-button-svg': `url("${assetUrl(svgAsset)}")` } as CSSProperties}
        />
      ) : Icon === undefined ? null : (
        <Icon size={24} style={{ color: QN_ICON_BUTTON_BLUE }} />
      )}
    </button>
  );
}
