// What a waiting operation touches, named as the screens mark it "waiting": an entry's
// (or a cost's) id, "day|memberId|date|slot", "usual|memberId|slot", "setting|name",
// "period|start", "payment|memberId", "member|memberId", "role|memberId", "rota",
// "swap|id", "fine|date", "notice|id".
import { isServerOp, type BookOp } from '../../../shared/mess/book/book_op';

/**
 * The keys are plain strings compared for equality, so two operations touching the same thing must
 * build the same one. showBook gathers them in a set before it knows whether keepOp refuses the
 * operation, so a refused one still shows as waiting. The switch has no default: under strict null
 * checks, a new kind without a case fails to compile.
 */
export function waitingKeysOf(op: BookOp, me: string): readonly string[] {
  if (isServerOp(op)) return [];
  switch (op.kind) {
    case 'day.slot':
      return [`day|${op.args.member}|${op.args.date}|${op.args.slot}`];
    case 'day.usual':
      return [`usual|${op.args.member}|${op.args.slot}`];
    case 'entry.add':
      // An entry's id goes bare, without a prefix, so adding an entry and then editing it while
      // both wait leaves one key in showBook's set.
      return [op.args.entry.id];
    case 'entry.edit':
    case 'entry.remove':
    case 'late.move':
      return [op.args.id];
    // A request is a member's day by slot: "memberId|date|slot".
    case 'request.answer':
      // Only the prefix is added: the request's key already has the order day.slot builds, so both
      // mark the same cell.
      return [`day|${op.args.key}`];
    case 'late.apply':
      return [`period|${op.args.period}`];
    case 'period.close':
    case 'period.reopen':
      return [`period|${op.args.start}`];
    case 'period.startDay':
      return ['setting|periodDay'];
    case 'settings.slots':
      return ['setting|slots'];
    case 'settings.cutOff':
      return ['setting|cutOff'];
    case 'settings.rice':
      return ['setting|rice'];
    case 'settings.servingsFollowMeals':
      return ['setting|servingsFollowMeals'];
    case 'recurring.set':
      return [op.args.cost.id];
    case 'recurring.stop':
    case 'recurring.skip':
      return [op.args.id];
    case 'payment.set':
      // This is the one case that uses `me`: the key names this phone's member, whom showBook
      // passes in as the operation's maker.
      return [`payment|${me}`];
    case 'member.firstDay':
    case 'member.lastDay':
      return [`member|${op.args.member}`];
    case 'entry.approve':
    case 'entry.decline':
      return [op.args.id];
    case 'settings.holdCosts':
      return ['setting|holdCosts'];
    case 'settings.turnFine':
      return ['setting|turnFine'];
    case 'settings.membersPostNotices':
      return ['setting|membersPostNotices'];
    case 'settings.weekStart':
      return ['setting|weekStart'];
    case 'role.coManager':
    case 'role.nextManager':
      return [`role|${op.args.member}`];
    case 'rota.set':
      return ['rota'];
    case 'rota.swapAsk':
    case 'rota.swapAnswer':
      return [`swap|${op.args.id}`];
    case 'rota.fine':
      return [`fine|${op.args.date}`];
    case 'notice.post':
    case 'notice.remove':
    case 'notice.pin':
    case 'notice.seen':
      return [`notice|${op.args.id}`];
  }
}
