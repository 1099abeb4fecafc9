// One alert's troubleshooting page: the title, the resolution as formatted text (or the no-data
// line), and the "Contact support" bar where the device's country has a support page. Everything
// shown comes from the `AlertTroubleshootController` the route registered.
import type { ReactNode } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { lazyView } from '@/ui/hooks/lazy-view';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { AlertTroubleshootController, AlertTroubleshootingUiState } from './alert-troubleshoot-controller';
import './alert-troubleshoot-screen.css';

/** The sanitiser comes with the first resolution shown, not with the fleet screens. */
export const ResolutionHtmlView = lazyView(() =>
  import('./resolution-html-view').then((m) => m.ResolutionHtmlView),
);

export interface AlertTroubleshootScreenProps {
  readonly controller: AlertTroubleshootController;
}

export function AlertTroubleshootScreen({ controller }: AlertTroubleshootScreenProps) {
  const state = useStream(controller.uiState);
  let body: ReactNode;
  if (state !== AlertTroubleshootingUiState.collapsed) {
    body = (
      <div className="troubleshoot__waiting">
        <CenterProgressIndicator />
      </div>
    );
  } else {
    const resolution = controller.getAlertResolution();
    body = (
      <div className="troubleshoot" style={{ background: qnColor('surface') }}>
        <h2 className={`troubleshoot__title ${qnTextClass('titleLarge')}`}>
          {controller.getTranslation('insKeyAlertTroubleshootTitle')}
        </h2>
        {resolution === '' ? (
          <p
            className={`troubleshoot__no-data ${qnTextClass('bodyMedium')}`}
            data-testid="No troubleshoot data"
          >
            {controller.getTranslation(controller.noDataKey)}
          </p>
        ) : (
          <ResolutionHtmlView
            html={resolution}
            onLinkPressed={(href) => void controller.onLinkPressed(href)}
          />
        )}
        <hr className="troubleshoot__divider" />
        {controller.supportAvailable ? (
          <div className="troubleshoot__support" style={{ background: qnColor('surface') }}>
            <QNButton
              type="filled"
              size="small"
              text={controller.getCommonTranslation('insKeyContactSupport')}
              className="troubleshoot__support-button"
              testId="Contact support"
              onPressed={() => void controller.onSupportPressed()}
            />
          </div>
        ) : null}
      </div>
    );
  }
  return <BaseScaffold title={controller.typeText} backgroundColor={qnColor('background')} body={body} />;
}

/** The route's screen: the controller the route registered (no tag). */
export function RegisteredAlertTroubleshootScreen() {
  const controller = useController(AlertTroubleshootController);
  return <AlertTroubleshootScreen controller={controller} />;
}
