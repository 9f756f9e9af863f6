/*
 * Plays out two phones that edit copies of one mess document while apart and then exchange
 * updates. Edits to different entries must all survive, and edits to the same entry must settle on
 * one value for both. The remaining cases pin down that writing back what was read causes no
 * update, and that malformed entries read as absent or as their default.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import type { DatedPrice } from '../price_record';
import { readMessData, writeMessData, type MessData } from './mess_document';

const price = (taka: number, date: string): DatedPrice => ({ taka, per: { amount: 1000, unit: 'g' }, date, source: { kind: 'yours' } });

const start: Partial<MessData> = {
  week: ['khichuri', undefined, 'egg-curry', undefined, undefined, undefined, undefined],
  servings: [2, 1, 1, 1, 1, 1, 1],
  ticks: ['onion=g:250'],
  pantry: ['rice'],
  prices: [{ foodId: 'onion', prices: [price(80, '2026-12-01')] }],
};

/** Two phones with the same start, edited apart, then each given the other's changes. */
function meet(a: (data: MessData) => Partial<MessData>, b: (data: MessData) => Partial<MessData>, ids = [1, 2]) {
  // Client ids are set by hand because Yjs assigns random ones, and the outcome of a clash depends
  // on which is higher.
  const [one, two] = ids.map((clientID) => {
    const doc = new Y.Doc();
    doc.clientID = clientID;
    return doc;
  }) as [Y.Doc, Y.Doc];
  writeMessData(one, start);
  // The second phone takes the start as an update instead of writing it itself, so both edit the
  // same history and the start's entries are not rival writes.
  Y.applyUpdate(two, Y.encodeStateAsUpdate(one));
  writeMessData(one, a(readMessData(one)));
  writeMessData(two, b(readMessData(two)));
  Y.applyUpdate(one, Y.encodeStateAsUpdate(two));
  // This update also carries back what the first phone has just received; Yjs skips what a
  // document already holds, so the repeat does no harm.
  Y.applyUpdate(two, Y.encodeStateAsUpdate(one));
  expect(readMessData(one)).toEqual(readMessData(two));
  return readMessData(one);
}

const setDay = (week: MessData['week'], day: number, id: string | undefined) => week.map((entry, i) => (i === day ? id : entry));

describe('a mess document edited on two phones apart', () => {
  it.each([
    {
      case: 'different lines ticked',
      // The edit hands over the whole list, yet only the new tick is written, as the onion entry
      // is unchanged. Ticks read back sorted by food id, not in the order they were added.
      a: (d: MessData) => ({ ticks: [...d.ticks, 'rice=g:500'] }),
      b: (d: MessData) => ({ ticks: [...d.ticks, 'egg=piece:6'] }),
      check: (d: MessData) => expect(d.ticks).toEqual(['egg=piece:6', 'onion=g:250', 'rice=g:500']),
    },
    {
      case: "one plans Wednesday, the other changes Wednesday's servings",
      // Plan and servings sit in separate maps under the same day key, "2" for Wednesday, so
      // neither edit touches the other's entry.
      a: (d: MessData) => ({ week: setDay(d.week, 2, 'dal') }),
      b: (d: MessData) => ({ servings: d.servings.map((n, i) => (i === 2 ? 5 : n)) }),
      check: (d: MessData) => {
        expect(d.week[2]).toBe('dal');
        expect(d.servings[2]).toBe(5);
      },
    },
    {
      case: 'a price changed on one, a pantry food added on the other',
      a: (d: MessData) => ({ prices: [{ foodId: 'onion', prices: [...d.prices[0]!.prices, price(95, '2026-12-20')] }] }),
      b: (d: MessData) => ({ pantry: [...d.pantry, 'potato'] }),
      check: (d: MessData) => {
        expect(d.prices[0]!.prices.at(-1)!.taka).toBe(95);
        expect(d.pantry).toEqual(['potato', 'rice']);
      },
    },
    {
      case: 'one unticks a line the other leaves alone',
      // An empty list deletes every tick, whereas a part left out of the returned data, as in the
      // other phone's edit, is not touched at all.
      a: () => ({ ticks: [] }),
      b: (d: MessData) => ({ pantry: [...d.pantry, 'egg'] }),
      check: (d: MessData) => {
        expect(d.ticks).toEqual([]);
        expect(d.pantry).toEqual(['egg', 'rice']);
      },
    },
    {
      case: 'one clears Monday while the other replans Tuesday',
      a: (d: MessData) => ({ week: setDay(d.week, 0, undefined) }),
      b: (d: MessData) => ({ week: setDay(d.week, 1, 'khichuri') }),
      check: (d: MessData) => expect(d.week.slice(0, 3)).toEqual([undefined, 'khichuri', 'egg-curry']),
    },
  ])('$case: both edits survive', ({ a, b, check }) => check(meet(a, b)));

  it.each([
    { ids: [1, 2], winner: 'dal' },
    { ids: [2, 1], winner: 'bhuna' },
  ])('the same day set differently: the phone with the higher client id wins, on both ($ids)', ({ ids, winner }) => {
    // The first phone always plans bhuna and the second dal; swapping the ids from 1, 2 to 2, 1
    // moves the win from dal to bhuna.
    const data = meet((d) => ({ week: setDay(d.week, 4, 'bhuna') }), (d) => ({ week: setDay(d.week, 4, 'dal') }), ids);
    expect(data.week[4]).toBe(winner);
  });

  it('writes nothing when nothing changed', () => {
    const doc = new Y.Doc();
    writeMessData(doc, start);
    let updates = 0;
    doc.on('update', () => updates++);
    // Writing back all parts also requires prices to turn into exactly the same text again, since
    // entries are compared by value before being set.
    writeMessData(doc, readMessData(doc));
    expect(updates).toBe(0);
  });

  it('reads entries of the wrong kind as absent', () => {
    const doc = new Y.Doc();
    doc.getMap('plan').set('0', 42);
    doc.getMap('servings').set('1', -3);
    // The tick is a valid text but names rice under the key onion, so it is left out.
    doc.getMap('ticks').set('onion', 'rice=g:1');
    doc.getMap('prices').set('onion', '{not json');
    const data = readMessData(doc);
    expect([data.week[0], data.servings[1], data.ticks, data.prices]).toEqual([undefined, 1, [], []]);
  });
});
