// The in-app feedback overlay's state: shown or not, moving about the app or drawing on it, and the
// submission that takes the screenshot and hands everything to the opener's handler. No React here;
// <FeedbackOverlay> renders it around the app.
import { BehaviorSubject } from 'rxjs';
import { errorText } from '@/lib/error-text';
import { FeedbackDrawing } from './feedback-drawing';
import { FeedbackExtraKey, type FeedbackExtras } from './feedback-extras';

export const FEEDBACK_LOG_CATEGORY = 'Feedback';

/** Navigate: the app takes taps. Draw: taps and drags draw on it. */
export type FeedbackMode = 'navigate' | 'draw';

export interface UserFeedback {
  readonly text: string;
  /** PNG bytes of the app with the drawing; undefined when the page could not be captured. */
  readonly screenshot: Uint8Array | undefined;
  readonly extra: FeedbackExtras;
}

export type FeedbackHandler = (feedback: UserFeedback) => unknown;

/** Takes the screenshot; the overlay view supplies it while it is mounted. */
export type ScreenshotTaker = () => Promise<Uint8Array>;

export interface FeedbackControllerOptions {
  readonly log: { error(message: string, category?: string): unknown };
  /** Tells the user that the feedback could not be sent (the app shows a snack bar). */
  readonly notifyFailure: () => void;
}

export class FeedbackController {
  readonly isVisible = new BehaviorSubject<boolean>(false);
  readonly mode = new BehaviorSubject<FeedbackMode>('navigate');
  /** True from a submission until its screenshot is taken and the overlay is closed. */
  readonly isSubmitting = new BehaviorSubject<boolean>(false);
  /** Counts the openings, so every opening builds its form afresh. */
  readonly opening = new BehaviorSubject<number>(0);
  readonly drawing = new FeedbackDrawing();

  private handler: FeedbackHandler | undefined;
  private screenshotTaker: ScreenshotTaker | undefined;
  private readonly log: { error(message: string, category?: string): unknown };
  private readonly notifyFailure: () => void;

  constructor(options: FeedbackControllerOptions) {
    this.log = options.log;
    this.notifyFailure = options.notifyFailure;
  }

  /** Opens the overlay in navigate mode with an empty drawing; `onFeedback` receives the submission. */
  show(onFeedback: FeedbackHandler): void {
    this.handler = onFeedback;
    this.drawing.clear();
    this.mode.next('navigate');
    this.opening.next(this.opening.value + 1);
    this.isVisible.next(true);
  }

  /** Closes the overlay without a submission. */
  hide(): void {
    this.handler = undefined;
    this.drawing.clear();
    this.mode.next('navigate');
    if (this.isVisible.value) this.isVisible.next(false);
  }

  setMode(mode: FeedbackMode): void {
    this.drawing.end();
    this.mode.next(mode);
  }

  /** The overlay view hands in how to capture the app; the returned function takes it back. */
  attachScreenshotTaker(taker: ScreenshotTaker): () => void {
    this.screenshotTaker = taker;
    return () => {
      if (this.screenshotTaker === taker) this.screenshotTaker = undefined;
    };
  }

  /**
   * The form's submit: captures the app with the drawing, closes the overlay and hands the text,
   * the screenshot and the extras to the handler. A second submit meanwhile is ignored, so one tap
   * too many sends no second mail. No picture is taken when the extras say not to send one. A failed
   * capture sends the feedback without a picture; a failing handler is logged and the user told.
   */
  async submit(text: string, extras: FeedbackExtras): Promise<void> {
    if (!this.isVisible.value || this.isSubmitting.value) return;
    const handler = this.handler;
    this.isSubmitting.next(true);
    let screenshot: Uint8Array | undefined;
    try {
      const wanted = extras[FeedbackExtraKey.sendPhoto] !== false;
      screenshot = wanted && this.screenshotTaker ? await this.screenshotTaker() : undefined;
    } catch (error) {
      this.log.error(`Taking the feedback screenshot failed: ${errorText(error)}`, FEEDBACK_LOG_CATEGORY);
    }
    this.hide();
    this.isSubmitting.next(false);
    if (handler === undefined) return;
    try {
      await handler({ text, screenshot, extra: extras });
    } catch (error) {
      this.log.error(`Sending the feedback failed: ${errorText(error)}`, FEEDBACK_LOG_CATEGORY);
      this.notifyFailure();
    }
  }
}
