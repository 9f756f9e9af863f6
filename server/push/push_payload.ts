// What a reminder's push carries to the phone's service worker: the mess it is of (the
// worker shows only those of messes the phone is in), its text in the phone's language,
// the screen a tap opens, and the tag that makes a newer one replace it. Names and
// amounts only: never a token or an invite.
import type { LanguageCode } from '../../src/shared/language_code';
import type { Reminder } from '../../src/shared/mess/reminders/reminder';
import { reminderKindTable, type ReminderPath } from '../../src/shared/mess/reminders/reminder_kinds';
import { reminderText } from '../../src/shared/mess/reminders/reminder_text';
import type { PushMessage } from './push_delivery';

export interface ReminderPayload {
  readonly mess: string;
  readonly kind: Reminder['kind'];
  readonly title: string;
  readonly body: string;
  readonly path: ReminderPath;
  /** One notification a tag: tomorrow's meals replace yesterday's, the waiting count its last. */
  readonly tag: string;
}

/** How long a push service keeps a reminder for a phone that is off, unless it runs out sooner. */
const keptSeconds = 3 * 86_400;

export function reminderPayload(messId: string, reminder: Reminder, code: LanguageCode): ReminderPayload {
  const { title, body } = reminderText(reminder.says, code);
  const tag = reminder.says.kind === 'meals' ? 'meals' : reminder.says.kind === 'waiting' ? 'requests' : reminder.key;
  return { mess: messId, kind: reminder.kind, title, body, path: reminderKindTable[reminder.kind].opens, tag };
}

/** The push: a reminder that means nothing after a moment (the cut-off) is not kept past it. */
export function reminderPush(payload: ReminderPayload, now: number, until?: number): PushMessage {
  const ttlSeconds = until === undefined ? keptSeconds : Math.max(0, Math.floor((until - now) / 1000));
  const topic = payload.tag === 'meals' || payload.tag === 'requests' ? payload.tag : undefined;
  return { payload: JSON.stringify(payload), ttlSeconds, ...(topic ? { topic } : {}), urgency: payload.kind === 'meals' ? 'high' : 'normal' };
}
