// A small vector picture in one colour, such as the previous and next arrows of the charts. It
// takes no taps itself: callers wrap it in their own tap area.
import type { CSSProperties } from 'react';
import { withID } from '@/core/format/with-id';
import { assetUrl } from '../equipment-images/equipment-picture';
import './small-controls.css';

export const SVG_IMAGE_WIDGET_ID = 'calendar_button';
export const SVG_IMAGE_HEIGHT = 13;

/** A path that names the assets folder is taken as it is; a bare name is an SVG in that folder. */
export function svgAssetPath(name: string): string {
  return name.includes('assets') ? name : `assets/${name}.svg`;
}

export interface SvgImageWidgetProps {
  /** An asset name or path. */
  readonly name: string;
  /** The tint, a token value such as `qnColor('iconPrimary')`. */
  readonly color: string;
  /** Width of the box the picture covers; as high as the picture by default. */
  readonly width?: number;
}

export function SvgImageWidget({ name, color, width = SVG_IMAGE_HEIGHT }: SvgImageWidgetProps) {
  const url = assetUrl(svgAssetPath(name));
  const style = {
    width,
    height: SVG_IMAGE_HEIGHT,
    backgroundColor: color,
    '--qn-svg-image': `url("${url}")`,
  } as CSSProperties;
  return (
    <span
      className="qn-svg-image"
      aria-hidden="true"
      data-src={url}
      style={style}
      {...withID({ id: SVG_IMAGE_WIDGET_ID })}
    />
  );
}
