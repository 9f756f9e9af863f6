/*
 * Exercises the rota form both ways: rotaFieldsOf turns a book's rota into fields, and
 * readRotaFields turns fields back into a rota or a problem to show. The two helpers that edit the
 * fields, movedInOrder and toggledDay, are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Rota } from '../../shared/mess/book/book_state';
import { dutyTexts } from './duty_texts';
import { movedInOrder, readRotaFields, rotaFieldsOf, toggledDay, type RotaFields } from './rota_form';

const texts = dutyTexts('en');
const members = ['rafi', 'tuhin', 'sumon'];

describe('the rota form', () => {
  it('starts from the rota the book has, and saving it unchanged gives the same rota', () => {
    const rotas: Rota[] = [
      { kind: 'order', members: ['sumon', 'rafi'], turnDays: 2, from: '2027-01-04' },
      { kind: 'weekdays', days: { tuhin: [0, 6], sumon: [3] } },
    ];
    // Today differs from the first rota's own start, so a form that took today over the stored
    // date would fail here. Tuhin, who is not in that rota, is listed unticked and drops out again
    // on reading.
    for (const rota of rotas) expect(readRotaFields(rotaFieldsOf(rota, members, '2027-01-10'), texts)).toEqual({ ok: true, rota });
  });

  it('without a rota, offers every member in the order they came, a day each from today', () => {
    expect(rotaFieldsOf(undefined, members, '2027-01-10')).toEqual({
      choice: 'none',
      order: members.map((memberId) => ({ memberId, inRota: true })),
      turnDays: '1',
      from: '2027-01-10',
      weekdays: {},
    });
  });

  it('leaves out of the form a member of the rota who has gone, and lists one who came since after the rota’s own', () => {
    // Mitu is not among the members, so she is dropped; Tuhin is a member the rota lacks, so he is
    // added last and unticked.
    const fields = rotaFieldsOf({ kind: 'order', members: ['mitu', 'sumon', 'rafi'], turnDays: 1, from: '2027-01-04' }, members, '2027-01-10');
    expect(fields.order).toEqual([
      { memberId: 'sumon', inRota: true },
      { memberId: 'rafi', inRota: true },
      { memberId: 'tuhin', inRota: false },
    ]);
  });

  // A form that reads well as it stands, with everyone ticked for one day each, so each case below
  // fails only for the field it overrides.
  const order = (over: Partial<RotaFields>): RotaFields => ({ ...rotaFieldsOf(undefined, members, '2027-01-10'), choice: 'order', ...over });

  // Turns of 0 and 32 fall outside 1 to 31, while "1.5" fails earlier, as only digits are
  // accepted. Rafi's empty list of days is filtered out before the count, leaving no one.
  it.each([
    { case: 'no member ticked', fields: order({ order: members.map((memberId) => ({ memberId, inRota: false })) }), problem: texts.rotaNoMembers },
    { case: 'a turn of no days', fields: order({ turnDays: '0' }), problem: texts.turnDaysBad },
    { case: 'a turn past a month', fields: order({ turnDays: '32' }), problem: texts.turnDaysBad },
    { case: 'a turn of half a day', fields: order({ turnDays: '1.5' }), problem: texts.turnDaysBad },
    { case: 'weekdays with no day for anyone', fields: order({ choice: 'weekdays', weekdays: { rafi: [] } }), problem: texts.rotaNoDays },
  ])('refuses $case', ({ fields, problem }) => {
    expect(readRotaFields(fields, texts)).toEqual({ ok: false, problem });
  });

  it('reads a turn typed in Bangla digits, keeps only the members ticked, in their order, and no rota as none', () => {
    const fields = order({ turnDays: '৩', order: [{ memberId: 'tuhin', inRota: true }, { memberId: 'rafi', inRota: false }, { memberId: 'sumon', inRota: true }] });
    expect(readRotaFields(fields, texts)).toEqual({ ok: true, rota: { kind: 'order', members: ['tuhin', 'sumon'], turnDays: 3, from: '2027-01-10' } });
    // The choice of none is read before the other fields, so the order and turn still filled in
    // are ignored.
    expect(readRotaFields({ ...fields, choice: 'none' }, texts)).toEqual({ ok: true, rota: null });
  });

  it('moves a member within the order, never past its ends, and toggles a day of the week in the week’s order', () => {
    expect(movedInOrder(members, 2, -1)).toEqual(['rafi', 'sumon', 'tuhin']);
    // The target places, -1 here and 3 in the next line, are outside the list, so the order comes
    // back as it was.
    expect(movedInOrder(members, 0, -1)).toEqual(members);
    expect(movedInOrder(members, 2, 1)).toEqual(members);
    expect(toggledDay([1, 5], 3)).toEqual([1, 3, 5]);
    expect(toggledDay([1, 5], 5)).toEqual([1]);
    // A member without days yet has no list at all, which counts as an empty one.
    expect(toggledDay(undefined, 6)).toEqual([6]);
  });
});
