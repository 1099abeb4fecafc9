// One onboarding page: a picture over (or, in landscape, beside) a title and a body text.
import { fontStack } from '@/ui/theme/font-stack';
import { qnColor, qnTextStyleVars } from '@/ui/theme/theme-tokens';
import { assetUrl } from '../equipment-images/equipment-picture';
import { type ScreenShape, useScreenShape } from './screen-shape';
import './onboarding-wizard.css';

/**
 * The picture for the screen: on a tablet the variant whose file name starts with "tablet_" (in
 * portrait) or "tablet_landscape_" (in landscape), when the app has it; else the given picture.
 */
export function onboardingPicture(
  imagePath: string,
  shape: ScreenShape,
  hasPicture: (path: string) => boolean,
): string {
  if (!shape.tablet) return imagePath;
  const slash = imagePath.lastIndexOf('/');
  const folder = imagePath.slice(0, slash + 1);
  const file = imagePath.slice(slash + 1);
  const variant = `${folder}${shape.landscape ? 'tablet_landscape_' : 'tablet_'}${file}`;
  return hasPicture(variant) ? variant : imagePath;
}

export interface OnboardingWizardPageProps {
  /** Asset path of an SVG picture. */
  readonly imagePath: string;
  readonly title: string;
  readonly body: string;
  /** The asset paths of the tablet variants the app ships; none by default. */
  readonly pictureVariants?: ReadonlySet<string>;
}

const noVariants: ReadonlySet<string> = new Set();

export function OnboardingWizardPage({
  imagePath,
  title,
  body,
  pictureVariants = noVariants,
}: OnboardingWizardPageProps) {
  const shape = useScreenShape();
  const picture = onboardingPicture(imagePath, shape, (path) => pictureVariants.has(path));
  const titleStyle = shape.tablet
    ? {
        ...qnTextStyleVars('headlineLarge'),
        fontFamily: fontStack('Roboto'),
        fontSize: '36px',
        fontWeight: 400,
        lineHeight: 'normal',
        letterSpacing: 'normal',
        color: qnColor('textPrimary'),
      }
    : { ...qnTextStyleVars('headlineLarge'), letterSpacing: '0.1px' };
  const bodyStyle = shape.tablet
    ? {
        ...qnTextStyleVars('bodyLarge'),
        fontFamily: fontStack('Roboto'),
        fontSize: '22px',
        fontWeight: 400,
        lineHeight: 'normal',
        color: qnColor('textPrimary'),
      }
    : qnTextStyleVars('bodyLarge');
  return (
    <div
      className="qn-onboarding-page"
      data-tablet={shape.tablet ? 'true' : undefined}
      data-landscape={shape.landscape ? 'true' : undefined}
    >
      <div className="qn-onboarding-page__picture">
        <img src={assetUrl(picture)} alt="" data-asset={picture} />
      </div>
      <div className="qn-onboarding-page__text">
        <h2 className="qn-onboarding-page__title" style={titleStyle}>
          {title}
        </h2>
        <p className="qn-onboarding-page__body" style={bodyStyle}>
          {body}
        </p>
      </div>
    </div>
  );
}
