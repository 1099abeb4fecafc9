// The app's one modal dialog: optional picture, title, scrolling body, optional check box and up to
// two buttons, in a box as wide as its longest text on one line. The host shows it modally
// (`showQNDialog`); rendered anywhere else it is the bare box, whose buttons only run callbacks.
import { isValidElement, type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useStream } from '../hooks/use-stream';
import { qnTextClass } from '../theme/theme-tokens';
import { useCommonText } from './common-text';
import { useDialogEnvironment } from './dialog-environment';
import { type ButtonArrangement, buttonArrangement, dialogContentWidth } from './dialog-layout';
import { useDialogRoute } from './dialog-route-context';
import {
  type DialogCheckCallback,
  type DialogHeaderImage,
  dialogTexts,
  type QNDialogProps,
} from './qn-dialog-props';
import './overlay-host.css';

export type { DialogCheckCallback, DialogHeaderImage, QNDialogProps } from './qn-dialog-props';

/** The automation id of a dialog button: "qn_dialog_true_button" for the positive one, "qn_dialog_false_button" else. */
export function dialogButtonId(isPositive: boolean): string {
  return `qn_dialog_${isPositive}_button`;
}

function Gap(props: { readonly height: number }) {
  return <div className="qn-dialog-gap" style={{ height: props.height }} aria-hidden="true" />;
}

function isImageSource(image: DialogHeaderImage): image is { readonly src: string; readonly alt?: string } {
  return (
    typeof image === 'object' &&
    image !== null &&
    !isValidElement(image) &&
    typeof (image as { src?: unknown }).src === 'string'
  );
}

/** The header picture in an 80 × 80 box, 32 above and 16 below; nothing without one. */
export function DialogImage(props: { readonly image: DialogHeaderImage | null }) {
  const { image } = props;
  if (image === null || image === undefined || image === false) return null;
  return (
    <div className="qn-dialog-image">
      {isImageSource(image) ? (
        <img src={image.src} alt={image.alt ?? ''} width={80} height={80} />
      ) : (
        (image as ReactNode)
      )}
    </div>
  );
}

export function DialogTitle(props: { readonly title: string; readonly id?: string }) {
  return (
    <h2 id={props.id} className={`qn-dialog-title ${qnTextClass('titleLarge')}`}>
      {props.title}
    </h2>
  );
}

/** The body scrolls when the dialog is taller than the screen allows; the rest stays in view. */
export function DialogBody(props: { readonly body: string; readonly id?: string }) {
  const region = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = region.current;
    if (element === null) return;
    const check = () => setScrolls(element.scrollHeight > element.clientHeight);
    check();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    // A region that scrolls must be reachable by keyboard; one that does not stays out of the tab order.
    <div ref={region} className="qn-dialog-body" tabIndex={scrolls ? 0 : undefined}>
      <p id={props.id} className={qnTextClass('bodyMedium')}>
        {props.body}
      </p>
    </div>
  );
}

/** The check box with its label; the whole row takes the tap. */
export function DialogCheckBox(props: {
  readonly checkState: BehaviorSubject<boolean>;
  readonly checkboxString: string;
}) {
  const checked = useStream(props.checkState);
  return (
    <label className="qn-dialog-checkbox">
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => props.checkState.next(event.currentTarget.checked)}
      />
      <span className={qnTextClass('bodyMedium')}>{props.checkboxString}</span>
    </label>
  );
}

export interface InnerTextButtonProps {
  readonly label: string;
  readonly isPositive: boolean;
  readonly onPressed?: DialogCheckCallback | null;
  readonly isChecked: boolean | null;
}

/** A large button, filled for the positive and outlined for the negative choice. It closes the dialog first, then calls back. */
export function InnerTextButton(props: InnerTextButtonProps) {
  const frame = useDialogRoute();
  return (
    <button
      type="button"
      data-testid={dialogButtonId(props.isPositive)}
      className={`qn-dialog-button ${props.isPositive ? 'qn-dialog-button-filled' : 'qn-dialog-button-outlined'}`}
      onClick={() => {
        frame?.route.pop(true);
        props.onPressed?.(props.isChecked);
      }}
    >
      <span className={`qn-dialog-button-label ${qnTextClass('labelLarge')}`}>{props.label}</span>
    </button>
  );
}

export interface ButtonsSectionProps {
  readonly availableWidth: number;
  readonly positiveButtonText: string;
  readonly negativeButtonText: string;
  readonly onPressedPositiveButton?: DialogCheckCallback | null;
  readonly onPressedNegativeButton?: DialogCheckCallback | null;
  readonly isChecked: boolean | null;
}

export function ButtonsSection(props: ButtonsSectionProps) {
  const env = useDialogEnvironment();
  const commonText = useCommonText();
  const { positiveButtonText, negativeButtonText, isChecked } = props;
  const positive =
    positiveButtonText === '' ? null : (
      <InnerTextButton
        label={positiveButtonText}
        isPositive
        onPressed={props.onPressedPositiveButton ?? null}
        isChecked={isChecked}
      />
    );
  const negative =
    negativeButtonText === '' ? null : (
      <InnerTextButton
        label={negativeButtonText}
        isPositive={false}
        onPressed={props.onPressedNegativeButton ?? null}
        isChecked={isChecked}
      />
    );
  let arrangement: ButtonArrangement;
  let children: ReactNode;
  if (positive === null && negative === null) {
    arrangement = 'single';
    children = <InnerTextButton label={commonText('insKeyOk')} isPositive isChecked={isChecked} />;
  } else if (positive === null || negative === null) {
    arrangement = 'single';
    children = positive ?? negative;
  } else {
    arrangement = buttonArrangement(props.availableWidth, positiveButtonText, negativeButtonText, env);
    children =
      arrangement === 'row' ? (
        <>
          {negative}
          {positive}
        </>
      ) : (
        <>
          {positive}
          {negative}
        </>
      );
  }
  return (
    <div className="qn-dialog-buttons" data-arrangement={arrangement}>
      {children}
    </div>
  );
}

export function QNDialog(props: QNDialogProps) {
  const frame = useDialogRoute();
  const env = useDialogEnvironment();
  // Outside a route the dialog keeps its own state; a route hands over the one it reads on dismissal.
  const [ownCheckState] = useState(() => new BehaviorSubject<boolean>(false));
  const checkState = frame?.route.checkState ?? ownCheckState;
  const checked = useStream(checkState);
  const ownTitleId = useId();
  const ownBodyId = useId();
  const texts = dialogTexts(props);
  const hasCheckbox = texts.checkboxString !== '';
  const width = dialogContentWidth(texts, env);
  return (
    <div className="qn-dialog" style={{ width }}>
      <DialogImage image={props.headerImage ?? null} />
      {texts.title !== '' && (
        <>
          <Gap height={24} />
          <DialogTitle title={texts.title} id={frame?.titleId ?? ownTitleId} />
        </>
      )}
      {texts.body !== '' && (
        <>
          <Gap height={24} />
          <DialogBody body={texts.body} id={frame?.bodyId ?? ownBodyId} />
        </>
      )}
      {hasCheckbox && (
        <>
          <Gap height={14} />
          <DialogCheckBox checkState={checkState} checkboxString={texts.checkboxString} />
        </>
      )}
      <Gap height={hasCheckbox ? 14 : 24} />
      <ButtonsSection
        availableWidth={width}
        positiveButtonText={texts.positiveButtonText}
        negativeButtonText={texts.negativeButtonText}
        onPressedPositiveButton={props.onPressedPositiveButton ?? null}
        onPressedNegativeButton={props.onPressedNegativeButton ?? null}
        isChecked={hasCheckbox ? checked : null}
      />
      <Gap height={24} />
    </div>
  );
}
