// A mess's book read out of its shared document, for the reminders while the book is
// kept there: the same reading the server does once when it opens such a mess into
// its log. A member the table no longer lists has left. Where the server keeps the
// book's log, the reminders read its book instead (the `books` of buildServer).
import { readBook } from '../../src/shared/mess/book_document';
import { importLegacyBook } from '../../src/shared/mess/book/legacy_import';
import { messDay } from '../../src/shared/mess/mess_calendar';
import type { MessRooms } from '../messes/mess_rooms';
import type { MessStore } from '../messes/mess_store';
import { readStoredArchive } from '../messes/document_renewal';
import type { Books } from './reminder_scheduler';

export function documentBooks(rooms: Pick<MessRooms, 'snapshot'>, store: MessStore, now: () => number): Books {
  return async (messId) => {
    if (!(await store.messExists(messId))) return undefined;
    const members = await store.members(messId);
    const manager = (await store.managerOf(messId)) ?? '';
    const archives = (await store.archives(messId)).flatMap((kept) => readStoredArchive(kept) ?? []);
    const doc = await rooms.snapshot(messId);
    try {
      const at = now();
      // The table lists members in the order they joined; the book keeps when.
      const stored = members.map((member, i) => ({ id: member.id, name: member.name, joinedAt: i }));
      const { state } = importLegacyBook(readBook(doc, archives.map((archive) => archive.values)), stored, manager, at, at);
      const listed = new Set(members.map((member) => member.id));
      const gone = [...state.members.values()].filter((member) => !listed.has(member.id) && member.last === undefined);
      if (gone.length === 0) return state;
      const left = new Map(state.members);
      for (const member of gone) left.set(member.id, { ...member, last: messDay(at) });
      return { ...state, members: left };
    } finally {
      doc.destroy();
    }
  };
}
