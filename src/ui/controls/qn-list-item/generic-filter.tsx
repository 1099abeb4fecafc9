// A selector row of the filter and form screens: title, current value and, when it can be tapped,
// a chevron. Without a callback it is shown disabled.
import { QNListItem } from './qn-list-item';

export interface GenericFilterProps {
  readonly title: string;
  readonly value?: string | null;
  readonly valueMaxLines?: number | null;
  readonly onTap?: (() => void) | null;
  readonly bordered?: boolean;
  readonly testId?: string;
}

export function GenericFilter({
  title,
  value = null,
  valueMaxLines = null,
  onTap = null,
  bordered = false,
  testId,
}: GenericFilterProps) {
  const tappable = onTap !== null;
  return (
    <QNListItem
      title={title}
      value={value}
      valueMaxLines={valueMaxLines}
      bordered={bordered}
      iconSize={24}
      titleFlex={5}
      showChevron={tappable}
      onTap={onTap}
      disabled={!tappable}
      testId={testId}
    />
  );
}
