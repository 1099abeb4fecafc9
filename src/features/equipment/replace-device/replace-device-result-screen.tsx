// The result of a replacement: the success view (with the note while the change is not shown yet)
// or the refusal with its reason; Done or Close, Retry after a refusal, and for an optimizer another
// replacement.
import { useEffect } from 'react';
import type { Clock } from '@/lib/clock';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { backToSiteDashboard, type SiteControllers } from './replace-device-flow';
import type { ReplaceDeviceResultController } from './replace-device-result-controller';
import { ReplaceHeader, ReplaceScreenFrame } from './replace-device-start-screens';

export interface ReplaceDeviceResultScreenProps {
  readonly controller: ReplaceDeviceResultController;
  /**
   * Only the dashboard lookup is used here, to switch the dashboard to its layout tab. The
   * controller finds the layout itself, through its own services.
   */
  readonly site: Pick<SiteControllers, 'dashboard'>;
  /** The waits for the dashboard to be back on top. */
  readonly clock: Pick<Clock, 'delay'>;
}

export function ReplaceDeviceResultScreen({ controller, site, clock }: ReplaceDeviceResultScreenProps) {
  // The render reads plain fields of the controller, such as the site name that arrives after the
  // first paint. React can't see those change, so this subscription is what brings the new text
  // onto the screen.
  useStream(controller.updateVersion);
  const navigator = useAppNavigator();
  const ui = controller.uiTranslations;
  // The navigation hooks, from this screen: installed on every build and again when it mounts.
  const install = () => {
    controller.pushRoute = (path, extra) => void navigator.push(path, extra);
    controller.popUntilRoute = (path) => navigator.popUntilPath(path);
    controller.stackLocations = () => navigator.stackLocations();
    // The dashboard is looked up when the hook is called, before the way back starts. Without one
    // the tab switch is skipped, but the navigation still runs. The returned promise matters: the
    // controller awaits it before it pushes the intro for another optimizer.
    controller.returnToSiteLayout = () => {
      const dashboard = site.dashboard(controller.siteId);
      return backToSiteDashboard(clock, navigator, controller.siteId, () =>
        dashboard?.goToInnerScreen(DashboardTab.layout, ModelLayoutTabs.LOGICAL),
      );
    };
  };
  // Installing during render makes the hooks usable before any effect has run. The effect has no
  // dependency list, so after every later render its previous cleanup first clears the hooks and
  // the effect then sets them again; without that second install a re-render would leave the
  // buttons without navigation.
  install();
  useEffect(() => {
    install();
    // After unmount the hooks are undefined, and the controller's optional calls then do nothing.
    // That is why the controller takes the push hook into a local before it waits for this page to
    // be popped.
    return () => {
      controller.pushRoute = undefined;
      controller.popUntilRoute = undefined;
      controller.stackLocations = undefined;
      controller.returnToSiteLayout = undefined;
    };
  });

  // True for a missing response (confirmed) and for one accepted but not shown yet. Both get the
  // success view; only the second adds the note.
  const successful = controller.replacementSuccessful;
  const serial = controller.response?.serial ?? '';
  const body = successful ? (
    <>
      <ReplaceHeader asset={ui.titleAsset} status="success" />
      <BasicDivider />
      <div className="replace-device__panel" data-testid="replace_result_success">
        <p className={qnTextClass('titleLarge')}>{ui.bodyTitle}</p>
        <p className={qnTextClass('bodyLarge')}>
          {ui.bodyText}
          {controller.replacementSuccessfulButPendingUpdate ? (
            <>
              {'\n\n\n'}
              <span className="replace-device__note-title">{`${ui.noteTitle}:`}</span>
              {'\n'}
              <span data-testid="replace_result_note">{ui.noteText}</span>
            </>
          ) : null}
        </p>
      </div>
    </>
  ) : (
    <>
      <ReplaceHeader
        asset={ui.titleAsset}
        status="error"
        title={controller.hasErrorConnectedToSpecificOneDevice ? ui.errorHeaderTitle : null}
        subtitle={controller.hasErrorConnectedToSpecificOneDevice ? `SN: ${serial}` : null}
      />
      <BasicDivider />
      <div className="replace-device__panel" data-testid="replace_result_failure">
        <p className={qnTextClass('titleLarge')}>{ui.errorBodyTitle}</p>
        <p className={qnTextClass('bodyLarge')}>{ui.errorBodyText}</p>
      </div>
    </>
  );
  // Under the main button: another optimizer after a replacement, or the same one again after a refusal.
  let second: { text: string; onPressed: () => void; testId: string } | null = null;
  // The refusal is tested first, so a refused optimizer gets Retry and not the offer to replace
  // another. A successful inverter matches neither branch and has the main button alone.
  if (!successful) {
    second = {
      text: ui.buttonRetry,
      onPressed: () => controller.onRetryPressed(),
      testId: 'replace_result_retry',
    };
  } else if (controller.deviceType === ReplaceDeviceType.optimizer) {
    second = {
      text: ui.buttonReplaceAnother,
      onPressed: () => void controller.onReplaceAnotherPressed(),
      testId: 'replace_result_another',
    };
  }
  // Hiding the arrow on success matches the controller's back interceptor, which tests the same
  // condition. The main button has one handler for Done and Close: with no response it leads to
  // the layout, with any response it pops to the return location.
  return (
    <ReplaceScreenFrame
      title={ui.appBarTitle}
      noBack={successful}
      body={body}
      bottom={
        <>
          <BaseBottomButton
            text={ui.buttonText}
            type={QNButtonType.filled}
            bottomPadding={0}
            onPressed={() => controller.onCompletePressed()}
            testId="replace_result_main"
          />
          {second === null ? null : (
            <BaseBottomButton
              text={second.text}
              type={QNButtonType.outlined}
              bottomPadding={0}
              onPressed={second.onPressed}
              testId={second.testId}
            />
          )}
        </>
      }
    />
  );
}
