// Where the app reaches the phone's mess. A solo phone never loads the mess's code:
// at start only its record's key is read, and the code comes when the phone is in a
// mess or the user opens the mess's screen.
import { Listenable } from './listenable';
import type { MessSession } from './mess/mess_session';
import type { PreferenceStore } from './preference_store';

/** Where a phone keeps its membership of a mess (the record itself is the mess's code). */
export const messRecordKey = 'mess_v1';

export class MessHolder extends Listenable {
  private session: MessSession | undefined;
  private loading: Promise<MessSession> | undefined;

  constructor(
    private readonly make: () => Promise<MessSession>,
    private readonly preferences: PreferenceStore,
  ) {
    super();
  }

  /** Brings the mess's code only when this phone belongs to one. */
  async startIfMember(): Promise<void> {
    const read = await this.preferences.read(messRecordKey).catch(() => undefined);
    if (read?.status === 'found' && typeof read.value === 'string' && read.value !== '') await this.load();
  }

  load(): Promise<MessSession> {
    this.loading ??= this.make().then(
      async (session) => {
        await session.loaded;
        this.session = session;
        session.subscribe(() => this.notify());
        this.notify();
        return session;
      },
      (error: unknown) => {
        // Its code did not come (offline before the first visit): the next ask tries again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get current(): MessSession | undefined {
    return this.session;
  }
}
