// The drawer's pictures as inline SVG: the line glyphs of its items (named by the code point of the
// app's icon font they stand for), the home picture, the logo and the two app shortcuts. Line glyphs
// take the colour of the text around them.
import type { ReactNode } from 'react';
import type { IconGlyph, IconProps } from '@/ui/controls/shared/control-icons';
import { qnColor, qnPalette } from '@/ui/theme/theme-tokens';

function Line({ size = 24, className, style, children }: IconProps & { readonly children: ReactNode }) {
  return (
    <svg
      className={className}
      style={style}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

const SiteListGlyph: IconGlyph = (props) => (
  <Line {...props}>
    <path d="M8 6h12M8 12h12M8 18h12" />
    <circle cx="4" cy="6" r="1" />
    <circle cx="4" cy="12" r="1" />
    <circle cx="4" cy="18" r="1" />
  </Line>
);

const SettingsGlyph: IconGlyph = (props) => (
  <Line {...props}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
  </Line>
);

const ExploreGlyph: IconGlyph = (props) => (
  <Line {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="m15.5 8.5-2 5-5 2 2-5z" />
  </Line>
);

const KnowledgeBaseGlyph: IconGlyph = (props) => (
  <Line {...props}>
    <path d="M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2z" />
    <path d="M4 21a2 2 0 0 1 2-2h13v2H6" />
    <path d="M9 8h6" />
  </Line>
);

const SupportGlyph: IconGlyph = (props) => (
  <Line {...props}>
    <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
    <rect x="3" y="14" width="4" height="6" rx="1.5" />
    <rect x="17" y="14" width="4" height="6" rx="1.5" />
  </Line>
);

const FeedbackGlyph: IconGlyph = (props) => (
  <Line {...props}>
    <path d="M4 5h16v11H9l-5 4z" />
    <path d="M8 9h8M8 12h5" />
  </Line>
);

const AboutGlyph: IconGlyph = (props) => (
  <Line {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.5" />
  </Line>
);

const NetworkLogsGlyph: IconGlyph = (props) => (
  <Line {...props}>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <path d="m7 10 3 2-3 2M12 15h5" />
  </Line>
);

const LogoutGlyph: IconGlyph = (props) => (
  <Line {...props}>
    <path d="M14 4H5v16h9" />
    <path d="M10 12h10M17 9l3 3-3 3" />
  </Line>
);

/** The item glyphs by code point of the app's icon font. */
export const drawerGlyphs: Readonly<Record<number, IconGlyph>> = Object.freeze({
  59838: SiteListGlyph,
  59884: SettingsGlyph,
  59824: ExploreGlyph,
  59776: KnowledgeBaseGlyph,
  59696: SupportGlyph,
  59833: FeedbackGlyph,
  59817: AboutGlyph,
  59909: NetworkLogsGlyph,
  59843: LogoutGlyph,
});

/** The glyph of a code point; a missing one is a programming error caught by the drawer's tests. */
export function drawerGlyph(codePoint: number): IconGlyph {
  const glyph = drawerGlyphs[codePoint];
  if (glyph === undefined) throw new Error(`No drawer glyph for code point ${codePoint}`);
  return glyph;
}

/** The home picture, 24 by 24, tinted with the primary icon colour. */
export function HomePicture() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path
        d="M3 11 12 4l9 7M5.5 9.5V20h13V9.5M10 20v-5h4v5"
        fill="none"
        stroke={qnColor('iconPrimary')}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The product's logo at the top of the drawer. */
export function DrawerLogo({ size = 48 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" focusable="false" aria-hidden="true">
      <rect width="48" height="48" rx="12" fill={qnColor('brandPrimary')} />
      <circle cx="24" cy="22" r="10" fill="none" stroke={qnColor('onBrand')} strokeWidth="4" />
      <path d="M29 27l7 8" stroke={qnColor('onBrand')} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The commissioning app's icon, 48 by 48. */
export function VexaAppIcon() {
  return (
    <svg width={48} height={48} viewBox="0 0 48 48" focusable="false" aria-hidden="true">
      <rect width="48" height="48" rx="12" fill={qnPalette('generalBlack')} />
      <path
        d="M13 15l11 19 11-19"
        fill="none"
        stroke={qnPalette('generalWhite')}
        strokeWidth="4"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The mapping app's icon, 48 by 48. */
export function SitePindoAppIcon() {
  return (
    <svg width={48} height={48} viewBox="0 0 48 48" focusable="false" aria-hidden="true">
      <rect width="48" height="48" rx="12" fill={qnColor('accent')} />
      <path d="M24 38s-10-10-10-17a10 10 0 0 1 20 0c0 7-10 17-10 17z" fill={qnPalette('generalWhite')} />
      <circle cx="24" cy="21" r="4" fill={qnColor('accent')} />
    </svg>
  );
}
