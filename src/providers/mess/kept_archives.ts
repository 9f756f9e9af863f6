// The closed periods the server keeps apart from a mess's live document, as this phone
// last fetched them: kept for offline use, and handed to the book as one list for as
// long as they stay the same (the book reads a list once).
import type { ArchivedValues } from '../../shared/mess/book_document';
import { readPeriodArchive, type PeriodArchive } from '../../shared/mess/period_archive';
import type { PreferenceStore } from '../preference_store';

export const messArchivesKey = 'mess_archives_v1';

const readList = (list: unknown): PeriodArchive[] => (Array.isArray(list) ? list.flatMap((archive: unknown) => readPeriodArchive(archive) ?? []) : []);

export class KeptArchives {
  private list: readonly PeriodArchive[] = [];
  private valueList: readonly ArchivedValues[] = [];

  constructor(private readonly preferences: PreferenceStore) {}

  get values(): readonly ArchivedValues[] {
    return this.valueList;
  }

  async load(): Promise<void> {
    const read = await this.preferences.read(messArchivesKey).catch(() => undefined);
    if (read?.status !== 'found' || typeof read.value !== 'string' || read.value === '') return;
    try {
      this.set(readList(JSON.parse(read.value)));
    } catch {
      this.set([]);
    }
  }

  /** The server's list, each archive read as another phone's values are; false when it is no list. */
  async take(answer: unknown): Promise<boolean> {
    if (!Array.isArray(answer)) return false;
    this.set(readList(answer));
    await this.preferences.write(messArchivesKey, JSON.stringify(this.list)).catch(() => {});
    return true;
  }

  async clear(): Promise<void> {
    this.set([]);
    await this.preferences.write(messArchivesKey, '').catch(() => {});
  }

  private set(list: readonly PeriodArchive[]): void {
    this.list = list;
    this.valueList = list.map((archive) => archive.values);
  }
}
