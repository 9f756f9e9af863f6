// The search tab (and the screen the home header's search button pushes): one field,
// whose results follow the text as it is typed (a moment after the last key, and only
// once a Bangla input method has committed its word), or at once on the search key;
// the results as recipe cards.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { Recipe } from '../models/recipe';
import { AppBar } from '../toolkit/app_bar';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { useLanguage, useRecipeBook } from '../bindings/stores';
import { useTabVisible } from '../toolkit/tab_visibility';
import { AiChefService } from '../services/ai_chef/ai_chef_service';
import { RecipeList } from '../widgets/recipe_list';
import common from './common.module.css';
import styles from './search_screen.module.css';
import { LanguageButton } from '../widgets/language_button';

/** How long the keys rest before the results follow the text. */
const searchAfterMs = 250;

export function SearchScreen() {
  const { t, texts } = useLanguage();
  const book = useRecipeBook();
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly Recipe[]>([]);
  const [searched, setSearched] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const visible = useTabVisible();
  const focused = useRef(false);

  // Focus once the screen is first seen: a tab built in the background must not pop up the keyboard.
  useEffect(() => {
    if (visible && !focused.current) {
      focused.current = true;
      field.current?.focus();
    }
  }, [visible]);

  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const composing = useRef(false);
  const runSearch = (query: string) => {
    clearTimeout(pending.current);
    const trimmed = query.trim();
    setSearched(trimmed !== '');
    setResults(trimmed === '' ? [] : new AiChefService().searchByQuery(trimmed, book.all));
  };
  // Typing, pasting or a word an input method committed: the search follows once the keys rest.
  const followTyping = (query: string) => {
    clearTimeout(pending.current);
    if (!composing.current) pending.current = setTimeout(() => runSearch(query), searchAfterMs);
  };
  useEffect(() => () => clearTimeout(pending.current), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    runSearch(text);
  };

  return (
    <div className="screen">
      <AppBar title={t.search} actions={<LanguageButton />} />
      <form className={styles.form} role="search" onSubmit={submit}>
        <label className="text-field">
          <Icon name="search" />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            aria-label={t.searchHint}
            placeholder={t.searchHint}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              followTyping(event.target.value);
            }}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(event) => {
              composing.current = false;
              followTyping(event.currentTarget.value);
            }}
          />
          {text !== '' && (
            <IconButton
              icon="close"
              label={texts.clear}
              onClick={() => {
                setText('');
                runSearch('');
                field.current?.focus();
              }}
            />
          )}
        </label>
      </form>
      <main className="screen-body">
        {!searched ? (
          <div className={common.empty}>
            <Icon name="search" size={72} className={common.emptyIcon} />
            <p>{t.searchHint}</p>
          </div>
        ) : results.length === 0 ? (
          <div className={common.empty}>
            <span className={styles.noResults} aria-hidden="true">
              😕
            </span>
            <p className={styles.noResultsText}>{texts.noRecipesFound}</p>
            <p>{texts.tryOtherWords}</p>
          </div>
        ) : (
          <RecipeList recipes={results} />
        )}
      </main>
    </div>
  );
}
