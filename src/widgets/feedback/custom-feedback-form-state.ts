// The feedback form apart from its view: the kind of feedback, the text with its length rules, the
// attach-screenshot choice and the submission. One state per sheet, so each new sheet starts afresh.
import { BehaviorSubject } from 'rxjs';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { TextEditingController } from '@/ui/controls/input-field/text-editing-controller';
import { characterLength, truncateCharacters } from '@/ui/controls/input-field/text-input-formatter';
import { FeedbackExtraKey, type FeedbackExtras } from './feedback-extras';

export const FeedbackType = defineEnum('FeedbackType', ['suggestion', 'bug']);
export type FeedbackType = EnumValue<typeof FeedbackType>;

/** Shorter texts cannot be sent. Both limits count characters as a person sees them. */
export const FEEDBACK_MIN_CHARACTERS = 20;
/** Longer texts cannot be typed. */
export const FEEDBACK_MAX_CHARACTERS = 500;

export { FeedbackExtraKey, type FeedbackExtras };
export type FeedbackSubmit = (text: string, extras: FeedbackExtras) => void;

/** The form's texts: translation key and English default. */
export const FeedbackFormText = Object.freeze({
  title: ['insKeyFeedbackTitle', 'Feedback'],
  suggestion: ['insKeyFeedbackButtonSuggestion', 'Make a suggestion'],
  bug: ['insKeyFeedbackButtonBug', 'Report an issue'],
  labelSuggestion: ['insKeyFeedbackSubTitleSuggestion', "What's on your mind?"],
  labelBug: ['insKeyFeedbackSubTitleBug', 'Please describe the issue'],
  minCharacters: ['insKeyFeedbackMinCharacters', 'Min 20 characters'],
  maxCharacters: ['insKeyFeedbackMaxCharacters', 'Max 500 characters'],
  attachScreenshot: ['insKeyFeedbackAttachScreenshot', 'Attach Screenshot'],
  submit: ['insKeySubmit', 'Submit'],
} as const satisfies Record<string, readonly [key: string, defaultText: string]>);

export type FeedbackFormTextName = keyof typeof FeedbackFormText;

/** Whether a text is long enough to send: an emoji or an accented letter counts once. */
export function canSubmitFeedback(text: string): boolean {
  return characterLength(text) >= FEEDBACK_MIN_CHARACTERS;
}

/**
 * The hint under the field: the minimum until it is reached, the maximum from then on. It is always
 * there, as a counter hint rather than a refusal.
 */
export function feedbackLengthHint(text: string): FeedbackFormTextName {
  return canSubmitFeedback(text) ? 'maxCharacters' : 'minCharacters';
}

/**
 * The text cut to the maximum, as the field cuts it: whole characters only, so a flag or a family
 * emoji on the limit is kept or dropped whole.
 */
export function limitFeedbackText(text: string): string {
  return truncateCharacters(text, FEEDBACK_MAX_CHARACTERS);
}

export class CustomFeedbackFormState {
  /** The field's text; the field and this state share it. */
  readonly textController = new TextEditingController();
  /** The current text, republished at each change. */
  readonly text = new BehaviorSubject<string>('');
  readonly type = new BehaviorSubject<FeedbackType>(FeedbackType.suggestion);
  /** Drives the attach check box. */
  readonly sendPhoto = new BehaviorSubject<boolean>(true);
  /** Filled at each submission; keys are overwritten, never removed. */
  private readonly extras: Record<string, unknown> = {};

  constructor(private readonly onSubmit: FeedbackSubmit) {}

  /** Follows the field's text until the returned function is called. */
  attach(): () => void {
    this.text.next(this.textController.text);
    return this.textController.addListener(() => {
      const limited = limitFeedbackText(this.textController.text);
      // Text that arrives past the limit (a paste, a program) is cut like typed text.
      if (limited !== this.textController.text) this.textController.text = limited;
      else this.text.next(limited);
    });
  }

  get canSubmit(): boolean {
    return canSubmitFeedback(this.text.value);
  }

  get lengthHint(): FeedbackFormTextName {
    return feedbackLengthHint(this.text.value);
  }

  setText(text: string): void {
    this.textController.text = text;
  }

  selectType(type: FeedbackType): void {
    this.type.next(type);
  }

  /** A tap on the attach row. */
  toggleSendPhoto(): void {
    this.sendPhoto.next(!this.sendPhoto.value);
  }

  /** The check box's own report; none counts as false. */
  setSendPhoto(value: boolean | null | undefined): void {
    this.sendPhoto.next(value ?? false);
  }

  /**
   * Hands the text and the extras to the overlay. Too short a text does nothing: the button keeps
   * taking taps while it looks disabled. Gives whether the feedback went.
   */
  submit(): boolean {
    const text = this.text.value;
    if (!canSubmitFeedback(text)) return false;
    this.extras[FeedbackExtraKey.isBug] = this.type.value === FeedbackType.bug;
    this.extras[FeedbackExtraKey.sendPhoto] = this.sendPhoto.value;
    this.onSubmit(text, { ...this.extras });
    return true;
  }
}
