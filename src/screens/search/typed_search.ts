// The results follow the text as it is typed: a moment after the last key, only once a
// Bangla input method has committed its word, or at once when asked.
import { useEffect, useRef, useState } from 'react';
import { useRecipeBook } from '../../bindings/stores';
import type { Recipe } from '../../models/recipe';
import { AiChefService } from '../../services/ai_chef/ai_chef_service';

/** How long the keys rest before the results follow the text. */
const searchAfterMs = 250;

export interface TypedSearch {
  readonly results: readonly Recipe[];
  /** Whether the results are for a text (not for an empty field). */
  readonly searched: boolean;
  /** Searches for `query` at once. */
  readonly run: (query: string) => void;
  /** Typing, pasting or a word an input method committed: the search follows once the keys rest. */
  readonly follow: (query: string) => void;
  readonly compositionStarted: () => void;
  readonly compositionEnded: (query: string) => void;
}

export function useTypedSearch(): TypedSearch {
  const book = useRecipeBook();
  const [results, setResults] = useState<readonly Recipe[]>([]);
  const [searched, setSearched] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const composing = useRef(false);
  const run = (query: string) => {
    clearTimeout(pending.current);
    const trimmed = query.trim();
    setSearched(trimmed !== '');
    setResults(trimmed === '' ? [] : new AiChefService().searchByQuery(trimmed, book.all));
  };
  const follow = (query: string) => {
    clearTimeout(pending.current);
    if (!composing.current) pending.current = setTimeout(() => run(query), searchAfterMs);
  };
  useEffect(() => () => clearTimeout(pending.current), []);
  const compositionStarted = () => (composing.current = true);
  const compositionEnded = (query: string) => {
    composing.current = false;
    follow(query);
  };
  return { results, searched, run, follow, compositionStarted, compositionEnded };
}
