import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { bazarTurnText, comingTurns, todayAndTomorrow, turnsOf } from './bazar_turns';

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
    expect(todayAndTomorrow(book.state, '2027-01-03')).toBeUndefined();
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin'], turnDays: 1, from: '2027-01-04' } }, dhakaAt('2027-01-03'));
    expect(bazarTurnText(todayAndTomorrow(book.state, '2027-01-03')!, name, 'en')).toBe('Bazar today: nobody · tomorrow: Tuhin');
  });

  it("lists the turns ahead, after a swap two members agreed, and a member's own", () => {
    const book = mess();
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin', 'mitu'], turnDays: 2, from: '2027-01-04' } }, dhakaAt('2027-01-04'));
    book.send('tuhin', 'rota.swapAsk', { id: 's1', date: '2027-01-05', with: 'mitu', withDate: '2027-01-06' }, dhakaAt('2027-01-04'));
    book.send('mitu', 'rota.swapAnswer', { id: 's1', accept: true }, dhakaAt('2027-01-04'));
    expect(comingTurns(book.state, '2027-01-04', 4).map((t) => t.memberId)).toEqual(['tuhin', 'mitu', 'tuhin', 'mitu']);
    expect(turnsOf(book.state, 'tuhin', '2027-01-04', 4).map((t) => t.date)).toEqual(['2027-01-04', '2027-01-06']);
  });
});
