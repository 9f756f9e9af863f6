// What a mess keeps in its shared document, as one file: its members and manager, its
// plan, list, pantry and prices. The book is not in the document: it is the log's, and
// goes beside this as `bookExport` (book/book_export.ts). The server exports both; a
// member's phone puts both, as last synced, into the phone's backup.
import type * as Y from 'yjs';
import { readMessData } from './mess_document';
import { readPlanMeals } from './plan_meals';

export interface ExportedMember {
  readonly id: string;
  readonly name: string;
}

export function messExport(doc: Y.Doc, mess: ExportedMember, members: readonly ExportedMember[], managerId: string) {
  return {
    kind: 'tiffinora-mess' as const,
    mess,
    members,
    managerId,
    ...readMessData(doc),
    planMeals: readPlanMeals(doc),
  };
}

export type MessExport = ReturnType<typeof messExport>;
