// The extras a feedback carries beside its text, in a module of their own: the feedback controller,
// which start-up builds, needs them without the form's code.

/** The extras the form hands over with the text. */
export const FeedbackExtraKey = Object.freeze({ isBug: 'isBug', sendPhoto: 'sendPhoto' } as const);

export type FeedbackExtras = Readonly<Record<string, unknown>>;
