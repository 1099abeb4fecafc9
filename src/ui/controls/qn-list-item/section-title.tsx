// An upper-case heading above a group of rows. Its automation id keeps the text as given.
import { withID } from '@/core/format/with-id';
import { qnColor } from '@/ui/theme/theme-tokens';
import { textStyle } from '../shared/text-style';
import './list-rows.css';

export const SECTION_TITLE_ID_PREFIX = 'Section title ';

export interface SectionTitleProps {
  readonly text: string;
  /** The heading level: 3 unless the page has no heading of level 2 above it. */
  readonly level?: 2 | 3;
}

export function SectionTitle({ text, level = 3 }: SectionTitleProps) {
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <Heading
      className="qn-section-title"
      style={textStyle('bodyMedium', qnColor('textTertiary'))}
      {...withID({ id: SECTION_TITLE_ID_PREFIX + text })}
    >
      {text.toUpperCase()}
    </Heading>
  );
}
