/*
 * Runs one small history through the period filter, the change texts and the lookup of who added
 * an entry. The sample mixes changes to December and November so that the filter has something to
 * separate.
 */
import { describe, expect, it } from 'vitest';
import { accountsTexts } from './accounts_texts';
import { addedBy, changeText, periodHistory, type HistoryItem } from './history_text';
import type { BookEntry } from './mess_book';

const texts = accountsTexts('en');
const names: Record<string, string> = { rafi: 'Rafi', tuhin: 'Tuhin' };
/**
 * An id without a name is shown as it is.
 */
const name = (id: string) => names[id] ?? id;
const bazar = (paisa: number, date = '2026-12-12'): BookEntry => ({ id: 'b1', kind: 'bazar', date, paisa, memberId: 'rafi', ownPocket: false, label: '', note: '' });
const december = { start: '2026-12-01', end: '2026-12-31' };

// Newest first, as the server answers.
const history: HistoryItem[] = [
  { at: '2026-12-14T04:00:00Z', memberId: 'rafi', changes: [{ kind: 'member', memberId: 'tuhin', left: false }] },
  { at: '2026-12-13T04:00:00Z', memberId: 'rafi', changes: [{ kind: 'period', start: '2026-12-01', closed: true }] },
  { at: '2026-12-12T05:00:00Z', memberId: 'tuhin', changes: [{ kind: 'entry', id: 'b1', before: bazar(85_000), after: bazar(95_000) }, { kind: 'meal', key: 'rafi|2026-11-30', before: 2, after: 1.5 }] },
  { at: '2026-12-12T04:00:00Z', memberId: 'tuhin', changes: [{ kind: 'entry', id: 'b1', before: null, after: bazar(85_000) }] },
];

describe("the book's history", () => {
  it("keeps a period's changes, newest first, and what happened in another period apart", () => {
    // The meal change shares its item with a December entry change yet is left out here, so the
    // filter works on single changes and not on whole items.
    const lines = periodHistory(history, december).map(({ item, change }) => `${name(item.memberId)}: ${changeText(texts, change, name, 'en', () => december)}`);
    expect(lines).toEqual(['Rafi: removed Tuhin from the mess', 'Rafi: closed December 2026', 'Tuhin: changed 12 · Bazar by Rafi · ৳850 to 12 · Bazar by Rafi · ৳950', 'Tuhin: added 12 · Bazar by Rafi · ৳850']);
    // The meal change was sent on 12 December but belongs to November, by the day in its key.
    expect(periodHistory(history, { start: '2026-11-01', end: '2026-11-30' }).map(({ change }) => changeText(texts, change, name, 'en', () => undefined))).toEqual(['meals of Rafi on 30 Nov: 2 → 1½']);
  });

  it('says who first added each entry: the member whose phone sent it, not the one the entry names', () => {
    // Two items touch b1; the older one, where before is null, is the adding. Tuhin sent it, while
    // the entry itself names Rafi.
    expect(addedBy(history).get('b1')).toMatchObject({ memberId: 'tuhin', at: '2026-12-12T04:00:00Z' });
  });
});
