// "Filter Sites": every condition of the site list in one scrolled page. The controls edit the
// shared controller's working filter; Done or back saves it. The screen itself keeps only the loading
// flag and the identities of the controls that hold a selection of their own.
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { getDefaultLocale } from '@/core/format/default-locale';
import { withID } from '@/core/format/with-id';
import { AppPages } from '@/model/routes/app-pages';
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { LoadingWrapper } from '@/ui/controls/retry-no-data/loading-wrapper';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor } from '@/ui/theme/theme-tokens';
import { SiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { DeviceFilterWidget } from '../filter-controls/choice/device-filter-widget';
import { GroupFilterWidget } from '../filter-controls/choice/group-filter-widget';
import { SiteTypFilterWidget } from '../filter-controls/choice/site-typ-filter-widget';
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
import './site-filter-screen.css';

export const SITE_FILTER_IDS = Object.freeze({
  reset: 'reset_filter',
  done: 'done_filter',
  location: 'location_filter',
  account: 'account_filter',
  demoSites: 'demo_sites_filter',
});

/** The account sheet's share of the screen height. */
export const ACCOUNT_SHEET_HEIGHT = 0.7;

export const SiteFilterEvent = Object.freeze({
  accountPressed: 'Site filter account pressed',
  accountSelected: 'Site filter account selected',
  demoSitesPressed: 'Site filter demo sites pressed',
});

/**
 * Whether the page is the one on screen. It belongs to the page, not to one mount of the view: the
 * view unmounts while a page it opened is on top, and answers that arrive then (a failed Near Me
 * started by the location screen) are shown only once the user is back.
 */
export interface SiteFilterPresence {
  shown: boolean;
}

export interface SiteFilterScreenProps {
  /** Where the screen takes the system back: it refuses it while loading, and saves otherwise. */
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  /** Whether the signed-in user's address is of the maker's own domain. */
  readonly isStaffUser: () => boolean;
  readonly presence: SiteFilterPresence;
}

export function SiteFilterScreen(props: SiteFilterScreenProps) {
  const { backInterceptors, analytics, checkConnection, isStaffUser, presence } = props;
  const controller = useController(SiteFilterController);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const sheets = useBottomSheetHost();
  useStream(controller.siteFilterUiState, false);
  const [, redraw] = useState(0);
  const rebuild = () => redraw((count) => count + 1);

  const mounted = useRef(false);
  const [loading, setLoadingState] = useState(false);
  // Read by the back handling, which runs outside React's renders.
  const loadingNow = useRef(false);
  const setLoading = (value: boolean) => {
    loadingNow.current = value;
    if (mounted.current) setLoadingState(value);
  };

  // The controls that keep a selection of their own are made afresh after Reset.
  const [controlsIdentity, setControlsIdentity] = useState(0);
  // The Near Me button keeps its own selection too; it is made afresh when Near Me ended otherwise
  // than the user set it (no position, no permission), so it never shows a condition not in force.
  const [toggleIdentity, setToggleIdentity] = useState(0);
  const nearMeShown = useRef(controller.nearMe);

  // Before the first render: the peak power control takes the account's maximum at creation.
  useState(() => controller.setMetaData());
  useEffect(() => {
    mounted.current = true;
    presence.shown = true;
    return () => {
      mounted.current = false;
      presence.shown = false;
    };
  }, [presence]);

  // A sheet or dialog over the page closes first, and the page stays; so does a loading page.
  useEffect(
    () =>
      backInterceptors.add(() => {
        if (sheets.dismissTop() || overlay.dismissTopDialog()) return true;
        if (loadingNow.current) return true;
        void controller.saveFilter();
        return false;
      }),
    [backInterceptors, controller, sheets, overlay],
  );

  useEffect(() => {
    if (loading || controller.nearMe === nearMeShown.current) return;
    nearMeShown.current = controller.nearMe;
    setToggleIdentity((identity) => identity + 1);
  });

  const text = (key: string) => controller.getTranslation(key);
  const common = (key: string) => controller.getCommonTranslation(key);
  const snackBar = (message: string) => new QNSnackBar(overlay).showSnackBar(message);

  const resetDemoSites = () => {
    if (!controller.showDemoSites) return;
    controller.setDemoSites(false);
    rebuild();
  };

  const onBack = () => {
    if (loadingNow.current) return;
    void controller.saveFilter();
    navigator.pop();
  };

  const onReset = async () => {
    await controller.onResetPressed();
    if (!mounted.current) return;
    nearMeShown.current = controller.nearMe;
    setControlsIdentity((identity) => identity + 1);
  };

  const onNearMe = async (active: boolean) => {
    nearMeShown.current = active;
    setLoading(true);
    try {
      await controller.onNearMePressed(
        active,
        () => {
          if (presence.shown)
            void overlay.showQNDialog({
              title: text('insKeySiteListFilterNoLocationPermission'),
              positiveButtonText: common('insKeyOk'),
            });
        },
        () => {
          if (presence.shown) snackBar(text('insKeySiteListFilterFailedToGetLocation'));
        },
      );
    } finally {
      setLoading(false);
    }
  };

  const onLocation = () =>
    void controller.onLocationPressed(
      () => {
        if (presence.shown)
          void overlay.showQNDialog({
            body: text('insKeySiteListFilterNoLocationPermission'),
            positiveButtonText: common('insKeyOk'),
          });
      },
      () => {
        if (presence.shown) snackBar(text('insKeySiteListFilterFailedToGetLocation'));
      },
      (model) => {
        if (presence.shown) void navigator.push(AppPages.locationFilter.path, model);
      },
    );

  const onAccount = async () => {
    void analytics.track(SiteFilterEvent.accountPressed);
    // A second tap while the first one's fetch, sheet or screen is under way does nothing.
    if (controller.accountsBusy) return;
    controller.accountsBusy = true;
    setLoading(true);
    let names: string[];
    try {
      names = await controller.getAccounts();
    } catch {
      names = [];
    }
    setLoading(false);
    if (names.length === 0) {
      await checkConnection();
      controller.accountsBusy = false;
      return;
    }
    if (!presence.shown) {
      controller.accountsBusy = false;
      return;
    }
    if (controller.hasManyAccounts()) {
      // Busy until the accounts screen has closed: its page may take a moment to come up.
      void controller.openAccountsScreen(navigator).finally(() => {
        controller.accountsBusy = false;
      });
      return;
    }
    const title = text('insKeySiteListFilterAccounts');
    try {
      await sheets.show(
        <MultiSelectWidget<string>
          title={title}
          items={[...controller.getAccountItems()]}
          selectedItems={[...controller.getSelectedAccountItems()]}
          withoutInset={false}
          showDoneButton
          showSearch={false}
          showSelectedChips
          isSingleSelection={false}
          keepOneSelected={false}
          heightFactor={ACCOUNT_SHEET_HEIGHT}
          onSelectionChangedFunction={(chosen) => {
            void analytics.track(SiteFilterEvent.accountSelected);
            controller.setAccountFilter(chosen);
            controller.updateState();
          }}
        />,
        { label: title },
      );
    } finally {
      controller.accountsBusy = false;
    }
  };

  // A tap outside an input field closes the keyboard (and so ends the field's edit).
  const hideKeyboard = (event: PointerEvent<HTMLDivElement>) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
    if (event.target instanceof Element && event.target.closest('input, textarea') !== null) return;
    focused.blur();
  };

  // The controls take their values when they are made: they wait for the working filter.
  const ready = controller.workingFilter !== undefined;
  const locale = getDefaultLocale();
  const showsDemoRow = isStaffUser();

  const header = (
    <FilterResetDoneBar
      className="site-filter__header"
      style={{ backgroundColor: qnColor('surface') }}
      resetText={common('insKeyReset')}
      doneText={common('insKeyDone')}
      resetTestId={SITE_FILTER_IDS.reset}
      doneTestId={SITE_FILTER_IDS.done}
      onReset={() => void onReset()}
      onDone={() => controller.onDonePressed(() => navigator.pop())}
    />
  );

  const entries = (
    <div className="site-filter__entries">
      <div className="site-filter__site-type">
        <SiteTypFilterWidget
          key={`site-type-${controlsIdentity}`}
          siteType={controller.siteType}
          onChanged={(siteType) => {
            controller.setSiteType(siteType);
            resetDemoSites();
          }}
        />
      </div>
      <BasicDivider />
      <FavoritesNearMeToggle
        key={`toggles-${controlsIdentity}-${toggleIdentity}`}
        filter={controller}
        onChosen={resetDemoSites}
        favoritesText={common('insKeyFavorites')}
        nearMeText={text('insKeySiteListFilterNearMe')}
        onNearMeChanged={(selected) => void onNearMe(selected)}
      />
      <div className="site-filter__search">
        <SiteSearchFilterRow
          label={text('insKeySiteListFilterSearchSiteOrNote')}
          text={controller.searchSite}
          onChanged={(typed) => controller.setSearchSite(typed)}
          onSearched={resetDemoSites}
        />
      </div>
      <BasicDivider />
      <GroupFilterWidget
        groupId={controller.groupFilter}
        groups={controller.groupsAlert}
        onChanged={(groupId) => {
          controller.setGroupFilter(groupId);
          resetDemoSites();
          rebuild();
        }}
        onOpenFullList={() => void controller.openGroupsScreen(navigator)}
      />
      <BasicDivider />
      <AlertImpactFilterRow
        key={`impact-${controlsIdentity}`}
        filter={controller}
        onChosen={resetDemoSites}
      />
      <BasicDivider />
      <PeakPowerFilterRow
        key={`peak-power-${controlsIdentity}`}
        filter={controller}
        onChosen={resetDemoSites}
      />
      <BasicDivider />
      <LocationFilterRow
        title={common('insKeyLocation')}
        nearMe={controller.nearMe}
        nearMeText={text('insKeySiteListFilterNearMe')}
        chosenLocations={controller.getChosenLocations()}
        onTap={onLocation}
        testId={SITE_FILTER_IDS.location}
      />
      <BasicDivider />
      <DateFilterWidget
        dateRange={controller.getInstallationDateFilter(locale)}
        period={controller.installationDatePeriod}
        fullDateRange={controller.installationDateFilterRange}
        onChange={(range, period) => {
          controller.setDemoSites(false);
          controller.setInstallationDateFilter(range);
          controller.setInstallationDatePeriod(period);
          controller.addCustomFilters(locale);
          rebuild();
        }}
      />
      <BasicDivider />
      <SiteStatusFilterRow key={`status-${controlsIdentity}`} filter={controller} onChosen={resetDemoSites} />
      <BasicDivider />
      <DeviceFilterWidget
        key={`devices-${controlsIdentity}`}
        selected={controller.deviceFilter}
        onChanged={(codes) => {
          controller.setDeviceFilter(codes);
          resetDemoSites();
        }}
      />
      <BasicDivider />
      <AccountFilterRow
        title={common('insKeyAccount')}
        accounts={controller.accountFilter}
        allText={common('insKeyAll')}
        onTap={() => void onAccount()}
        testId={SITE_FILTER_IDS.account}
      />
      <BasicDivider />
      {showsDemoRow ? (
        <>
          <DemoSitesRow
            className="site-filter__demo-sites"
            text={text('insKeySiteListFilterIncludeDemoSites')}
            selected={controller.showDemoSites}
            testId={SITE_FILTER_IDS.demoSites}
            onPressed={() => {
              void analytics.track(SiteFilterEvent.demoSitesPressed);
              controller.setDemoSites(!controller.showDemoSites);
              rebuild();
            }}
          />
          <BasicDivider />
        </>
      ) : null}
    </div>
  );

  return (
    <BaseScaffold
      title={text('insKeySiteFilterScreenTitle')}
      leading={
        <button
          type="button"
          className="qn-app-bar__button"
          aria-label={scaffoldLabels.back}
          {...withID({ id: 'Back' })}
          onClick={onBack}
        >
          <BackIcon />
        </button>
      }
      body={
        <div className="site-filter__frame">
          <LoadingWrapper isLoading={loading || !ready}>
            <div className="site-filter" onPointerDown={hideKeyboard}>
              {header}
              <div className="site-filter__scroll" style={{ backgroundColor: qnColor('surface') }}>
                {ready ? entries : null}
              </div>
            </div>
          </LoadingWrapper>
        </div>
      }
    />
  );
}
