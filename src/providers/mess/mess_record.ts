// This phone's membership of a mess, kept under "mess_v1": which mess, who this
// member is, the token that proves it, and whether the mess's document has reached
// the phone yet (until then the stores are not tied to it).
import { messRecordKey } from '../mess_holder';
import type { PreferenceStore } from '../preference_store';

export const messWaitingKey = 'mess_waiting_v1';
export const messSyncedKey = 'mess_synced_v1';
export const messKeptAccountsKey = 'mess_kept_accounts_v1';

export interface MessRecord {
  readonly messId: string;
  readonly messName: string;
  readonly memberId: string;
  readonly memberName: string;
  readonly token: string;
  readonly invite?: string;
  /** The stores have been tied to the mess's document. */
  readonly bound: boolean;
  /** Which of the mess's documents the phone holds: the first until the server makes it anew. */
  readonly generation?: number;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function readMessRecord(stored: unknown): MessRecord | undefined {
  if (!isText(stored)) return undefined;
  let value: Partial<Record<keyof MessRecord, unknown>>;
  try {
    value = JSON.parse(stored) as typeof value;
  } catch {
    return undefined;
  }
  const { messId, messName, memberId, memberName, token, invite, bound, generation } = value ?? {};
  if (!isText(messId) || !isText(messName) || !isText(memberId) || !isText(memberName) || !isText(token)) return undefined;
  return {
    messId,
    messName,
    memberId,
    memberName,
    token,
    ...(isText(invite) ? { invite } : {}),
    bound: bound === true,
    ...(typeof generation === 'number' && Number.isSafeInteger(generation) && generation >= 0 ? { generation } : {}),
  };
}

/** The record as stored, or undefined when there is none (or it cannot be read). */
export async function loadMessRecord(preferences: PreferenceStore): Promise<MessRecord | undefined> {
  const read = await preferences.read(messRecordKey).catch(() => undefined);
  return read?.status === 'found' ? readMessRecord(read.value) : undefined;
}

export const saveMessRecord = (preferences: PreferenceStore, record: MessRecord | undefined): Promise<void> =>
  preferences.write(messRecordKey, record ? JSON.stringify(record) : '');
