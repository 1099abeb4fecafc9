// The badge of an alert's impact: a coloured pill with the level, or a grey ring for none.
import { withID } from '@/core/format/with-id';
import type { PaletteName } from '@/ui/theme/app-colors';
import { qnLightColor, qnPalette } from '@/ui/theme/theme-tokens';
import { fontStyle } from '../shared/text-style';
import { NoImpactPicture } from './small-control-pictures';
import './small-controls.css';

/** The colours of impacts 1 to 9, index 0 for impact 1. */
export const alertImpacts: readonly PaletteName[] = Object.freeze([
  'alerts01',
  'alerts02',
  'alerts03',
  'alerts04',
  'alerts05',
  'alerts06',
  'alerts07',
  'alerts08',
  'alerts09',
]);

export const NO_IMPACT_ID = 'No Impact';

/** The automation id of the badge of impact 1 to 9. */
export function alertImpactId(impact: number): string {
  return `Alert impact ${impact}`;
}

export interface AlertImpactBoxProps {
  /** 0 (none) to 9. */
  readonly impact: number;
  /** The accessible name of the no-impact picture. */
  readonly noImpactLabel?: string;
}

/** The badge fills the box its parent gives it. A level outside 0 to 9 has no colour and shows nothing. */
export function AlertImpactBox({ impact, noImpactLabel = 'No impact' }: AlertImpactBoxProps) {
  if (impact === 0) {
    return (
      <span className="qn-alert-impact qn-alert-impact--none" {...withID({ id: NO_IMPACT_ID })}>
        <NoImpactPicture label={noImpactLabel} />
      </span>
    );
  }
  const colour = Number.isInteger(impact) ? alertImpacts[impact - 1] : undefined;
  if (colour === undefined) return null;
  return (
    <span
      className="qn-alert-impact"
      style={{ backgroundColor: qnPalette(colour), borderColor: qnPalette(colour) }}
      data-impact={impact}
      {...withID({ id: alertImpactId(impact) })}
    >
      {/* White in both themes: the light palette's text on accent. */}
      <span
        className="qn-alert-impact__number"
        style={{
          ...fontStyle('titleSmall'),
          // Shrinks with a small box, never grows past the style's size.
          fontSize: 'min(var(--qn-text-title-small-size), 80cqh, 140cqw)',
          lineHeight: 1,
          color: qnLightColor('textOnAccent'),
        }}
      >
        {impact}
      </span>
    </span>
  );
}
