// This phone's side of its mess, for the screens: the membership record, the mess's
// shared document tied to the stores (the plan, the list, the pantry and the prices),
// the book on the server's word, the receipts' photos on their way up, and what a
// member can do. Each job is a part of its own: the membership calls, the documents
// (with the one made anew), the book, the plan, the receipts, and the accounts kept
// after the membership ends. Leaving, being removed or the mess being deleted all end
// the same way: the stores keep what they hold, as the phone's own; the mess's photos go.
import type { OpArgs, OpKind } from '../../shared/mess/book/book_op';
import { managerOn, type Decision } from '../../shared/mess/book/book_rules';
import { messDay } from '../../shared/mess/mess_calendar';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { bookExport, type BookExport } from '../../shared/mess/book/book_export';
import type { HistoryPage } from '../../shared/mess/book/book_wire';
import { messExport, type MessExport } from '../../shared/mess/mess_export';
import type { DayMeals } from '../../shared/mess/plan_meals';
import type { SyncCloseName } from '../../shared/mess/sync_messages';
import type { PricePer } from '../../shared/price_record';
import type { KeptAccounts } from '../../services/mess/kept_accounts';
import { loggedEntry, type LoggedEntry } from '../../services/mess/logged_entry';
import { MessApi, type Membership, type MessAnswer, type MessMember } from '../../services/mess/mess_api';
import { ReceiptApi } from '../../services/mess/receipt_api';
import { receiptList, type ReceiptListing } from '../../services/mess/receipt_list';
import { PushApi } from '../../services/mess/push_api';
import type { MessTextKey } from '../../services/mess/mess_texts';
import type { AppStores } from '../app_stores';
import { Listenable } from '../listenable';
import { PriceBookStore } from '../price_book_store';
import type { PreferenceStore } from '../preference_store';
import { JoinerPlan, type JoinedPlanNotice, type JoinPlanChoice } from './joiner_plan';
import { KeptAccountsCopy } from './kept_accounts_copy';
import { MembershipCalls } from './membership_calls';
import type { MessDevice } from './mess_device';
import { MessDocuments } from './mess_documents';
import { MessPlan, type ReplacedNotice } from './mess_plan';
import { loadMessRecord, messSyncedKey, messWaitingKey, saveMessRecord, type MessRecord } from './mess_record';
import type { SyncStatus } from './mess_sync';
import { ReceiptQueue } from './receipt_queue';
import { PhoneReminders } from './phone_reminders';
import { SessionBook } from './session_book';
import type { BookActions, BookNotice, ShownBook } from './shown_book';

export type MessStatus = SyncStatus | 'solo';

/** The phone's backup of its mess: the shared document's parts, the book as shown with its records, and its receipts (their hashes and entries). */
export type LocalExport = MessExport & { readonly book?: BookExport; readonly receipts?: readonly ReceiptListing[] };

export class MessSession extends Listenable implements BookActions {
  private record: MessRecord | undefined;
  private endNotice: SyncCloseName | undefined;
  private newVersionAsked = false;
  private followedBook: ShownBook | undefined;
  private readonly calls: MembershipCalls;
  private readonly documents: MessDocuments;
  private readonly sessionBook: SessionBook;
  private readonly plan: MessPlan;
  private readonly kept: KeptAccountsCopy;
  /** The receipts' photos: those taken here on their way up, those shown kept for offline use. One queue for the phone. */
  readonly receipts: ReceiptQueue;
  private readonly endedListeners = new Set<() => void>();
  /** This phone's reminders of its mess, where the device has them. */
  readonly reminders: PhoneReminders | undefined;
  private readonly joinerPlan: JoinerPlan;
  /** What the member joining now chose for the phone's own plan. */
  private joinChoice: JoinPlanChoice | undefined;
  readonly loaded: Promise<void>;

  constructor(
    private readonly stores: AppStores,
    private readonly preferences: PreferenceStore,
    private readonly device: MessDevice,
    api = new MessApi(),
    receiptApi: Pick<ReceiptApi, 'send' | 'photo'> = new ReceiptApi(),
  ) {
    super();
    this.receipts = new ReceiptQueue({ shelf: device.openReceiptShelf(), api: receiptApi, watchNetwork: (back, gone) => device.watchNetwork(back, gone) });
    this.receipts.subscribe(() => this.notify());
    const changed = () => this.changed();
    const record = () => this.record;
    const saveRecord = (next: MessRecord) => this.saveRecord(next);
    const ended = (why: SyncCloseName | undefined) => void this.endedByServer(why);
    this.calls = new MembershipCalls(api, { record, saveRecord, changed, begin: (membership, founder) => this.begin(membership, founder), end: () => this.end() });
    this.plan = new MessPlan(stores, {
      doc: () => this.documents.synced,
      bound: () => this.documents.live !== undefined,
      book: () => this.sessionBook.shown?.state,
      memberOfClient: (clientId) => this.documents.memberOfClient(clientId),
      changed,
    });
    this.joinerPlan = new JoinerPlan(stores, preferences, changed);
    const documentChanged = () => {
      this.plan.follow();
      const doc = this.documents.synced;
      if (doc && this.documents.live) void this.joinerPlan.bound(doc);
    };
    this.documents = new MessDocuments({ device, stores, preferences, record, saveRecord, changed, ended, documentChanged, watch: this.plan.watch });
    this.sessionBook = new SessionBook({ device, api, preferences, membership: record, writeFailed: () => stores.saveHealth.reportFailure(), changed, ended });
    this.kept = new KeptAccountsCopy(preferences, changed);
    this.loaded = this.start();
    this.reminders = device.reminders && new PhoneReminders(this, device.reminders, new PushApi(), stores.language);
  }

  /** Calls `listener` each time this phone's membership ends (left, removed, the mess gone); returns the unsubscribe. */
  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  get membership(): MessRecord | undefined {
    return this.record;
  }

  get status(): MessStatus {
    return this.documents.status;
  }

  /** What this phone made that the server has not kept yet: changes to the shared document, the book's operations and the receipts' photos. */
  get waiting(): number {
    return this.documents.waiting + this.sessionBook.waiting + this.receipts.waiting;
  }

  get present(): ReadonlySet<string> {
    return this.documents.present;
  }

  get members(): readonly MessMember[] {
    return this.calls.members;
  }

  /** Who manages today: the book's word (the next period's manager from its first day), the server's last answer before the book is here. */
  get managerId(): string | undefined {
    const state = this.shownBook?.state;
    return state && state.members.size > 0 ? managerOn(state, messDay(Date.now())) : this.calls.managerId;
  }

  /** This phone's member manages the mess: only they remove members and replace the invite. */
  get isManager(): boolean {
    const manager = this.managerId;
    return manager !== undefined && manager === this.record?.memberId;
  }

  /** The mess's owner (who made it, or to whom it was left): only they delete it, and no one removes them. */
  get ownerId(): string | undefined {
    const state = this.shownBook?.state;
    return state && state.members.size > 0 ? state.owner : undefined;
  }

  get isOwner(): boolean {
    return this.ownerId !== undefined && this.ownerId === this.record?.memberId;
  }

  /** Each member's name, those who left included: the book's, and the server's where it has a newer one. */
  get memberNames(): ReadonlyMap<string, string> {
    const inBook = [...(this.shownBook?.state.members.values() ?? [])].map((m) => [m.id, m.name] as const);
    return new Map([...inBook, ...this.members.map((m) => [m.id, m.name] as const)]);
  }

  /** The live invite link: the book's (every member's phone shares it), else the one this phone was given. */
  get invite(): string | undefined {
    return this.shownBook?.state.settings.invite ?? this.record?.invite;
  }

  // ---- The book

  get shownBook(): ShownBook | undefined {
    return this.sessionBook.shown;
  }

  act<K extends OpKind>(kind: K, args: OpArgs[K]): void {
    this.sessionBook.act(kind, args);
  }

  mayDo<K extends OpKind>(kind: K, args: OpArgs[K]): Decision {
    return this.sessionBook.mayDo(kind, args);
  }

  get bookNotices(): readonly BookNotice[] {
    return this.sessionBook.notices;
  }

  dismissBookNotice(id: string): void {
    this.sessionBook.dismissNotice(id);
  }

  /** A bazar as it was paid, into the book; the prices paid go into the price book on its day. */
  logBazar(entry: BookEntry, prices: readonly { readonly foodId: string; readonly taka: number; readonly per: PricePer }[]): void {
    this.act('entry.add', { entry });
    const book = this.stores.instance(PriceBookStore);
    for (const { foodId, taka, per } of prices) void book.setPrice(foodId, { taka, per }, entry.date, { kind: 'paid' });
  }

  /** The entry a bazar on the list was logged as, where the book has it now; undefined when it is gone. */
  loggedEntry(id: string): LoggedEntry | undefined {
    const shown = this.shownBook;
    return shown && loggedEntry(shown.state, shown.record, id);
  }

  /** A page of a period's history (newest first), as the server recorded it; `before` is the `next` of the page before. */
  history(period: string, before?: number): Promise<MessAnswer<HistoryPage>> {
    return this.sessionBook.history(period, before);
  }

  // ---- The app's version

  /** The mess's server is newer than this app: nothing of the mess syncs until the app has updated. */
  get appOutdated(): boolean {
    return this.documents.appOutdated || this.sessionBook.outdated;
  }

  /** Takes the app's new version now: the page loads again with it. */
  updateApp(): void {
    this.device.takeNewVersion();
  }

  // ---- The plan

  get planMeals(): DayMeals[] | undefined {
    return this.plan.planMeals;
  }

  setDayMeals(day: number, meals: DayMeals): void {
    this.plan.setDayMeals(day, meals);
  }

  /** This phone's own change to the week that another member's replaced on merge, told once. */
  get replaced(): ReplacedNotice | undefined {
    return this.plan.replaced;
  }

  putBackReplaced(): void {
    this.plan.putBackReplaced();
  }

  dismissReplaced(): void {
    this.plan.dismissReplaced();
  }

  // ---- The joiner's own plan

  /** What became of this phone's own plan when its member joined, told once. */
  get joinedPlan(): JoinedPlanNotice | undefined {
    return this.joinerPlan.notice;
  }

  dismissJoinedPlan(): void {
    this.joinerPlan.dismissNotice();
  }

  /** Days of this phone's own plan wait to come back when the membership ends. */
  get planKeptAside(): boolean {
    return this.joinerPlan.keptAside;
  }

  // ---- The membership

  /** Why the phone's membership ended, shown once on the mess screen. */
  get ended(): SyncCloseName | undefined {
    return this.endNotice;
  }

  dismissEnded(): void {
    this.endNotice = undefined;
    this.notify();
  }

  make = (name: string, memberName: string): Promise<MessTextKey | undefined> => this.calls.make(name, memberName);
  /** `plan`: what becomes of the phone's own planned days, added to the mess's days that have no dish or kept aside until the member leaves. */
  join = async (invite: string, memberName: string, plan: JoinPlanChoice = 'add'): Promise<MessTextKey | undefined> => {
    this.joinChoice = plan;
    try {
      return await this.calls.join(invite, memberName);
    } finally {
      this.joinChoice = undefined;
    }
  };
  refreshMembers = (): Promise<MessTextKey | undefined> => this.calls.refreshMembers();
  handOver = (memberId: string): Promise<MessTextKey | undefined> => this.calls.handOver(memberId);
  renameSelf = (name: string): Promise<MessTextKey | undefined> => this.calls.renameSelf(name);
  removeMember = (memberId: string): Promise<MessTextKey | undefined> => this.calls.removeMember(memberId);
  newInvite = (): Promise<{ invite: string } | { failure: MessTextKey }> => this.calls.newInvite();
  leave = (): Promise<MessTextKey | undefined> => this.calls.leave();
  deleteMess = (): Promise<MessTextKey | undefined> => this.calls.deleteMess();
  /** Everything the server keeps of the mess, for a file on the phone. */
  exportMess = (): Promise<MessAnswer<unknown>> => this.calls.exportMess();

  /** Everything of the mess as this phone last synced it, for the phone's backup. */
  localExport(): LocalExport | undefined {
    const record = this.record;
    const doc = this.documents.doc;
    if (!record || !doc) return undefined;
    const shared = messExport(doc, { id: record.messId, name: record.messName }, this.members.map((m) => ({ id: m.id, name: m.name })), this.managerId ?? '');
    const shown = this.shownBook;
    return shown ? { ...shared, book: bookExport(shown.state, this.sessionBook.records), receipts: receiptList(shown.state, this.sessionBook.records) } : shared;
  }

  // ---- The accounts kept after the membership

  /** What this phone kept of a mess it is no longer in. */
  get keptAccounts(): KeptAccounts | undefined {
    return this.kept.value;
  }

  forgetKeptAccounts(): Promise<void> {
    return this.kept.forget();
  }

  private changed(): void {
    const shown = this.sessionBook.shown;
    // The week's servings and the bazar list follow the book as shown.
    if (shown !== this.followedBook) {
      this.followedBook = shown;
      this.plan.follow();
    }
    if (this.appOutdated && !this.newVersionAsked) {
      this.newVersionAsked = true;
      this.device.fetchNewVersion();
    }
    this.notify();
  }

  private async start(): Promise<void> {
    await this.kept.load();
    const record = await loadMessRecord(this.preferences);
    if (!record) return;
    this.record = record;
    this.sessionBook.open(record);
    void this.receipts.start();
    await this.sessionBook.loaded;
    await this.documents.open(record, false);
    void this.calls.refreshMembers();
  }

  private async begin(membership: Membership, founder: boolean): Promise<void> {
    this.endNotice = undefined;
    const record: MessRecord = {
      messId: membership.mess.id,
      messName: membership.mess.name,
      memberId: membership.member.id,
      memberName: membership.member.name,
      token: membership.token,
      invite: membership.invite,
      bound: false,
    };
    // The phone's own plan, before the mess's week replaces it.
    if (!founder && this.joinChoice) await this.joinerPlan.joining(this.joinChoice);
    await this.saveRecord(record);
    this.calls.started(membership.member, founder);
    this.sessionBook.open(record);
    void this.receipts.start();
    await this.documents.open(record, founder);
    void this.calls.refreshMembers();
  }

  private async endedByServer(why: SyncCloseName | undefined): Promise<void> {
    if (!this.record) return;
    await this.end();
    this.endNotice = why === 'gone' ? 'gone' : 'removed';
    this.notify();
  }

  /** This phone is out of the mess: its stores keep their values; the mess's copy goes. */
  private async end(): Promise<void> {
    const record = this.record;
    if (record) await this.kept.keep(this.shownBook, record.messName, this.memberNames);
    this.record = undefined;
    this.calls.reset();
    await this.documents.close();
    await this.sessionBook.close();
    if (record) await this.receipts.forget(record.messId).catch(() => {});
    this.plan.reset();
    await this.joinerPlan.restore();
    this.followedBook = undefined;
    await saveMessRecord(this.preferences, undefined).catch(() => {});
    await this.preferences.write(messWaitingKey, '0').catch(() => {});
    await this.preferences.write(messSyncedKey, '').catch(() => {});
    if (record) for (const listener of [...this.endedListeners]) listener();
    this.notify();
  }

  private async saveRecord(record: MessRecord): Promise<void> {
    this.record = record;
    this.notify();
    await saveMessRecord(this.preferences, record).catch(() => {});
  }
}
