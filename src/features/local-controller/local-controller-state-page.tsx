// The page of a Domra Controller screen that shows one state: the picture with its badge, the
// state's title and text, and a bottom button while the state has one. Back is the screen's own.
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import {
  DEVICE_HEADER_SIZES,
  QnmDeviceHeader,
  type QnmDeviceHeaderStatus,
} from '@/ui/controls/device-header/qnm-device-header';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { BulletsText } from '@/ui/controls/small-controls/bullets-text';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import './local-controller.css';

export interface LocalControllerStatePageProps {
  readonly appBarTitle: string;
  readonly onBack: () => void;
  /** The state's name, for the page's test id. */
  readonly stateName: string;
  /** "assets/images/…". */
  readonly picture: string;
  readonly badge: QnmDeviceHeaderStatus;
  readonly title: string;
  readonly titleTestId?: string;
  /** Bullet text: each "**" starts an item. */
  readonly body: string;
  /** None: no bottom button. */
  readonly button: { readonly text: string; readonly onPressed: () => void } | undefined;
}

export function LocalControllerStatePage({
  appBarTitle,
  onBack,
  stateName,
  picture,
  badge,
  title,
  titleTestId,
  body,
  button,
}: LocalControllerStatePageProps) {
  return (
    <BaseScaffold
      title={appBarTitle}
      leading={
        <button
          type="button"
          className="qn-app-bar__button"
          aria-label={scaffoldLabels.back}
          onClick={onBack}
        >
          <BackIcon />
        </button>
      }
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        button === undefined ? null : (
          <BaseBottomButton
            text={button.text}
            type={QNButtonType.filled}
            bottomPadding={16}
            testId="Bottom button"
            onPressed={button.onPressed}
          />
        )
      }
      body={
        <div className="lc-page" data-testid={`state ${stateName}`}>
          <QnmDeviceHeader image={assetUrl(picture)} status={badge} {...DEVICE_HEADER_SIZES.large} />
          <section className="lc-page__section">
            <h2 className={qnTextClass('titleLarge')} data-testid={titleTestId} aria-live="polite">
              {title}
            </h2>
            <div className={qnTextClass('bodyLarge')}>
              <BulletsText text={body} />
            </div>
          </section>
        </div>
      }
    />
  );
}
