// What a waiting operation touches, named as the screens mark it "waiting": an entry's
// (or a cost's) id, "day|memberId|date|slot", "usual|memberId|slot", "setting|name",
// "period|start", "payment|memberId", "member|memberId".
import type { BookOp } from '../../../shared/mess/book/book_op';

export function waitingKeysOf(op: BookOp, me: string): readonly string[] {
  switch (op.kind) {
    case 'day.slot':
      return [`day|${op.args.member}|${op.args.date}|${op.args.slot}`];
    case 'day.usual':
      return [`usual|${op.args.member}|${op.args.slot}`];
    case 'entry.add':
      return [op.args.entry.id];
    case 'entry.edit':
    case 'entry.remove':
    case 'late.move':
      return [op.args.id];
    // A request is a member's day by slot: "memberId|date|slot".
    case 'request.answer':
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
      return [`payment|${me}`];
    case 'member.firstDay':
    case 'member.lastDay':
      return [`member|${op.args.member}`];
    case 'member.join':
    case 'member.rename':
    case 'member.leave':
    case 'role.manager':
    case 'invite.set':
      return [];
  }
}
