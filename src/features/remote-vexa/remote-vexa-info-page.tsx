// The shape that the intro, the wizard's intro, authentication and completed screens share: a
// scrolling picture, title and text, then a divider and one full-width button at the bottom.
import type { ReactNode } from 'react';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import './remote-vexa.css';

export const RemoteVexaPicture = Object.freeze({
  intro: '/assets/images/remote_access_onboarding_intro_icon.svg',
  authentication: '/assets/images/remote_access_onboarding_authentication_icon.svg',
  completed: '/assets/images/remote_access_onboarding_completed_icon.svg',
  error: '/assets/images/remote_access_error_image.svg',
});

export interface RemoteVexaInfoPageProps {
  readonly image: string;
  readonly title: string;
  readonly text: string;
  /** Shown in the scrolling area, under the text. */
  readonly children?: ReactNode;
}

/** A scrolling area named by `label`, which takes the focus so that keys scroll it. */
export function RemoteVexaScroll({
  label,
  testId,
  children,
}: {
  readonly label: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <section
      className="remote-vexa-scroll"
      aria-label={label}
      data-testid={testId}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the text holds nothing to tab to, so it takes the focus to be scrolled by keys
      tabIndex={0}
    >
      {children}
    </section>
  );
}

/** The scrolling part: the picture, the title and the text. */
export function RemoteVexaInfoPage({ image, title, text, children }: RemoteVexaInfoPageProps) {
  return (
    <RemoteVexaScroll label={title}>
      <QnmDeviceHeader image={image} status="none" {...DEVICE_HEADER_SIZES.compact} />
      <section className="remote-vexa-text">
        <h2 className={qnTextClass('titleLarge')} data-testid="body title">
          {title}
        </h2>
        <div className="remote-vexa-gap" />
        <p className={qnTextClass('bodyLarge')} data-testid="body text">
          {text}
        </p>
        {children}
      </section>
    </RemoteVexaScroll>
  );
}

export interface RemoteVexaBottomButtonProps {
  readonly text: string;
  readonly testId: string;
  readonly onPressed: () => void;
  readonly enabled?: boolean;
}

/** The divider and the bottom bar with its one large, filled button. */
export function RemoteVexaBottomButton({
  text,
  testId,
  onPressed,
  enabled = true,
}: RemoteVexaBottomButtonProps) {
  return (
    <>
      <div className="remote-vexa-divider" />
      <div className="remote-vexa-bottom">
        <QNButton
          type="filled"
          size="large"
          text={text}
          enabled={enabled}
          testId={testId}
          onPressed={onPressed}
        />
      </div>
    </>
  );
}
