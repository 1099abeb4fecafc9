// The bar above a fleet list: the count of what the list holds, optionally a list/map switch, and a
// filter button whose picture shows whether a filter is set. The bar keeps its title and its switch
// position itself, taken from the props once; its owner changes them through the handle (a React
// ref), never by passing other props.
import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { systemClock } from '@/lib/clock';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { qnColor } from '@/ui/theme/theme-tokens';
import { assetUrl } from '../equipment-images/equipment-picture';
import { ListIcon, MapIcon } from '../shared/control-icons';
import { textStyle } from '../shared/text-style';
import {
  QNSlidingSegmentedControl,
  type QNSlidingSegmentedObject,
} from '../sliding-segmented-control/qn-sliding-segmented-control';
import '../shared/touch-target.css';
import './list-status-bar.css';

export const LIST_STATUS_BAR_IDS = Object.freeze({
  title: 'Sites title',
  listView: 'Site-view button',
  mapView: 'Map-view button',
  filter: 'filter',
});

export const FILTER_FULL_PICTURE = 'assets/images/filter_full.svg';
export const FILTER_OUTLINE_PICTURE = 'assets/images/filter_list.svg';

/** What the owner reaches through the bar's ref. */
export interface ListStatusBarHandle {
  /**
   * Shows `text` as the title on a later turn of the event loop, so an owner may call it while it
   * renders. A text that is already the newest title does nothing.
   */
  updateSiteNumber(text: string): void;
  /** Flips the switch to the other side, for a screen whose map sent the user back to the list. */
  onBackPressed(): void;
}

export interface ListStatusBarProps {
  /** The title when the bar is first shown; later changes go through `updateSiteNumber`. */
  readonly title: string;
  readonly showViewToggle: boolean;
  /** The full filter picture when true, the outline one when false. */
  readonly isFilterActive: boolean;
  /** A theme token value, such as `qnColor('background')`. */
  readonly backgroundColor: string;
  /** The switch's side when the bar is first shown (true: list). */
  readonly isListView: boolean;
  readonly onFilterTap: () => void;
  /** Called after the user switched sides. */
  readonly onViewToggle: () => void;
  /** The accessible names of the two sides, in the owner's language. */
  readonly listViewLabel?: string;
  readonly mapViewLabel?: string;
  readonly ref?: Ref<ListStatusBarHandle>;
}

type ViewSide = 'list' | 'map';

export function ListStatusBar(props: ListStatusBarProps) {
  const { showViewToggle, isFilterActive, backgroundColor, onFilterTap, onViewToggle } = props;
  const text = useCommonTranslation();
  const [shownTitle, setShownTitle] = useState(props.title);
  const [isList, setIsList] = useState(props.isListView);
  // The newest title asked for, shown or still on its way: a call compares with it, so the last call
  // of a frame always wins, even when it goes back to the title on screen.
  const newestTitle = useRef(props.title);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(
    props.ref,
    () => ({
      updateSiteNumber(next: string) {
        if (next === newestTitle.current) return;
        newestTitle.current = next;
        void systemClock.delay(0).then(() => {
          if (mounted.current) setShownTitle(next);
        });
      },
      onBackPressed() {
        setIsList((list) => !list);
      },
    }),
    [],
  );

  const listLabel = props.listViewLabel ?? 'List view';
  const mapLabel = props.mapViewLabel ?? 'Map view';
  const segments: readonly QNSlidingSegmentedObject<ViewSide>[] = [
    {
      value: 'list',
      icon: (
        <span className="qn-list-status-bar__side" data-testid={LIST_STATUS_BAR_IDS.listView}>
          <ListIcon size={20} label={listLabel} />
        </span>
      ),
    },
    {
      value: 'map',
      icon: (
        <span className="qn-list-status-bar__side" data-testid={LIST_STATUS_BAR_IDS.mapView}>
          <MapIcon size={20} label={mapLabel} />
        </span>
      ),
    },
  ];

  const picture = assetUrl(isFilterActive ? FILTER_FULL_PICTURE : FILTER_OUTLINE_PICTURE);

  return (
    <div className="qn-list-status-bar" style={{ backgroundColor }}>
      <span
        className="qn-list-status-bar__title"
        data-testid={LIST_STATUS_BAR_IDS.title}
        style={textStyle('titleSmall', qnColor('textPrimary'))}
      >
        {shownTitle}
      </span>
      <div className="qn-list-status-bar__controls">
        {showViewToggle ? (
          <>
            <QNSlidingSegmentedControl<ViewSide>
              segments={segments}
              selected={isList ? 'list' : 'map'}
              onChanged={(side) => {
                setIsList(side === 'list');
                onViewToggle();
              }}
            />
            <span
              className="qn-list-status-bar__divider"
              data-part="divider"
              aria-hidden="true"
              style={{ backgroundColor: qnColor('divider') }}
            />
          </>
        ) : null}
        <button
          type="button"
          className="qn-list-status-bar__filter qn-touch-target"
          data-testid={LIST_STATUS_BAR_IDS.filter}
          data-active={isFilterActive ? 'true' : 'false'}
          aria-label={text('insKeyFilter')}
          onClick={() => onFilterTap()}
        >
          <span
            className="qn-list-status-bar__filter-picture"
            aria-hidden="true"
            data-src={picture}
            style={
              {
                backgroundColor: qnColor('iconPrimary'),
                '--qn-filter-picture': `url("${picture}")`,
              } as CSSProperties
            }
          />
        </button>
      </div>
    </div>
  );
}
