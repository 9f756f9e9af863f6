// The reminders a change to the book makes, as the server keeps it: a period closed
// tells each member what they owe and to whom; a payment marked as paid tells the
// member it was paid to; a change that waits on the manager tells the manager; the
// manager's answer tells the member who asked; a notice posted tells every member but
// its poster. Each is keyed by what made it, so a
// change read twice (by two instances, or again after a restart) makes it once.
import { fundParty } from '../book/book_entry';
import type { Envelope } from '../book/book_envelope';
import type { BookState } from '../book/book_state';
import { memberDay, slotsOnDay } from '../book/member_days';
import type { Records } from '../book/period_accounts';
import type { SlotId } from '../meal_slots';
import type { Reminder } from './reminder';
import { periodDebts } from './period_debts';

const stillIn = (state: BookState, memberId: string): boolean => {
  const member = state.members.get(memberId);
  return member !== undefined && member.last === undefined;
};

const nameOf = (state: BookState, memberId: string): string => state.members.get(memberId)?.name ?? memberId;

/** The slot as it stands on the day: its name and weight then. */
export const slotOf = (state: BookState, date: string, id: SlotId) => slotsOnDay(state, date).find((slot) => slot.id === id)!;

function remindersOf(state: BookState, env: Envelope, records: Records, now: number): Reminder[] {
  switch (env.kind) {
    case 'period.close': {
      const closed = state.closed.get(env.args.start);
      // Reopened since, in the same changes: nothing is settled.
      if (env.outcome !== 'applied' || closed?.seq !== env.seq) return [];
      const period = { start: closed.start, end: closed.end, closed };
      return [...periodDebts(state, records, period, now)].flatMap(([memberId, debts]): Reminder[] =>
        stillIn(state, memberId) ? [{ memberId, kind: 'money', key: `owe|${period.start}|${env.seq}`, says: { kind: 'owe', period, debts } }] : [],
      );
    }
    case 'entry.add': {
      const { entry } = env.args;
      const to = entry.to;
      if (env.outcome !== 'applied' || entry.settles === undefined || to === undefined || to === fundParty || to === env.by || !stillIn(state, to)) return [];
      return [{ memberId: to, kind: 'money', key: `paid|${entry.id}`, says: { kind: 'paid', from: nameOf(state, entry.memberId), taka: entry.paisa / 100 } }];
    }
    case 'day.slot': {
      const manager = state.manager;
      if (env.outcome !== 'held' || manager === env.by || !stillIn(state, manager)) return [];
      const { date, slot, guests } = env.args;
      const says = { kind: 'waiting', from: nameOf(state, env.by), date, slot: slotOf(state, date, slot), guests, count: state.requests.size } as const;
      return [{ memberId: manager, kind: 'requests', key: `held|${env.id}`, says }];
    }
    case 'request.answer': {
      const [memberId, date, slot] = env.args.key.split('|') as [string, string, SlotId];
      const member = state.members.get(memberId);
      if (env.outcome !== 'applied' || !member || memberId === env.by || !stillIn(state, memberId)) return [];
      const guests = env.args.accept ? (memberDay(state, member, date).day?.[slot] ?? null) : null;
      return [{ memberId, kind: 'requests', key: `answer|${env.seq}`, says: { kind: 'answered', accepted: env.args.accept, date, slot: slotOf(state, date, slot), guests } }];
    }
    case 'notice.post': {
      if (env.outcome !== 'applied' || !state.notices.has(env.args.id)) return [];
      const says = { kind: 'notice', from: nameOf(state, env.by), text: env.args.text } as const;
      return [...state.members.values()]
        .filter((member) => member.id !== env.by && member.last === undefined)
        .sort((a, b) => a.joinedAt - b.joinedAt)
        .map((member): Reminder => ({ memberId: member.id, kind: 'notices', key: `notice|${env.args.id}`, says }));
    }
    default:
      return [];
  }
}

/** The reminders the book's new operations make; `state` is the book after them all. */
export function bookReminders(state: BookState, envelopes: readonly Envelope[], records: Records, now: number): Reminder[] {
  return envelopes.flatMap((env) => remindersOf(state, env, records, now));
}
