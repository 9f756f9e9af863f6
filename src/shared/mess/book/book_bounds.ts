// Every bound of the mess's book, in one place: what an operation may carry, how much
// a member may send, and how far the book reaches. The server holds every phone to
// them; the phone's forms are built from the same figures.

export const bookBounds = {
  /** An id made on a phone (an entry's, an operation's, a cost's). */
  idLength: 100,
  /** An entry's label (a fixed cost's name) and its note. */
  labelLength: 60,
  noteLength: 200,
  /** A bazar's lines, and what each says. */
  lines: 100,
  lineFoodLength: 60,
  lineQuantityLength: 30,
  /** The most one entry may be: ৳10,00,000, in paisa. */
  entryPaisa: 100_000_000,
  /** Members a cost may name shares for, and the most shares one member holds. */
  shareMembers: 50,
  sharesEach: 100,
  /** Costs that come back every period. */
  recurringCosts: 50,
  /** One operation, as its JSON, in bytes. */
  opBytes: 16 * 1024,
  /** Operations one message may carry. */
  opsPerMessage: 200,
  /** One message of the book's socket, as its text, in bytes: a phone sends more in several. */
  messageBytes: 1024 * 1024,
  /** Operations one member may have kept in one period: past it, theirs are refused until the next. */
  opsPerMemberPeriod: 3_000,
  /** A member's operations in a minute: a burst of a month's usual days fits, a flood does not. */
  opsPerMemberMinute: 600,
  /** A change waiting on the manager (after the cut-off, or for another member). */
  requests: 500,
  /** How far ahead of its arrival a day or an entry may be dated. */
  daysAhead: 62,
  /** The longest a period may be: a start day moved from the 1st to the 28th makes one of two months. */
  periodDays: 62,
  /** A period starts on the 1st to the 28th, so that every month has its day. */
  periodStartDay: 28,
  /** Raw rice a person eats at a meal, in grams. */
  ricePerMeal: 1_000,
  /** A notice's text, and how many the board keeps (the oldest that is not pinned goes first). */
  noticeLength: 500,
  notices: 50,
  /** Swaps of bazar turns still to come (asked or agreed): those gone by leave the book with their period. */
  swaps: 200,
  /** Changes of settings kept by their first day (the slots' names, the start day). */
  datedSettings: 100,
} as const;

/** Raw rice a person eats at a meal, in grams, unless the mess sets its own. */
export const defaultRicePerMeal = 150;
/** The evening before a day, 22:00 Dhaka: that day's count is fixed. */
export const defaultCutOffMinutes = 22 * 60;
