// A full-width row of segments with one chosen: the chosen segment is wide and spells out its
// choice with a check mark and its label, the others are narrow and show an icon or a short text.
// It owns the chosen value from its first draw and reports each new choice; a parent that must
// move the choice later gives the button a new key.
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useRef,
  useState,
} from 'react';
import type { TestIdProps } from '@/core/format/with-id';
import { qnColor, qnPalette } from '@/ui/theme/theme-tokens';
import { DoneIcon } from '../shared/control-icons';
import { fontStyle, textStyle } from '../shared/text-style';
import { sameValue } from '../sliding-segmented-control/segmented-control-state';
import { type SegmentLook, segmentedButtonLayout } from './segmented-button-layout';
import '../shared/touch-target.css';
import './qn-segmented-button.css';

/** One option of a segmented button. */
export interface QNSegmentedButtonObject<T> {
  /** Compared by equality with the chosen value. */
  readonly value: T;
  /** Shown while the option is not chosen; the caller gives it its automation id. */
  readonly icon?: ReactNode;
  /** Shown while the option is not chosen and has no icon. */
  readonly shortText?: string;
  /** Shown while the option is chosen; also the segment's accessible name. */
  readonly label: string;
}

/** The look of the segments that are not chosen; there is one. */
export const QNUnselectedSegmentStyle = Object.freeze({ iconAndText: 'iconAndText' } as const);
export type QNUnselectedSegmentStyle =
  (typeof QNUnselectedSegmentStyle)[keyof typeof QNUnselectedSegmentStyle];

export interface QNSegmentedButtonProps<T> extends TestIdProps {
  /** Left to right; one to seven. */
  readonly options: readonly QNSegmentedButtonObject<T>[];
  /** The value chosen at the first draw; later values are ignored. */
  readonly selected: T;
  /** Told each newly chosen value, once. */
  readonly onChanged: (value: T) => void;
  readonly unselectedSegmentStyle?: QNUnselectedSegmentStyle;
  /** The accessible name of the group. */
  readonly 'aria-label'?: string;
}

/** An empty item that the content rows align against. */
function Sliver() {
  return <span className="qn-segmented-button__sliver" aria-hidden="true" />;
}

function segmentStyle(look: SegmentLook): CSSProperties {
  return {
    flexGrow: look.share,
    backgroundColor: look.selected ? qnColor('surfaceHighlight') : 'transparent',
    // The left border is the fixed brand blue in both themes, the right one the focused-border slot.
    '--qn-segmented-button-left-border': look.leftBorder ? qnPalette('secondary50') : 'transparent',
    '--qn-segmented-button-right-border': look.rightBorder ? qnColor('borderFocused') : 'transparent',
    borderTopLeftRadius: look.roundLeft ? 8 : 0,
    borderBottomLeftRadius: look.roundLeft ? 8 : 0,
    borderTopRightRadius: look.roundRight ? 8 : 0,
    borderBottomRightRadius: look.roundRight ? 8 : 0,
  } as CSSProperties;
}

function ChosenContent({ label }: { readonly label: string }) {
  return (
    <span className="qn-segmented-button__chosen">
      <Sliver />
      <DoneIcon className="qn-segmented-button__check" style={{ color: qnColor('accent') }} />
      <span className="qn-segmented-button__label" style={textStyle('titleSmall', qnColor('accent'))}>
        {label}
      </span>
      <Sliver />
    </span>
  );
}

function OtherContent<T>({
  option,
  divider,
}: {
  readonly option: QNSegmentedButtonObject<T>;
  readonly divider: boolean;
}) {
  const hasIcon = option.icon !== undefined && option.icon !== null && option.icon !== false;
  return (
    <span className="qn-segmented-button__other">
      <Sliver />
      {/* The tint replaces the content's own colours, a short text's included. */}
      <span className="qn-segmented-button__tint" style={{ color: qnColor('iconSecondary') }}>
        {hasIcon ? option.icon : <span style={fontStyle('titleSmall')}>{option.shortText ?? ''}</span>}
      </span>
      {divider ? <span className="qn-segmented-button__divider" aria-hidden="true" /> : <Sliver />}
    </span>
  );
}

export function QNSegmentedButton<T>(props: QNSegmentedButtonProps<T>): ReactElement {
  const { options, onChanged } = props;
  const [selectedValue, setSelectedValue] = useState<T>(() => props.selected);
  // Two taps before the next draw must both compare with the newest choice.
  const latest = useRef(selectedValue);
  latest.current = selectedValue;

  const onPressed = (value: T) => {
    if (sameValue(value, latest.current)) return;
    latest.current = value;
    setSelectedValue(() => value);
    onChanged(value);
  };

  // Arrow keys move the choice as in any group of radio buttons; only one segment is a tab stop.
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const count = options.length;
    const steps: Readonly<Record<string, number>> = {
      ArrowRight: 1,
      ArrowDown: 1,
      ArrowLeft: -1,
      ArrowUp: -1,
    };
    let next: number | undefined;
    if (event.key in steps) next = (index + (steps[event.key] ?? 0) + count) % count;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = count - 1;
    const option = next === undefined ? undefined : options[next];
    if (next === undefined || option === undefined) return;
    event.preventDefault();
    buttons.current[next]?.focus();
    onPressed(option.value);
  };

  const looks = segmentedButtonLayout(
    options.map((option) => option.value),
    selectedValue,
  );

  const lastChosen = looks.map((look) => look.selected).lastIndexOf(true);

  return (
    <div
      className="qn-segmented-button"
      role="radiogroup"
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
    >
      {options.map((option, index) => {
        const look = looks[index] as SegmentLook;
        const tabStop = look.selected ? index === lastChosen : index === 0 && lastChosen === -1;
        return (
          // A native radio input holds no content, and these show pictures and labels; the group handles the keys.
          // biome-ignore lint/a11y/useSemanticElements: a button with the radio role
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positional and equal values may repeat
            key={index}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="radio"
            tabIndex={tabStop ? 0 : -1}
            aria-checked={look.selected}
            aria-label={option.label}
            className="qn-segmented-button__segment qn-touch-target"
            data-selected={look.selected ? 'true' : undefined}
            style={segmentStyle(look)}
            onClick={() => onPressed(option.value)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {look.selected ? (
              <ChosenContent label={option.label} />
            ) : (
              <OtherContent option={option} divider={look.divider} />
            )}
          </button>
        );
      })}
    </div>
  );
}
