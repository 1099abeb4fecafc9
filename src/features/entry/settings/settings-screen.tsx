// The settings page: the preference rows under one heading. The rows' flows run in
// `SettingsController`; the screen opens the selection sheets and the dialog they ask for.
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SwitchRow } from '@/ui/controls/qn-list-item/switch-row';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { textStyle } from '@/ui/controls/shared/text-style';
import { HighlightWidget } from '@/ui/highlight/highlight-widget';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { type ChoiceSheetRequest, SettingsController, type SettingsView } from './settings-controller';
import './settings-screen.css';

/**
 * Both ids are fixed strings used as test ids, and the tests find the rows by these literals.
 * 'Theme' matches the row's English title, but the title comes from the translations and may
 * differ while the id stays.
 */
export const LANGUAGE_ROW_ID = 'choose_language';
export const THEME_ROW_ID = 'Theme';

export interface SettingsScreenProps {
  /** Flashes the app-lock row once: the welcome screen's app-lock prompt opened the page. */
  readonly biometricAuthentication: boolean;
}

/**
 * The type parameter ties items, selection and callback to one value type, so a units request
 * cannot receive a radius. What a choice does, and whether the sheet closes on it, is not decided
 * here: the choice is passed to request.onChanged.
 */
function ChoiceSheetContent<V>({ request }: { readonly request: ChoiceSheetRequest<V> }) {
  return (
    <MultiSelectWidget<V>
      items={request.items}
      selectedItems={request.selected}
      title={request.title}
      withoutInset={false}
      showDoneButton
      showSearch={false}
      showSelectedChips={false}
      isSingleSelection
      keepOneSelected={request.keepOneSelected}
      onSelectionChangedFunction={request.onChanged}
    />
  );
}

export function SettingsScreen({ biometricAuthentication }: SettingsScreenProps) {
  // The route's builder has put this controller into the page's scope before the screen renders;
  // without that there would be nothing to find.
  const controller = useController(SettingsController);
  // Undefined until the stream delivers a value. The rows below read plain controller getters
  // while rendering, so a changed setting shows only once the screen renders again.
  const ready = useStream(controller.settingsUiState, undefined);
  // A sheet of a page that has gone would change settings nobody sees: it closes with the page.
  const sheets = useOwnSheets();
  const overlay = useOverlayHost();

  // The controller's only handle on the page. Its flows may wait for the server or the device, so
  // isMounted lets them find out whether the page is still there before they touch it.
  const view: SettingsView = {
    isMounted: () => sheets.isMounted(),
    openChoiceSheet: (request) => {
      // The title doubles as the sheet's accessible name, by which the tests find it, such as
      // 'System Units'. The caller gets a close function instead of the route itself.
      const route = sheets.open(<ChoiceSheetContent request={request} />, { label: request.title });
      return { close: () => route.close() };
    },
  };

  // Handed to the controller as a callback and called when the device offers no authentication.
  // That answer can arrive after the user has left, so a page that has gone shows no dialog.
  // Nothing waits for the dialog's result, as OK is its only button.
  const showAuthMissing = () => {
    if (!sheets.isMounted()) return;
    void overlay.showQNDialog({
      title: controller.authNotSetDialogTitle,
      body: controller.authNotSetDialogBody,
      positiveButtonText: controller.authNotSetDialogButton,
    });
  };

  // Taken off the controller and called bare, so getTranslation must not depend on being called as
  // a method; an ordinary method using this would fail here.
  const text = controller.getTranslation;
  const body =
    ready !== true ? (
      <CenterProgressIndicator testId="settings-progress" />
    ) : (
      <div className="settings-rows">
        {/* The page's one section: a second-level heading under the app bar's title. */}
        <h2
          className="qn-section-title settings-rows__band"
          style={{
            ...textStyle('bodyMedium', qnColor('textTertiary')),
            backgroundColor: qnColor('surfaceRaised'),
          }}
        >
          {controller.getCommonTranslation('insKeyPreferences').toUpperCase()}
        </h2>
        <GenericFilter
          title={controller.getCommonTranslation('insKeyLanguage')}
          value={controller.getSelectedLocaleName()}
          onTap={() => void controller.onSelectLocalPressed(view)}
          testId={LANGUAGE_ROW_ID}
        />
        <BasicDivider />
        <GenericFilter
          title={text('insKeySettingsSystemUnits')}
          value={controller.getSystemUnitTranslated()}
          onTap={() => void controller.onUnitsPressed(view)}
          testId="settings-units"
        />
        <BasicDivider />
        <GenericFilter
          title={text('insKeySettingsNearMeRadius')}
          value={controller.nearMeRadiusLabel()}
          onTap={() => controller.onNearMePressed(view)}
          testId="settings-radius"
        />
        <BasicDivider />
        <QNListItem
          title={text('insKeySettingsTheme')}
          value={controller.currentThemeTranslation}
          iconSize={24}
          titleFlex={5}
          showChevron
          onTap={() => controller.selectTheme(view)}
          testId={THEME_ROW_ID}
        />
        <BasicDivider />
        <AppLockRow
          flash={biometricAuthentication}
          title={text('insKeySettingsBiometricAuthentication')}
          value={controller.isAppAuthenticationEnabled()}
          onChanged={(value) => void controller.onAuthenticationSwitchPressed(value, showAuthMissing)}
        />
      </div>
    );

  // The scaffold and its title appear during loading too; only the body changes.
  return (
    <BaseScaffold title={controller.getCommonTranslation('insKeySettings')} hideMoreButton body={body} />
  );
}

interface AppLockRowProps {
  readonly flash: boolean;
  readonly title: string;
  readonly value: boolean;
  /**
   * Receives the state the user asks for, not one already in force. The switch shows value, so a
   * refused change, such as a failed verification when turning the lock off, leaves it where it
   * was.
   */
  readonly onChanged: (value: boolean) => void;
}

function AppLockRow({ flash, title, value, onChanged }: AppLockRowProps) {
  const row = <SwitchRow title={title} value={value} onChanged={onChanged} testId="settings-app-lock" />;
  // The two branches have different element types, so changing flash on a mounted page would make
  // React rebuild the row. The route sets it once, when it builds the page.
  return flash ? <HighlightWidget row={row} /> : row;
}
