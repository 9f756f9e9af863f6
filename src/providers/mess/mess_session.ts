// This phone's side of its mess: the membership record, the mess's document kept on
// the phone and tied to the stores, its sync with the server, the member list, and
// what a member can do: make or join a mess, rename themself, remove a member, make
// a new invite, leave or delete the mess. Leaving, being removed or the mess being
// deleted all end the same way: the stores keep what they hold, as the phone's own.
import { Awareness } from 'y-protocols/awareness';
import * as Y from 'yjs';
import { isoDay } from '../../services/amount_input';
import { MessApi, type Membership, type MessAnswer, type MessMember } from '../../services/mess/mess_api';
import type { PricePer } from '../../shared/price_record';
import { putEntry, readBook, writeMember, type BookEntry, type MessBook } from '../../shared/mess/book_document';
import { firstDishServings, messWeekDays, weekMeals, type WeekPlan } from '../../services/mess/planned_meals';
import { readMessData } from '../../shared/mess/mess_document';
import { messDay } from '../../shared/mess/mess_calendar';
import { firstDish, noMeals, readPlanMeals, writeDayMeals, type DayMeals } from '../../shared/mess/plan_meals';
import { maxMessServings } from '../../shared/servings';
import { maxDayServings } from '../plan_servings_store';
import { PriceBookStore } from '../price_book_store';
import type { MessTextKey } from '../../services/mess/mess_texts';
import type { SyncCloseName } from '../../shared/mess/sync_messages';
import { messExport, type MessExport } from '../../shared/mess/mess_export';
import type { AppStores } from '../app_stores';
import { Listenable } from '../listenable';
import type { PreferenceStore } from '../preference_store';
import { bindStores, storesLoaded } from './mess_binding';
import type { KeptDocument, MessDevice } from './mess_device';
import { watchReplaced, type Replaced } from './replaced_watch';

/** A change replaced on merge, with the member whose phone's value won, when this phone knows them. */
export interface ReplacedNotice extends Replaced {
  readonly memberId: string | undefined;
}
import { loadMessRecord, messKeptAccountsKey, messSyncedKey, messWaitingKey, saveMessRecord, type MessRecord } from './mess_record';
import { KeptArchives } from './kept_archives';
import { keptAccounts, readKeptAccounts, type KeptAccounts } from '../../services/mess/kept_accounts';
import type { HistoryPage } from '../../shared/mess/book/book_wire';
import type { BookActions } from './shown_book';
import type { SyncedParts } from './mess_binding';
import { MessSync, type SyncStatus } from './mess_sync';

export type MessStatus = SyncStatus | 'solo';

/** The origin of the changes this phone's stores make in the document. */
const fromThisPhone = Symbol('this phone');
/** A value of this phone's own put back after another phone's replaced it: the stores take it in. */
const putBack = Symbol('put back');

interface Connection {
  readonly doc: Y.Doc;
  readonly kept: KeptDocument;
  readonly sync: MessSync;
  unbind?: () => void;
  readonly stopWatching: () => void;
}

export class MessSession extends Listenable implements BookActions {
  // The book on the server's word, as the screens reach it: declared here, made by the book's own session.
  declare readonly shownBook: BookActions['shownBook'];
  declare readonly act: BookActions['act'];
  declare readonly mayDo: BookActions['mayDo'];
  declare readonly bookNotices: BookActions['bookNotices'];
  declare readonly dismissBookNotice: BookActions['dismissBookNotice'];
  private record: MessRecord | undefined;
  private connection: Connection | undefined;
  private memberList: readonly MessMember[] = [];
  private manager: string | undefined;
  private endNotice: SyncCloseName | undefined;
  private bookCache: MessBook | undefined;
  private lastSynced: SyncedParts = {};
  private keptCopy: KeptAccounts | undefined;
  private replacedNotice: Replaced | undefined;
  /** The document replaced by one fetched anew, shown until the new one has come. */
  private replacedDoc: Y.Doc | undefined;
  private editsWaiting: ((doc: Y.Doc, origin: unknown) => void)[] = [];
  /** The closed periods the server keeps apart from the live document: the book reads over them. */
  private readonly archives: KeptArchives;
  readonly loaded: Promise<void>;

  constructor(
    private readonly stores: AppStores,
    private readonly preferences: PreferenceStore,
    private readonly device: MessDevice,
    private readonly api = new MessApi(),
  ) {
    super();
    this.archives = new KeptArchives(preferences);
    this.loaded = this.start();
  }

  get membership(): MessRecord | undefined {
    return this.record;
  }

  get status(): MessStatus {
    // Fetching the document made anew: online again once it has come.
    if (this.replacedDoc) return 'connecting';
    return this.connection?.sync.status ?? 'solo';
  }

  get waiting(): number {
    return this.connection?.sync.waiting ?? 0;
  }

  get present(): ReadonlySet<string> {
    return this.connection?.sync.presentMembers ?? new Set();
  }

  /** The members as the server last listed them; this member alone until then. */
  get members(): readonly MessMember[] {
    if (this.memberList.length > 0 || !this.record) return this.memberList;
    return [{ id: this.record.memberId, name: this.record.memberName }];
  }

  /** The member who manages the mess, as the server last said (the founder at first). */
  get managerId(): string | undefined {
    return this.manager;
  }

  /** This phone's member manages the mess: only they remove members, replace the invite and delete it. */
  get isManager(): boolean {
    return this.manager !== undefined && this.manager === this.record?.memberId;
  }

  /** Each member's name, those who left included: the book's, and the server's where it has a newer one. */
  get memberNames(): ReadonlyMap<string, string> {
    return new Map([...(this.book?.members ?? []).map((m) => [m.id, m.name] as const), ...this.members.map((m) => [m.id, m.name] as const)]);
  }

  /** The mess's meals, entries and months, as this phone has them. */
  get book(): MessBook | undefined {
    const doc = this.replacedDoc ?? this.connection?.doc;
    if (!doc) return undefined;
    return (this.bookCache ??= readBook(doc, this.archives.values));
  }

  /** A change to the mess's book, made on this phone (and sent when it can be). */
  editBook(change: (doc: Y.Doc, origin: unknown) => void): void {
    const doc = this.connection?.doc;
    if (doc) change(doc, fromThisPhone);
    // Between a replaced document and the one fetched anew: made on the new one as it opens.
    else if (this.replacedDoc) this.editsWaiting.push(change);
  }

  /** A bazar as it was paid, into the book; the prices paid go into the price book on its day. */
  logBazar(entry: BookEntry, prices: readonly { readonly foodId: string; readonly taka: number; readonly per: PricePer }[]): void {
    this.editBook((doc, origin) => putEntry(doc, entry, origin));
    const book = this.stores.instance(PriceBookStore);
    for (const { foodId, taka, per } of prices) void book.setPrice(foodId, { taka, per }, entry.date, { kind: 'paid' });
  }

  /** This phone's own change to the week that another member's replaced on merge, told once. */
  get replaced(): ReplacedNotice | undefined {
    const notice = this.replacedNotice;
    // Who wrote the winning value: known by that phone's presence, which may come after the merge.
    return notice && { ...notice, memberId: this.connection?.sync.memberOfClient(notice.byClient) };
  }

  /** Puts this phone's value back in place of the one that replaced it. */
  putBackReplaced(): void {
    const notice = this.replacedNotice;
    const doc = this.connection?.doc;
    this.replacedNotice = undefined;
    if (notice && doc) doc.transact(() => doc.getMap(notice.part).set(String(notice.day), notice.mine), putBack);
    this.notify();
  }

  dismissReplaced(): void {
    this.replacedNotice = undefined;
    this.notify();
  }

  /** Why the phone's membership ended, shown once on the mess screen. */
  get ended(): SyncCloseName | undefined {
    return this.endNotice;
  }

  async make(name: string, memberName: string): Promise<MessTextKey | undefined> {
    const answer = await this.api.make(name, memberName);
    if (!answer.ok) return answer.failure;
    await this.begin(answer.value, true);
    return undefined;
  }

  async join(invite: string, memberName: string): Promise<MessTextKey | undefined> {
    const answer = await this.api.join(invite, memberName);
    if (!answer.ok) return answer.failure;
    if (this.record) await this.end();
    await this.begin(answer.value, false);
    return undefined;
  }

  async refreshMembers(): Promise<MessTextKey | undefined> {
    const record = this.record;
    if (!record) return undefined;
    const answer = await this.api.members(record.messId, record.token);
    if (!answer.ok) return answer.failure;
    this.memberList = answer.value.members;
    this.manager = answer.value.managerId || undefined;
    this.notify();
    return undefined;
  }

  async handOver(memberId: string): Promise<MessTextKey | undefined> {
    const record = this.record;
    if (!record) return undefined;
    const answer = await this.api.handOver(record.messId, memberId, record.token);
    if (!answer.ok) return answer.failure;
    return this.refreshMembers();
  }

  async renameSelf(name: string): Promise<MessTextKey | undefined> {
    const record = this.record;
    if (!record) return undefined;
    const answer = await this.api.rename(record.messId, record.memberId, name, record.token);
    if (!answer.ok) return answer.failure;
    await this.saveRecord({ ...record, memberName: answer.value.member.name });
    this.editBook((doc, origin) => doc.transact(() => writeMember(doc, { id: record.memberId, name: answer.value.member.name, joined: isoDay(new Date()) }), origin));
    return this.refreshMembers();
  }

  async removeMember(memberId: string): Promise<MessTextKey | undefined> {
    const record = this.record;
    if (!record) return undefined;
    const answer = await this.api.remove(record.messId, memberId, record.token);
    if (!answer.ok) return answer.failure;
    return this.refreshMembers();
  }

  async newInvite(): Promise<{ invite: string } | { failure: MessTextKey }> {
    const record = this.record;
    if (!record) return { failure: 'gone' };
    const answer = await this.api.newInvite(record.messId, record.token);
    if (!answer.ok) return { failure: answer.failure };
    await this.saveRecord({ ...record, invite: answer.value.invite });
    return { invite: answer.value.invite };
  }

  /** Leaves the mess on the server (when it can be reached) and on this phone. */
  async leave(): Promise<MessTextKey | undefined> {
    const record = this.record;
    if (!record) return undefined;
    const answer = await this.api.remove(record.messId, record.memberId, record.token);
    if (!answer.ok && answer.status !== 401 && answer.status !== 404) return answer.failure;
    await this.end();
    return undefined;
  }

  /** Everything of the mess as this phone last synced it, for the phone's backup. */
  localExport(): MessExport | undefined {
    const record = this.record;
    const doc = this.replacedDoc ?? this.connection?.doc;
    if (!record || !doc) return undefined;
    return messExport(
      doc,
      { id: record.messId, name: record.messName },
      this.members.map((m) => ({ id: m.id, name: m.name })),
      this.manager ?? '',
      this.archives.values,
    );
  }

  /** A page of a period's history as the server kept it, newest first. */
  async history(period: string, before?: number): Promise<MessAnswer<HistoryPage>> {
    const record = this.record;
    if (!record) return { ok: false, failure: 'needsNetwork', status: 0 };
    return this.api.history(record.messId, record.token, period, before);
  }

  /** Everything the server keeps of the mess, for a file on the phone. */
  async exportMess(): Promise<MessAnswer<unknown>> {
    const record = this.record;
    if (!record) return { ok: false, failure: 'needsNetwork', status: 0 };
    return this.api.exportMess(record.messId, record.token);
  }

  async deleteMess(): Promise<MessTextKey | undefined> {
    const record = this.record;
    if (!record) return undefined;
    const answer = await this.api.deleteMess(record.messId, record.token);
    if (!answer.ok && answer.status !== 401 && answer.status !== 404) return answer.failure;
    await this.end();
    return undefined;
  }

  dismissEnded(): void {
    this.endNotice = undefined;
    this.notify();
  }

  private async start(): Promise<void> {
    await this.loadKeptAccounts();
    const record = await loadMessRecord(this.preferences);
    if (!record) return;
    this.record = record;
    await this.archives.load();
    await this.connect(record, false);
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
    await this.saveRecord(record);
    this.memberList = [membership.member];
    this.manager = founder ? membership.member.id : undefined;
    await this.connect(record, founder);
  }

  /** `afterSync`: the stores wait for the server's copy before they follow it (a document fetched anew). */
  private async connect(record: MessRecord, founder: boolean, afterSync = false): Promise<void> {
    const doc = new Y.Doc();
    const kept = await this.device.keep(doc, `tiffinora-mess-${record.messId}`);
    await storesLoaded(this.stores);
    this.lastSynced = record.bound ? await this.storedSynced() : {};
    const sync = new MessSync({
      url: `/api/messes/${encodeURIComponent(record.messId)}/sync`,
      token: record.token,
      doc,
      awareness: new Awareness(doc),
      openSocket: (path) => this.device.openSocket(path),
      waiting: {
        initial: await this.storedWaiting(),
        write: (count) => void this.preferences.write(messWaitingKey, String(count)).catch(() => {}),
      },
      notLocal: new Set([kept.origin]),
      // A phone that has just joined holds no document yet: the live one becomes its own.
      holds: () => (this.record?.generation !== undefined || this.record?.bound || founder ? (this.record?.generation ?? 0) : undefined),
    });
    const stopNetwork = this.device.watchNetwork(
      () => sync.networkBack(),
      () => sync.networkGone(),
    );
    const stopReplaced = watchReplaced(
      doc,
      (origin) => origin === fromThisPhone || origin === putBack,
      (replaced) => {
        this.replacedNotice = replaced;
        this.notify();
      },
    );
    const connection: Connection = {
      doc,
      kept,
      sync,
      stopWatching: () => {
        stopNetwork();
        stopReplaced();
      },
    };
    this.connection = connection;
    for (const change of this.editsWaiting.splice(0)) change(doc, fromThisPhone);
    doc.on('update', () => {
      this.bookCache = undefined;
      // After the stores have taken this change in.
      queueMicrotask(() => this.followMeals(connection));
      this.notify();
    });
    // A mess cooks for more than one phone's usual few.
    this.stores.planServings.allowUpTo(maxMessServings);
    // The founder's stores start the mess; a joining phone waits for the mess's document.
    if ((record.bound && !afterSync) || founder) this.bind(connection, record, founder && !record.bound);
    let archivesAsked = false;
    sync.subscribe(() => {
      if (sync.status === 'ended') void this.endedByServer(sync.ended);
      if (this.connection === connection) this.followLive(connection);
      // Once the server has opened the mess (and made its document anew if it was due), its archives are the ones to keep.
      if (sync.synced && !archivesAsked && this.connection === connection) {
        archivesAsked = true;
        void this.refreshArchives();
      }
      // The first sync has brought the mess's document: now the stores follow it.
      if (!connection.unbind && sync.synced && this.connection === connection) {
        this.bind(connection, record, false);
        this.showLive();
      }
      this.notify();
    });
    sync.start();
    this.notify();
    void this.refreshMembers();
  }

  /**
   * The server made the mess's document anew: this phone fetches the new one once the
   * old one has given the server every change it holds (taken there and carried over),
   * or at once when the server no longer takes changes to it. A phone that held none
   * took the live one.
   */
  private followLive(connection: Connection): void {
    const { sync } = connection;
    const live = sync.liveDocument;
    const record = this.record;
    if (!live || !record) return;
    if (record.generation === undefined && !record.bound) return void this.saveRecord({ ...record, generation: live.generation });
    if (live.generation === (record.generation ?? 0)) return;
    if (!live.takesEarlier || (sync.synced && sync.waiting === 0 && sync.status === 'online')) void this.fetchLive(connection, live.generation);
  }

  private async fetchLive(connection: Connection, generation: number): Promise<void> {
    const record = this.record;
    if (this.connection !== connection || !record) return;
    this.connection = undefined;
    connection.unbind?.();
    connection.sync.stop();
    connection.stopWatching();
    // The phone's copy goes; the screens show the replaced document until the new one has come.
    this.replacedDoc = connection.doc;
    await connection.kept.clear().catch(() => {});
    connection.kept.destroy();
    const next = { ...record, generation };
    await this.saveRecord(next);
    await this.preferences.write(messWaitingKey, '0').catch(() => {});
    await this.connect(next, false, true);
  }

  private showLive(): void {
    this.replacedDoc?.destroy();
    this.replacedDoc = undefined;
    this.bookCache = undefined;
  }

  /** The archives as the server has them, kept for offline use; those kept stay when it cannot be reached. */
  private async refreshArchives(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const answer = await this.api.archives(record.messId, record.token).catch(() => undefined);
    if (!answer?.ok || this.record !== record || !(await this.archives.take(answer.value.archives))) return;
    this.bookCache = undefined;
    this.notify();
  }


  private bind(connection: Connection, record: MessRecord, seed: boolean): void {
    connection.unbind = bindStores(connection.doc, this.stores, {
      seed,
      origin: fromThisPhone,
      lastSynced: this.lastSynced,
      remember: (synced) => void this.preferences.write(messSyncedKey, JSON.stringify(synced)).catch(() => {}),
    });
    // The book lists each member from the day they first joined.
    const now = new Date();
    connection.doc.transact(() => writeMember(connection.doc, { id: record.memberId, name: record.memberName, joined: isoDay(now), at: now.toISOString() }), fromThisPhone);
    if (!record.bound) void this.saveRecord({ ...(this.record ?? record), bound: true });
    this.followMeals(connection);
  }

  /** The week as the mess keeps it: each day's first dish from the plan, the rest from its meals. */
  private weekPlan(doc: Y.Doc): WeekPlan {
    return { first: readMessData(doc).week, kept: readPlanMeals(doc), servingsFor: (day) => this.stores.planServings.servingsFor(day) };
  }

  /** Each day's lunch and dinner, as this phone has the mess's week. */
  get planMeals(): DayMeals[] | undefined {
    const doc = this.connection?.doc;
    return doc && weekMeals(this.weekPlan(doc));
  }

  /** A day's meals; its first dish becomes the planner's day. */
  setDayMeals(day: number, meals: DayMeals): void {
    const doc = this.connection?.doc;
    if (!doc) return;
    // The planner's day first (its store writes the plan at once), so the plan is never
    // seen empty beside the day's meals, which would clear them.
    void this.stores.mealPlanner.setDay(day, firstDish(meals));
    writeDayMeals(doc, day, meals, fromThisPhone);
  }

  /**
   * With the mess's switch on, this week's servings follow its counted meals (the
   * planner's day, the slot of its first dish); and the bazar list reads the week by meal.
   */
  private followMeals(connection: Connection): void {
    if (!connection.unbind || this.connection !== connection) return;
    const book = this.shownBook?.state;
    if (!book) return;
    const today = messDay(Date.now());
    const plan = this.weekPlan(connection.doc);
    // A day the plan has empty (cleared here or on another phone) keeps no other dishes for the next time it is planned.
    plan.first.forEach((id, day) => {
      const kept = plan.kept[day];
      if (id === undefined && kept && (kept.lunch.length > 0 || kept.dinner.length > 0)) writeDayMeals(connection.doc, day, noMeals, fromThisPhone);
    });
    const servings = this.stores.planServings;
    if (book.settings.servingsFollowMeals) {
      const wanted = firstDishServings(book, plan, today, maxMessServings);
      if (wanted.some((n, day) => servings.servingsFor(day) !== n)) void servings.replace(wanted);
    }
    this.stores.plannedMeals.set({ days: messWeekDays(book, plan, today, maxMessServings), ricePerMeal: book.settings.ricePerMeal });
  }

  private async endedByServer(why: SyncCloseName | undefined): Promise<void> {
    if (!this.record) return;
    await this.end();
    this.endNotice = why === 'gone' ? 'gone' : 'removed';
    this.notify();
  }

  /** This phone is out of the mess: its stores keep their values; the mess's copy goes. */
  private async end(): Promise<void> {
    await this.keepAccounts();
    const connection = this.connection;
    this.connection = undefined;
    this.record = undefined;
    this.memberList = [];
    this.manager = undefined;
    if (connection) {
      connection.unbind?.();
      connection.sync.stop();
      connection.stopWatching();
      await connection.kept.clear().catch(() => {});
      connection.kept.destroy();
      connection.doc.destroy();
    }
    this.stores.planServings.allowUpTo(maxDayServings);
    this.stores.plannedMeals.set(undefined);
    await saveMessRecord(this.preferences, undefined).catch(() => {});
    await this.preferences.write(messWaitingKey, '0').catch(() => {});
    await this.preferences.write(messSyncedKey, '').catch(() => {});
    await this.archives.clear();
    this.bookCache = undefined;
    this.replacedDoc?.destroy();
    this.replacedDoc = undefined;
    this.notify();
  }

  /** The last periods' accounts, kept read-only on this phone when the membership ends. */
  private async keepAccounts(): Promise<void> {
    const shown = this.shownBook;
    const record = this.record;
    if (!shown || !record) return;
    const kept = keptAccounts(shown, record.messName, this.memberNames, Date.now());
    if (kept.periods.length === 0) return;
    this.keptCopy = kept;
    await this.preferences.write(messKeptAccountsKey, JSON.stringify(kept)).catch(() => {});
  }

  /** What this phone kept of a mess it is no longer in. */
  get keptAccounts(): KeptAccounts | undefined {
    return this.keptCopy;
  }

  async forgetKeptAccounts(): Promise<void> {
    this.keptCopy = undefined;
    await this.preferences.write(messKeptAccountsKey, '').catch(() => {});
    this.notify();
  }

  private async loadKeptAccounts(): Promise<void> {
    const read = await this.preferences.read(messKeptAccountsKey).catch(() => undefined);
    if (read?.status !== 'found' || typeof read.value !== 'string' || read.value === '') return;
    try {
      this.keptCopy = readKeptAccounts(JSON.parse(read.value));
    } catch {
      this.keptCopy = undefined;
    }
  }

  private async storedSynced(): Promise<SyncedParts> {
    const read = await this.preferences.read(messSyncedKey).catch(() => undefined);
    if (read?.status !== 'found' || typeof read.value !== 'string') return {};
    try {
      const parsed = JSON.parse(read.value) as unknown;
      return parsed !== null && typeof parsed === 'object' ? (parsed as SyncedParts) : {};
    } catch {
      return {};
    }
  }

  private async storedWaiting(): Promise<number> {
    const read = await this.preferences.read(messWaitingKey).catch(() => undefined);
    const count = read?.status === 'found' ? Number(read.value) : 0;
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  private async saveRecord(record: MessRecord): Promise<void> {
    this.record = record;
    this.notify();
    await saveMessRecord(this.preferences, record).catch(() => {});
  }
}
