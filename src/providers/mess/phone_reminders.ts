// This phone's reminders for as long as the app runs, whichever screen is open: one
// subscription for the membership the phone holds, made when it begins (which tells
// the service worker the mess whose pushes it shows) and let go when it ends (the
// worker then shows none, and the browser's push subscription goes). The phone's
// language, switched anywhere in the app, is told to the server while reminders are on.
import type { PushApi } from '../../services/mess/push_api';
import type { LanguageCode } from '../../shared/language_code';
import { Listenable } from '../listenable';
import type { MessRecord } from './mess_record';
import type { ReminderDevice } from './reminder_device';
import { ReminderSubscription } from './reminder_subscription';

/** What the reminders follow of the session: its membership, word of each change, and of its end. */
export interface RemindedMembership {
  readonly membership: MessRecord | undefined;
  readonly loaded: Promise<void>;
  subscribe(listener: () => void): () => void;
  onEnded(listener: () => void): () => void;
}

/** The phone's language, and word when it changes. */
export interface RemindedLanguage {
  readonly languageCode: LanguageCode;
  subscribe(listener: () => void): () => void;
}

const keyOf = (record: MessRecord | undefined): string | undefined => (record ? `${record.messId}|${record.memberId}` : undefined);

export class PhoneReminders extends Listenable {
  private current: { readonly key: string; readonly subscription: ReminderSubscription } | undefined;
  private code: LanguageCode;
  private cleared = false;

  constructor(
    private readonly session: RemindedMembership,
    private readonly device: ReminderDevice,
    private readonly api: PushApi,
    private readonly language: RemindedLanguage,
  ) {
    super();
    this.code = language.languageCode;
    session.subscribe(() => this.follow());
    session.onEnded(() => void this.ended());
    language.subscribe(() => this.languageSwitched());
    // Followed once the session has read its membership: nothing is cleared for the worker before.
    void session.loaded.then(() => this.follow());
  }

  /** The subscription of the membership this phone holds; none while it holds none. */
  get subscription(): ReminderSubscription | undefined {
    return this.current?.subscription;
  }

  private follow(): void {
    const record = this.session.membership;
    const key = keyOf(record);
    if (!record || !key) return this.clearOnce();
    if (key === this.current?.key) return;
    const member = { messId: record.messId, memberId: record.memberId, token: record.token };
    this.current = { key, subscription: new ReminderSubscription(this.device, this.api, () => member, () => this.language.languageCode) };
    this.notify();
  }

  /** A phone that holds no membership shows no mess's pushes, whatever an earlier run left. */
  private clearOnce(): void {
    if (this.cleared || this.current) return;
    this.cleared = true;
    void this.device
      .record()
      .then((kept) => (kept.messes.length > 0 || kept.asked ? this.device.keep({ messes: [] }) : undefined))
      .catch(() => {});
  }

  private async ended(): Promise<void> {
    const ending = this.current;
    this.current = undefined;
    this.cleared = true;
    this.notify();
    if (!ending) return this.device.keep({ messes: [] }).catch(() => {});
    // What its start writes for the worker is written before its end is.
    await ending.subscription.loaded;
    await ending.subscription.membershipEnded();
  }

  private languageSwitched(): void {
    const code = this.language.languageCode;
    if (code === this.code) return;
    this.code = code;
    void this.current?.subscription.languageChanged();
  }
}
