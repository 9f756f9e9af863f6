// The mess at the front: Home's card of a member's mess (nothing of it on a solo
// phone) opens the mess's page and sets tomorrow with a tap; the meals screen of a mess
// of twelve at 360 px, in both languages, keeps each slot's name whole and totals each
// slot; and a Bangla mess writes its figures in Bangla digits on its page, its meals,
// its accounts and its report. The other members are phones of the test's own, in Node,
// speaking the book's socket as the app does.
import type { Page } from '@playwright/test';
import { newBookId } from '../src/shared/mess/book/book_entry';
import { addDays } from '../src/shared/mess/calendar_day';
import { messDay } from '../src/shared/mess/mess_calendar';
import { seriousViolations } from './axe_helpers';
import { notNearMidnight } from './dhaka_day';
import { expect, openApp, settled, tab, test, topScreen } from './fixtures';
import { bookOf, join, makeMess, membershipOf, phone, postMembership } from './mess_helpers';

test("Home shows a member's mess, opens its page and changes tomorrow with a tap; a solo phone's Home shows none of it", async ({ browser, baseURL }) => {
  test.setTimeout(60_000);
  await notNearMidnight();
  const base = baseURL!;
  const made = await postMembership(base, '/api/messes', { name: 'Green House', memberName: 'Rafi' });
  const rafi = await bookOf(base, made.mess.id, made.token);
  // Changes to tomorrow stay open until 23:59 tonight.
  await rafi.logged(rafi.act('settings.cutOff', { minutes: 23 * 60 + 59 }).id);

  const b = await phone(browser, base);
  await join(b.page, made.invite);
  const tuhin = (await membershipOf(b.page)).memberId;
  const today = messDay(Date.now());
  await rafi.logged(rafi.act('rota.set', { rota: { kind: 'order', members: [tuhin], turnDays: 1, from: today } }).id);

  await b.page.goBack();
  const card = topScreen(b.page).getByTestId('mess-card');
  await expect(card.getByRole('heading', { name: 'Green House' })).toBeVisible();
  await expect(card.getByTestId(`card-counts-${today}`)).toHaveText('nobody eats');
  // Whose bazar it is, by the rota's own line.
  await expect(card.getByTestId('bazar-turns')).toHaveText('Bazar today: Tuhin · tomorrow: Tuhin');
  // A notice posted once Tuhin is on Home: the mess's board, where he would read it, is gone from view.
  await expect(b.page.getByTestId('notice-board')).toHaveCount(0);
  await rafi.logged(rafi.act('notice.post', { id: newBookId(), text: 'Gas bill on Friday', pinned: false }).id);
  await expect(card.getByTestId('card-waiting')).toHaveText(['1 new notice', 'Notice from Rafi: Gas bill on Friday'].join(''));
  expect(await seriousViolations(b.page)).toEqual([]);

  // One tap puts tomorrow's lunch in, on Home as on the mess's page.
  const tomorrow = addDays(today, 1);
  await card.getByRole('button', { name: 'Lunch tomorrow: Out' }).click();
  await expect(card.getByRole('button', { name: 'Lunch tomorrow: In' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByTestId(`card-counts-${tomorrow}`)).toHaveText('Lunch 1');
  await expect.poll(() => rafi.state?.usual.size === 0 && rafi.state.days.has(`${tuhin}|${tomorrow}`)).toBe(true);

  // The card's name opens the mess's page, titled with the mess's name.
  await card.getByRole('button', { name: 'Green House' }).click();
  await expect(topScreen(b.page).getByRole('heading', { name: 'Green House', level: 1 })).toBeVisible();
  await expect(topScreen(b.page).getByTestId(`counts-${tomorrow}`)).toHaveText('Lunch 1');

  // A solo phone's Home has no card, and fetched none of the mess's code for one.
  const solo = await phone(browser, base);
  const fetched: string[] = [];
  solo.context.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await openApp(solo.page);
  await expect(topScreen(solo.page).getByRole('heading', { name: /Categories/ })).toBeVisible();
  await expect(solo.page.getByTestId('mess-card')).toHaveCount(0);
  expect(fetched.filter((path) => path.startsWith('/assets/mess/'))).toEqual([]);
  rafi.offline();
  await Promise.all([b.context.close(), solo.context.close()]);
});

/** Each slot's name in the grids' heads on one line a word, and every grid within the width of its card and of the screen. */
async function slotHeadsWhole(page: Page) {
  return topScreen(page).evaluate((screen) => {
    const words: { text: string; lines: number }[] = [];
    for (const head of screen.querySelectorAll('table thead th')) {
      for (const node of head.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A word broken across lines has a box on each.
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          words.push({ text: match[0], lines: tops.size });
        }
      }
    }
    const overflowing = [...screen.querySelectorAll('table')].filter((table) => {
      const card = table.closest('section')!.getBoundingClientRect();
      const box = table.getBoundingClientRect();
      return box.left < card.left || box.right > card.right;
    }).length;
    return { words, overflowing, pageWidth: document.documentElement.scrollWidth };
  });
}

test('the meals screen of a mess of twelve at 360 px, in English and in Bangla: slot names whole, each slot totalled, everyone in with one tap', async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  await notNearMidnight();
  const base = baseURL!;
  const a = await phone(browser, base, { viewport: { width: 360, height: 740 } });
  const invite = await makeMess(a.page);
  // Full names, as members give them: the names' column takes all the room it may.
  const names = ['Abdullah Al Mamun', 'Mahmudul Hasan', 'Tanvir Ahmed', 'Shahriar Kabir', 'Nusrat Jahan', 'Rakibul Islam', 'Sadia Afrin', 'Mehedi Hasan', 'Fahim Chowdhury', 'Tasnim Rahman', 'Shuvo Das'];
  for (const memberName of names) await postMembership(base, '/api/messes/join', { invite, memberName });

  await topScreen(a.page).getByRole('button', { name: 'Meals', exact: true }).click();
  const usual = topScreen(a.page).getByRole('table', { name: 'Usual day' });
  await expect(usual.locator('tbody tr')).toHaveCount(12, { timeout: 10_000 });
  // Everyone in: lunch and dinner for all twelve, one tap.
  await topScreen(a.page).getByRole('group', { name: 'Several members at once' }).getByRole('button', { name: 'Everyone in' }).click();
  await expect(topScreen(a.page).getByRole('status').filter({ hasText: 'Usual day set for 12 members.' })).toBeVisible();
  // The day after tomorrow is open to a usual day whatever the hour.
  await topScreen(a.page).getByRole('button', { name: 'Next day' }).click();
  await topScreen(a.page).getByRole('button', { name: 'Next day' }).click();
  const totals = (slot: string) => topScreen(a.page).getByTestId(`total-${slot}`);
  await expect(totals('lunch')).toHaveText('12');
  await expect(totals('dinner')).toHaveText('12');
  await expect(totals('breakfast')).toHaveText('0');
  // Waiting to be sent, then kept by the server: the marks go.
  await expect(usual.locator('select[data-waiting="true"]')).toHaveCount(0, { timeout: 10_000 });

  await settled(a.page);
  const english = await slotHeadsWhole(a.page);
  expect(english.words.map((w) => w.text)).toEqual(expect.arrayContaining(['Breakfast', 'Lunch', 'Dinner']));
  expect(english.words.filter((w) => w.lines !== 1)).toEqual([]);
  expect([english.overflowing, english.pageWidth]).toEqual([0, 360]);

  // The same in Bangla, from Home's switch.
  await a.page.goBack();
  await a.page.goBack();
  await tab(a.page, 'Home').click();
  await topScreen(a.page).getByRole('button', { name: 'Switch to Bangla (বাংলা)' }).click();
  await topScreen(a.page).getByTestId('mess-card').getByRole('button', { name: 'Green House' }).click();
  await topScreen(a.page).getByRole('button', { name: 'মিল', exact: true }).click();
  await topScreen(a.page).getByRole('button', { name: 'পরের দিন' }).click();
  await topScreen(a.page).getByRole('button', { name: 'পরের দিন' }).click();
  await expect(totals('lunch')).toHaveText('১২');
  await expect(totals('breakfast')).toHaveText('০');
  await settled(a.page);
  const bangla = await slotHeadsWhole(a.page);
  expect(bangla.words.map((w) => w.text)).toEqual(expect.arrayContaining(['নাস্তা', 'দুপুর', 'রাত']));
  expect(bangla.words.filter((w) => w.lines !== 1)).toEqual([]);
  expect([bangla.overflowing, bangla.pageWidth]).toEqual([0, 360]);
  await a.context.close();
});

/** The lines of our texts on the screen on top that hold a Latin digit: what it says, its fields, its choices and its controls' names. */
async function latinDigits(page: Page): Promise<string[]> {
  await settled(page);
  return topScreen(page).evaluate((screen) => {
    const main = screen.querySelector('main')!;
    const title = screen.querySelector('header h1')?.textContent ?? '';
    // A date or a time field is the browser's own, drawn in the phone's locale.
    const fields = [...main.querySelectorAll('input:not([type=date]):not([type=time]), textarea')].map((field) => (field as HTMLInputElement).value);
    const choices = [...main.querySelectorAll('option')].map((option) => option.textContent ?? '');
    const names = [...main.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label')!);
    return [title, ...main.innerText.split('\n'), ...fields, ...choices, ...names].filter((line) => /[0-9]/.test(line));
  });
}

test("a Bangla mess writes its figures in Bangla digits: its page, its duties, its meals, its accounts and its report", async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  await notNearMidnight();
  const base = baseURL!;
  const a = await phone(browser, base);
  const invite = await makeMess(a.page);
  const me = await membershipOf(a.page);
  const joined = await postMembership(base, '/api/messes/join', { invite, memberName: 'Tuhin' });
  const [rafi, tuhin] = [await bookOf(base, me.messId, me.token), await bookOf(base, me.messId, joined.token)];
  const today = messDay(Date.now());
  const tomorrow = addDays(today, 1);
  // A month with figures of every kind: meals with a guest, a bazar of its lines from Rafi's pocket, a
  // fixed cost, a cost every period, Tuhin's deposit and payment number, the cut-off and the rice.
  const rafis = rafi.actMany([
    { kind: 'settings.cutOff', args: { minutes: 23 * 60 + 59 } },
    { kind: 'settings.rice', args: { grams: 140 } },
    ...[me.memberId, joined.member.id].flatMap((member) => (['lunch', 'dinner'] as const).map((slot) => ({ kind: 'day.usual' as const, args: { member, slot, guests: 0 } }))),
    { kind: 'day.slot', args: { member: me.memberId, date: tomorrow, slot: 'dinner', guests: 2 } },
    { kind: 'entry.add', args: { entry: { id: newBookId(), kind: 'bazar', date: today, paisa: 120_050, memberId: me.memberId, ownPocket: true, label: '', note: '', lines: [{ food: 'rice', quantity: '5 kg', paisa: 35_000 }, { food: 'egg', quantity: '12 piece', paisa: 15_000 }] } } },
    { kind: 'entry.add', args: { entry: { id: newBookId(), kind: 'fixed', date: today, paisa: 60_000, memberId: me.memberId, ownPocket: false, label: 'Gas', note: '' } } },
    { kind: 'recurring.set', args: { cost: { id: newBookId(), label: 'Rent', paisa: 2_400_000, memberId: me.memberId, from: `${today.slice(0, 7)}-01`, dueDay: 5 } } },
    { kind: 'rota.set', args: { rota: { kind: 'order', members: [me.memberId, joined.member.id], turnDays: 2, from: today } } },
    { kind: 'settings.turnFine', args: { paisa: 5_000 } },
  ]);
  const tuhins = tuhin.actMany([
    { kind: 'entry.add', args: { entry: { id: newBookId(), kind: 'deposit', date: today, paisa: 50_000, memberId: joined.member.id, ownPocket: false, label: '', note: '' } } },
    { kind: 'payment.set', args: { number: { service: 'bkash', number: '01712345678' } } },
  ]);
  await Promise.all([...rafis, ...tuhins].map((op) => rafi.logged(op.id)));

  await a.page.goBack();
  await a.page.goBack();
  await tab(a.page, 'Home').click();
  await topScreen(a.page).getByRole('button', { name: 'Switch to Bangla (বাংলা)' }).click();
  const card = topScreen(a.page).getByTestId('mess-card');
  await expect(card.getByTestId(`card-counts-${tomorrow}`)).toHaveText('দুপুর ২ · রাত ২ + ২ অতিথি');
  await card.getByRole('button', { name: 'Green House' }).click();

  // The mess's page.
  await expect(topScreen(a.page).getByTestId(`counts-${tomorrow}`)).toHaveText('দুপুর ২ · রাত ২ + ২ অতিথি');
  await expect(topScreen(a.page).getByText('বদলানো যাবে আজ রাত ২৩:৫৯ পর্যন্ত; এরপর ম্যানেজার ঠিক করবেন।')).toBeVisible();
  expect(await latinDigits(a.page)).toEqual([]);

  // The bazar rota and the roles.
  await topScreen(a.page).getByRole('button', { name: 'বাজারের পালা ও দায়িত্ব', exact: true }).click();
  await expect(topScreen(a.page).getByRole('heading', { level: 1 })).toBeVisible();
  expect(await latinDigits(a.page)).toEqual([]);
  await a.page.goBack();

  // The meals, a day with a guest shown.
  await topScreen(a.page).getByRole('button', { name: 'মিল', exact: true }).click();
  await topScreen(a.page).getByRole('button', { name: 'পরের দিন' }).click();
  await expect(topScreen(a.page).getByTestId('total-dinner')).toHaveText('৪');
  expect(await latinDigits(a.page)).toEqual([]);
  await a.page.goBack();

  // The accounts, their history among them.
  await topScreen(a.page).getByRole('button', { name: 'মেসের হিসাব', exact: true }).click();
  await expect(topScreen(a.page).getByTestId('total-bazar')).toHaveText('৳১২০০.৫০');
  await topScreen(a.page).getByRole('button', { name: 'ইতিহাস দেখুন' }).click();
  await expect(topScreen(a.page).getByRole('region', { name: 'কে কী বদলেছেন' })).toContainText('টাকা নেওয়ার নম্বর দিয়েছেন: বিকাশ ০১৭১২৩৪৫৬৭৮');
  expect(await latinDigits(a.page)).toEqual([]);

  // The report.
  await topScreen(a.page).getByRole('button', { name: 'রিপোর্ট', exact: true }).click();
  await expect(topScreen(a.page).getByRole('table').first()).toBeVisible();
  expect(await latinDigits(a.page)).toEqual([]);
  rafi.offline();
  tuhin.offline();
  await a.context.close();
});
