// The site dashboard's layout tab: a row of actions (the view, the energy period and, on the
// physical view, the edit hand-over to the mapping app) over both layout views, which stay mounted
// while one shows. It follows the view the dashboard asks for and falls back to the logical view for
// a site without a physical layout.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Timeunit } from '@/model/charts/timeunit';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { LoadingWrapper } from '@/ui/controls/retry-no-data/loading-wrapper';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { SnackBarType } from '@/ui/overlay-host/message-types';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { afterNextPaint } from '../after-next-paint';
import { LayoutController, LogicalLayoutUiState, PhysicalLayoutUiState } from '../layout-controller';
import { LayoutTabsController } from '../layout-tabs-controller';
import { pindoDialog } from '../layout-view-helpers';
import { LogicalLayout } from '../logical/logical-layout';
import { PhysicalLayout } from '../physical/physical-layout';
import './layout-container.css';

export const EDIT_LAYOUT_ID = 'Edit Layout';

export interface LayoutContainerProps {
  readonly siteId: number;
  /** "" while the dashboard has no site details. */
  readonly siteName: string;
  readonly latitude?: number;
  /** The component the dashboard was opened for. */
  readonly focusSerial?: string | undefined;
}

/** The periods of the sheet, in its order, with the common text of each. */
const PERIODS: readonly (readonly [Timeunit, string])[] = [
  [Timeunit.day, 'insKeyDaily'],
  [Timeunit.week, 'insKeyWeekly'],
  [Timeunit.month, 'insKeyMonthly'],
  [Timeunit.year, 'insKeyYearly'],
  [Timeunit.all, 'insKeyTotal'],
];

const PERIOD_KEYS = new Map<Timeunit, string>([...PERIODS, [Timeunit.quarter, 'insKeyQuarterly']]);

function ChevronIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function EditIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ChoiceList<V>(props: {
  readonly items: readonly SelectItem<V>[];
  readonly selected: readonly SelectItem<V>[];
  readonly keepOneSelected: boolean;
  readonly onChanged: (values: V[]) => void;
}) {
  return (
    <MultiSelectWidget<V>
      items={props.items}
      selectedItems={props.selected}
      withoutInset={false}
      showDoneButton={false}
      showSearch={false}
      showSelectedChips={false}
      isSingleSelection
      keepOneSelected={props.keepOneSelected}
      onSelectionChangedFunction={props.onChanged}
    />
  );
}

export function LayoutContainer({ siteId, siteName, focusSerial }: LayoutContainerProps) {
  const tag = String(siteId);
  const controller = useController(LayoutController, tag);
  const tabs = useController(LayoutTabsController, tag);
  useStream(controller.updateVersion);
  const sheets = useBottomSheetHost();
  const overlay = useOverlayHost();
  const [selectedTab, setSelectedTab] = useState<ModelLayoutTabs>(ModelLayoutTabs.PHYSICAL);
  const [, rebuild] = useState(0);
  const selected = useRef(selectedTab);
  selected.current = selectedTab;
  const fallbackDone = useRef(false);
  const mounted = useRef(false);
  // The hidden logical view is built only after the physical view's first drawing (or placeholder)
  // has painted, so its render does not hold up the design's reply or the drawing's commit. Shown,
  // it is built at once; once built it stays mounted.
  const [logicalWanted, setLogicalWanted] = useState(false);
  const physicalSettled = useRef(false);
  const onPhysicalSettled = () => {
    if (physicalSettled.current) return;
    physicalSettled.current = true;
    void afterNextPaint().then(() => {
      if (mounted.current) setLogicalWanted(true);
    });
  };

  useEffect(() => {
    mounted.current = true;
    const notAvailable = () =>
      controller.physicalLayoutUiState === PhysicalLayoutUiState.physicalNotAvailable;
    const tabSubscription = tabs.selectedTabStream.subscribe((view) => {
      if (fallbackDone.current) return;
      if (view === ModelLayoutTabs.PHYSICAL && notAvailable()) {
        fallbackDone.current = true;
        setSelectedTab(ModelLayoutTabs.LOGICAL);
      } else {
        setSelectedTab(view);
      }
    });
    const stateSubscription = controller.physicalLayoutUiStateStream().subscribe(() => {
      if (selected.current === ModelLayoutTabs.PHYSICAL && notAvailable()) {
        setSelectedTab(ModelLayoutTabs.LOGICAL);
      }
    });
    return () => {
      mounted.current = false;
      tabSubscription.unsubscribe();
      stateSubscription.unsubscribe();
    };
  }, [controller, tabs]);

  const tabText = (key: string) => tabs.getTranslation(key);

  const showLayoutSelectionModal = () => {
    const items: SelectItem<ModelLayoutTabs>[] = [
      new SelectItem<ModelLayoutTabs>(tabText('insKeyLayoutTabsLogicalLayout'), ModelLayoutTabs.LOGICAL),
      new SelectItem<ModelLayoutTabs>(tabText('insKeyLayoutTabsPhysicalLayout'), ModelLayoutTabs.PHYSICAL),
    ];
    const route = sheets.open(
      <ChoiceList<ModelLayoutTabs>
        items={items}
        selected={items.filter((item) => item.value === selectedTab)}
        keepOneSelected
        onChanged={(values) => {
          route.close();
          const view = values[0];
          if (view !== undefined) setSelectedTab(view);
        }}
      />,
      { label: tabText('insKeyLayoutTabsLogicalLayout') },
    );
  };

  const changePeriod = async (chosen: Timeunit) => {
    const previous = controller.selectedTimeunit;
    const answer = await controller.getLogicalLayoutEnergy(chosen);
    if (answer === undefined) {
      if (mounted.current) {
        new QNSnackBar(overlay).showSnackBar(tabText('insKeyLayoutFailedToChangeDateRange'), {
          type: SnackBarType.warning,
        });
      }
      controller.selectedTimeunit = previous;
    }
    if (mounted.current) rebuild((n) => n + 1);
  };

  const periodText = controller.getCommonTranslation(
    PERIOD_KEYS.get(controller.selectedTimeunit) ?? 'insKeyDaily',
  );

  const showPeriodSelectionModal = () => {
    const items = PERIODS.map(([unit, key]) => new SelectItem(controller.getCommonTranslation(key), unit));
    const route = sheets.open(
      <ChoiceList
        items={items}
        selected={items.filter((item) => item.value === controller.selectedTimeunit)}
        keepOneSelected={false}
        onChanged={(values) => {
          route.close();
          const unit = values[0];
          if (unit !== undefined) void changePeriod(unit);
        }}
      />,
      // Named after the period on show, which the sheet marks.
      { label: periodText },
    );
  };

  const onEditPressed = () => void overlay.showQNDialog(pindoDialog(controller, 'edit'));

  // A failed energy fetch is said, with a retry of the period on show: the views then show the
  // figures last read (which this marks as not current), or none.
  const energyNotice: ReactNode = controller.energyFailed ? (
    <div className="qn-layout-container__energy-failed" role="status" data-testid="layout_energy_failed">
      <span className="qn-layout-container__energy-failed-text">
        {controller.getTranslation(
          controller.energyRead ? 'insKeyLayoutEnergyNotCurrent' : 'insKeyLayoutEnergyFailed',
        )}
      </span>
      <QNButton
        text={controller.getCommonTranslation('insKeyRetry')}
        type={QNButtonType.link}
        size={QNButtonSize.medium}
        onPressed={() => void changePeriod(controller.selectedTimeunit)}
        testId="layout_energy_retry"
      />
    </div>
  ) : null;

  const logical = controller.logicalLayoutUiState;
  const physical = controller.physicalLayoutUiState;
  const loading = logical === LogicalLayoutUiState.loading || physical === PhysicalLayoutUiState.loading;
  const busy =
    logical === LogicalLayoutUiState.internalLoading || physical === PhysicalLayoutUiState.internalLoading;
  const isPhysical = selectedTab === ModelLayoutTabs.PHYSICAL;
  // Shown once, the logical view stays built: it keeps its state across view switches.
  if (!isPhysical && !logicalWanted) setLogicalWanted(true);
  const logicalBuilt = logicalWanted || !isPhysical;

  const actions: ReactNode = (
    <div className="qn-layout-container__actions">
      <QNButton
        className="qn-layout-container__choice"
        text={tabText(isPhysical ? 'insKeyLayoutTabsPhysical' : 'insKeyLayoutTabsLogical')}
        type={QNButtonType.outlined}
        size={QNButtonSize.large}
        icon={<ChevronIcon />}
        onPressed={showLayoutSelectionModal}
        testId="layout_type_button"
      />
      <QNButton
        className="qn-layout-container__choice"
        text={periodText}
        type={QNButtonType.outlined}
        size={QNButtonSize.large}
        icon={<ChevronIcon />}
        onPressed={showPeriodSelectionModal}
        testId="layout_period_button"
      />
      {isPhysical ? (
        <QNButton
          type={QNButtonType.link}
          size={QNButtonSize.icon}
          icon={<EditIcon />}
          ariaLabel={controller.getTranslation('insKeyLayoutEditLayout')}
          onPressed={() => controller.onEditLayoutButtonPressed(onEditPressed)}
          testId={EDIT_LAYOUT_ID}
        />
      ) : null}
    </div>
  );

  return (
    <div className="qn-layout-container" data-testid="layout_container">
      {loading ? <CenterProgressIndicator testId="layout_loading" /> : null}
      <div className="qn-layout-container__content" hidden={loading}>
        {/* Inert over the views would make the browser restyle the whole drawing at each device request. */}
        <LoadingWrapper isLoading={busy && !loading} blocking="barrier" testId="layout_busy">
          <div className="qn-layout-container__column">
            {actions}
            {energyNotice}
            <div className="qn-layout-container__views">
              <div className="qn-layout-container__view" hidden={isPhysical} data-view="logical">
                {logicalBuilt ? (
                  <LogicalLayout siteId={siteId} siteName={siteName} focusSerial={focusSerial} />
                ) : null}
              </div>
              <div className="qn-layout-container__view" hidden={!isPhysical} data-view="physical">
                <PhysicalLayout siteId={siteId} focusSerial={focusSerial} onSettled={onPhysicalSettled} />
              </div>
            </div>
          </div>
        </LoadingWrapper>
      </div>
    </div>
  );
}
