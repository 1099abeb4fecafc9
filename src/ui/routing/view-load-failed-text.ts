// What a screen, or a part of one, says when its code could not be fetched. A module of its own: the
// router's message uses it at start-up, without the controls of the in-page one.
export const VIEW_LOAD_FAILED_TEXT = 'This screen could not be loaded. Check your connection and try again.';
