// "Select Locations": the near-me row (unless the caller hides it), the country and state rows that
// open their choices in a sheet, and the city, address and zip inputs. Everything shown comes from
// the page's `LocationFilterVisit`; leaving (the back arrow or the system back) hands its location
// to the caller once.
import { useEffect, useId, useRef } from 'react';
import { withID } from '@/core/format/with-id';
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useStream } from '@/ui/hooks/use-stream';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import type { LocationChoiceUi, LocationFilterVisit } from './location-filter-visit';
import '@/ui/controls/qn-list-item/list-rows.css';
import '@/ui/controls/shared/touch-target.css';
import './location-filter-screen.css';

export interface LocationFilterScreenProps {
  readonly visit: LocationFilterVisit;
  readonly navigator: Pick<AppNavigator, 'push' | 'pop'>;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
}

/**
 * Text flows outwards from here: `initialText` seeds the field and each edit goes to the visit
 * through `onChanged`. The id on the wrapper is how tests reach the field.
 */
function TextInput(props: {
  readonly id: string;
  readonly hint: string;
  readonly initialText: string;
  readonly disabled: boolean;
  readonly onChanged: (text: string) => void;
}) {
  return (
    <div className="location-filter__input" {...withID({ id: props.id })}>
      <QNInputField
        hintText={props.hint}
        initialText={props.initialText}
        maxLines={1}
        disabled={props.disabled}
        onChanged={props.onChanged}
      />
    </div>
  );
}

/**
 * Holds no copy of the choices in React state. Each render reads the visit's current values, and
 * taps and edits go back to the visit, which announces what changed.
 */
export function LocationFilterScreen({ visit, navigator, backInterceptors }: LocationFilterScreenProps) {
  const { controller } = visit;
  // Both subscriptions serve to draw the screen again: this one after the texts were refreshed,
  // the next after the visit changed. A change to the visit that `changes` does not announce would
  // leave old values on screen.
  useStream(controller.locationFilterUiState);
  useStream(visit.changes);
  const sheets = useBottomSheetHost();
  const overlay = useOverlayHost();
  const nearMeTitle = useId();
  // A ref rather than state, because a row tap asks for it after an awaited connection check,
  // through a `ui` object from an earlier render. The ref gives the value of that later moment.
  const shown = useRef(false);

  // Set in the effect and not as the initial value, so an effect that is cleaned up and run again
  // turns it back to true. Running `start` again is harmless, as the visit makes its requests
  // once.
  useEffect(() => {
    shown.current = true;
    visit.start();
    return () => {
      shown.current = false;
    };
  }, [visit]);

  // The system back runs the back handling and lets the router close the page; a sheet or dialog
  // over the page closes first instead, and the page stays.
  useEffect(
    () =>
      backInterceptors.add(() => {
        // One back closes one layer: a sheet is tried first, and a dialog only when no sheet was
        // open. Returning true keeps the router from popping the page as well.
        if (sheets.dismissTop() || overlay.dismissTopDialog()) return true;
        // The close callback is empty because the router pops the page after the false below.
        // Passing `navigator.pop` here would close two pages.
        visit.leave(() => {});
        return false;
      }),
    [backInterceptors, visit, sheets, overlay],
  );

  // Called as a plain function from here on, so `getTranslation` has to work without its
  // controller as `this`.
  const t = controller.getTranslation;
  // The screen's half of a row tap. The visit checks the connection and decides between the choice
  // and the dialog; these functions only show the result, so the visit needs no knowledge of
  // sheets or overlays.
  const ui: LocationChoiceUi = {
    isShown: () => shown.current,
    // Each change of the selection goes straight to `onChanged`. With `keepOneSelected` off the
    // user may remove the last entry, so the visit has to accept an empty list.
    openChoice: ({ title, items, selected, onChanged }) =>
      sheets.show(
        <MultiSelectWidget<string>
          title={title}
          items={items}
          selectedItems={selected}
          withoutInset={false}
          showDoneButton
          showSearch
          searchText={t('insKeySearch')}
          showSelectedChips
          isSingleSelection={false}
          keepOneSelected={false}
          heightFactor={0.7}
          onSelectionChangedFunction={onChanged}
        />,
        { label: title },
      ),
    // The dialog's result is dropped: nothing depends on how the user closes it.
    showUnableToFetch: () =>
      void overlay.showQNDialog({ body: t('insKeyUnableToFetchData'), positiveButtonText: t('insKeyOk') }),
  };

  // The pop is handed to `leave` instead of being called beside it, so that repeated taps pop once
  // and the page still closes when the caller's `onDone` throws.
  const back = (
    <button
      type="button"
      className="qn-app-bar__button"
      aria-label={scaffoldLabels.back}
      onClick={() => visit.leave(() => navigator.pop())}
    >
      <BackIcon />
    </button>
  );

  // Covers the country row and the three inputs, and is false while near me is on. The state row
  // uses `stateRowEnabled` instead, which also needs a chosen country that has states: Germany
  // alone leaves it disabled.
  const enabled = visit.rowsEnabled;
  const body = (
    <div className="location-filter" style={{ backgroundColor: qnColor('surface') }}>
      {visit.hideNearMe ? null : (
        <>
          <div className="location-filter__near-me">
            <div className="location-filter__near-me-texts">
              <span id={nearMeTitle} style={textStyle('bodyLarge', qnColor('textPrimary'))}>
                {t('insKeySiteListFilterNearMe')}
              </span>
              <span style={textStyle('bodyMedium', qnColor('textSecondary'))}>
                {`${t('insKeyLocationFilterSetNearMeRadius')} `}
                <button
                  type="button"
                  className="location-filter__link qn-touch-target"
                  style={textStyle('bodyMedium', qnColor('accent'))}
                  onClick={() => controller.onSettingsPressed(navigator)}
                >
                  {t('insKeyPreferences')}
                </button>
              </span>
            </div>
            <span className="location-filter__switch-box">
              <button
                type="button"
                role="switch"
                aria-checked={visit.nearMe}
                aria-labelledby={nearMeTitle}
                className="qn-switch qn-touch-target"
                onClick={() => visit.setNearMe(!visit.nearMe)}
              >
                <span className="qn-switch__thumb" />
              </button>
            </span>
          </div>
          <BasicDivider />
        </>
      )}
      {visit.countriesLoading ? (
        <CenterProgressIndicator label={t('insKeyCountry')} />
      ) : (
        <GenericFilter
          title={t('insKeyCountry')}
          value={visit.countryNames.join(', ')}
          onTap={enabled ? () => void visit.onCountryRowPressed(ui) : null}
        />
      )}
      <BasicDivider />
      {visit.statesLoading ? (
        <CenterProgressIndicator label={t('insKeyState')} />
      ) : (
        <GenericFilter
          title={t('insKeyState')}
          value={visit.stateNames.join(', ')}
          onTap={visit.stateRowEnabled ? () => void visit.onStateRowPressed(ui) : null}
        />
      )}
      <BasicDivider />
      <TextInput
        id="City"
        hint={t('insKeyCity')}
        initialText={visit.city}
        disabled={!enabled}
        onChanged={(text) => visit.setCity(text)}
      />
      <BasicDivider />
      <TextInput
        id="Address"
        hint={t('insKeyAddress')}
        initialText={visit.address}
        disabled={!enabled}
        onChanged={(text) => visit.setAddress(text)}
      />
      <BasicDivider />
      <TextInput
        id="Zip"
        hint={t('insKeyZipCode')}
        initialText={visit.zipcode}
        disabled={!enabled}
        onChanged={(text) => visit.setZipcode(text)}
      />
      <BasicDivider />
    </div>
  );

  // The screen brings its own leading button so that the arrow goes through `visit.leave`; a plain
  // pop would close the page without handing the location back.
  return (
    <BaseScaffold
      title={<span className="location-filter__title">{t('insKeyLocationFilterSelectLocations')}</span>}
      leading={back}
      body={<div className="location-filter__scroll">{body}</div>}
    />
  );
}
