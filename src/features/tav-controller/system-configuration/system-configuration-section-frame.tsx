// The frame of every section screen: its title, the progress indicator while it loads or saves, the
// retry placeholder when its section is missing, and its rows above Save.
import type { ReactNode } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import {
  QNListTitledInput,
  type QNListTitledInputProps,
} from '@/ui/controls/titled-list-input/qn-list-titled-input';
import { useStream } from '@/ui/hooks/use-stream';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  type SectionRecord,
  type SectionRowProps,
  SectionUiState,
  type SystemConfigurationSectionController,
} from './system-configuration-section-controller';
import { TavControllerUtils } from './tav-controller-utils';
import './system-configuration.css';

export const SAVE_BUTTON_ID = 'Save button';

/** What the frame uses of a section controller. */
export type SectionFrameController = Pick<
  SystemConfigurationSectionController<SectionRecord, never>,
  'uiState' | 'updateVersion' | 'getTranslation' | 'onSaveError' | 'isSaveButtonEnabled' | 'save'
>;

export interface SectionFrameProps {
  readonly controller: SectionFrameController;
  readonly titleKey: string;
  readonly saveKey: string;
  readonly onRetry: () => void;
  /** The rows; built only while the section is shown. */
  readonly rows: () => ReactNode;
}

export function SystemConfigurationSectionFrame({
  controller,
  titleKey,
  saveKey,
  onRetry,
  rows,
}: SectionFrameProps) {
  const state = useStream(controller.uiState);
  useStream(controller.updateVersion);
  const overlay = useOverlayHost();
  controller.onSaveError = () => void TavControllerUtils.showSystemConfigurationSaveErrorDialog(overlay);
  const t = controller.getTranslation;

  let body: ReactNode;
  if (state === SectionUiState.loading) body = <CenterProgressIndicator />;
  else if (state === SectionUiState.error) body = <RetryNoData onRetry={onRetry} />;
  else body = <div className="tc-config-scroll">{rows()}</div>;

  return (
    <BaseScaffold
      title={t(titleKey)}
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        state === SectionUiState.details ? (
          <BaseBottomButton
            text={t(saveKey)}
            type="filled"
            bottomPadding={16}
            testId={SAVE_BUTTON_ID}
            onPressed={controller.isSaveButtonEnabled ? () => void controller.save() : null}
          />
        ) : undefined
      }
      body={body}
    />
  );
}

/** A field's row as the controller describes it; `extra` adds a subtitle, a title or the disabled flag. */
export function SectionRow({
  row,
  testId,
  ...extra
}: {
  readonly row: SectionRowProps;
  readonly testId: string;
} & Partial<Pick<QNListTitledInputProps, 'subtitle' | 'disabled' | 'title'>>) {
  return (
    <div className="tc-config-row" data-testid={testId}>
      <QNListTitledInput {...row} {...extra} hideErrorTextPlaceholder />
    </div>
  );
}

export function Divider() {
  return <hr className="tc-config-divider" />;
}
