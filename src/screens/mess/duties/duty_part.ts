// What every part of the duties' screens is given: the member's session and the book it
// shows, the mess's day, how members are named, and the texts in the user's language.
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { DutyTexts } from '../../../services/mess/duty_texts';
import type { NameOf } from '../../../services/mess/entry_text';
import type { LanguageCode } from '../../../shared/language_code';
import type { BookSession } from '../book_session';

export interface DutyPartProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  /** The mess's day. */
  readonly today: string;
  readonly name: NameOf;
  readonly texts: DutyTexts;
  readonly code: LanguageCode;
}
