/*
 * Checks the slot guard on in-memory Yjs documents, with no store or network. Each case builds a
 * server document, lets a copy of it stand in for the sender's phone, and sends back only what the
 * phone changed. The change is applied while its old values are recorded, the guard then takes
 * back what may not stand, and the assertions read the resulting book. Arrival times are passed in
 * explicitly, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { readBook, setPeriodDay, setServingsFollowMeals, writeMember } from '../../src/shared/mess/book_document';
import { setCutOff, setRicePerMeal, setSlotDay, setSlotSettings, setUsualSlots } from '../../src/shared/mess/slot_writes';
import { defaultSlots, readSlotDay } from '../../src/shared/mess/meal_slots';
import { guardSlots, slotChangesOf } from './slot_guard';

/**
 * The exclamation marks are there because readSlotDay gives undefined for text it cannot read.
 */
const out = readSlotDay('-,-,-')!;
const lunchOnly = readSlotDay('-,0,-')!;
const both = readSlotDay('-,0,0')!;
/** A time in Dhaka (UTC+6) as the server's clock gives it. */
const dhaka = (dateTime: string) => Date.parse(`${dateTime}+06:00`);

/** The server's copy of a mess with a manager and a member who both eat lunch and dinner. */
function serverDoc() {
  const doc = new Y.Doc();
  writeMember(doc, { id: 'manager', name: 'Rafi', joined: '2026-12-01' });
  writeMember(doc, { id: 'tuhin', name: 'Tuhin', joined: '2026-12-01' });
  // Set at 10:00 on the day before both join, ahead of the cut-off for their first day, so all
  // their days start out under this usual.
  setUsualSlots(doc, 'manager', both, dhaka('2026-11-30T10:00'));
  setUsualSlots(doc, 'tuhin', both, dhaka('2026-11-30T10:00'));
  return doc;
}

/** A phone's change, as the server applies it and then guards it. */
function arrive(doc: Y.Doc, memberId: string, at: number, change: (phone: Y.Doc) => void) {
  const phone = new Y.Doc();
  Y.applyUpdate(phone, Y.encodeStateAsUpdate(doc));
  // Taken before the change, so the update below carries the phone's change alone and not the
  // whole document.
  const before = Y.encodeStateVector(phone);
  change(phone);
  const update = Y.encodeStateAsUpdate(phone, before);
  // The update must be applied inside slotChangesOf: its observers catch the old values only while
  // it runs, and the guard needs them to put things back.
  const changes = slotChangesOf(doc, () => Y.applyUpdate(doc, update));
  guardSlots(doc, changes, { memberId, managerId: 'manager', at });
  return readBook(doc);
}

describe('the cut-off, by the time a change reaches the server', () => {
  // The 22nd's count is fixed at 22:00 on the 21st.
  it.each([
    { case: 'their own day at 21:59', by: 'tuhin', at: dhaka('2026-12-21T21:59'), madeAt: dhaka('2026-12-21T21:59'), stands: true },
    { case: 'their own day at 22:01', by: 'tuhin', at: dhaka('2026-12-21T22:01'), madeAt: dhaka('2026-12-21T22:01'), stands: false },
    { case: 'made offline at 21:50, arriving at 22:05', by: 'tuhin', at: dhaka('2026-12-21T22:05'), madeAt: dhaka('2026-12-21T21:50'), stands: false },
    { case: "the manager's change at 22:01", by: 'manager', at: dhaka('2026-12-21T22:01'), madeAt: dhaka('2026-12-21T22:01'), stands: true },
    { case: "another member's day before the cut-off", by: 'manager-less', at: dhaka('2026-12-21T20:00'), madeAt: dhaka('2026-12-21T20:00'), stands: false },
  ])('$case: stands $stands', ({ by, at, madeAt, stands }) => {
    const doc = serverDoc();
    // `at` is the arrival the guard judges by, `madeAt` only what the phone claims. That is why
    // the change made at 21:50 and arriving at 22:05 falls. 'manager-less' is merely an id that is
    // neither the manager's nor Tuhin's, so being early does not help it.
    const book = arrive(doc, by, at, (phone) => setSlotDay(phone, 'tuhin', '2026-12-22', lunchOnly, madeAt));
    // The day had no entry before, so taking it back deletes the key instead of restoring a value.
    expect(book.slotDays.get('tuhin|2026-12-22')).toEqual(stands ? lunchOnly : undefined);
    expect(book.meals.get('tuhin|2026-12-22')).toBe(stands ? 1 : undefined);
    expect(book.requests).toEqual(stands ? [] : [{ key: 'tuhin|2026-12-22', memberId: 'tuhin', date: '2026-12-22', day: lunchOnly, by, at, madeAt }]);
  });

  it("a day filled in with the member's usual one after the cut-off stands: it changes no count", () => {
    // The 20th was fixed at 22:00 on the 19th, long before this arrives. With no entry or count of
    // its own, it counted as the usual day, and the new entry equals that.
    const book = arrive(serverDoc(), 'tuhin', dhaka('2026-12-23T10:00'), (phone) => setSlotDay(phone, 'tuhin', '2026-12-20', both, 1));
    expect(book.slotDays.get('tuhin|2026-12-20')).toEqual(both);
    expect(book.requests).toEqual([]);
  });

  it('a usual day changed after the cut-off leaves the fixed days with the old one, and the days after with the new', () => {
    // Sent as a phone that does not keep the fixed days itself would.
    const book = arrive(serverDoc(), 'tuhin', dhaka('2026-12-21T22:30'), (phone) => phone.getMap('usualSlots').set('tuhin', '-,-,-'));
    expect(book.usualSlots.get('tuhin')).toEqual(out);
    // At 22:30 on the 21st the 22nd is already fixed and the 23rd is open until 22:00 on the 22nd.
    // The old usual is therefore written out from the joining day through the 22nd, and the 23rd
    // follows the new one.
    expect([book.slotDays.get('tuhin|2026-12-01'), book.slotDays.get('tuhin|2026-12-22'), book.slotDays.get('tuhin|2026-12-23')]).toEqual([both, both, undefined]);
    expect(book.slotDays.has('manager|2026-12-22')).toBe(false);
  });

  it("a member's change to another member's usual day is taken back", () => {
    // Sent at 10:00, well before the cut-off, so it is the sender and not the hour that undoes it.
    const book = arrive(serverDoc(), 'tuhin', dhaka('2026-12-21T10:00'), (phone) => setUsualSlots(phone, 'manager', out, dhaka('2026-12-21T10:00')));
    expect(book.usualSlots.get('manager')).toEqual(both);
  });
});

describe("the mess's settings that are the manager's", () => {
  // Half an hour past the default cut-off, which the combined change further down relies on.
  const at = dhaka('2026-12-21T22:30');
  const settingsOf = (book: ReturnType<typeof readBook>) => ({
    cutOff: book.cutOffMinutes,
    rice: book.ricePerMeal,
    slots: book.slotSettings.length,
    periodDays: book.periodDays.length,
    follow: book.servingsFollowMeals,
  });
  const untouched = settingsOf(readBook(serverDoc()));

  it.each([
    { case: 'the cut-off', change: (phone: Y.Doc) => setCutOff(phone, '23:59'), read: { cutOff: 23 * 60 + 59 } },
    { case: 'the rice a meal', change: (phone: Y.Doc) => setRicePerMeal(phone, 400), read: { rice: 400 } },
    { case: "the slots' names and weights", change: (phone: Y.Doc) => setSlotSettings(phone, defaultSlots.map((slot) => ({ ...slot, weight: 4 })), '2026-12-22'), read: { slots: 1 } },
    { case: 'the day a period starts', change: (phone: Y.Doc) => setPeriodDay(phone, 5, '2027-01-01'), read: { periodDays: 1 } },
  ])("$case: a member's change is taken back, the manager's stands", ({ change, read }) => {
    expect(settingsOf(arrive(serverDoc(), 'tuhin', at, change))).toEqual(untouched);
    // Spreading `read` over `untouched` also shows that the manager's change moved no other
    // setting.
    expect(settingsOf(arrive(serverDoc(), 'manager', at, change))).toEqual({ ...untouched, ...read });
  });

  it('a member who moves the cut-off later in the same change as their day still finds the day fixed', () => {
    // Were the phone's 23:59 in force, 22:30 would still be in time for the 22nd. The guard
    // restores the settings before it judges days, so 22:00 applies and the day becomes a request.
    const book = arrive(serverDoc(), 'tuhin', at, (phone) => {
      setCutOff(phone, '23:59');
      setSlotDay(phone, 'tuhin', '2026-12-22', lunchOnly, at);
    });
    expect(book.cutOffMinutes).toBe(untouched.cutOff);
    expect(book.slotDays.get('tuhin|2026-12-22')).toBeUndefined();
    expect(book.requests.map((request) => request.key)).toEqual(['tuhin|2026-12-22']);
  });

  it("any member's switch for servings that follow the meals stands", () => {
    // This switch is not among the settings the guard restores, so a member's write stays.
    expect(arrive(serverDoc(), 'tuhin', at, (phone) => setServingsFollowMeals(phone, true)).servingsFollowMeals).toBe(true);
  });
});
