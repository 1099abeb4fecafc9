// A full page for an error or a notice, built only from what the opener passed: illustration with
// its badge, body title and text, up to two bottom buttons with the opener's actions. Its buttons
// never close the page; going back runs the opener's action first and is never refused.
import { useEffect, useRef } from 'react';
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { QNButton, QNButtonSize, type QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import type { GenericErrorContent } from './generic-error-extra';
import './qn-generic-error-screen.css';

export interface QNGenericErrorScreenProps {
  readonly content: GenericErrorContent;
  /** Where the system back is offered first, so the opener's going-back action runs with it. */
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /** This page's location: the system back is this page's only while it is on top. */
  readonly location: string;
}

/** A full-width large button of the bottom bar (as the toolkit's bottom button), on the bar's own colour. */
function BottomButton(props: {
  readonly type: QNButtonType;
  readonly text: string;
  readonly onPressed: (() => void) | undefined;
  readonly bottomPadding: number;
  readonly testId: string;
}) {
  return (
    <div className="generic-error__button" style={{ paddingBottom: props.bottomPadding }}>
      <QNButton
        type={props.type}
        size={QNButtonSize.large}
        text={props.text}
        onPressed={props.onPressed ?? null}
        testId={props.testId}
        style={{ flex: 1 }}
      />
    </div>
  );
}

export function QNGenericErrorScreen({ content, backInterceptors, location }: QNGenericErrorScreenProps) {
  const navigator = useAppNavigator();
  const goingBack = useRef(content.goingBackCallback);
  goingBack.current = content.goingBackCallback;

  useEffect(
    () =>
      backInterceptors.add(() => {
        if (navigator.currentLocation() === location) goingBack.current?.();
        return false;
      }),
    [backInterceptors, navigator, location],
  );

  const back = (
    <button
      type="button"
      className="qn-app-bar__button"
      aria-label={scaffoldLabels.back}
      onClick={() => {
        goingBack.current?.();
        void navigator.maybePop();
      }}
    >
      <BackIcon />
    </button>
  );

  const hasPrimary = content.primaryButtonText !== undefined;
  const hasSecondary = content.secondaryButtonText !== undefined;
  const bottomBar =
    hasPrimary || hasSecondary ? (
      <div className="generic-error__buttons">
        {hasPrimary && (
          <BottomButton
            type="filled"
            text={content.primaryButtonText ?? ''}
            onPressed={content.primaryButtonCallback}
            bottomPadding={hasSecondary ? 0 : 16}
            testId="Primary button"
          />
        )}
        {hasSecondary && (
          <BottomButton
            type="outlined"
            text={content.secondaryButtonText ?? ''}
            onPressed={content.secondaryButtonCallback}
            bottomPadding={16}
            testId="Secondary button"
          />
        )}
      </div>
    ) : undefined;

  const hasBody = content.bodyTitle !== undefined || content.bodyText !== undefined;
  return (
    <BaseScaffold
      title={content.navTitle}
      leading={back}
      backgroundColor={qnColor('surface')}
      bottomNavigationBar={bottomBar}
      wrapBottomBarInSafeArea
      body={
        <div className="generic-error">
          {content.image !== undefined && (
            <QnmDeviceHeader
              image={`/${content.image.replace(/^\/+/, '')}`}
              status={content.status}
              title={content.imageTitle ?? null}
              {...DEVICE_HEADER_SIZES.large}
            />
          )}
          {hasBody && (
            <section className="generic-error__body">
              {content.bodyTitle !== undefined && (
                <h2 className={`generic-error__body-title ${qnTextClass('titleMedium')}`}>
                  {content.bodyTitle}
                </h2>
              )}
              <div className="generic-error__gap" />
              {content.bodyText !== undefined && (
                <p className={qnTextClass('bodyLarge')}>{content.bodyText}</p>
              )}
            </section>
          )}
        </div>
      }
    />
  );
}
