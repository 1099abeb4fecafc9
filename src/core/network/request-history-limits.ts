// The bounds of the request history, which `Network` also keeps to while the history's code is not
// at hand yet.

/** The history keeps this many of the newest entries, so a long session cannot grow it without end. */
export const REQUEST_HISTORY_LIMIT = 500;

/**
 * And at most about this many characters of body text (4 MiB) over all its entries: a few large
 * replies (a full site search, say) must not pin tens of megabytes for the rest of the run. The
 * newest entry stays even when it alone is larger.
 */
export const REQUEST_HISTORY_TEXT_BUDGET = 4 * 1024 * 1024;
