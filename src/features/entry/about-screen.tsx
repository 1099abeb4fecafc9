// The about page: logo, name, version, the environment for staff, and the two outside pages.
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { AboutController } from './about-controller';
import './entry-screens.css';

/**
 * A path inside the assets, not a finished address: the page passes it through assetUrl before it
 * reaches the image.
 */
export const ABOUT_LOGO = 'assets/images/logo_big.svg';
/** The product's name, the same in every language. */
export const APP_NAME = 'Quenta Trelo';

/**
 * Lays out what the controller supplies and holds no state of its own. The name is a constant and
 * so bypasses translation, while the title comes from the common texts and the link labels go
 * through getTranslation. The link handlers' results are dropped with void, so the page neither
 * waits for them nor reacts to how they end.
 */
export function AboutScreen() {
  const controller = useController(AboutController);
  // Version data and environment come on separate streams, so each line is redrawn when its own
  // value changes. The controller turns both into text, which keeps the rule about who sees the
  // environment out of the markup.
  const info = useStream(controller.packageInfo);
  const environment = useStream(controller.environment);
  // Taken off the controller and called bare below, so getTranslation has to work without a
  // receiver.
  const text = controller.getTranslation;
  return (
    <BaseScaffold
      title={controller.getCommonTranslation('insKeyAbout')}
      hideMoreButton
      body={
        <div className="entry-about">
          <div className="entry-about__top">
            <img className="entry-about__logo" src={assetUrl(ABOUT_LOGO)} alt="" width={100} height={100} />
            <h1 className="entry-about__name" style={{ ...textStyle('titleLarge'), fontSize: '32px' }}>
              {APP_NAME}
            </h1>
            <p className="entry-about__line" data-testid="about-version" style={textStyle('bodyLarge')}>
              {controller.versionLine(info)}
            </p>
            <p className="entry-about__line" data-testid="about-environment" style={textStyle('bodyLarge')}>
              {controller.environmentLine(environment)}
            </p>
          </div>
          <div className="entry-about__links">
            <QNButton
              type={QNButtonType.link}
              size={QNButtonSize.medium}
              text={text('insKeyAboutTermsAndConditions')}
              onPressed={() => void controller.onTermsPressed()}
              withPadding={false}
              style={{ flex: 1, minWidth: 0 }}
            />
            <QNButton
              type={QNButtonType.link}
              size={QNButtonSize.medium}
              text={text('insKeyAboutPrivacyPolicy')}
              onPressed={() => void controller.onPolicyPressed()}
              withPadding={false}
              style={{ flex: 1, minWidth: 0 }}
            />
          </div>
        </div>
      }
    />
  );
}
