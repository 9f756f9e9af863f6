// A phone's Web Push for tests: the permission the browser holds and how it answers
// its question, one push subscription, and the record the service worker reads (which
// messes it shows pushes of, what the phone asked for), all in memory.
import type { PushPermission, PushSupport, ReminderDevice, ReminderRecord } from '../providers/mess/reminder_device';
import type { SubscriptionJson } from '../shared/mess/reminders/reminder_request';

export const testEndpoint = 'https://fcm.googleapis.com/fcm/send/phone-1';
const held: SubscriptionJson = { endpoint: testEndpoint, keys: { p256dh: 'p', auth: 'a' } };

export interface MemoryReminderOptions {
  readonly support?: PushSupport;
  readonly permission?: PushPermission;
  /** How the browser's question is answered. */
  readonly answer?: PushPermission;
  readonly record?: ReminderRecord;
}

export class MemoryReminderDevice implements ReminderDevice {
  readonly support: PushSupport;
  granted: PushPermission;
  subscribed: boolean;
  /** What the worker reads. */
  kept: ReminderRecord;
  /** How many times the browser's question was asked. */
  asked = 0;
  /** While set, reading the worker's record waits for it (a slow Cache API). */
  readsWaitFor: Promise<void> | undefined;
  private readonly answer: PushPermission;

  constructor({ support = 'push', permission = 'default', answer = 'granted', record = { messes: [] } }: MemoryReminderOptions = {}) {
    this.support = support;
    this.granted = permission;
    this.answer = answer;
    this.kept = record;
    this.subscribed = record.asked !== undefined;
  }

  permission = (): PushPermission => this.granted;

  askPermission = async (): Promise<PushPermission> => {
    this.asked++;
    this.granted = this.answer;
    return this.answer;
  };

  subscribe = async (): Promise<SubscriptionJson> => {
    this.subscribed = true;
    return held;
  };

  current = async (): Promise<SubscriptionJson | undefined> => (this.subscribed ? held : undefined);

  unsubscribe = async (): Promise<void> => void (this.subscribed = false);

  record = async (): Promise<ReminderRecord> => {
    await this.readsWaitFor;
    return this.kept;
  };

  keep = async (record: ReminderRecord): Promise<void> => void (this.kept = record);

  timeZone = (): string => 'Asia/Dhaka';
}
