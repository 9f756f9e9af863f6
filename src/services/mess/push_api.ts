// The server's routes of the mess's reminders as the app calls them: the server's
// public key, and this phone's subscription to its member's reminders, kept or ended.
import type { ReminderKind } from '../../shared/mess/reminders/reminder_kinds';
import type { ReminderRequest } from '../../shared/mess/reminders/reminder_request';
import { ask, type Fetch, type MessAnswer } from './mess_api';

export class PushApi {
  constructor(private readonly fetchFn: Fetch = (...args) => fetch(...args)) {}

  key = (): Promise<MessAnswer<{ key: string }>> => ask(this.fetchFn, 'GET', '/api/push/key');
  subscribe = (messId: string, token: string, request: ReminderRequest): Promise<MessAnswer<{ kinds: ReminderKind[] }>> =>
    ask(this.fetchFn, 'POST', `/api/messes/${encodeURIComponent(messId)}/push`, { body: request, token });
  unsubscribe = (messId: string, token: string, endpoint: string): Promise<MessAnswer<void>> =>
    ask(this.fetchFn, 'DELETE', `/api/messes/${encodeURIComponent(messId)}/push`, { body: { endpoint }, token });
}
