// A one-colour picture from the assets folder, tinted with the text colour around it (or `color`).
import type { CSSProperties } from 'react';
import { assetUrl } from '../equipment-images/equipment-picture';
import './small-controls.css';

export interface AssetIconProps {
  /** "assets/images/…svg". */
  readonly path: string;
  readonly size: number;
  /** A token value; the text colour when absent. */
  readonly color?: string;
  readonly className?: string;
}

export function AssetIcon({ path, size, color, className }: AssetIconProps) {
  const style = {
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    '--qn-asset-icon': `url("${assetUrl(path)}")`,
  } as CSSProperties;
  return (
    <span
      className={`qn-asset-icon${className === undefined ? '' : ` ${className}`}`}
      aria-hidden="true"
      data-src={path}
      style={style}
    />
  );
}
