// The server's mess routes as the app calls them. A refusal comes back as the text
// key that says it in the user's language; the token goes only in a header.
import type { HistoryPage, RecordListing } from '../../shared/mess/book/book_wire';
import type { MessTextKey } from './mess_texts';

export interface MessMember {
  readonly id: string;
  readonly name: string;
}

/**
 * The value that both make and join answer with. Its mess id and token are what the later calls,
 * such as members and history, take as arguments.
 */
export interface Membership {
  readonly mess: { readonly id: string; readonly name: string };
  readonly member: MessMember;
  readonly token: string;
  readonly invite: string;
}

/**
 * Check ok before reading further: value exists only on success, failure and status only on a
 * refusal. A status of 0 means that no response came.
 */
export type MessAnswer<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: MessTextKey; readonly status: number };

export type Fetch = typeof fetch;

/** The refusals the server names by their kind, whatever their status. */
const byKind: Readonly<Record<string, MessTextKey>> = {
  'name-taken': 'nameTaken',
  'hand-over-first': 'handOverFirst',
  'messes-paused': 'serverAway',
  forbidden: 'managerOnly',
  'owner-only': 'ownerOnly',
  'owner-stays': 'ownerStays',
};

/** Which sentence a refusal gets, by its kind, else its status and what was asked. */
function failureOf(status: number, asked: 'join' | 'other', kind?: unknown): MessTextKey {
  // The kind is tried before the status because it is more exact: 'messes-paused' gives serverAway
  // even with a 500, which by status alone would be serverFailed. It comes from parsed JSON, so
  // anything but a known string falls through to the status.
  if (typeof kind === 'string' && byKind[kind]) return byKind[kind]!;
  if (status === 0) return 'needsNetwork';
  if (status === 400) return 'badName';
  if (status === 401) return 'removed';
  // A 404 has two meanings. For join and invitation the invite is unknown; for a call on a mess
  // one is already in, the mess is gone.
  if (status === 404) return asked === 'join' ? 'unknownInvite' : 'gone';
  if (status === 409) return 'nameTaken';
  if (status === 503) return 'serverAway';
  if (status === 429) return 'tooManyTries';
  return 'serverFailed';
}

/** One call to a mess route, its refusal read into the sentence that says it. */
export async function ask<T>(fetchFn: Fetch, method: string, path: string, options: { body?: unknown; token?: string; asked?: 'join' | 'other' } = {}): Promise<MessAnswer<T>> {
  let response: Response;
  try {
    response = await fetchFn(path, {
      method,
      headers: { ...(options.body === undefined ? {} : { 'content-type': 'application/json' }), ...(options.token ? { authorization: `Bearer ${options.token}` } : {}) },
      ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
      cache: 'no-store',
    });
  } catch {
    return { ok: false, failure: 'needsNetwork', status: 0 };
  }
  if (!response.ok) {
    const kind = ((await response.json().catch(() => undefined)) as { error?: { kind?: unknown } } | undefined)?.error?.kind;
    return { ok: false, failure: failureOf(response.status, options.asked ?? 'other', kind), status: response.status };
  }
  const value = response.status === 204 ? undefined : ((await response.json().catch(() => undefined)) as T);
  return { ok: true, value: value as T };
}

export class MessApi {
  /**
   * The arrow looks up the global fetch at each call, so one replaced after construction is still
   * used.
   */
  constructor(private readonly fetchFn: Fetch = (...args) => fetch(...args)) {}

  make = (name: string, memberName: string) => ask<Membership>(this.fetchFn, 'POST', '/api/messes', { body: { name, memberName } });
  invitation = (invite: string) =>
    ask<{ mess: Membership['mess']; managerName: string }>(this.fetchFn, 'POST', '/api/messes/invitation', { body: { invite }, asked: 'join' });
  join = (invite: string, memberName: string) => ask<Membership>(this.fetchFn, 'POST', '/api/messes/join', { body: { invite, memberName }, asked: 'join' });
  members = (messId: string, token: string) =>
    ask<{ mess: Membership['mess']; members: MessMember[]; managerId: string }>(this.fetchFn, 'GET', `/api/messes/${encodeURIComponent(messId)}`, { token });
  rename = (messId: string, memberId: string, name: string, token: string) =>
    ask<{ member: MessMember }>(this.fetchFn, 'PATCH', `/api/messes/${encodeURIComponent(messId)}/members/${encodeURIComponent(memberId)}`, { body: { name }, token });
  remove = (messId: string, memberId: string, token: string) =>
    ask<void>(this.fetchFn, 'DELETE', `/api/messes/${encodeURIComponent(messId)}/members/${encodeURIComponent(memberId)}`, { token });
  handOver = (messId: string, memberId: string, token: string) =>
    ask<{ managerId: string }>(this.fetchFn, 'POST', `/api/messes/${encodeURIComponent(messId)}/manager`, { body: { memberId }, token });
  newInvite = (messId: string, token: string) => ask<{ invite: string }>(this.fetchFn, 'POST', `/api/messes/${encodeURIComponent(messId)}/invite`, { token });
  /** A page of a period's history, newest first: the operations before the place `before`, at most `limit`. */
  history = (messId: string, token: string, period: string, before?: number, limit = 50) => {
    const query = new URLSearchParams({ period, limit: String(limit), ...(before === undefined ? {} : { before: String(before) }) });
    return ask<HistoryPage>(this.fetchFn, 'GET', `/api/messes/${encodeURIComponent(messId)}/history?${query}`, { token });
  };
  exportMess = (messId: string, token: string) => ask<unknown>(this.fetchFn, 'GET', `/api/messes/${encodeURIComponent(messId)}/export`, { token });
  /** Which closing of each closed period the server keeps the record of. */
  bookRecords = (messId: string, token: string) => ask<RecordListing[]>(this.fetchFn, 'GET', `/api/messes/${encodeURIComponent(messId)}/book/records`, { token });
  /** A closed period's record; read by its shape before it is kept. */
  bookRecord = (messId: string, start: string, token: string) =>
    ask<unknown>(this.fetchFn, 'GET', `/api/messes/${encodeURIComponent(messId)}/book/records/${encodeURIComponent(start)}`, { token });
  deleteMess = (messId: string, token: string) => ask<void>(this.fetchFn, 'DELETE', `/api/messes/${encodeURIComponent(messId)}`, { token });
}
