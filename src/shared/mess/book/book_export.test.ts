import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from './book_fixture';
import { bookExport } from './book_export';

describe('the book as one file', () => {
  it('holds no invite link: not in the settings, not in the history that set one', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    book.server('rafi', 'invite.set', { link: 'https://tiffinora.example/join#secret-of-the-mess' }, dhakaAt('2027-01-02'));
    const file = JSON.stringify(bookExport(book.state, [...book.records.values()], book.log));
    expect(file).not.toContain('secret-of-the-mess');
    expect(bookExport(book.state, [], book.log).history!.map((e) => e.kind)).toEqual(['member.join', 'member.join', 'invite.set']);
  });
});
