// What the user has at home: a search over the food vocabulary in both languages to
// add a food (or, for one it lacks, the name as typed), the foods kept here, each
// removable, and the staples, always at home.
import { useState } from 'react';
import { findFood, foodNamed, foods } from '../models/foods';
import { typedFoodName, typedPantryEntry } from '../models/pantry_entry';
import { useLanguage, usePantry } from '../bindings/stores';
import { bazarTexts } from '../services/bazar_texts';
import { searchFoods } from '../services/food_search';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import common from './common.module.css';
import styles from './pantry_screen.module.css';

/**
 * Shows the pantry store's contents against the fixed food vocabulary, and works out again on each
 * render what is kept, what the search finds and what is missing. The store's ids come in two
 * kinds: those of vocabulary foods, and entries made from a name as typed, which carry that name
 * in themselves. Staples work the other way round: they count as at home unless the store lists
 * them as run out. The query is the only state held here, and adding a food clears it.
 */
const staples = foods.filter((food) => food.staple);

export function PantryScreen() {
  const { texts, code, pick } = useLanguage();
  const bazar = bazarTexts(code);
  const pantry = usePantry();
  const [query, setQuery] = useState('');
  // The vocabulary's foods by their names; a food it lacks as it was typed.
  const kept = pantry.foodIds.flatMap((id) => {
    const food = findFood(id);
    const typed = typedFoodName(id);
    // The vocabulary comes first because it has a name in each language; a typed name reads the
    // same in both.
    return food ? [{ id, name: pick(food, 'name') }] : typed ? [{ id, name: typed }] : [];
  });
  // This runs for an empty query too, but the results are drawn only once the query holds more
  // than spaces.
  const found = searchFoods(query);
  // Typed text is offered as a food of its own only when no vocabulary food bears that name, so
  // one food is not kept under two ids. A partial match does not prevent it: the list can show
  // similar foods and still offer the name as typed below them.
  const typedEntry = foodNamed(query) ? undefined : typedPantryEntry(query);
  const outOf = pantry.outOfStaples;

  return (
    <div className="screen">
      <AppBar title={texts.pantry} />
      <main className={`screen-body ${common.listPage}`}>
        <label className={`text-field ${styles.search}`}>
          <Icon name="search" />
          <input type="search" enterKeyHint="search" aria-label={bazar.findAFood} placeholder={bazar.findAFood} value={query} onChange={(event) => setQuery(event.target.value)} />
        </label>
        {query.trim() !== '' && (
          <ul className={`${common.rows} ${styles.results}`} aria-label={bazar.findAFood}>
            {found.length === 0 && <li className={styles.noneFound}>{bazar.noFoodFound}</li>}
            {found.map((food) => {
              const name = pick(food, 'name');
              // For a staple, being listed means it has run out; for other foods, being listed
              // means it is there. So a staple in the run-out set gets an add button like any food
              // not yet kept, and a staple outside it is marked as always at home.
              const atHome = food.staple ? !outOf.has(food.id) : pantry.foodIds.includes(food.id);
              return (
                <li key={food.id} className={`${common.row} ${styles.food}`}>
                  <span className={styles.name}>{name}</span>
                  {atHome ? (
                    <span className={styles.here}>{food.staple ? bazar.alwaysAtHome : bazar.inPantryAlready}</span>
                  ) : (
                    <IconButton
                      icon="add"
                      label={bazar.addToPantry({ name })}
                      onClick={() => {
                        // The same call serves an ordinary food and a staple that had run out.
                        void pantry.haveIt(food.id);
                        // An empty query also closes the results, which brings the list of kept
                        // foods back up to the search field.
                        setQuery('');
                      }}
                    />
                  )}
                </li>
              );
            })}
            {typedEntry && !pantry.foodIds.includes(typedEntry) && (
              <li className={`${common.row} ${styles.food}`}>
                <span className={styles.name}>{typedFoodName(typedEntry)}</span>
                <IconButton
                  icon="add"
                  label={bazar.keepAsTyped({ name: typedFoodName(typedEntry)! })}
                  onClick={() => {
                    // The entry is stored, not the raw text, because the list of kept foods gets
                    // the name back out of the entry. A bare name would be taken for an unknown id
                    // and not shown.
                    void pantry.haveIt(typedEntry);
                    setQuery('');
                  }}
                />
              </li>
            )}
          </ul>
        )}
        {kept.length === 0 ? (
          <div className={common.empty}>
            <Icon name="kitchen" size={72} className={common.emptyIcon} />
            <p>{texts.pantryEmpty}</p>
          </div>
        ) : (
          <ul className={common.rows}>
            {kept.map(({ id, name }) => (
              <li key={id} className={`${common.row} ${styles.food}`}>
                <Icon name="kitchen" size={20} color="var(--c-accent)" />
                <span className={styles.name}>{name}</span>
                <IconButton icon="delete" label={texts.removeFromPantry({ name })} onClick={() => void pantry.needIt(id)} />
              </li>
            ))}
          </ul>
        )}
        <p className={styles.note}>
          <Icon name="info" size={18} />
          {texts.staplesAtHome}
        </p>
        <p className={styles.staples}>{staples.filter((food) => !outOf.has(food.id)).map((food) => pick(food, 'name')).join(' · ')}</p>
      </main>
    </div>
  );
}
