// Where the server keeps its messes: who belongs to each, and each one's document as
// the Yjs updates it was given. An embedded SQLite file by default, Postgres when a
// DATABASE_URL is set; both keep the same three tables.
export interface MessRow {
  readonly id: string;
  readonly name: string;
}

export interface MemberRow {
  readonly id: string;
  readonly messId: string;
  readonly name: string;
}

export interface NewMember extends MemberRow {
  readonly tokenHash: string;
}

export interface StoredUpdates {
  readonly updates: readonly Uint8Array[];
  /** The last update's place: a compaction replaces the updates up to it. */
  readonly lastId: number;
}

export interface MessStore {
  createMess(mess: MessRow, inviteHash: string, founder: NewMember): Promise<void>;
  /** The mess an invite opens; undefined when it is unknown or was replaced. */
  messByInvite(inviteHash: string): Promise<MessRow | undefined>;
  addMember(member: NewMember): Promise<void>;
  /** The member a token belongs to, while they are in the mess, with the mess. */
  memberByToken(tokenHash: string): Promise<{ member: MemberRow; mess: MessRow } | undefined>;
  /** The members in the mess now, in the order they joined. */
  members(messId: string): Promise<MemberRow[]>;
  renameMember(messId: string, memberId: string, name: string): Promise<boolean>;
  /** Takes a member out: their token stops working; their name stays for past entries. */
  removeMember(messId: string, memberId: string): Promise<boolean>;
  replaceInvite(messId: string, inviteHash: string): Promise<void>;
  /** Everything kept of the mess is gone. */
  deleteMess(messId: string): Promise<boolean>;
  appendUpdate(messId: string, update: Uint8Array): Promise<void>;
  updates(messId: string): Promise<StoredUpdates>;
  /** One merged update in place of those up to `lastId` (ones added since are kept). */
  compact(messId: string, merged: Uint8Array, lastId: number): Promise<void>;
  close(): Promise<void>;
}

/** A store opened by its first call: a server nobody makes a mess on never touches the disk. */
export function openedOnFirstUse(open: () => Promise<MessStore>): MessStore {
  let opening: Promise<MessStore> | undefined;
  const store = () => (opening ??= open());
  return {
    createMess: async (...a) => (await store()).createMess(...a),
    messByInvite: async (...a) => (await store()).messByInvite(...a),
    addMember: async (...a) => (await store()).addMember(...a),
    memberByToken: async (...a) => (await store()).memberByToken(...a),
    members: async (...a) => (await store()).members(...a),
    renameMember: async (...a) => (await store()).renameMember(...a),
    removeMember: async (...a) => (await store()).removeMember(...a),
    replaceInvite: async (...a) => (await store()).replaceInvite(...a),
    deleteMess: async (...a) => (await store()).deleteMess(...a),
    appendUpdate: async (...a) => (await store()).appendUpdate(...a),
    updates: async (...a) => (await store()).updates(...a),
    compact: async (...a) => (await store()).compact(...a),
    close: async () => (opening ? (await opening).close() : undefined),
  };
}
