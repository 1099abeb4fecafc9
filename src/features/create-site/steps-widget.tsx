// The step bar over the wizard: a dotted line across, a dot for each step and the current step as a
// pill with its title, step 1 at the left, 2 in the centre, 3 at the right.
import { getScaleFactor } from '@/core/format/scale-factor';
import { AppThemeExtensions } from '@/ui/theme/app-theme-extensions';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import './steps-widget.css';

export const STEP_BAR_HEIGHT = 52;
/** The colour of a step still to come. */
export const STEP_TO_COME_COLOUR = '#aab2cc';
/** Above this text scale the pill's title stops growing. */
const MAX_TITLE_SCALE = 1.5;

export interface StepsWidgetProps {
  /** 1 to 3. */
  readonly currentStep: number;
  readonly title: string;
  /** The user's text scale; the browser's when absent. */
  readonly textScale?: number;
}

const POSITIONS = ['start', 'centre', 'end'] as const;

function DotStep({ n, currentStep }: { readonly n: number; readonly currentStep: number }) {
  const done = n < currentStep;
  return (
    <span
      className={`steps-widget__dot${done ? ' steps-widget__dot--done' : ''}`}
      data-step={n}
      data-done={done}
      aria-hidden="true"
    />
  );
}

function CurrentStep({ title, textScale }: { readonly title: string; readonly textScale?: number }) {
  const { labelMedium, titleMedium } = AppThemeExtensions.lightAppTextStyle;
  const capped = getScaleFactor(titleMedium.fontSize, textScale) > MAX_TITLE_SCALE;
  return (
    <span
      className={`steps-widget__pill ${qnTextClass('labelMedium')}`}
      style={capped ? { fontSize: `${labelMedium.fontSize * MAX_TITLE_SCALE}px` } : undefined}
      data-capped={capped}
    >
      {title}
    </span>
  );
}

export function StepsWidget({ currentStep, title, textScale }: StepsWidgetProps) {
  return (
    <div className="steps-widget" data-testid="steps-widget" data-current-step={currentStep}>
      <span className="steps-widget__line" aria-hidden="true" />
      {POSITIONS.map((position, index) => {
        const n = index + 1;
        return (
          <span key={position} className={`steps-widget__marker steps-widget__marker--${position}`}>
            {n === currentStep ? (
              <CurrentStep title={title} {...(textScale === undefined ? {} : { textScale })} />
            ) : (
              <DotStep n={n} currentStep={currentStep} />
            )}
          </span>
        );
      })}
    </div>
  );
}
