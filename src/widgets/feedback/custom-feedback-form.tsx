// The sheet's content: kind of feedback, the text, the attach-screenshot choice and Submit.
import { type Ref, useEffect, useState } from 'react';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { textStyle } from '@/ui/controls/shared/text-style';
import { QNSlidingSegmentedControl } from '@/ui/controls/sliding-segmented-control/qn-sliding-segmented-control';
import { commonTranslation, type UiTranslations, useUiTranslations } from '@/ui/hooks/common-translation';
import { useStream } from '@/ui/hooks/use-stream';
import {
  CustomFeedbackFormState,
  canSubmitFeedback,
  FEEDBACK_MAX_CHARACTERS,
  FeedbackFormText,
  type FeedbackFormTextName,
  type FeedbackSubmit,
  FeedbackType,
  feedbackLengthHint,
} from './custom-feedback-form-state';
import './feedback.css';

/** A translated text for a key, or `defaultText` when there is none. */
export type FeedbackTranslate = (key: string, defaultText: string) => string;

/** The app's texts of the common table, which holds every key of the form. */
export function commonFeedbackTranslate(translations: UiTranslations | undefined): FeedbackTranslate {
  return (key, defaultText) => {
    try {
      const text = commonTranslation(key, translations);
      return text === '' ? defaultText : text;
    } catch {
      return defaultText;
    }
  };
}

export interface CustomFeedbackFormProps {
  /** Receives the text and the extras "isBug" and "sendPhoto". */
  readonly onSubmit: FeedbackSubmit;
  /** The overlay's handle on the scrolling part. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** The app's common texts when not given. */
  readonly translate?: FeedbackTranslate;
}

export function CustomFeedbackForm({ onSubmit, scrollRef, translate: given }: CustomFeedbackFormProps) {
  const translations = useUiTranslations();
  const translate = given ?? commonFeedbackTranslate(translations);
  const [latest] = useState(() => ({ onSubmit }));
  latest.onSubmit = onSubmit;
  const [state] = useState(
    () => new CustomFeedbackFormState((text, extras) => latest.onSubmit(text, extras)),
  );
  useEffect(() => state.attach(), [state]);
  const type = useStream(state.type);
  const text = useStream(state.text);
  const sendPhoto = useStream(state.sendPhoto);
  const t = (name: FeedbackFormTextName) => {
    const [key, defaultText] = FeedbackFormText[name];
    return translate(key, defaultText);
  };
  const isBug = type === FeedbackType.bug;

  return (
    <div className="qn-feedback-form">
      <div className="qn-feedback-form__handle" aria-hidden="true" />
      <h2 className="qn-feedback-form__title" data-testid="feedback_title" style={textStyle('titleLarge')}>
        {t('title')}
      </h2>
      <div className="qn-feedback-form__scroll" ref={scrollRef}>
        <div className="qn-feedback-form__segments">
          <QNSlidingSegmentedControl
            aria-label={t('title')}
            fillWidth
            segments={FeedbackType.members.map((member) => ({
              value: member,
              text: t(member === FeedbackType.bug ? 'bug' : 'suggestion'),
            }))}
            selected={type}
            onChanged={(member) => state.selectType(member)}
          />
        </div>
        <QNInputField
          // A new label does not rebuild the field, so its text stays when the kind changes.
          hintText={t(isBug ? 'labelBug' : 'labelSuggestion')}
          inputTextController={state.textController}
          inputFieldType="multiline"
          inputFieldCompleteButton="newline"
          maxLines={20}
          maxTextLength={FEEDBACK_MAX_CHARACTERS}
          checkValidationOnStart
          validationColor="textSecondary"
          validationFunc={(value) => t(feedbackLengthHint(value))}
        />
        <label className="qn-feedback-form__attach">
          <input
            type="checkbox"
            checked={sendPhoto}
            onChange={(event) => state.setSendPhoto(event.currentTarget.checked)}
          />
          <span style={textStyle('bodyMedium')}>{t('attachScreenshot')}</span>
        </label>
        <div style={{ height: 24 }} />
      </div>
      <div className="qn-feedback-form__submit">
        <QNButton
          type={QNButtonType.filled}
          size={QNButtonSize.large}
          text={t('submit')}
          enabled={canSubmitFeedback(text)}
          onPressed={() => state.submit()}
          testId="feedback_submit"
        />
      </div>
    </div>
  );
}
