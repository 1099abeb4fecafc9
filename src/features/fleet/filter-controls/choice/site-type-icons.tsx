// The site type pictures of the site type control, drawn inline in the text colour so the control
// tints them with one palette colour.
import type { ReactNode } from 'react';
import type { IconProps } from '@/ui/controls/shared/control-icons';

function Frame({ size = 24, children }: IconProps & { readonly children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function ResidentialIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M3 11l9-7 9 7" />
      <path d="M5 10v10h14V10" />
      <path d="M10 20v-6h4v6" />
    </Frame>
  );
}

export function CommercialIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M4 21V4h10v17" />
      <path d="M14 9h6v12" />
      <path d="M2 21h20" />
      <path d="M7 8h1M10 8h1M7 12h1M10 12h1M7 16h1M10 16h1M17 13h0M17 17h0" />
    </Frame>
  );
}
