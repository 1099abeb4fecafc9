// Rows the filter screens share: the Reset/Done bar, the site condition rows, the search, location
// and account rows and the demo sites switch. Each screen keeps its own flows and layout; these draw the same row the same way.
import type { CSSProperties } from 'react';
import { withID } from '@/core/format/with-id';
import { ItemSelectionWidget } from '@/ui/controls/multi-select/item-selection-widget';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { SearchFilterWidget } from './choice/search-filter-widget';
import { StatusFilterWidget } from './choice/status-filter-widget';
import { TwoButtonToggleWidget } from './choice/two-button-toggle-widget';
import { AlertImpactFilterWidget } from './range/alert-impact-filter-widget';
import { PeakPowerFilterWidget } from './range/peak-power-filter-widget';

export interface FilterResetDoneBarProps {
  readonly className: string;
  readonly style?: CSSProperties;
  readonly resetText: string;
  readonly doneText: string;
  readonly resetTestId?: string;
  readonly doneTestId?: string;
  readonly onReset: () => void;
  readonly onDone: () => void;
}

/** The bar over a filter page: Reset on the left, Done on the right, both as links. */
export function FilterResetDoneBar(props: FilterResetDoneBarProps) {
  return (
    <div className={props.className} style={props.style}>
      <QNButton
        type={QNButtonType.link}
        size={QNButtonSize.large}
        text={props.resetText}
        testId={props.resetTestId}
        onPressed={props.onReset}
      />
      <QNButton
        type={QNButtonType.link}
        size={QNButtonSize.large}
        text={props.doneText}
        testId={props.doneTestId}
        onPressed={props.onDone}
      />
    </div>
  );
}

/** Takes the keyboard focus away, so a field's edit ends as when the keyboard closes. */
export function blurFocusedElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface SiteSearchFilterRowProps {
  readonly label: string;
  readonly text: string;
  readonly onChanged: (text: string) => void;
  /** Called when the search ends with some text in it. */
  readonly onSearched: () => void;
}

/** The site or note search: ending it closes the keyboard; a search with text is a new choice. */
export function SiteSearchFilterRow({ label, text, onChanged, onSearched }: SiteSearchFilterRowProps) {
  return (
    <SearchFilterWidget
      label={label}
      text={text}
      onChanged={onChanged}
      onDone={(typed) => {
        blurFocusedElement();
        if (typed !== '') onSearched();
      }}
    />
  );
}

export interface LocationFilterRowProps {
  readonly title: string;
  readonly nearMe: boolean;
  readonly nearMeText: string;
  /** The chosen locations as the row shows them. */
  readonly chosenLocations: string;
  readonly testId?: string;
  readonly onTap: () => void;
}

/** The location row: "Near me" while it is on, otherwise the chosen locations. */
export function LocationFilterRow(props: LocationFilterRowProps) {
  return (
    <GenericFilter
      title={props.title}
      value={props.nearMe ? props.nearMeText : props.chosenLocations}
      onTap={props.onTap}
      testId={props.testId}
    />
  );
}

export interface AccountFilterRowProps {
  readonly title: string;
  readonly accounts: readonly string[];
  /** Shown when no account is chosen. */
  readonly allText: string;
  readonly testId?: string;
  readonly onTap: () => void;
}

/** The account row: the chosen accounts, or "All" when none is. */
export function AccountFilterRow(props: AccountFilterRowProps) {
  return (
    <GenericFilter
      title={props.title}
      value={props.accounts.length === 0 ? props.allText : props.accounts.join(', ')}
      onTap={props.onTap}
      testId={props.testId}
    />
  );
}

export interface DemoSitesRowProps {
  readonly className: string;
  readonly text: string;
  readonly selected: boolean;
  readonly testId?: string;
  readonly textStyle?: CSSProperties;
  readonly onPressed: () => void;
}

/** The "show demo sites" switch, a check row that says whether it is on. */
export function DemoSitesRow(props: DemoSitesRowProps) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      className={props.className}
      {...(props.testId === undefined ? {} : withID({ id: props.testId }))}
      onClick={props.onPressed}
    >
      <ItemSelectionWidget text={props.text} isSelected={props.selected} textStyle={props.textStyle} />
    </button>
  );
}

/** The site conditions both filter controllers keep, read and written the same way. */
export interface SiteConditionsFilter {
  readonly favorites: boolean;
  readonly nearMe: boolean;
  readonly peakPowerFilterMin: number;
  readonly peakPowerFilterMax: number;
  readonly maxImpactFilterMin: number;
  readonly maxImpactFilterMax: number;
  readonly statusFilter: readonly string[];
  setFavorites(value: boolean): void;
  setPeakPowerFilter(min: number, max: number): void;
  /** True when the range changed. */
  setMaxImpactFilter(min: number, max: number): boolean;
  setStatusFilter(values: readonly string[]): void;
}

/** A row that writes one condition; `onChosen` follows each new choice (demo sites go off). */
export interface SiteConditionRowProps {
  readonly filter: SiteConditionsFilter;
  readonly onChosen: () => void;
}

/** Favourites and Near Me side by side; Near Me's flow (position, permission) is the screen's. */
export function FavoritesNearMeToggle(
  props: SiteConditionRowProps & {
    readonly favoritesText: string;
    readonly nearMeText: string;
    readonly onNearMeChanged: (selected: boolean) => void;
  },
) {
  const { filter, onChosen } = props;
  return (
    <TwoButtonToggleWidget
      leftText={props.favoritesText}
      rightText={props.nearMeText}
      leftSelected={filter.favorites}
      rightSelected={filter.nearMe}
      onLeftChanged={(selected) => {
        filter.setFavorites(selected);
        onChosen();
      }}
      onRightChanged={props.onNearMeChanged}
    />
  );
}

export function PeakPowerFilterRow({ filter, onChosen }: SiteConditionRowProps) {
  return (
    <PeakPowerFilterWidget
      lowerBound={Math.trunc(filter.peakPowerFilterMin)}
      upperBound={Math.trunc(filter.peakPowerFilterMax)}
      onChange={(lower, upper) => {
        filter.setPeakPowerFilter(lower, upper);
        onChosen();
      }}
    />
  );
}

/** The impact range; a range that ends where it was is no new choice. */
export function AlertImpactFilterRow({ filter, onChosen }: SiteConditionRowProps) {
  return (
    <AlertImpactFilterWidget
      lowerLevel={filter.maxImpactFilterMin}
      upperLevel={filter.maxImpactFilterMax}
      onChange={(lower, upper) => {
        if (filter.setMaxImpactFilter(lower, upper)) onChosen();
      }}
    />
  );
}

export function SiteStatusFilterRow({ filter, onChosen }: SiteConditionRowProps) {
  return (
    <StatusFilterWidget
      selected={filter.statusFilter}
      onChanged={(codes) => {
        filter.setStatusFilter(codes);
        onChosen();
      }}
    />
  );
}
