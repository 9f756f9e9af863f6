// What the mess's reminders need of the device: whether it takes Web Push, the
// browser's permission (asked only when the member turns reminders on), its push
// subscription, and a record the service worker reads too: which messes this phone is
// in (it shows pushes of those alone) and what this phone asked the server for.
import type { SubscriptionJson } from '../../shared/mess/reminders/reminder_request';
import type { ReminderKind } from '../../shared/mess/reminders/reminder_kinds';

/** Web Push here; none at all; or none until the app is added to the home screen (an iPhone's Safari). */
export type PushSupport = 'push' | 'none' | 'home-screen';
export type PushPermission = 'granted' | 'denied' | 'default';

/** What this phone asked the server for: kept until it asks to stop, or its member leaves. */
export interface KeptReminders {
  readonly messId: string;
  readonly memberId: string;
  readonly endpoint: string;
  readonly kinds: readonly ReminderKind[];
}

export interface ReminderRecord {
  /** The messes whose pushes the service worker shows. */
  readonly messes: readonly string[];
  readonly asked?: KeptReminders;
}

export interface ReminderDevice {
  readonly support: PushSupport;
  permission(): PushPermission;
  askPermission(): Promise<PushPermission>;
  /** Subscribes with the server's public key (the one already made, if it is of that key). */
  subscribe(serverKey: string): Promise<SubscriptionJson>;
  /** The subscription this phone holds now, if any. */
  current(): Promise<SubscriptionJson | undefined>;
  unsubscribe(): Promise<void>;
  record(): Promise<ReminderRecord>;
  keep(record: ReminderRecord): Promise<void>;
  /** The phone's time zone, as the browser names it. */
  timeZone(): string | undefined;
}
