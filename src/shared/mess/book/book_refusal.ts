// Why the server did not keep an operation. The phone says each in the user's
// language ("Your change to Tuhin's deposit was not kept: only the manager changes
// another member's entry"); the server's own sentence is the English.
export const refusalSentences = {
  unreadable: 'the change did not read as one the book takes',
  tooLarge: 'the change is larger than the book takes',
  tooMany: 'too many changes at once; it is tried again later',
  periodFull: 'you have made as many changes as a period holds',
  notMember: 'you are no longer in this mess',
  serverOnly: 'only the server records that',
  managerOnly: 'only the manager does that',
  othersEntry: "only the manager changes another member's entry",
  othersDay: "only the manager changes another member's usual day",
  ownNumber: 'a member sets only their own payment number',
  firstDayForward: "only the manager moves a member's first day later",
  unknownMember: 'that member is not in the book',
  notInMess: 'that day is outside their days in the mess',
  tooManyMeals: 'a day counts for five meals at the most',
  tooFarAhead: 'that day is too far ahead',
  tooFarBack: "that day is before the book's first period",
  unknownEntry: 'that entry is no longer in an open period',
  entryExists: 'an entry with that id is in the book already',
  notPayer: 'only the payer, the receiver or the manager marks a payment',
  closedPeriod: 'that period is closed: the manager reopens it first',
  notClosed: 'that period is not closed',
  notOpen: 'that is not an open period the book can close there',
  unknownRequest: 'that request was answered already',
  unknownLate: 'that late entry was dealt with already',
  unknownCost: 'that cost is not in the book',
  tooManyRequests: 'too many changes are waiting on the manager',
  tooManyCosts: 'the mess has as many costs every period as the book keeps',
  tooManySwaps: 'too many swaps of bazar turns are waiting',
  noRota: 'the mess has no bazar rota',
  pastTurn: 'that turn has passed',
  notYourTurn: 'that is not your bazar turn',
  notAsked: 'that swap was asked of another member',
  noFine: 'the mess has no fine for a missed turn',
  notMissed: 'that turn was not missed',
  unknownNotice: 'that notice was removed',
} as const;

/**
 * The keys of the table above are the one list of reasons: a reason added there joins this union,
 * and one taken out stops every `refuse('…')` that still names it from compiling. A refused
 * `Decision` carries the key, such as `managerOnly`, and not the sentence, so wording can change
 * without touching the rules, while renaming a key changes the value that is passed on.
 */
export type RefusalReason = keyof typeof refusalSentences;
/**
 * The union is gone at run time, so this array is what code can loop over or check a value
 * against. `Object.keys` is typed as `string[]`; the cast holds because the table is a literal
 * with no other keys. They come in the order written, from `unreadable` to `unknownNotice`.
 */
export const refusalReasons = Object.keys(refusalSentences) as RefusalReason[];
