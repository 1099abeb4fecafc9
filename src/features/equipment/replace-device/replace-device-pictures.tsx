// The replacement screens' pictures, by the asset path the screens name: an inverter or an optimizer
// in the accent colour (primary), greyed (secondary, the device taken out), or the two side by side
// with the swap arrows (replace).
import type { ReactElement } from 'react';
import { qnColor } from '@/ui/theme/theme-tokens';

/**
 * Nothing here loads a file from this path. The full names serve as identifiers, and the drawings
 * are made in code.
 */
const ASSETS = 'packages/ui_replace_device/assets/images/';

/**
 * `ReplacePicture` reads the kind and the variant out of these names, so a renamed file can change
 * what is drawn.
 */
export const ReplaceAsset = Object.freeze({
  inverterPrimary: `${ASSETS}inverter_primary.svg`,
  inverterSecondary: `${ASSETS}inverter_secondary.svg`,
  inverterReplace: `${ASSETS}inverter_replace.svg`,
  optimizerPrimary: `${ASSETS}optimizer_primary.svg`,
  optimizerSecondary: `${ASSETS}optimizer_secondary.svg`,
  optimizerReplace: `${ASSETS}optimizer_replace.svg`,
});

/**
 * Draws within x 4 to 44 before the shift by `x`, the same width as the optimizer, so that either
 * shape fits the same slots.
 */
function Inverter({ x, colour }: { readonly x: number; readonly colour: string }) {
  return (
    <g transform={`translate(${x} 0)`}>
      <rect
        x="4"
        y="6"
        width="40"
        height="52"
        rx="6"
        fill={qnColor('surface')}
        stroke={colour}
        strokeWidth="3"
      />
      <rect x="12" y="14" width="24" height="12" rx="2" fill={colour} opacity="0.25" />
      <circle cx="24" cy="42" r="6" fill="none" stroke={colour} strokeWidth="3" />
      <path d="M14 58v4M34 58v4" stroke={colour} strokeWidth="3" strokeLinecap="round" />
    </g>
  );
}

function Optimizer({ x, colour }: { readonly x: number; readonly colour: string }) {
  return (
    <g transform={`translate(${x} 0)`}>
      <path d="M10 20V8M38 20V8" stroke={colour} strokeWidth="3" strokeLinecap="round" />
      <rect
        x="4"
        y="20"
        width="40"
        height="28"
        rx="5"
        fill={qnColor('surface')}
        stroke={colour}
        strokeWidth="3"
      />
      <path d="M16 34h16M24 28v12" stroke={colour} strokeWidth="3" strokeLinecap="round" />
      <path d="M10 48v10M38 48v10" stroke={colour} strokeWidth="3" strokeLinecap="round" />
    </g>
  );
}

/**
 * The arrows span x 54 to 74, in the gap between the left device, which ends at 44, and the right
 * one, which starts at 80 + 4 = 84.
 */
function Swap() {
  const colour = qnColor('iconSecondary');
  return (
    <g fill="none" stroke={colour} strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round">
      <path d="M54 26h20l-5-5M74 40H54l5 5" />
    </g>
  );
}

/** The picture of `asset`, filling the box it is given, or `size` square. */
export function ReplacePicture({
  asset,
  size,
}: {
  readonly asset: string;
  /**
   * Side of the square in pixels; left out, the picture takes the full width and height of its
   * box.
   */
  readonly size?: number;
}): ReactElement {
  // The folder part does not contain "optimizer", so the file name decides; a path without that
  // word is drawn as an inverter.
  const optimizer = asset.includes('optimizer');
  const Device = optimizer ? Optimizer : Inverter;
  const accent = qnColor('accent');
  const grey = qnColor('iconTertiary');
  // Tests the ending because the folder "ui_replace_device" also contains "_replace", so a plain
  // search would match every asset.
  const replace = asset.endsWith('_replace.svg');
  const content = replace ? (
    <>
      <Device x={0} colour={grey} />
      <Swap />
      <Device x={80} colour={accent} />
    </>
  ) : (
    <Device x={0} colour={asset.endsWith('_secondary.svg') ? grey : accent} />
  );
  // A pair needs a box 128 wide, as its right device ends at 124. A single device sits in x -8 to
  // 56, whose middle, 24, is also the middle of its 4 to 44.
  return (
    <svg
      data-asset={asset}
      width={size ?? '100%'}
      height={size ?? '100%'}
      viewBox={replace ? '0 0 128 64' : '-8 -4 64 72'}
      aria-hidden="true"
      focusable="false"
    >
      {content}
    </svg>
  );
}
