// The kinds of reminder a member may ask for, one row each: when it comes (at a time
// of the evening, or when the book changes), the screen a tap on it opens, and whether
// the app offers it yet. A kind whose feature has not landed (the bazar rota) has its
// row already, so turning it on later reshapes nothing.

export const reminderKinds = ['meals', 'bazar', 'money', 'requests', 'notices'] as const;
export type ReminderKind = (typeof reminderKinds)[number];

import { messScreenPaths, type MessScreenPath } from '../../mess_screen_paths';

/** The screens a reminder opens, by the address the app reads at its start. */
export const reminderPaths = messScreenPaths;
export type ReminderPath = MessScreenPath;

export interface ReminderKindRow {
  /** Sent at a time of the evening before (its default in Dhaka minutes), or when the book changes. */
  readonly comes: { readonly at: number } | 'on-change';
  /** The screen a tap opens. */
  readonly opens: ReminderPath;
  /** Offered on the phones: false while the feature it reminds of is still to come. */
  readonly offered: boolean;
}

export const reminderKindTable: { readonly [K in ReminderKind]: ReminderKindRow } = {
  /** Tomorrow's meals, before the cut-off: 21:00 Dhaka unless the mess's cut-off comes sooner. */
  meals: { comes: { at: 21 * 60 }, opens: reminderPaths.meals, offered: true },
  /** The member's bazar turn, the evening before: the duty rota is still to come. */
  bazar: { comes: { at: 20 * 60 }, opens: reminderPaths.mess, offered: false },
  /** What a closed period says the member owes, and a payment to them marked as paid. */
  money: { comes: 'on-change', opens: reminderPaths.month, offered: true },
  /** To the manager, a change waiting; to the member, their change accepted or turned down. */
  requests: { comes: 'on-change', opens: reminderPaths.meals, offered: true },
  /** A new notice on the mess's board, to every member but its poster. */
  notices: { comes: 'on-change', opens: reminderPaths.mess, offered: true },
};

/** The kinds the phones offer, in the table's order. */
export const offeredKinds: readonly ReminderKind[] = reminderKinds.filter((kind) => reminderKindTable[kind].offered);

/** The kinds a phone asked for, read strictly: each one offered, none twice; undefined when the list is not that. */
export function readReminderKinds(value: unknown): ReminderKind[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > reminderKinds.length) return undefined;
  if (!value.every((kind) => offeredKinds.includes(kind as ReminderKind))) return undefined;
  const kinds = new Set(value as ReminderKind[]);
  return kinds.size === value.length ? reminderKinds.filter((kind) => kinds.has(kind)) : undefined;
}

/** The screens a notification may open: a path in its data that is none of these opens the mess's page. */
export const isReminderPath = (value: unknown): value is ReminderPath => Object.values(reminderPaths).includes(value as ReminderPath);
