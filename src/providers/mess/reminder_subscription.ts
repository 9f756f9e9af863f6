// This phone's reminders of its mess: turned on with one tap (the browser's permission
// asked only then), the kinds the member picks, and off again. The server learns the
// phone's push subscription, its language and the kinds; the service worker learns
// which mess the phone is in, so it shows that mess's pushes and no other's. Where the
// browser has no Web Push, or the member said no, the reminders show inside the app.
import type { PushApi } from '../../services/mess/push_api';
import type { LanguageCode } from '../../shared/language_code';
import { offeredKinds, type ReminderKind } from '../../shared/mess/reminders/reminder_kinds';
import { Listenable } from '../listenable';
import type { PushSupport, ReminderDevice, ReminderRecord } from './reminder_device';

/** Who this phone is in its mess: what the reminders are asked for with. */
export interface ReminderMember {
  readonly messId: string;
  readonly memberId: string;
  readonly token: string;
}

export type ReminderStatus =
  /** Reading what this phone holds. */
  | 'loading'
  /** No Web Push here (or not until the app is on the home screen): reminders show in the app. */
  | 'unsupported'
  | 'off'
  /** The member (or the browser) said no to notifications: reminders show in the app. */
  | 'denied'
  | 'working'
  | 'on'
  /** Turning on failed (offline, the server away): try again. */
  | 'failed';

export class ReminderSubscription extends Listenable {
  private current: ReminderStatus = 'loading';
  private chosen: readonly ReminderKind[] = offeredKinds;
  private kept: ReminderRecord = { messes: [] };
  readonly loaded: Promise<void>;

  constructor(
    private readonly device: ReminderDevice,
    private readonly api: PushApi,
    private readonly member: () => ReminderMember | undefined,
    private readonly language: () => LanguageCode,
  ) {
    super();
    this.loaded = this.load();
  }

  get status(): ReminderStatus {
    return this.current;
  }

  get support(): PushSupport {
    return this.device.support;
  }

  get kinds(): readonly ReminderKind[] {
    return this.chosen;
  }

  /** Whether the reminders reach this member only inside the app. */
  get inAppOnly(): boolean {
    return this.current === 'unsupported' || this.current === 'denied';
  }

  private set(status: ReminderStatus): void {
    this.current = status;
    this.notify();
  }

  private async load(): Promise<void> {
    const member = this.member();
    this.kept = await this.device.record().catch(() => ({ messes: [] }));
    // The worker shows the pushes of this phone's mess alone, whatever was kept before.
    await this.keepRecord({ messes: member ? [member.messId] : [], ...(this.kept.asked?.messId === member?.messId && this.kept.asked?.memberId === member?.memberId ? { asked: this.kept.asked } : {}) });
    if (this.device.support !== 'push') return this.set('unsupported');
    if (this.device.permission() === 'denied') return this.set('denied');
    const held = await this.device.current().catch(() => undefined);
    const asked = this.kept.asked;
    if (asked && held?.endpoint === asked.endpoint && this.device.permission() === 'granted') {
      this.chosen = asked.kinds;
      return this.set('on');
    }
    this.set('off');
  }

  private async keepRecord(record: ReminderRecord): Promise<void> {
    this.kept = record;
    await this.device.keep(record).catch(() => {});
  }

  /** Turns reminders on for the kinds chosen: asks the browser's permission now, and only now. */
  async turnOn(kinds: readonly ReminderKind[] = this.chosen): Promise<void> {
    const member = this.member();
    if (!member || this.device.support !== 'push' || kinds.length === 0) return;
    this.chosen = kinds;
    this.set('working');
    const permission = this.device.permission() === 'granted' ? 'granted' : await this.device.askPermission();
    if (permission !== 'granted') return this.set(permission === 'denied' ? 'denied' : 'off');
    this.set((await this.ask(member, kinds)) ? 'on' : 'failed');
  }

  /** The kinds picked anew: the server is told at once while reminders are on. */
  async choose(kinds: readonly ReminderKind[]): Promise<void> {
    this.chosen = kinds;
    this.notify();
    const member = this.member();
    if (this.current !== 'on' || !member) return;
    if (kinds.length === 0) return this.turnOff();
    if (!(await this.ask(member, kinds))) this.set('failed');
  }

  /** The phone's language changed: reminders on come in the new one from now. */
  async languageChanged(): Promise<void> {
    const member = this.member();
    if (this.current === 'on' && member) await this.ask(member, this.chosen);
  }

  async turnOff(): Promise<void> {
    const member = this.member();
    const asked = this.kept.asked;
    this.set('working');
    if (member && asked) await this.api.unsubscribe(member.messId, member.token, asked.endpoint);
    await this.device.unsubscribe().catch(() => {});
    await this.keepRecord({ messes: this.kept.messes });
    this.set('off');
  }

  /** The phone's membership ended: the worker shows none of that mess's pushes from now. */
  async membershipEnded(): Promise<void> {
    await this.device.unsubscribe().catch(() => {});
    await this.keepRecord({ messes: [] });
    this.set(this.device.support === 'push' ? 'off' : 'unsupported');
  }

  private async ask(member: ReminderMember, kinds: readonly ReminderKind[]): Promise<boolean> {
    try {
      const key = await this.api.key();
      if (!key.ok) return false;
      const subscription = await this.device.subscribe(key.value.key);
      const timeZone = this.device.timeZone();
      const answer = await this.api.subscribe(member.messId, member.token, { subscription, language: this.language(), kinds, ...(timeZone ? { timeZone } : {}) });
      if (!answer.ok) return false;
      await this.keepRecord({ messes: [member.messId], asked: { messId: member.messId, memberId: member.memberId, endpoint: subscription.endpoint, kinds: answer.value.kinds } });
      return true;
    } catch {
      return false;
    }
  }
}
