/*
 * Checks what the exported book keeps and what it leaves out. Each test plays operations into a
 * TestBook and exports its state with its log. The results are then compared, mostly after a pass
 * through JSON, as a saved file would hold them.
 */
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from './book_fixture';
import { bookExport } from './book_export';

describe('the book as one file', () => {
  it('holds no invite link: not in the settings, not in the history that set one', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    book.server('rafi', 'invite.set', { link: 'https://tiffinora.example/join#secret-of-the-mess' }, dhakaAt('2027-01-02'));
    // Searching the whole text finds the link wherever it might sit, in the settings or in an
    // operation's arguments.
    const file = JSON.stringify(bookExport(book.state, [...book.records.values()], book.log));
    expect(file).not.toContain('secret-of-the-mess');
    // The two joins come from setting up the TestBook; invite.set keeps its place and loses only
    // its link.
    expect(bookExport(book.state, [], book.log).history!.map((e) => e.kind)).toEqual(['member.join', 'member.join', 'invite.set']);
  });

  it("holds the notice board as it stands, and every notice's operations in the history", () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    book.send('rafi', 'notice.post', { id: 'gas', text: 'Gas bill ৳1,200 due Friday', pinned: true }, dhakaAt('2027-01-02'));
    book.send('tuhin', 'notice.seen', { id: 'gas' }, dhakaAt('2027-01-02'));
    const file = JSON.parse(JSON.stringify(bookExport(book.state, [], book.log))) as ReturnType<typeof bookExport>;
    expect(file.book.notices).toEqual([{ id: 'gas', by: 'rafi', at: dhakaAt('2027-01-02'), text: 'Gas bill ৳1,200 due Friday', pinned: true, seenBy: ['rafi', 'tuhin'] }]);
    expect(file.history!.map((e) => e.kind).slice(-2)).toEqual(['notice.post', 'notice.seen']);
  });
});
