/*
 * Builds a small mess book, sets a rota through its operations and reads the shoppers back from
 * the resulting state, first as member ids and then as sentences. The ids are turned into names by
 * a plain function, so the Bangla texts here keep Latin names. Dates are fixed, with today passed
 * in rather than taken from a clock.
 */
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { bazarTurnText, comingTurns, rotaLines, todayAndTomorrow, turnsOf } from './bazar_turns';

const mess = () => new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu']);
const name = (id: string) => id[0]!.toUpperCase() + id.slice(1);

describe("whose bazar it is", () => {
  it("says today's and tomorrow's shopper, in both languages", () => {
    const book = mess();
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['mitu', 'rafi'], turnDays: 1, from: '2027-01-04' } }, dhakaAt('2027-01-04'));
    const turns = todayAndTomorrow(book.state, '2027-01-04')!;
    expect(turns).toEqual({ today: 'mitu', tomorrow: 'rafi' });
    expect(bazarTurnText(turns, name, 'en')).toBe('Bazar today: Mitu · tomorrow: Rafi');
    expect(bazarTurnText(turns, name, 'bn')).toBe('আজ বাজার: Mitu · আগামীকাল: Rafi');
  });

  it('says nobody for a day before the rota starts, and nothing at all without a rota', () => {
    const book = mess();
    // No rota gives undefined as a whole; a rota that has not started gives an object whose today
    // is undefined, which is said as nobody.
    expect(todayAndTomorrow(book.state, '2027-01-03')).toBeUndefined();
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin'], turnDays: 1, from: '2027-01-04' } }, dhakaAt('2027-01-03'));
    expect(bazarTurnText(todayAndTomorrow(book.state, '2027-01-03')!, name, 'en')).toBe('Bazar today: nobody · tomorrow: Tuhin');
  });

  it("lists the turns ahead, after a swap two members agreed, and a member's own", () => {
    const book = mess();
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin', 'mitu'], turnDays: 2, from: '2027-01-04' } }, dhakaAt('2027-01-04'));
    book.send('tuhin', 'rota.swapAsk', { id: 's1', date: '2027-01-05', with: 'mitu', withDate: '2027-01-06' }, dhakaAt('2027-01-04'));
    book.send('mitu', 'rota.swapAnswer', { id: 's1', accept: true }, dhakaAt('2027-01-04'));
    // Two days each from the 4th gives Tuhin the 4th and 5th, Mitu the 6th and 7th. The agreed
    // swap trades the 5th for the 6th, so the turns alternate, and Tuhin's own become the 4th and
    // 6th.
    expect(comingTurns(book.state, '2027-01-04', 4).map((t) => t.memberId)).toEqual(['tuhin', 'mitu', 'tuhin', 'mitu']);
    expect(turnsOf(book.state, 'tuhin', '2027-01-04', 4).map((t) => t.date)).toEqual(['2027-01-04', '2027-01-06']);
  });
});

describe('the rota in words', () => {
  it.each([
    { code: 'en', rota: { kind: 'order', members: ['mitu', 'rafi'], turnDays: 1, from: '2027-01-04' }, lines: ['In turn: Mitu, Rafi, 1 day each'] },
    { code: 'en', rota: { kind: 'order', members: ['mitu', 'rafi'], turnDays: 3, from: '2027-01-04' }, lines: ['In turn: Mitu, Rafi, 3 days each'] },
    { code: 'bn', rota: { kind: 'order', members: ['mitu', 'rafi'], turnDays: 3, from: '2027-01-04' }, lines: ['পালা করে: Mitu, Rafi, প্রত্যেকে ৩ দিন'] },
    // The week starts on Saturday: Tuhin's Sunday comes after his Saturday.
    { code: 'en', rota: { kind: 'weekdays', days: { tuhin: [0, 6], mitu: [], rafi: [3] } }, lines: ['Tuhin: Saturday, Sunday', 'Rafi: Wednesday'] },
    { code: 'en', rota: undefined, lines: ['No bazar rota yet: the manager sets who shops when.'] },
  ] as const)('$code: $lines', ({ code, rota, lines }) => {
    // A week start of 6 orders the days 6, 0, 1 and on to 5, so Tuhin's [0, 6] reads Saturday,
    // Sunday. Mitu has no days and gets no line.
    expect(rotaLines(rota, name, code, 6)).toEqual(lines);
  });
});
