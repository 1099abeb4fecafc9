// The app's selection list: an optional title and "Done" button, an optional search box, an optional
// row of chips for the chosen items, and a scrolling list of rows that tick and untick when tapped.
// It takes its rows and its selection from the props once, at its first build, and from then on owns
// them; every change is reported with the chosen values, newest first.
import { type CSSProperties, useContext, useEffect, useRef, useState } from 'react';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { AppNavigatorContext } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { useBottomSheetRoute } from '../bottom-sheet/bottom-sheet-context';
import { fontStyle, textStyle } from '../shared/text-style';
import { ItemSelectionWidget } from './item-selection-widget';
import { CancelGlyph, SearchGlyph } from './multi-select-icons';
import {
  afterChipRemoval,
  afterRowTap,
  filterItems,
  isChosen,
  rowKeys,
  type SelectItem,
  selectedValues,
} from './select-item';
import './multi-select-widget.css';

/** The automation id of the search box and of its text field. */
export const SEARCH_BOX_ID = 'Search box';

export interface MultiSelectWidgetProps<V> {
  /** All choices, in display order. */
  readonly items: readonly SelectItem<V>[];
  /** The choices selected at the start. */
  readonly selectedItems: readonly SelectItem<V>[];
  /** The heading; shown only when not empty. */
  readonly title?: string;
  /** True: the header block has no inset; false: 16 on every side. */
  readonly withoutInset: boolean;
  readonly showDoneButton: boolean;
  readonly showSearch: boolean;
  readonly showSelectedChips: boolean;
  /** A newly picked choice replaces the selection. */
  readonly isSingleSelection: boolean;
  /** The last selected choice cannot be unselected by tapping it. */
  readonly keepOneSelected: boolean;
  /** Told the values of the selected choices, newest first, after every change. */
  readonly onSelectionChangedFunction: (values: V[]) => void;
  /** The panel's height as a fraction of the screen height above the keyboard; as tall as its content without it. */
  readonly heightFactor?: number;
  /** Searches elsewhere instead of filtering `items`; its result replaces the rows. */
  readonly onSearch?: (query: string) => Promise<readonly SelectItem<V>[]>;
  /** The hint text of the search box. */
  readonly searchText?: string;
}

interface ViewportAboveKeyboard {
  /** The screen height less the on-screen keyboard's. */
  readonly height: number;
  readonly keyboard: number;
}

function measureViewport(): ViewportAboveKeyboard {
  if (typeof window === 'undefined') return { height: 0, keyboard: 0 };
  const full = window.innerHeight;
  const visible = window.visualViewport?.height ?? full;
  return { height: visible, keyboard: Math.max(0, full - visible) };
}

/** The screen height above the keyboard, followed as the keyboard comes and goes. */
function useViewportAboveKeyboard(active: boolean): ViewportAboveKeyboard {
  const [viewport, setViewport] = useState(measureViewport);
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const update = () => setViewport(measureViewport());
    const target = window.visualViewport ?? window;
    target.addEventListener('resize', update);
    update();
    return () => target.removeEventListener('resize', update);
  }, [active]);
  return viewport;
}

export function MultiSelectWidget<V>(props: MultiSelectWidgetProps<V>) {
  // The items as first given: the search filters these, whatever the parent passes later.
  const [items] = useState(() => props.items);
  const [visibleItems, setVisibleItems] = useState<readonly SelectItem<V>[]>(items);
  const [selection, setSelection] = useState<readonly SelectItem<V>[]>(() => props.selectedItems);
  // The selection as of the last change, so two taps within one render both count.
  const current = useRef(selection);
  // Each search gets a number; a result for an older one, or after the panel has gone, is dropped.
  const searchGeneration = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const sheet = useBottomSheetRoute();
  const navigator = useContext(AppNavigatorContext);
  const text = useCommonTranslation();
  const viewport = useViewportAboveKeyboard(true);

  const report = (next: readonly SelectItem<V>[]) => {
    current.current = next;
    setSelection(next);
    props.onSelectionChangedFunction(selectedValues(next));
  };

  const tapRow = (item: SelectItem<V>) =>
    report(
      afterRowTap(current.current, item, {
        isSingleSelection: props.isSingleSelection,
        keepOneSelected: props.keepOneSelected,
      }),
    );

  const removeChip = (chip: SelectItem<V>) => report(afterChipRemoval(current.current, chip));

  const search = (query: string) => {
    const onSearch = props.onSearch;
    if (onSearch === undefined) {
      setVisibleItems(filterItems(items, query));
      return;
    }
    const generation = ++searchGeneration.current;
    setVisibleItems([]);
    void onSearch(query).then(
      (found) => {
        if (mounted.current && generation === searchGeneration.current) setVisibleItems([...found]);
      },
      () => {},
    );
  };

  const done = () => {
    if (sheet !== undefined) sheet.close();
    else navigator?.pop();
  };

  const title = props.title ?? '';
  const inSheet = sheet !== undefined;
  const panelStyle = {
    // The rows' text takes the theme's default body style.
    ...fontStyle('bodyMedium'),
    backgroundColor: qnColor('surface'),
    // A sheet is lifted above the keyboard by the sheet itself.
    paddingBottom: inSheet ? 0 : viewport.keyboard,
    ...(props.heightFactor === undefined ? {} : { height: viewport.height * props.heightFactor }),
  };
  const keys = rowKeys(visibleItems);
  const chipKeys = rowKeys(selection);
  const searchLabel = props.searchText ?? '';

  return (
    <div
      className="qn-multi-select"
      data-sized={props.heightFactor === undefined ? 'content' : 'factor'}
      style={panelStyle}
    >
      <div
        className="qn-multi-select__header"
        style={{ '--qn-multi-select-inset': props.withoutInset ? '0px' : '16px' } as CSSProperties}
      >
        <div className="qn-multi-select__title-row">
          {title === '' ? null : (
            <h2 className="qn-multi-select__title" style={textStyle('titleLarge')}>
              {title}
            </h2>
          )}
          {props.showDoneButton ? (
            <button
              type="button"
              className="qn-multi-select__done"
              style={textStyle('titleSmall', qnColor('accent'))}
              onClick={done}
            >
              Done
            </button>
          ) : null}
        </div>
        {props.showSearch ? (
          <div
            className="qn-multi-select__search"
            data-testid={SEARCH_BOX_ID}
            style={{ backgroundColor: qnColor('surface'), borderColor: qnColor('border') }}
          >
            <span className="qn-multi-select__search-icon" style={{ color: qnColor('iconPrimary') }}>
              <SearchGlyph size={24} />
            </span>
            <input
              type="text"
              className="qn-multi-select__search-input"
              data-testid={SEARCH_BOX_ID}
              placeholder={searchLabel === '' ? undefined : searchLabel}
              aria-label={searchLabel === '' ? text('insKeySearch') : searchLabel}
              autoComplete="off"
              enterKeyHint="search"
              style={textStyle('bodyLarge')}
              onChange={(event) => search(event.currentTarget.value)}
            />
          </div>
        ) : null}
        {props.showSelectedChips && selection.length > 0 ? (
          <ul className="qn-multi-select__chips">
            {selection.map((chip, index) => (
              <li key={chipKeys[index]} className="qn-multi-select__chip" data-testid="selected-chip">
                <span className="qn-multi-select__chip-label" style={textStyle('labelLarge')}>
                  {chip.text}
                </span>
                <button
                  type="button"
                  className="qn-multi-select__chip-delete"
                  aria-label={`${text('insKeyRemove')} ${chip.text}`}
                  style={{ color: qnColor('iconPrimary') }}
                  onClick={() => removeChip(chip)}
                >
                  <CancelGlyph size={18} />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
      <ul className="qn-multi-select__list" aria-label={title === '' ? undefined : title}>
        {visibleItems.map((item, index) => {
          const chosen = isChosen(selection, item);
          return (
            <li key={keys[index]}>
              <button
                type="button"
                className="qn-multi-select__row"
                aria-pressed={chosen}
                onClick={() => tapRow(item)}
              >
                <ItemSelectionWidget text={item.text} isSelected={chosen} />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
