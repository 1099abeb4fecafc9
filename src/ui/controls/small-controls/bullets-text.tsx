// An instruction text with inline list markers: "*1" before each item of a numbered list, "**"
// before each item of a bullet list. Texts without markers show as one plain text.
import { qnTextStyleVars } from '@/ui/theme/theme-tokens';
import { OrderedListText } from './ordered-list-text';
import './small-controls.css';

export const NUMBERED_MARKER = '*1';
export const BULLET_MARKER = '**';
export const BULLET_SIGN = '• ';

export type BulletsTextLayout =
  | { readonly kind: 'plain'; readonly text: string }
  | {
      readonly kind: 'list';
      readonly numbered: boolean;
      /** The text before the first marker; null when the text starts with a marker. */
      readonly introduction: string | null;
      readonly items: readonly { readonly sign: string; readonly text: string }[];
      /** The text after the last marker; empty when the text ends with a marker. */
      readonly closing: string;
    };

/** How a text with markers is laid out. A numbered marker anywhere makes the whole text a numbered list. */
export function bulletsTextLayout(text: string): BulletsTextLayout {
  const numbered = text.includes(NUMBERED_MARKER);
  if (!numbered && !text.includes(BULLET_MARKER)) return { kind: 'plain', text };
  const parts = text.split(numbered ? NUMBERED_MARKER : BULLET_MARKER);
  const first = parts[0] ?? '';
  const closing = parts[parts.length - 1] ?? '';
  const items = parts.slice(1, -1).map((part, index) => ({
    sign: numbered ? `${index + 1}. ` : BULLET_SIGN,
    text: part,
  }));
  return { kind: 'list', numbered, introduction: first === '' ? null : first, items, closing };
}

export interface BulletsTextProps {
  readonly text: string;
}

export function BulletsText({ text }: BulletsTextProps) {
  const layout = bulletsTextLayout(text);
  if (layout.kind === 'plain') {
    return (
      <p className="qn-bullets-text__line" style={qnTextStyleVars('bodyLarge')}>
        {layout.text}
      </p>
    );
  }
  const style = qnTextStyleVars('bodyMedium');
  return (
    <div className="qn-bullets-text" data-list={layout.numbered ? 'numbered' : 'bullets'}>
      {layout.introduction !== null ? (
        <p className="qn-bullets-text__line" style={style} data-part="introduction">
          {layout.introduction}
        </p>
      ) : null}
      {layout.items.map((item, index) => (
        <OrderedListText
          // The items are a fixed list cut from one text; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          sign={item.sign}
          style={style}
          item={<span style={style}>{item.text}</span>}
        />
      ))}
      <p className="qn-bullets-text__line" style={style} data-part="closing">
        {layout.closing}
      </p>
    </div>
  );
}
