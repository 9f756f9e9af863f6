// The keys of the book's maps in a shared document kept before the book had a log
// ("memberId|yyyy-mm-dd", "costId|period start"): read as another phone wrote them.

/** The longest key a reader takes: past it, no key. */
export const maxKeyLength = 120;
