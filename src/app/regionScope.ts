// The values of the puzzle list's `regionScope` parameter: plain data, read by the stand-in too.

/** The landing pages' lists: the puzzles of the page's language. */
export const REGION_SCOPE_LOCALE = 'locale';
/** The admin console's puzzle list: every language of the store. */
export const REGION_SCOPE_ALL = 'all';
