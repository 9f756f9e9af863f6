/** @vitest-environment jsdom */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceBookStore } from '../../../providers/price_book_store';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { periodEntries } from '../../../services/mess/period_entries';
import type { BookEntry } from '../../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import type { LanguageCode } from '../../../shared/language_code';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { renderInApp } from '../../../testing/test_app';
import { MonthEntries } from './month_entries';

/**
 * Sumon's entry and the photo on the shelf both carry this same hash, which is what ties them
 * together.
 */
const receipt = 'd'.repeat(64);
/**
 * `over` is spread last, so a test can replace any default. The default 22,500 paisa equals the
 * two lines of Tuhin's bazar, 16,500 + 6,000.
 */
const bazar = (id: string, memberId: string, over: Partial<BookEntry> = {}): BookEntry => ({ id, kind: 'bazar', date: '2027-01-03', paisa: 22_500, memberId, ownPocket: true, label: '', note: '', ...over });

/** Tuhin's bazar of eggs above their last price, and rice at about its own; Sumon's with its receipt. */
function january() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
  const lines = [
    { food: 'egg', quantity: '12 piece', paisa: 16_500 },
    { food: 'rice', quantity: '1000 g', paisa: 6_000 },
  ];
  // Each bazar is sent by the member it belongs to. Tuhin's has lines but no receipt, Sumon's a
  // receipt but no lines, so each test opens the one it needs.
  book.send('tuhin', 'entry.add', { entry: bazar('b-tuhin', 'tuhin', { lines }) }, dhakaAt('2027-01-03'));
  book.send('sumon', 'entry.add', { entry: bazar('b-sumon', 'sumon', { receipt }) }, dhakaAt('2027-01-03'));
  return book;
}

async function show(me: string, code: LanguageCode = 'en') {
  const fake = new FakeBookSession(january(), me, dhakaAt('2027-01-05'));
  // The photo is put on the shelf before anything is rendered, under the hash that Sumon's entry
  // names.
  await fake.shelf.put({ messId: 'm1', hash: receipt, photo: new Blob(['photo'], { type: 'image/webp' }), state: { kind: 'kept' }, at: 0 });
  const shown = fake.shownBook;
  const period = bookPeriods(shown.state, '2027-01-05').current;
  const name = (id: string) => shown.state.members.get(id)?.name ?? id;
  const ui = <MonthEntries session={fake.session} shown={shown} entries={periodEntries(shown.state, shown.record, period)!} texts={accountsTexts(code)} name={name} addable={[]} code={code} />;
  const app = await renderInApp(ui, { language: code });
  // The price store belongs to the rendered app, so the prices can be set only after rendering.
  // The rows are still closed then, and the tests open them once `show` has resolved.
  const prices = app.stores.instance(PriceBookStore);
  await prices.loaded;
  // Twelve eggs last cost ৳140 and now ৳165: ৳25 more is about 17.9 %, over the 15 % limit, so the
  // line gets its remark. The date lies before the bazar's day, as the check needs.
  await prices.setPrice('egg', { taka: 140, per: { amount: 12, unit: 'piece' } }, '2026-12-28', { kind: 'paid' });
  // Rice went from ৳58 to ৳60, about 3.4 % more, so its line stays without a remark.
  await prices.setPrice('rice', { taka: 58, per: { amount: 1000, unit: 'g' } }, '2026-12-20', { kind: 'paid' });
  return fake;
}

/**
 * Finds a row by its text and presses the Details button inside it, whose label starts with that
 * English word. The row is returned so that a test can search within it alone.
 */
const open = (what: RegExp) => {
  const row = screen.getAllByTestId('entry').find((li) => what.test(li.textContent ?? ''))!;
  fireEvent.click(within(row).getByRole('button', { name: /^Details/ }));
  return row;
};

beforeEach(() => {
  // jsdom has no object URLs, so both functions are stubbed. The fixed address is what the photo
  // test expects as the image's source.
  URL.createObjectURL = vi.fn(() => 'blob:receipt');
  URL.revokeObjectURL = vi.fn();
});

describe("a bazar's details", () => {
  // The title is a printf-style format, so %s takes the member and %% prints a single percent
  // sign.
  it.each(['rafi', 'sumon'])("show every member (%s) each line's price, the one more than 15 %% above its last price said so", async (me) => {
    await show(me);
    open(/Bazar by Tuhin/);
    expect(screen.getAllByTestId('entry-line').map((li) => li.textContent)).toEqual(['Egg · 12 piece · ৳165 · ৳25 above the last price, ৳140 on 28 Dec', 'Rice · 1000 g · ৳60']);
  });

  it('show the receipt photo from its row', async () => {
    await show('tuhin');
    const row = open(/Bazar by Sumon/);
    // `findByRole` waits, because the image appears only after the photo has been read.
    expect(await within(row).findByRole('img', { name: 'Receipt photo' })).toHaveAttribute('src', 'blob:receipt');
  });

  it.each([
    { me: 'tuhin', offered: true, who: 'its own member' },
    { me: 'rafi', offered: true, who: 'the manager' },
    { me: 'sumon', offered: false, who: 'another member' },
  ])('offer $who a receipt added later: $offered', async ({ me, offered }) => {
    // Tuhin's bazar has no receipt for any of the three, so whether the button shows depends only
    // on the right to edit the entry.
    await show(me);
    const row = open(/Bazar by Tuhin/);
    expect(within(row).queryAllByRole('button', { name: 'Take the receipt’s photo' }).length > 0).toBe(offered);
  });
});
