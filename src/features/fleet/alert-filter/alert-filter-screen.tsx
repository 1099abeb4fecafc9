// "Filter Fleet Alerts" and "Filter Site Alerts": the Reset/Done bar over a column of filter
// controls. Fleet mode shows the site keys of the fleet filter first and the alert keys below; site
// mode only the alert keys. Every edit goes to `AlertFilterController`'s working filter; leaving the
// screen commits it (the page object does that when the page closes).
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { getDefaultLocale } from '@/core/format/default-locale';
import { withID } from '@/core/format/with-id';
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { SECTION_TITLE_ID_PREFIX } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { LoadingWrapper } from '@/ui/controls/retry-no-data/loading-wrapper';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  type AlertFilterAccountsSheet,
  AlertFilterController,
  AlertFilterUiState,
  alertFilterTag,
} from '@/widgets/alert-filter/alert-filter-controller';
import { AlertCategoryFilterWidget } from '../filter-controls/choice/alert-category-filter-widget';
import { AlertStatusFilterWidget } from '../filter-controls/choice/alert-status-filter-widget';
import { AlertTypeFilterWidget } from '../filter-controls/choice/alert-type-filter-widget';
import { GroupFilterWidget } from '../filter-controls/choice/group-filter-widget';
import {
  AccountFilterRow,
  AlertImpactFilterRow,
  DemoSitesRow,
  FavoritesNearMeToggle,
  FilterResetDoneBar,
  LocationFilterRow,
  PeakPowerFilterRow,
  SiteSearchFilterRow,
  SiteStatusFilterRow,
} from '../filter-controls/filter-screen-parts';
import { DateFilterWidget } from '../filter-controls/range/date-filter-widget';
import type { AlertFilterPage } from './alert-filter-page';
import './alert-filter-screen.css';

export const ALERT_FILTER_RETRY_EVENT = 'Alert filter retry pressed';
/**
 * Sent for every change made in the type sheet with the full new selection, not with the
 * difference. Reset does not send it.
 */
export const ALERT_FILTER_SET_TYPE_EVENT = 'Alert filter set type';
/**
 * Sent for a press in either direction; when another choice switches the demo sites off, no event
 * goes out.
 */
export const DEMO_SITES_PRESSED_EVENT = 'Site filter demo sites pressed';

/** The working filter's key of the chosen locations. */
const LOCATION_KEY = 'locationFilterApi';

export interface AlertFilterScreenProps {
  /** True for the fleet's filter, false for the site's. */
  readonly isFleet: boolean;
  /**
   * Owned by the route's scope, which closes it. The screen reads its state and runs work through
   * `whileBusy`, but must not close it itself.
   */
  readonly page: AlertFilterPage;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
}

/** Alert types as offered in the type sheet: in plain text order, upper-case letters first. */
export function sortedAlertTypes(types: readonly string[]): string[] {
  // Sorts a copy, because `sort` works in place and the list belongs to the caller. Comparing with
  // `<` goes by code units, so the order is the same in every locale: `INVERTER_OFFLINE`, `Zebra`,
  // `battery_low`.
  return [...types].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * A heading over a group of rows, in capitals, as the shared section title draws it; one level under
 * the page's title, so the page's outline has no gap.
 */
function SectionHeading({ text }: { readonly text: string }) {
  // The id is made from the text as passed in and only the visible text is put in capitals, so the
  // id does not depend on how the heading is drawn.
  return (
    <h2
      className="qn-section-title"
      style={textStyle('bodyMedium', qnColor('textTertiary'))}
      {...withID({ id: SECTION_TITLE_ID_PREFIX + text })}
    >
      {text.toUpperCase()}
    </h2>
  );
}

/**
 * Mounted only once the controller has reported success. The filter lives in the controller,
 * outside React, so a handler first writes there and then calls `rebuild` to have the rows read it
 * again; a write without a rebuild leaves the rows fed by props as they were.
 */
function Content({
  controller,
  props,
}: {
  readonly controller: AlertFilterController;
  readonly props: AlertFilterScreenProps;
}) {
  const { isFleet, page, checkConnection, analytics } = props;
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const sheets = useBottomSheetHost();
  const busy = useStream(page.busy);
  // A counter, because React may skip a render when the new state equals the old one; each step
  // here gives a different number.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Identities of the controls that keep what they were created with: Reset gives new ones.
  const [resetIdentity, setResetIdentity] = useState(0);
  // The toggle also gets a new one when Near Me ends otherwise than it shows.
  const [toggleIdentity, setToggleIdentity] = useState(0);
  // The four alert controls start afresh from the working filter at every rebuild.
  const rebuilds = useRef(0);
  // Counted during the render itself, so any render counts, one caused by the busy flag included.
  // The keys go from `type-1` to `type-2`, the four alert controls are mounted anew and lose their
  // local state, so a choice must already be in the controller by then.
  rebuilds.current += 1;
  const alertIdentity = rebuilds.current;
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount and not only initially: in development, Strict Mode runs the cleanup and
    // then the effect once more, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // To be asked after every wait. The page may have closed while a position, a fetch or another
  // screen was pending, and the filter has then been committed already.
  const isShown = () => shown.current && !page.isClosed;
  const tag = alertFilterTag(isFleet);
  const t = (key: string) => controller.getTranslation(key);
  const common = (key: string) => controller.getCommonTranslation(key);

  /** "Only demo sites" never combines with a choice made after it. */
  const turnOffDemoSites = () => {
    // Leaves without a rebuild when there is nothing to turn off, so an ordinary choice in an
    // alert control does not mount all four of them anew.
    if (!controller.showDemoSites) return;
    controller.setDemoSites(false);
    rebuild();
  };

  const onReset = async () => {
    // Awaited before the identities change: the new controls take their starting values as they
    // are created, so the controller must hold the defaults first.
    await controller.onResetPressed();
    setResetIdentity((n) => n + 1);
    setToggleIdentity((n) => n + 1);
  };

  const onNearMeChanged = async (value: boolean) => {
    // Near Me takes the chosen locations' place at once; when no position comes, they come back.
    const hadLocation = value && !controller.nearMe && Object.hasOwn(controller.workingFilter, LOCATION_KEY);
    // Taken before the request, because turning Near Me on replaces the controller's location
    // filter.
    const chosen = controller.locationFilter;
    // The overlay stays up and back is refused until the request ends, whether with a position, a
    // refusal or an error.
    await page.whileBusy(() =>
      controller.onNearMePressed(
        value,
        () =>
          void overlay.showQNDialog(
            {
              title: t('insKeySiteListFilterNoLocationPermission'),
              positiveButtonText: common('insKeyOk'),
            },
            { useRootNavigator: false },
          ),
        () => new QNSnackBar(overlay).showSnackBar(t('insKeySiteListFilterFailedToGetLocation')),
      ),
    );
    if (!isShown()) return;
    // Restores only what was there. Without chosen locations before the tap, nothing is written,
    // so the filter gains no location key from a failed try.
    if (hadLocation && !controller.nearMe) {
      chosen.nearMe = false;
      controller.setLocationFilter(chosen);
    }
    // Offline, or without a position, the filter has no Near Me: the toggle must not show it on.
    if (controller.nearMe !== value) setToggleIdentity((n) => n + 1);
    // Reached whether or not a position came, so a failed try also ends "only demo sites". The
    // rebuild after it is still needed, since it is skipped inside when the demo sites were off
    // already.
    turnOffDemoSites();
    rebuild();
  };

  const onAccountsPressed = async () => {
    // Only whether the list is empty matters here; the sheet gets its items from the controller. A
    // failed fetch is treated like an empty list, so both end in the connection check.
    let names: string[] = [];
    try {
      names = await page.whileBusy(() => controller.getAccounts());
    } catch {
      names = [];
    }
    if (!isShown()) return;
    // Offline, the check shows its snack bar; online, the tap has no visible effect.
    if (names.length === 0) {
      await checkConnection();
      return;
    }
    if (controller.hasManyAccounts()) {
      await controller.openAccountsScreen(navigator);
    } else {
      // The controller decides what the sheet holds and how it behaves, and this only draws it.
      // The search callback is passed on just when the sheet has a search field, and the selection
      // may be emptied completely.
      const open = (sheet: AlertFilterAccountsSheet) =>
        sheets.show(
          <MultiSelectWidget<string>
            title={sheet.title}
            items={sheet.items}
            selectedItems={sheet.selectedItems}
            withoutInset={false}
            showDoneButton={sheet.showDoneButton}
            showSearch={sheet.showSearch}
            searchText={sheet.searchHint}
            showSelectedChips={sheet.showSelectedChips}
            isSingleSelection={sheet.isSingleSelection}
            keepOneSelected={false}
            heightFactor={sheet.heightFactor}
            onSearch={sheet.showSearch ? sheet.onSearch : undefined}
            onSelectionChangedFunction={sheet.onSelectionChanged}
          />,
          { label: sheet.title },
        );
      try {
        await controller.showAccountsBottomSheet(open, isShown);
      } catch {
        // A failed fetch opens no sheet; the row keeps its value.
      }
    }
    // Asked again, since the accounts screen or the sheet may have been open for long; the rebuild
    // lets the row read the accounts now chosen.
    if (isShown()) rebuild();
  };

  const locale = getDefaultLocale();

  // The three rows with a key built from `resetIdentity` hold state of their own and must be
  // created anew by Reset. The others draw what they get as props, so a plain render is enough for
  // them.
  const siteSection: ReactNode = isFleet ? (
    <>
      <FavoritesNearMeToggle
        key={`toggle-${resetIdentity}-${toggleIdentity}`}
        filter={controller}
        onChosen={turnOffDemoSites}
        favoritesText={common('insKeyFavorites')}
        nearMeText={t('insKeyAlertsFilterNearMe')}
        onNearMeChanged={(value) => void onNearMeChanged(value)}
      />
      <BasicDivider />
      <SiteSearchFilterRow
        label={t('insKeySiteListFilterSearchSiteOrNote')}
        text={controller.searchSite}
        onChanged={(text) => controller.setSearchSite(text)}
        onSearched={turnOffDemoSites}
      />
      <BasicDivider />
      <GroupFilterWidget
        groupId={controller.groupFilter}
        groups={controller.groupsAlert}
        onChanged={(id) => {
          // The choice is stored before the demo sites go off. Both may ask for a rebuild, but
          // React joins updates made in one event into a single render.
          controller.setGroupFilter(id);
          turnOffDemoSites();
          rebuild();
        }}
        onOpenFullList={() =>
          void controller.openGroupsScreen(navigator).then(() => {
            // The full list is another screen, so the group may have changed by the time it
            // returns, or this page may be gone.
            if (isShown()) rebuild();
          })
        }
      />
      <SectionHeading text={common('insKeySiteDetails')} />
      <PeakPowerFilterRow
        key={`peak-power-${resetIdentity}`}
        filter={controller}
        onChosen={turnOffDemoSites}
      />
      <BasicDivider />
      <LocationFilterRow
        title={common('insKeyLocation')}
        nearMe={controller.nearMe}
        nearMeText={t('insKeyAlertsFilterNearMe')}
        chosenLocations={controller.getChosenLocations()}
        onTap={() =>
          void controller.onLocationPressed(navigator, isShown).then(() => {
            // Runs when the location screen is done with; title, Near Me and chosen locations are
            // then read again from the controller.
            if (isShown()) rebuild();
          })
        }
      />
      <BasicDivider />
      <DateFilterWidget
        dateRange={controller.getInstallationDateFilter(locale)}
        period={controller.installationDatePeriod}
        fullDateRange={controller.installationDateFilterRange}
        onChange={(range, period) => {
          // A cleared range or period arrives as undefined and is handed on as null. Both are set
          // before `addCustomFilters`, so that call finds the new pair and not one new and one old
          // value.
          controller.setInstallationDateFilter(range ?? null);
          controller.setInstallationDatePeriod(period ?? null);
          controller.addCustomFilters(locale);
          // Written out here instead of calling `turnOffDemoSites`, as a rebuild follows in any
          // case.
          if (controller.showDemoSites) controller.setDemoSites(false);
          rebuild();
        }}
      />
      <BasicDivider />
      <SiteStatusFilterRow
        key={`site-status-${resetIdentity}`}
        filter={controller}
        onChosen={turnOffDemoSites}
      />
      <BasicDivider />
      <AccountFilterRow
        title={common('insKeyAccount')}
        accounts={controller.accountFilter}
        allText={common('insKeyAll')}
        onTap={() => void onAccountsPressed()}
      />
      <SectionHeading text={common('insKeyAlerts')} />
    </>
  ) : null;

  return (
    <LoadingWrapper isLoading={busy} testId="alert-filter-busy">
      <div className="alert-filter__content">
        <FilterResetDoneBar
          className="alert-filter__bar"
          style={{ backgroundColor: qnColor('background') }}
          resetText={common('insKeyReset')}
          doneText={common('insKeyDone')}
          onReset={() => void onReset()}
          onDone={() => {
            // The bar stays mounted while busy, so the page is asked at the moment of the press.
            // The pop is handed to the controller, which decides when to call it.
            if (page.canClose) controller.onDonePressed(() => navigator.pop());
          }}
        />
        <div className="alert-filter__column" data-testid="alert-filter-column">
          {siteSection}
          <AlertImpactFilterRow
            key={`impact-${alertIdentity}`}
            filter={controller}
            onChosen={turnOffDemoSites}
          />
          <BasicDivider />
          <AlertCategoryFilterWidget
            key={`category-${alertIdentity}`}
            selected={controller.categories}
            categories={controller.categoriesTypes}
            tag={tag}
            onChanged={(categories) => {
              // Stored first: if the demo sites then go off, the rebuild mounts this control anew
              // and it reads the new categories back. If they were off already there is no render,
              // and the control goes on showing its own choice.
              controller.setCategory(categories);
              turnOffDemoSites();
            }}
          />
          <BasicDivider />
          <AlertTypeFilterWidget
            key={`type-${alertIdentity}`}
            selected={controller.alertTypes}
            types={sortedAlertTypes(controller.alertTypesAll)}
            tag={tag}
            onChanged={(types) => {
              // Not awaited, so a slow or failing report does not hold up the choice.
              void analytics.track(ALERT_FILTER_SET_TYPE_EVENT, { properties: { Type: types } });
              controller.setType(types);
              turnOffDemoSites();
            }}
          />
          <BasicDivider />
          <AlertStatusFilterWidget
            key={`status-${alertIdentity}`}
            selected={controller.alertStatus}
            tag={tag}
            onChanged={(codes) => {
              // With demo sites on and CLOSED added to OPEN, the filter ends with both codes and
              // with demo sites off.
              controller.setStatus(codes);
              turnOffDemoSites();
            }}
          />
          {isFleet ? (
            <>
              <BasicDivider />
              <DemoSitesRow
                className="alert-filter__demo-sites"
                text={t('insKeySiteListFilterIncludeDemoSites')}
                selected={controller.showDemoSites}
                textStyle={textStyle('bodyLarge', qnColor('textPrimary'))}
                onPressed={() => {
                  void analytics.track(DEMO_SITES_PRESSED_EVENT);
                  // The one place that can turn the demo sites on. It leaves the other choices as
                  // they are, and the rebuild is needed because the row's mark comes from a prop.
                  controller.setDemoSites(!controller.showDemoSites);
                  rebuild();
                }}
              />
            </>
          ) : null}
        </div>
      </div>
    </LoadingWrapper>
  );
}

export function AlertFilterScreen(props: AlertFilterScreenProps) {
  const { isFleet, page, analytics } = props;
  // The route must have registered the controller under this tag before the screen renders, which
  // its builder does before it creates the element.
  const controller = useController(AlertFilterController, alertFilterTag(isFleet));
  const navigator = useAppNavigator();
  // The controller follows the screen's mode.
  useLayoutEffect(() => {
    // A layout effect, so the mode is in place before the browser paints, and before ordinary
    // effects get to read it.
    controller.isFleet = isFleet;
  }, [controller, isFleet]);
  const state = useStream(controller.filterUiState);
  const busy = useStream(page.busy);

  let body: ReactNode;
  if (state === AlertFilterUiState.loading) {
    body = <CenterProgressIndicator />;
  } else if (state === AlertFilterUiState.success) {
    body = <Content controller={controller} props={props} />;
  } else {
    // Covers every state that is neither loading nor success, one that has not been published yet
    // included.
    body = (
      <RetryNoData
        testId="Retry"
        onRetry={() => {
          void analytics.track(ALERT_FILTER_RETRY_EVENT);
          // Not awaited: the new state comes through `filterUiState`, which exchanges this body
          // for the progress or the content.
          void controller.start();
        }}
      />
    );
  }

  // With no page below there is nothing to go back to, so the bar gets no arrow at all.
  const back = navigator.canPop() ? (
    <button
      type="button"
      className="qn-app-bar__button"
      aria-label={scaffoldLabels.back}
      aria-disabled={busy}
      onClick={() => {
        // `aria-disabled` alone does not stop clicks, so the handler checks for itself, with the
        // flag as it is now and not as last rendered. Popping is enough to keep the edits, since
        // the page commits them when it closes.
        if (page.canClose) navigator.pop();
      }}
    >
      <BackIcon />
    </button>
  ) : null;

  return (
    <BaseScaffold
      title={controller.title}
      leading={back}
      backgroundColor={qnColor('surface')}
      body={
        // A tap outside a text field takes the keyboard focus away.
        <div
          className="alert-filter"
          onPointerDown={(event) => {
            // Pointer down comes before the click, so a tap on Reset or Done while a peak power
            // field has the focus ends that edit first. A tap inside the focused field itself
            // returns early, or moving the cursor would drop the focus.
            const active = document.activeElement;
            if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return;
            if (event.target instanceof Node && active.contains(event.target)) return;
            active.blur();
          }}
        >
          {body}
        </div>
      }
    />
  );
}
