/**
 * The sort sheet of a list: Done, the "Sort" title with the order button, and the list's options
 * with the current one marked. Every change is stored at once through the list's `SortController`;
 * the list reloads from its repository's announcement, not from the sheet. Offline, a tap shows the
 * no-internet snack bar, closes the sheet and stores nothing.
 *
 * How a screen opens it (the HOME sort bar, the alert lists):
 *
 *   const sheets = useBottomSheetHost();            // or UiServices.bottomSheetHost
 *   const controller = useController(SortController, SortControllerTag.siteList);
 *   const items = sortItems(sortOptions.siteList, controller.getTranslation);  // or its own SortItems
 *   await showSortSheet(sheets, { items, controller });
 *
 * `showSortSheet` settles once the sheet has closed (Done, a drag down, an outside tap, Escape, back,
 * offline, or `signal` aborting), whatever was chosen in it.
 */
import { useEffect, useReducer, useRef } from 'react';
import { SortItem } from '@/model/sites/sort-item';
import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { SortAscendingIcon, SortDescendingIcon } from '@/ui/controls/shared/control-icons';
import { fontStyle, textStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';
import type { SortController } from './sort-controller';
import './sort-widget.css';

/** One option as an opener lists it: the label's key with its English default, and the column. */
export interface SortOption {
  readonly key: string;
  readonly defaultText: string;
  readonly sortType: SortType;
}

/** The options of each opener, in the order shown. */
export const sortOptions = Object.freeze({
  siteList: Object.freeze<SortOption[]>([
    { key: 'insKeySiteListImpact', defaultText: 'Alert Impact', sortType: SortType.maxImpact },
    { key: 'insKeySiteName', defaultText: 'Site Name', sortType: SortType.name },
    { key: 'insKeyPeakPower', defaultText: 'Peak Power', sortType: SortType.peakPower },
    { key: 'insKeyInstallationDate', defaultText: 'Installation Date', sortType: SortType.installationDate },
  ]),
  /** The fleet alert list's and a site's alert list's. */
  alertList: Object.freeze<SortOption[]>([
    { key: 'insKeyAlertsSortImpact', defaultText: 'Alert Impact', sortType: SortType.impact },
    { key: 'insKeyAlertsSortCreateDate', defaultText: 'Opened Date', sortType: SortType.creationDate },
  ]),
});

/**
 * The sheet's items with their labels looked up. A lookup that finds nothing gives the key itself
 * back (the screen's table lacks it), so the English default shows instead.
 */
export function sortItems(
  options: readonly SortOption[],
  translate: (key: string) => string,
): readonly SortItem[] {
  return options.map((option) => {
    const text = translate(option.key);
    const label = text === '' || text === option.key ? option.defaultText : text;
    return new SortItem({ label, sortType: option.sortType });
  });
}

export interface ShowSortSheetOptions {
  /** The options, in the order shown. */
  readonly items: readonly SortItem[];
  /** The list's controller, registered under the list's tag. */
  readonly controller: SortController;
  /** The opener's life: when it ends, the sheet closes. */
  readonly signal?: AbortSignal;
}

/** Shows the sort sheet of a list as a modal bottom sheet; settles when it has closed. */
export async function showSortSheet(
  host: Pick<BottomSheetHost, 'show'>,
  { items, controller, signal }: ShowSortSheetOptions,
): Promise<void> {
  await host.show(<SortWidget items={items} controller={controller} />, {
    label: controller.getCommonTranslation('insKeySort'),
    signal,
  });
}

export interface SortWidgetProps {
  readonly items: readonly SortItem[];
  readonly controller: SortController;
}

export function flippedOrder(order: SortOrder): SortOrder {
  return order === SortOrder.DESC ? SortOrder.ASC : SortOrder.DESC;
}

export function SortWidget({ items, controller }: SortWidgetProps) {
  const sheet = useBottomSheetRoute();
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const order = controller.sortRepository.sortOrder;
  const currentType = controller.sortType;
  const orderText = controller.getCommonTranslation(
    order === SortOrder.ASC ? 'insKeyAscending' : 'insKeyDescending',
  );
  const selectItems = items.map((item) => new SelectItem(item.label, item));
  const marked = selectItems.find((item) => item.value.sortType === currentType);
  const selectedItems = marked === undefined ? [] : [marked];

  const closeSheet = () => sheet?.close();

  /** True when the change may go ahead; offline the check's snack bar shows and the sheet closes. */
  const online = async (): Promise<boolean> => {
    const connected = await controller.checkConnection();
    if (!connected) {
      closeSheet();
      return false;
    }
    // A sign-out may have closed the controller meanwhile; its list is gone.
    return !controller.isClosed;
  };

  const choose = async (chosen: readonly SortItem[]) => {
    if (!(await online())) return;
    const first = chosen[0];
    // Read the type now, not at the tap: an earlier tap's change may have landed meanwhile.
    if (first === undefined || first.sortType === controller.sortType) return;
    controller.setSortType(first.sortType);
    if (mounted.current) redraw();
  };

  const flipOrder = async () => {
    if (!(await online())) return;
    // From the stored order at this moment, so two quick taps flip twice.
    controller.setSortOrder(flippedOrder(controller.sortRepository.sortOrder));
    if (mounted.current) redraw();
  };

  const Arrow = order === SortOrder.ASC ? SortAscendingIcon : SortDescendingIcon;

  return (
    <div className="qn-sort-sheet" style={{ backgroundColor: qnColor('surface') }}>
      <div className="qn-sort-sheet__done-row">
        <QNButton
          type="link"
          size="large"
          text={controller.getCommonTranslation('insKeyDone')}
          testId="done_sort"
          onPressed={closeSheet}
        />
      </div>
      <div className="qn-sort-sheet__title-row">
        {/* The sheet's hidden title already names the dialog and heads it; this is its visible twin. */}
        <div
          aria-hidden="true"
          className="qn-sort-sheet__title"
          style={{ ...fontStyle('titleLarge'), fontSize: 20, fontWeight: 400, color: qnColor('textPrimary') }}
        >
          {controller.getCommonTranslation('insKeySort')}
        </div>
        <button
          type="button"
          className="qn-sort-sheet__order qn-touch-target"
          data-testid="sortOrderButton"
          data-order={order.name}
          style={{ color: qnColor('accent') }}
          onClick={() => void flipOrder()}
        >
          <span
            className="qn-sort-sheet__order-arrow"
            data-arrow={order === SortOrder.ASC ? 'ascending' : 'descending'}
          >
            <Arrow size={20} />
          </span>
          <span data-testid="sort_order" style={textStyle('titleSmall', qnColor('accent'))}>
            {orderText}
          </span>
        </button>
      </div>
      <MultiSelectWidget<SortItem>
        items={selectItems}
        selectedItems={selectedItems}
        withoutInset
        showDoneButton={false}
        showSearch={false}
        showSelectedChips={false}
        isSingleSelection
        keepOneSelected
        onSelectionChangedFunction={(chosen) => void choose(chosen)}
      />
    </div>
  );
}
