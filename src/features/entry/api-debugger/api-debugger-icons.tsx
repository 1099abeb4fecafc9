// The network debugger's icons, drawn in the colour of their text.
import type { ReactElement } from 'react';

/**
 * Draws one path on a 24 by 24 grid; size scales the result without touching the coordinates. The
 * picture is hidden from assistive technology, so a button that holds only an icon needs its own
 * label, as the copy button in the details dialog has.
 */
function Glyph(props: { readonly d: string; readonly size?: number }): ReactElement {
  // None of the icons below passes a size, so they all come out at 24.
  const size = props.size ?? 24;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={props.d} fill="currentColor" />
    </svg>
  );
}

export const HistoryIcon = () => (
  <Glyph d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9.1.1L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8z" />
);
export const DebugIcon = () => (
  <Glyph d="M20 8h-2.81a5.985 5.985 0 0 0-1.82-1.96L17 4.41 15.59 3l-2.17 2.17a6 6 0 0 0-2.83 0L8.41 3 7 4.41l1.62 1.63C7.88 6.55 7.26 7.22 6.81 8H4v2h2.09c-.05.33-.09.66-.09 1v1H4v2h2v1c0 .34.04.67.09 1H4v2h2.81A5.99 5.99 0 0 0 12 22a5.99 5.99 0 0 0 5.19-3H20v-2h-2.09c.05-.33.09-.66.09-1v-1h2v-2h-2v-1c0-.34-.04-.67-.09-1H20zm-6 8h-4v-2h4zm0-4h-4v-2h4z" />
);
/**
 * The second subpath is the opening of the lens. It runs the opposite way round to the outline,
 * which is what keeps it unfilled under the default nonzero rule.
 */
export const SearchIcon = () => (
  <Glyph d="M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
);
export const DeleteIcon = () => (
  <Glyph d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
);
export const ShareIcon = () => (
  <Glyph d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a2.99 2.99 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z" />
);
export const DownloadIcon = () => <Glyph d="M19 9h-4V3H9v6H5l7 7zM5 18v2h14v-2z" />;
export const PauseIcon = () => <Glyph d="M6 19h4V5H6zm8-14v14h4V5z" />;
export const PlayIcon = () => <Glyph d="M8 5v14l11-7z" />;
export const CopyIcon = () => (
  <Glyph d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z" />
);
/**
 * Three circles of radius 2, centred at heights 6, 12 and 18.
 */
export const MenuDotsIcon = () => (
  <Glyph d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
);
export const LogsIcon = () => (
  <Glyph d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm2 16H8v-2h8zm0-4H8v-2h8zm-3-5V3.5L18.5 9z" />
);
export const ImageIcon = () => (
  <Glyph d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5z" />
);
/**
 * Three bars, each 14 wide and 2 high, every lower one starting 2 further left: at 7, 5 and 3.
 */
export const ClearIcon = () => <Glyph d="M5 13h14v-2H5zm-2 4h14v-2H3zM7 7v2h14V7z" />;
export const AddIcon = () => <Glyph d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />;
