// The sort sheet of the site list over a sort kept in memory, for the development controls page: a
// button opens the sheet as the home screen's sort bar does, and the lines below it show what the
// sheet stored, the last analytics event and the published direction.
import { useEffect, useState } from 'react';
import { StateContainer } from '@/core/state-container/state-container';
import type { SortStore } from '@/data/sort/local-sort-data-source';
import { SiteListSortRepository } from '@/data/sort/site-list-sort-repository';
import type { SortMap } from '@/data/sort/sort-repository';
import type { Clock } from '@/lib/clock';
import type { JsonObject } from '@/model/json/json';
import type { ControllerTranslations } from '@/ui/base-controller/base-controller';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { fontStyle } from '@/ui/controls/shared/text-style';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { SortController, SortControllerTag, type SortUiState } from './sort-controller';
import { showSortSheet, sortItems, sortOptions } from './sort-widget';

/** The sort map in memory only, so the page never touches the app's stored sort. */
class MemorySortStore implements SortStore {
  /**
   * Undefined means that nothing is saved, both before the first change and after `clearSort`.
   */
  private map: SortMap | undefined;
  get sort(): JsonObject | undefined {
    return this.map as JsonObject | undefined;
  }
  /**
   * An async body runs at once up to its first await, and there is none here, so the new map can
   * be read from `sort` as soon as the call returns.
   */
  async saveSort(map: SortMap): Promise<void> {
    this.map = map;
  }
  async clearSort(): Promise<void> {
    this.map = undefined;
  }
}

export interface SortShowcaseProps {
  readonly translations: ControllerTranslations;
  readonly clock: Clock;
  /** The app's connection check, with its no-internet snack bar. */
  readonly checkConnection: () => Promise<boolean>;
}

interface Sample {
  readonly controller: SortController;
  readonly repository: SiteListSortRepository;
}

/**
 * Wires a real repository and controller over the memory store, leaving out the app's own
 * container, analytics and orientation handling. `onEvent` gets one line of text for each tracked
 * event.
 */
function buildSample(props: SortShowcaseProps, onEvent: (text: string) => void): Sample {
  const repository = new SiteListSortRepository(new MemorySortStore(), {
    logger: { info: () => {}, error: (message) => console.error(message) },
  });
  // A container of the sample's own, so its site list tag cannot collide with a controller
  // registered elsewhere. Callbacks handed to `afterFrame` are dropped.
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    SortController,
    () =>
      new SortController({
        translationsRepository: props.translations,
        clock: props.clock,
        orientation: { setPreferredOrientations: () => {} },
        repository,
        analytics: {
          // Choosing Site Name gives "Sort change type (Order: name)", and a flip to ascending
          // gives "Sort change order (Order: ASC)".
          track: async (name, options) => onEvent(`${name} (Order: ${String(options?.properties?.Order)})`),
        },
        checkConnection: props.checkConnection,
      }),
    SortControllerTag.siteList,
  );
  return { controller, repository };
}

export function SortShowcase(props: SortShowcaseProps) {
  const sheets = useBottomSheetHost();
  const [lastEvent, setLastEvent] = useState('none');
  // The initializer runs when the component mounts, and later renders keep its result. Building
  // the sample in the render body would lose the chosen sort with each redraw; the price is that
  // later changes of the props do not reach the controller.
  const [sample] = useState(() => buildSample(props, setLastEvent));
  const { controller, repository } = sample;
  // Kept as text, so React compares contents rather than object identity. The first value is read
  // directly, because the change stream has not reported anything yet.
  const [stored, setStored] = useState(() => JSON.stringify(repository.sort));
  useEffect(() => {
    // The announcement only says that something changed; the sort itself is read again from the
    // repository. Unsubscribing on unmount keeps a late change from setting state on a component
    // that is gone.
    const subscription = repository.changeStream.subscribe(() => setStored(JSON.stringify(repository.sort)));
    return () => subscription.unsubscribe();
  }, [repository]);
  // Stays undefined until the first change, as the controller publishes no starting direction; the
  // last line then reads "nothing yet".
  const state = useStream<SortUiState, undefined>(controller.sortUiState, undefined);
  const [open, setOpen] = useState(false);

  const openSheet = () => {
    // Set before the sheet is asked for and cleared when the promise of `showSortSheet` settles,
    // which happens on closing and not on choosing. The line therefore stays "open" through any
    // number of changes.
    setOpen(true);
    void showSortSheet(sheets, {
      items: sortItems(sortOptions.siteList, controller.getTranslation),
      controller,
    }).then(() => setOpen(false));
  };

  const line = { margin: '4px 16px' } as const;
  return (
    <div data-testid="sort-showcase" style={{ maxWidth: 480 }}>
      <div style={{ padding: '0 16px 8px' }}>
        <button
          type="button"
          data-testid="open-sort-sheet"
          onClick={openSheet}
          style={{
            ...fontStyle('titleSmall'),
            minHeight: 48,
            padding: '0 16px',
            border: 'none',
            borderRadius: 24,
            backgroundColor: qnColor('accent'),
            color: qnColor('textOnAccent'),
            cursor: 'pointer',
          }}
        >
          Open the sort sheet
        </button>
      </div>
      <p className={qnTextClass('bodySmall')} style={line} data-testid="sort-sheet-open">
        Sheet {open ? 'open' : 'closed'}
      </p>
      <p className={qnTextClass('bodySmall')} style={line} data-testid="sort-stored">
        Stored: {stored}
      </p>
      <p className={qnTextClass('bodySmall')} style={line} data-testid="sort-last-event">
        Last event: {lastEvent}
      </p>
      <p className={qnTextClass('bodySmall')} style={line} data-testid="sort-ui-state">
        Published: {state?.name ?? 'nothing yet'}
      </p>
    </div>
  );
}
