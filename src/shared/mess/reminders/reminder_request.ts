// What a phone sends to ask for its member's reminders: its push subscription as the
// browser writes it out, its language, the kinds, and its own time zone.
import type { LanguageCode } from '../../language_code';
import type { ReminderKind } from './reminder_kinds';

export interface SubscriptionJson {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

export interface ReminderRequest {
  readonly subscription: SubscriptionJson;
  readonly language: LanguageCode;
  readonly kinds: readonly ReminderKind[];
  readonly timeZone?: string;
}
