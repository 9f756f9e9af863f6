// What the user has at home: a search over the food vocabulary in both languages to
// add a food (or, for one it lacks, the name as typed), the foods kept here, each
// removable, and the staples, always at home.
import { useState } from 'react';
import { useLanguage } from '../bindings/stores';
import { bazarTexts } from '../services/bazar_texts';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import common from './common.module.css';
import { FoundFoods } from './pantry/found_foods';
import { KeptFoods } from './pantry/kept_foods';
import { StaplesAtHome } from './pantry/staples_at_home';
import styles from './pantry_screen.module.css';

export function PantryScreen() {
  const { texts, code } = useLanguage();
  const bazar = bazarTexts(code);
  const [query, setQuery] = useState('');
  return (
    <div className="screen">
      <AppBar title={texts.pantry} />
      <main className={`screen-body ${common.listPage}`}>
        <label className={`text-field ${styles.search}`}>
          <Icon name="search" />
          <input type="search" enterKeyHint="search" aria-label={bazar.findAFood} placeholder={bazar.findAFood} value={query} onChange={(event) => setQuery(event.target.value)} />
        </label>
        {query.trim() !== '' && <FoundFoods query={query} added={() => setQuery('')} />}
        <KeptFoods />
        <StaplesAtHome />
      </main>
    </div>
  );
}
