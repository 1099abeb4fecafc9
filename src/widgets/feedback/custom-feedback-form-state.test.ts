import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CustomFeedbackFormState,
  canSubmitFeedback,
  FeedbackType,
  feedbackLengthHint,
  limitFeedbackText,
} from './custom-feedback-form-state';

/** One character of eleven code units: man, woman, girl, boy, joined. */
const FAMILY = '👨\u200d👩\u200d👧\u200d👦';
/** One character of two regional indicators. */
const FLAG = '🇩🇪';

function attached() {
  const onSubmit = vi.fn();
  const state = new CustomFeedbackFormState(onSubmit);
  const detach = state.attach();
  return { state, onSubmit, detach };
}

describe('feedback length rules', () => {
  it.each([
    [0, false, 'minCharacters'],
    [19, false, 'minCharacters'],
    [20, true, 'maxCharacters'],
    [500, true, 'maxCharacters'],
  ])('a text of %i characters: submittable %s, hint %s', (length, submittable, hint) => {
    const text = 'x'.repeat(length);
    expect(canSubmitFeedback(text)).toBe(submittable);
    expect(feedbackLengthHint(text)).toBe(hint);
  });

  it.each([
    ['500 characters stay whole', 'a'.repeat(500), 'a'.repeat(500)],
    ['the 501st character is dropped', 'a'.repeat(501), 'a'.repeat(500)],
    ['a two-unit character as the 500th is kept', `${'a'.repeat(499)}😀`, `${'a'.repeat(499)}😀`],
    [
      'a family emoji as the 500th is kept whole',
      `${'a'.repeat(499)}${FAMILY}`,
      `${'a'.repeat(499)}${FAMILY}`,
    ],
    ['a family emoji as the 501st is dropped whole', `${'a'.repeat(500)}${FAMILY}`, 'a'.repeat(500)],
    [
      'a flag past the limit is dropped whole',
      `${'a'.repeat(499)}${FLAG}${FLAG}`,
      `${'a'.repeat(499)}${FLAG}`,
    ],
    ['a letter keeps its accent', `${'a'.repeat(499)}e\u0301x`, `${'a'.repeat(499)}e\u0301`],
    ['500 family emojis stay whole', FAMILY.repeat(500), FAMILY.repeat(500)],
  ])('%s', (_case, text, expected) => {
    expect(limitFeedbackText(text)).toBe(expected);
  });

  it.each([
    ['19 family emojis are too few', FAMILY.repeat(19), false],
    ['20 flags are enough', FLAG.repeat(20), true],
    ['19 accented letters and a space are enough', `${'e\u0301'.repeat(19)} `, true],
  ])('counts characters as a person sees them: %s', (_case, text, submittable) => {
    // Each of these is far longer in code units than in characters.
    expect(text.length).toBeGreaterThan(20);
    expect(canSubmitFeedback(text)).toBe(submittable);
    expect(feedbackLengthHint(text)).toBe(submittable ? 'maxCharacters' : 'minCharacters');
  });
});

describe('feedback length rules where the browser cannot segment text', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('counts and cuts by code points, never splitting a two-unit character', async () => {
    vi.stubGlobal('Intl', Object.create(Intl, { Segmenter: { value: undefined } }));
    vi.resetModules();
    const rules = await import('./custom-feedback-form-state');
    expect(rules.canSubmitFeedback('😀'.repeat(19))).toBe(false);
    expect(rules.canSubmitFeedback('😀'.repeat(20))).toBe(true);
    // A flag is two code points there.
    expect(rules.canSubmitFeedback(FLAG.repeat(10))).toBe(true);
    expect(rules.limitFeedbackText(`${'a'.repeat(499)}😀x`)).toBe(`${'a'.repeat(499)}😀`);
    expect(rules.limitFeedbackText(`${'a'.repeat(500)}😀`)).toBe('a'.repeat(500));
  });
});

describe('CustomFeedbackFormState', () => {
  it('starts as a suggestion with the screenshot attached', () => {
    const { state } = attached();
    expect(state.type.value).toBe(FeedbackType.suggestion);
    expect(state.sendPhoto.value).toBe(true);
    expect(state.canSubmit).toBe(false);
  });

  it('does nothing on submit with 19 characters and submits with 20', () => {
    const { state, onSubmit } = attached();
    state.setText('x'.repeat(19));
    expect(state.submit()).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();

    state.setText('x'.repeat(20));
    expect(state.submit()).toBe(true);
    expect(onSubmit).toHaveBeenCalledWith('x'.repeat(20), { isBug: false, sendPhoto: true });
  });

  it('cuts a text past 500 characters that arrives through the controller', () => {
    const { state } = attached();
    state.setText('y'.repeat(501));
    expect(state.text.value).toBe('y'.repeat(500));
    expect(state.textController.text).toBe('y'.repeat(500));
  });

  it('cuts a pasted text of emojis after the 500th, keeping each whole', () => {
    const { state } = attached();
    state.setText(`${FLAG.repeat(499)}${FAMILY}${FAMILY}`);
    expect(state.text.value).toBe(`${FLAG.repeat(499)}${FAMILY}`);
    expect(state.textController.text).toBe(`${FLAG.repeat(499)}${FAMILY}`);
    expect(state.canSubmit).toBe(true);
  });

  it('sends the kind and the attach choice of the moment, and keeps the text when the kind changes', () => {
    const { state, onSubmit } = attached();
    const text = 'The chart stays empty after a refresh';
    state.setText(text);
    state.selectType(FeedbackType.bug);
    state.toggleSendPhoto();
    expect(state.text.value).toBe(text);
    state.submit();
    state.selectType(FeedbackType.suggestion);
    state.setSendPhoto(null);
    state.submit();
    expect(onSubmit.mock.calls).toEqual([
      [text, { isBug: true, sendPhoto: false }],
      [text, { isBug: false, sendPhoto: false }],
    ]);
  });

  it('hands each submission its own copy of the extras', () => {
    const { state, onSubmit } = attached();
    state.setText('z'.repeat(30));
    state.submit();
    state.toggleSendPhoto();
    state.submit();
    expect(onSubmit.mock.calls[0]?.[1]).toEqual({ isBug: false, sendPhoto: true });
  });

  it('stops following the text once detached', () => {
    const { state, detach } = attached();
    detach();
    state.setText('a'.repeat(25));
    expect(state.text.value).toBe('');
  });
});
