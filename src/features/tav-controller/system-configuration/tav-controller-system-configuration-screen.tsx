// The overview of a site controller's configuration: "Grid Control" under "Grid Settings", then
// "Energy Storage" and "Diesel Generator" under "Energy Management". A row the server does not allow
// is grey and ignores taps; pulling down loads again.
import type { ReactNode } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { AppPages } from '@/model/routes/app-pages';
import type { TCSystemConfigurationCommonSetting } from '@/model/site-controller/system-configuration/tc-system-configuration-settings-response';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { Divider } from './system-configuration-section-frame';
import {
  type TavControllerSystemConfigurationController,
  TavControllerSystemConfigurationUiState,
} from './tav-controller-system-configuration-controller';
import { OverviewKeys } from './tav-controller-system-configuration-translations';
import './system-configuration.css';

/**
 * The inputs of one overview row. The setting carries two separate flags, one for whether the
 * section may be opened and one for whether it has been configured.
 */
export interface TCSystemConfigurationSettingListTileProps {
  readonly title: string;
  readonly setting: TCSystemConfigurationCommonSetting;
  /** The text of the setting's error code; none shows no subtitle. */
  readonly errorText: string | undefined;
  /**
   * Shown at the end of the row until the setting has been configured.
   */
  readonly configureText: string;
  /**
   * Not called while the setting is disabled.
   */
  readonly onTap: () => void;
  readonly testId: string;
}

/**
 * Enabled decides the colours and the tap; hasBeenConfigured decides only the call to configure. A
 * disabled section that was never configured therefore shows grey text, its error if there is one,
 * and the call to configure, all at once.
 */
export function TCSystemConfigurationSettingListTile({
  title,
  setting,
  errorText,
  configureText,
  onTap,
  testId,
}: TCSystemConfigurationSettingListTileProps) {
  const tappable = setting.enabled;
  return (
    <QNListItem
      title={title}
      titleColor={qnColor(tappable ? 'textPrimary' : 'textDisabled')}
      subtitle={errorText ?? null}
      subtitleColor={qnColor('error')}
      value={setting.hasBeenConfigured ? null : configureText}
      valueColor={qnColor('accent')}
      showChevron
      chevronColor={qnColor(tappable ? 'textSecondary' : 'textDisabled')}
      onTap={tappable ? onTap : null}
      testId={testId}
    />
  );
}

/**
 * Chooses one of three bodies from the controller's state: a spinner, a retry view or the list of
 * sections. The title bar is the same around all three.
 */
export function TavControllerSystemConfigurationScreen({
  controller,
}: {
  readonly controller: TavControllerSystemConfigurationController;
}) {
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const t = controller.getTranslation;
  // A plain read, not a stream: new settings appear when something renders this component again,
  // such as a new uiState value.
  const settings = controller.settings;

  let body: ReactNode;
  // Loading is tested first, so the spinner wins even when settings from an earlier load are still
  // held.
  if (state === TavControllerSystemConfigurationUiState.loading) body = <CenterProgressIndicator />;
  else if (state === TavControllerSystemConfigurationUiState.error || settings === undefined) {
    // Also covers a finished state with no settings, which lets the list below read them without
    // further checks.
    body = <RetryNoData onRetry={() => void controller.loadInitialData()} />;
  } else {
    // The route arguments that the three section screens share.
    const common = { siteId: controller.siteId, siteName: controller.siteName };
    const configure = t(OverviewKeys.callForActionLabel);
    // onRefresh returns the load's promise, so the refreshing header stays until the load settles.
    // Wrapping it in a block without a return would end the indicator at once.
    body = (
      <PullToRefresh
        className="tc-config-scroll"
        onRefresh={() => controller.loadInitialData()}
        pullingContent={<ListLoadingHeader state="pulling" />}
        refreshingContent={<ListLoadingHeader state="refreshing" />}
      >
        <div className="tc-config-page">
          <SectionTitle level={2} text={t(OverviewKeys.gridSettingsSectionTitle)} />
          <TCSystemConfigurationSettingListTile
            title={t(OverviewKeys.gridControl)}
            setting={settings.gridControlSettings}
            errorText={controller.getGridControlErrorMessage()}
            configureText={configure}
            testId="Grid Control"
            onTap={() =>
              controller.onSectionPressed('gridControl', () => {
                // The navigation is handed over as a callback, so the controller decides when it
                // runs. This route alone also gets ieMeterConnected, which the grid control
                // controller needs to refuse switching on import/export control. The value is the
                // one from the settings of this render.
                void navigator.push(AppPages.tavControllerSystemConfigurationGridControl.path, {
                  ...common,
                  ieMeterConnected: settings.gridControlSettings.ieMeterConnected,
                });
              })
            }
          />
          <SectionTitle level={2} text={t(OverviewKeys.energyManagementSectionTitle)} />
          <TCSystemConfigurationSettingListTile
            title={t(OverviewKeys.energyStorage)}
            setting={settings.energyStorageSettings}
            errorText={controller.getEnergyStorageErrorMessage()}
            configureText={configure}
            testId="Energy Storage"
            onTap={() =>
              controller.onSectionPressed('energyStorage', () => {
                // The shared arguments are enough here; the section loads its own configuration
                // after opening.
                void navigator.push(AppPages.tavControllerSystemConfigurationEnergyStorage.path, common);
              })
            }
          />
          <Divider />
          <TCSystemConfigurationSettingListTile
            title={t(OverviewKeys.dieselGenerator)}
            setting={settings.dieselGeneratorSettings}
            errorText={controller.getDieselGeneratorErrorMessage()}
            configureText={configure}
            testId="Diesel Generator"
            onTap={() =>
              controller.onSectionPressed('dieselGenerator', () => {
                void navigator.push(AppPages.tavControllerSystemConfigurationDieselGenerator.path, common);
              })
            }
          />
        </div>
      </PullToRefresh>
    );
  }

  return (
    <BaseScaffold title={t(OverviewKeys.bodyTitle)} backgroundColor={qnColor('background')} body={body} />
  );
}
