// What the server keeps for Web Push, beside the messes and in the same database: its
// own key pair (made on the first start, unless the settings give one), each member's
// phones that asked for reminders (a phone is its push endpoint, in one mess at a time),
// and every reminder sent, by a key unique to it, so that of several instances finding
// it due exactly one sends it. A mess's rows go with the mess.
import type { LanguageCode } from '../../src/shared/language_code';
import type { ReminderKind } from '../../src/shared/mess/reminders/reminder_kinds';

export interface VapidKeys {
  /** The uncompressed P-256 point, base64url: what phones subscribe with. */
  readonly publicKey: string;
  readonly privateKey: string;
}

export interface PushKeys {
  /** The phone's P-256 public key, base64url. */
  readonly p256dh: string;
  /** The phone's authentication secret, base64url. */
  readonly auth: string;
}

export interface PushSubscriptionRow {
  readonly endpoint: string;
  readonly keys: PushKeys;
  readonly messId: string;
  readonly memberId: string;
  /** The phone's language when it asked: its reminders come in it. */
  readonly language: LanguageCode;
  readonly kinds: readonly ReminderKind[];
  /** The phone's own zone, as it said (the mess's days are Dhaka's whatever it says). */
  readonly timeZone?: string;
}

/** The phones one member may have asked for reminders on: a new one past it replaces the oldest. */
export const phonesPerMember = 5;

export interface PushStore {
  /** The server's key pair as kept; `made` is kept when none is, and the first kept wins. */
  vapidKeys(made: VapidKeys): Promise<VapidKeys>;
  /** Keeps a phone's subscription (again, if it asks again); a phone asking for another mess or member is moved. */
  subscribe(row: PushSubscriptionRow, at: number): Promise<void>;
  /** Ends a phone's subscription to a member's reminders; false when it had none. */
  unsubscribe(messId: string, memberId: string, endpoint: string): Promise<boolean>;
  /** The push service says the phone is gone (410, 404). */
  endpointGone(endpoint: string): Promise<void>;
  /** Every phone of a member who left the mess. */
  endMember(messId: string, memberId: string): Promise<void>;
  subscriptions(messId: string): Promise<PushSubscriptionRow[]>;
  /** The messes with a phone that asked for the kind. */
  messesWith(kind: ReminderKind): Promise<string[]>;
  /** Claims the send of one reminder: true for the one caller whose row went in, false for every other. */
  claim(messId: string, memberId: string, kind: ReminderKind, key: string, at: number): Promise<boolean>;
  /** Forgets claims made before `before`: their reminders can no longer come due. */
  forgetClaims(before: number): Promise<void>;
}

/** What a stored row's columns read back as; a row that does not read is none. */
export function readSubscriptionRow(row: {
  endpoint: string;
  p256dh: string;
  auth: string;
  mess_id: string;
  member_id: string;
  language: string;
  kinds: string;
  time_zone: string | null;
}): PushSubscriptionRow {
  return {
    endpoint: row.endpoint,
    keys: { p256dh: row.p256dh, auth: row.auth },
    messId: row.mess_id,
    memberId: row.member_id,
    language: row.language === 'bn' ? 'bn' : 'en',
    kinds: row.kinds.split(',').filter((kind) => kind !== '') as ReminderKind[],
    ...(row.time_zone ? { timeZone: row.time_zone } : {}),
  };
}
