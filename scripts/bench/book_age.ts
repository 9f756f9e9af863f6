// A mess's screens on a phone as the mess ages: a mess of eight a month old beside one
// five years old, both kept by the built server on the embedded database, each with a
// phone of its manager (Chromium at phone size, its CPU slowed 4×), in turns. For each
// round, a phone new to the mess opens it (what it downloads and keeps, its first tap
// on last month, its record perhaps still on its way), then the same phone opens it
// again (a second connection: no record comes again) and taps through its screens:
// the mess's page, a meal of tomorrow turned in or out (tap to the next paint, as Event
// Timing measures it), the meals, the accounts, last month. Last, a phone joins each
// mess through its invite, as a new member does: what it downloads and keeps.
import { rmSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { addDays } from '../../src/shared/mess/calendar_day';
import { lastDayOf } from '../../src/shared/mess/book/book_periods';
import { messDay } from '../../src/shared/mess/mess_calendar';
import { tempDataDir } from '../../server/testing/mess_server';
import { keepAgedMess, type AgedMess } from './aged_mess_store';
import { networks, spread, type Network } from './network_runs';
import { buildOurs, ourProcess } from './peer_sync';
import { median } from './quantile';

const cpuRate = 4;
/** Where a phone new to the mess fetches it: slow 4G, as a phone in Bangladesh often has. */
const newPhoneNetwork = networks.find((n) => n.name === 'slow 4G')!;
const toggleTaps = 5;
const waitMs = 120_000;

/** The same day `months` months before `date`, or that month's last day when it has no such day. */
function monthsBefore(date: string, months: number): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const index = year * 12 + month - 1 - months;
  const first = `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}-01`;
  const wanted = addDays(first, day - 1);
  const last = lastDayOf(first.slice(0, 7));
  return wanted > last ? last : wanted;
}

// In the page, from its start: when the last tap went down, each interaction's time to
// its next paint (Event Timing), and a probe that resolves once the screen on top shows
// what a selector names, after the frame that shows it.
const probe = () => {
  const bench = {
    tapAt: 0,
    events: [] as { id: number; duration: number }[],
    shown: undefined as Promise<number> | undefined,
    /** Whether the screen said a record was on its way before it showed what was asked. */
    waited: false,
    arm(selector: string): boolean {
      const top = () => [...document.querySelectorAll('.app-frame > [data-layer]:not([inert])')].at(-1);
      const found = () => top()?.querySelector(selector);
      if (found()) return false;
      bench.waited = false;
      bench.shown = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (top()?.querySelector('[data-testid="record-coming"]')) bench.waited = true;
          if (!found()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - bench.tapAt)));
        });
        observer.observe(document, { subtree: true, childList: true });
      });
      return true;
    },
  };
  (window as unknown as { bench: typeof bench }).bench = bench;
  addEventListener('pointerdown', (event) => (bench.tapAt = event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) if (entry.interactionId) bench.events.push({ id: entry.interactionId, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
};

/** The bench runs through tsx, whose compiler names functions with a helper of its own: the page is given it too. */
const namesHelper = { content: 'window.__name = (f) => f;' };

type Bench = { bench: { arm(selector: string): boolean; shown: Promise<number>; waited: boolean; events: { id: number; duration: number }[] } };

/** What the book brought over the wire on one page: the snapshot, the other messages of its socket, the records fetched and their listings. */
interface Wire {
  snapshotBytes: number;
  bookBytes: number;
  recordBytes: number;
  recordFetches: number;
  listings: number;
  encodings: Set<string>;
}

class Phone {
  readonly wire: Wire = { snapshotBytes: 0, bookBytes: 0, recordBytes: 0, recordFetches: 0, listings: 0, encodings: new Set() };
  readonly openedAt = performance.now();

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** `network`: Chromium's emulation of a slow one; the machine's own loopback when not given. */
  static async open(context: BrowserContext, network?: Network): Promise<Phone> {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const phone = new Phone(page, cdp);
    const urls = new Map<string, string>();
    const sockets = new Map<string, string>();
    const { wire } = phone;
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.responseReceived', (e) => {
      if (/\/book\/records/.test(e.response.url)) wire.encodings.add(String(e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'] ?? 'none'));
    });
    cdp.on('Network.loadingFinished', (e) => {
      const url = urls.get(e.requestId) ?? '';
      if (/\/book\/records\/[^/?]+$/.test(url)) {
        wire.recordBytes += e.encodedDataLength;
        wire.recordFetches++;
      } else if (/\/book\/records$/.test(url)) wire.listings++;
    });
    cdp.on('Network.webSocketCreated', (e) => sockets.set(e.requestId, e.url));
    cdp.on('Network.webSocketFrameReceived', (e) => {
      if (!sockets.get(e.requestId)?.endsWith('/book')) return;
      const bytes = Buffer.byteLength(e.response.payloadData, 'utf8');
      wire.bookBytes += bytes;
      if (e.response.payloadData.startsWith('{"t":"snapshot"')) wire.snapshotBytes += bytes;
    });
    await cdp.send('Network.enable');
    if (network)
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: network.latencyMs, downloadThroughput: (network.downKbps * 1024) / 8, uploadThroughput: (network.upKbps * 1024) / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto('/');
    await page.locator('nav[data-tab-bar]').waitFor({ timeout: waitMs });
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    return phone;
  }

  get top() {
    return this.page.locator('.app-frame > [data-layer]:not([inert])').last();
  }

  /** Waits until no animation runs (a screen's fade in or out). */
  async settled(): Promise<void> {
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), undefined, { timeout: waitMs });
  }

  /** From the tap on `target` until the screen on top shows `selector`, in ms. */
  async tapUntil(target: ReturnType<Page['locator']>, selector: string): Promise<number> {
    await this.settled();
    await target.waitFor({ timeout: waitMs });
    if (!(await this.page.evaluate((s) => (window as unknown as Bench).bench.arm(s), selector))) throw new Error(`${selector} shows before the tap`);
    await target.tap();
    const ms = await this.page.evaluate(() => (window as unknown as Bench).bench.shown);
    await this.settled();
    return Math.round(ms);
  }

  /** A tap's time to its next paint: the longest event of its interaction (16 ms when none was that long). */
  async tapToPaint(target: ReturnType<Page['locator']>, done: () => Promise<void>): Promise<number> {
    await this.settled();
    const before = await this.page.evaluate(() => (window as unknown as Bench).bench.events.length);
    await target.tap();
    await done();
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const events = await this.page.evaluate((from) => (window as unknown as Bench).bench.events.slice(from), before);
    return Math.round(events.length === 0 ? 16 : Math.max(...events.map((e) => e.duration)));
  }

  /** Whether the last screen measured said a record was on its way first. */
  waited(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as Bench).bench.waited);
  }

  back(): Promise<void> {
    return this.top.getByRole('button', { name: 'Back', exact: true }).tap();
  }

  /** The planner's line of the mess, which opens its page. */
  async toPlanner(messName: string): Promise<ReturnType<Page['locator']>> {
    await this.page.locator('nav[data-tab-bar]').getByRole('button', { name: 'Meal Planner' }).tap();
    return this.top.getByRole('button', { name: new RegExp(messName) });
  }

  /** What the phone keeps of the mess's book (its database's stores, as JSON), and the origin's storage as the browser counts it. */
  kept(messId: string) {
    return this.page.evaluate(async (name) => {
      const asked = <T>(request: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((request.onsuccess = () => resolve(request.result)), (request.onerror = () => reject(request.error))));
      const db = await asked(indexedDB.open(name));
      const stores: Record<string, { count: number; chars: number }> = {};
      for (const store of ['meta', 'log', 'waiting', 'records']) {
        const all = await asked(db.transaction(store).objectStore(store).getAll());
        stores[store] = { count: all.length, chars: JSON.stringify(all).length };
      }
      db.close();
      const estimate = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: { indexedDB?: number } };
      let localChars = 0;
      for (let i = 0; i < localStorage.length; i++) localChars += localStorage.key(i)!.length + (localStorage.getItem(localStorage.key(i)!) ?? '').length;
      return { stores, usage: estimate.usage ?? 0, indexedDb: estimate.usageDetails?.indexedDB ?? 0, localChars };
    }, `tiffinora-book-${messId}`);
  }

  /** Until the phone keeps `count` records; how long since it opened. */
  async recordsKept(messId: string, count: number): Promise<number> {
    const started = Date.now();
    for (;;) {
      const kept = await this.page.evaluate(async (name) => {
        const request = indexedDB.open(name);
        const db = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
        const counted = db.transaction('records').objectStore('records').count();
        const n = await new Promise<number>((resolve) => (counted.onsuccess = () => resolve(counted.result)));
        db.close();
        return n;
      }, `tiffinora-book-${messId}`);
      if (kept >= count) return Math.round(performance.now() - this.openedAt);
      if (Date.now() - started > waitMs) throw new Error(`${kept} of ${count} records kept`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  close(): Promise<void> {
    return this.page.close();
  }
}

const pastPeriodButton = (phone: Phone) => phone.top.getByRole('group', { name: 'Periods' }).getByRole('button').nth(1);
const figuresOf = (name: string) => `section[aria-label="${name}"] [data-testid="total-bazar"]`;

/** A phone at phone size, in Dhaka, with the bench's probe in every page. */
async function benchPhone(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow', timezoneId: 'Asia/Dhaka' });
  await context.addInitScript(namesHelper);
  await context.addInitScript(probe);
  return context;
}

async function memberPhone(browser: Browser, base: string, mess: AgedMess, member = mess.members[0]!): Promise<BrowserContext> {
  const context = await benchPhone(browser, base);
  // The membership as joining leaves it on the phone: nothing else of the mess is kept yet.
  const record = JSON.stringify({ messId: mess.messId, messName: mess.messName, memberId: member.id, memberName: member.name, token: member.token, invite: mess.invite(base), bound: false });
  await context.addInitScript((value) => localStorage.getItem('mess_v1') ?? localStorage.setItem('mess_v1', value), JSON.stringify(record));
  return context;
}

interface Round {
  readonly firstAccounts: number;
  readonly firstPast: number;
  /** Its record was still on its way at the tap. */
  readonly firstPastWaited: boolean;
  readonly allKeptMs: number;
  readonly wire: Wire;
  readonly kept: Awaited<ReturnType<Phone['kept']>>;
  readonly againRecordFetches: number;
  readonly againBookBytes: number;
  readonly messPage: number;
  readonly toggles: readonly number[];
  readonly meals: number;
  readonly accounts: number;
  readonly past: number;
}

/** A new phone of the mess's manager, then the same phone's second launch. */
async function round(browser: Browser, base: string, mess: AgedMess): Promise<Round> {
  const context = await memberPhone(browser, base, mess);
  try {
    const fresh = await Phone.open(context, newPhoneNetwork);
    await (await fresh.toPlanner(mess.messName)).tap();
    await fresh.top.locator('[data-testid^="counts-"]').first().waitFor({ timeout: waitMs });
    const firstAccounts = await fresh.tapUntil(fresh.top.getByRole('button', { name: "The mess's accounts" }), '[data-testid="total-bazar"]');
    const pastName = (await pastPeriodButton(fresh).textContent())!;
    const firstPast = await fresh.tapUntil(pastPeriodButton(fresh), figuresOf(pastName));
    const firstPastWaited = await fresh.waited();
    const allKeptMs = await fresh.recordsKept(mess.messId, mess.closed);
    const kept = await fresh.kept(mess.messId);
    const wire = fresh.wire;
    await fresh.close();

    const again = await Phone.open(context);
    const messLine = await again.toPlanner(mess.messName);
    // Once over, unmeasured: the screens' code compiled, the book read back.
    await again.tapUntil(messLine, '[data-testid^="counts-"]');
    await again.tapUntil(again.top.getByRole('button', { name: 'Meals', exact: true }), 'table select');
    await again.back();
    await again.tapUntil(again.top.getByRole('button', { name: "The mess's accounts" }), '[data-testid="total-bazar"]');
    await again.tapUntil(pastPeriodButton(again), figuresOf(pastName));
    await again.back();
    await again.settled();
    await again.back();

    const messPage = await again.tapUntil(messLine, '[data-testid^="counts-"]');
    const toggles: number[] = [];
    for (let i = 0; i < toggleTaps; i++) {
      const toggle = again.top.getByRole('button', { name: /^Lunch tomorrow/ });
      const pressed = await toggle.getAttribute('aria-pressed');
      toggles.push(
        await again.tapToPaint(toggle, async () => {
          // Until the server has kept it and the phone shows it confirmed.
          await again.page.waitForFunction(
            (was) => {
              const button = [...document.querySelectorAll('.app-frame > [data-layer]:not([inert])')].at(-1)?.querySelector('button[aria-label^="Lunch tomorrow"]');
              return button?.getAttribute('aria-pressed') !== was && button?.getAttribute('data-waiting') === 'false';
            },
            pressed,
            { timeout: waitMs },
          );
        }),
      );
    }
    const meals = await again.tapUntil(again.top.getByRole('button', { name: 'Meals', exact: true }), 'table select');
    await again.back();
    const accounts = await again.tapUntil(again.top.getByRole('button', { name: "The mess's accounts" }), '[data-testid="total-bazar"]');
    const past = await again.tapUntil(pastPeriodButton(again), figuresOf(pastName));
    const result = { firstAccounts, firstPast, firstPastWaited, allKeptMs, wire, kept, againRecordFetches: again.wire.recordFetches, againBookBytes: again.wire.bookBytes, messPage, toggles, meals, accounts, past };
    if (again.wire.listings === 0) throw new Error('the second launch never asked which records the server keeps');
    await again.close();
    return result;
  } finally {
    await context.close();
  }
}

/** A phone that joins through the invite, as a new member: what it downloads and keeps once every record has come. */
async function joiner(browser: Browser, base: string, mess: AgedMess) {
  const context = await benchPhone(browser, base);
  try {
    const phone = await Phone.open(context, newPhoneNetwork);
    await phone.page.goto(mess.invite(base));
    await phone.top.getByRole('textbox', { name: 'Your name' }).fill('Newcomer');
    await phone.top.getByRole('button', { name: 'Join' }).tap();
    await phone.top.locator('[data-testid^="counts-"]').first().waitFor({ timeout: waitMs });
    const allKeptMs = await phone.recordsKept(mess.messId, mess.closed);
    return { wire: phone.wire, kept: await phone.kept(mess.messId), allKeptMs };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function benchBookAge(root: string, chromePath: string, rounds: number): Promise<void> {
  const dataDir = tempDataDir();
  const now = Date.now();
  const today = messDay(now);
  const messes = [await keepAgedMess(dataDir, 'Young House', monthsBefore(today, 1), now), await keepAgedMess(dataDir, 'Old House', monthsBefore(today, 60), now)] as const;
  buildOurs(root);
  const server = await ourProcess({ DATA_DIR: dataDir }, root);
  const browser = await chromium.launch({ executablePath: chromePath });
  const results = new Map<AgedMess, Round[]>(messes.map((m) => [m, []]));
  try {
    for (let r = 0; r < rounds; r++) {
      for (const mess of r % 2 === 0 ? messes : [...messes].reverse()) {
        console.error(`… ${mess.messName}, round ${r + 1} of ${rounds}`);
        results.get(mess)!.push(await round(browser, server.server.base, mess));
      }
    }
    const joined = [];
    for (const mess of messes) joined.push(await joiner(browser, server.server.base, mess));

    const [young, old] = messes.map((m) => results.get(m)!) as [Round[], Round[]];
    const row = (figure: string, of: (r: Round) => number | readonly number[], unit = ' ms') => {
      const [a, b] = [young.flatMap(of), old.flatMap(of)];
      return { figure, [`${messes[0].closed} closed, a month old`]: spread(a, unit), [`${messes[1].closed} closed, five years`]: spread(b, unit), '× (medians)': +(median(b) / median(a)).toFixed(2) };
    };
    console.log(
      `\nA mess's screens as it ages, a phone at ${cpuRate}× CPU (${rounds} rounds in turns; min / median / max). ` +
        `The month-old mess: ${messes[0].ops} operations, its book ${kb(messes[0].snapshotChars)} as JSON; the five-year one: ${messes[1].ops} operations, ${kb(messes[1].snapshotChars)}.`,
    );
    console.table([
      row('the mess page, tap to its meals shown', (r) => r.messPage),
      row(`a meal of tomorrow turned in or out, tap to next paint (${toggleTaps} a round)`, (r) => r.toggles),
      row('the meals, tap to the day shown', (r) => r.meals),
      row('the accounts, tap to their figures', (r) => r.accounts),
      row('last month, tap to its figures (record kept)', (r) => r.past),
      row(`a new phone (${newPhoneNetwork.name}): the accounts, tap to their figures`, (r) => r.firstAccounts),
      row(`a new phone (${newPhoneNetwork.name}): last month right after, tap to its figures`, (r) => r.firstPast),
      row(`a new phone (${newPhoneNetwork.name}): every record kept, ms from the page opening`, (r) => r.allKeptMs),
    ]);
    for (const mess of messes) console.log(`${mess.messName}: last month's record was still on its way at a new phone's tap in ${results.get(mess)!.filter((r) => r.firstPastWaited).length} of ${rounds} rounds`);
    for (const [i, mess] of messes.entries()) {
      const runs = results.get(mess)!;
      const first = runs[0]!;
      const { stores } = first.kept;
      console.log(
        `${mess.messName} (${mess.closed} closed periods), a new phone of a member: the snapshot ${kb(first.wire.snapshotBytes)} (the book's socket ${spread(runs.map((r) => Math.round(r.wire.bookBytes / 1024)), ' KB')} in all), ` +
          `${first.wire.recordFetches} records fetched, ${spread(runs.map((r) => Math.round(r.wire.recordBytes / 1024)), ' KB')} on the wire with headers (${[...first.wire.encodings].join(', ')}); ` +
          `keeps ${kb(stores.meta!.chars)} of snapshot, ${stores.log!.count} operations after it (${kb(stores.log!.chars)}), ${stores.records!.count} records (${kb(stores.records!.chars)}) as JSON; ` +
          `the browser counts ${kb(first.kept.indexedDb)} of IndexedDB (${kb(first.kept.usage)} in all, the offline copy among it), localStorage ${first.kept.localChars} characters. ` +
          `Its second launch fetched ${spread(runs.map((r) => r.againRecordFetches))} records and took ${spread(runs.map((r) => Math.round(r.againBookBytes / 1024)), ' KB')} on the book's socket. ` +
          `A phone joining through the invite: the snapshot ${kb(joined[i]!.wire.snapshotBytes)}, ${joined[i]!.wire.recordFetches} records (${kb(joined[i]!.wire.recordBytes)}), every one kept ${joined[i]!.allKeptMs} ms after it opened; keeps ${joined[i]!.kept.stores.records!.count} records, ${kb(joined[i]!.kept.indexedDb)} of IndexedDB.`,
      );
    }
  } finally {
    await browser.close();
    process.kill(-server.child.pid!, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}
