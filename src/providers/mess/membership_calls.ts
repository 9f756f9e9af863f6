// What a member asks the server about the membership: make or join a mess, the member
// list and who manages it, renaming themself, handing the role over, removing a member,
// a new invite, leaving, the mess's export and its deletion. The server records joins,
// renames and leaves in the book itself; leaving, being removed and the mess deleted
// end the phone's membership the same way.
import type { Membership, MessAnswer, MessApi, MessMember } from '../../services/mess/mess_api';
import type { MessTextKey } from '../../services/mess/mess_texts';
import type { MessRecord } from './mess_record';

export interface CallsNeeds {
  readonly record: () => MessRecord | undefined;
  readonly saveRecord: (record: MessRecord) => Promise<void>;
  /** A membership starts on this phone. */
  readonly begin: (membership: Membership, founder: boolean) => Promise<void>;
  /** The membership ends on this phone. */
  readonly end: () => Promise<void>;
  readonly changed: () => void;
}

/** The server no longer knows the token or the mess: the membership is over there already. */
const overThere = (status: number) => status === 401 || status === 404;

export class MembershipCalls {
  private memberList: readonly MessMember[] = [];
  private manager: string | undefined;

  constructor(
    private readonly api: MessApi,
    private readonly needs: CallsNeeds,
  ) {}

  /** The members as the server last listed them; this member alone until then. */
  get members(): readonly MessMember[] {
    const record = this.needs.record();
    if (this.memberList.length > 0 || !record) return this.memberList;
    return [{ id: record.memberId, name: record.memberName }];
  }

  /** The member who manages the mess, as the server last said (the founder at first). */
  get managerId(): string | undefined {
    return this.manager;
  }

  /** A membership starts: this member alone is known, and the founder manages. */
  started(member: MessMember, founder: boolean): void {
    this.memberList = [member];
    this.manager = founder ? member.id : undefined;
  }

  reset(): void {
    this.memberList = [];
    this.manager = undefined;
  }

  async make(name: string, memberName: string): Promise<MessTextKey | undefined> {
    const answer = await this.api.make(name, memberName);
    if (!answer.ok) return answer.failure;
    await this.needs.begin(answer.value, true);
    return undefined;
  }

  async join(invite: string, memberName: string): Promise<MessTextKey | undefined> {
    const answer = await this.api.join(invite, memberName);
    if (!answer.ok) return answer.failure;
    if (this.needs.record()) await this.needs.end();
    await this.needs.begin(answer.value, false);
    return undefined;
  }

  async refreshMembers(): Promise<MessTextKey | undefined> {
    const record = this.needs.record();
    if (!record) return undefined;
    const answer = await this.api.members(record.messId, record.token);
    if (!answer.ok) return answer.failure;
    this.memberList = answer.value.members;
    this.manager = answer.value.managerId || undefined;
    this.needs.changed();
    return undefined;
  }

  async handOver(memberId: string): Promise<MessTextKey | undefined> {
    const record = this.needs.record();
    if (!record) return undefined;
    const answer = await this.api.handOver(record.messId, memberId, record.token);
    if (!answer.ok) return answer.failure;
    return this.refreshMembers();
  }

  async renameSelf(name: string): Promise<MessTextKey | undefined> {
    const record = this.needs.record();
    if (!record) return undefined;
    const answer = await this.api.rename(record.messId, record.memberId, name, record.token);
    if (!answer.ok) return answer.failure;
    await this.needs.saveRecord({ ...record, memberName: answer.value.member.name });
    return this.refreshMembers();
  }

  async removeMember(memberId: string): Promise<MessTextKey | undefined> {
    const record = this.needs.record();
    if (!record) return undefined;
    const answer = await this.api.remove(record.messId, memberId, record.token);
    if (!answer.ok) return answer.failure;
    return this.refreshMembers();
  }

  async newInvite(): Promise<{ invite: string } | { failure: MessTextKey }> {
    const record = this.needs.record();
    if (!record) return { failure: 'gone' };
    const answer = await this.api.newInvite(record.messId, record.token);
    if (!answer.ok) return { failure: answer.failure };
    await this.needs.saveRecord({ ...record, invite: answer.value.invite });
    return { invite: answer.value.invite };
  }

  /** Leaves the mess on the server (when it can be reached) and on this phone. */
  async leave(): Promise<MessTextKey | undefined> {
    const record = this.needs.record();
    if (!record) return undefined;
    const answer = await this.api.remove(record.messId, record.memberId, record.token);
    if (!answer.ok && !overThere(answer.status)) return answer.failure;
    await this.needs.end();
    return undefined;
  }

  async deleteMess(): Promise<MessTextKey | undefined> {
    const record = this.needs.record();
    if (!record) return undefined;
    const answer = await this.api.deleteMess(record.messId, record.token);
    if (!answer.ok && !overThere(answer.status)) return answer.failure;
    await this.needs.end();
    return undefined;
  }

  /** Everything the server keeps of the mess, for a file on the phone. */
  async exportMess(): Promise<MessAnswer<unknown>> {
    const record = this.needs.record();
    if (!record) return { ok: false, failure: 'needsNetwork', status: 0 };
    return this.api.exportMess(record.messId, record.token);
  }
}
