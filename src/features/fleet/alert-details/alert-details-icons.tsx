// The details' small pictures: the bottom bar's two glyphs drawn inline, and the row and sheet
// pictures from the assets folder, masked so that they take the colour they are given.
import type { CSSProperties } from 'react';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';

export const TROUBLESHOOT_PICTURE = 'assets/images/troubleshoot.svg';
export const LAYOUT_PICTURE = 'assets/images/layout.svg';
export const ALERTS_TAB_PICTURE = 'assets/images/ic_alerts_tab.svg';
export const CLOSE_PICTURE = 'assets/images/close.svg';

/** An asset picture in one colour (a token value); decoration only. */
export function TintedPicture(props: {
  readonly path: string;
  readonly color: string;
  readonly size?: number;
}) {
  const size = props.size ?? 24;
  const style = {
    width: size,
    height: size,
    backgroundColor: props.color,
    '--alert-details-picture': `url("${assetUrl(props.path)}")`,
  } as CSSProperties;
  return <span className="alert-details__picture" aria-hidden="true" data-src={props.path} style={style} />;
}

/** A bell struck through: mute and unmute. */
export function MuteGlyph({ size = 18 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M18 16v-5a6 6 0 0 0-9.3-5M6.2 8.6A6 6 0 0 0 6 11v5l-2 2h14M10 20a2 2 0 0 0 4 0M3 3l18 18"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A box with a tick: closing an alert by hand. */
export function CloseAlertGlyph({ size = 18 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="3" width="18" height="18" rx="2" fill="none" stroke="currentColor" strokeWidth={2} />
      <path
        d="M8 12.5l3 3 5-6"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
