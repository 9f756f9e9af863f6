// The search field: focused once the tab is first seen, cleared with its button,
// searched on the search key.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useLanguage } from '../../bindings/stores';
import { Icon } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/icon_button';
import { useTabVisible } from '../../toolkit/tab_visibility';
import styles from '../search_screen.module.css';
import type { TypedSearch } from './typed_search';

export function SearchField({ search }: { search: TypedSearch }) {
  const { t, texts } = useLanguage();
  const [text, setText] = useState('');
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

  const submit = (event: FormEvent) => {
    event.preventDefault();
    search.run(text);
  };

  return (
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
            search.follow(event.target.value);
          }}
          onCompositionStart={search.compositionStarted}
          onCompositionEnd={(event) => search.compositionEnded(event.currentTarget.value)}
        />
        {text !== '' && (
          <IconButton
            icon="close"
            label={texts.clear}
            onClick={() => {
              setText('');
              search.run('');
              field.current?.focus();
            }}
          />
        )}
      </label>
    </form>
  );
}
