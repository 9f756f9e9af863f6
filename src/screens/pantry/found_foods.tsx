// The foods a search in the pantry finds, in both languages: each to add, or said to be
// at home already; a food the vocabulary lacks, to keep as typed.
import { foodNamed } from '../../models/foods';
import { typedFoodName, typedPantryEntry } from '../../models/pantry_entry';
import { useLanguage, usePantry } from '../../bindings/stores';
import { bazarTexts } from '../../services/bazar_texts';
import { searchFoods } from '../../services/food_search';
import { IconButton } from '../../toolkit/icon_button';
import common from '../common.module.css';
import styles from '../pantry_screen.module.css';

/** `added` is told once a food went into the pantry. */
export function FoundFoods({ query, added }: { query: string; added: () => void }) {
  const { code, pick } = useLanguage();
  const bazar = bazarTexts(code);
  const pantry = usePantry();
  const found = searchFoods(query);
  // The typed name is offered only when the query is not itself the name of a known food. A part
  // of a name can therefore show both the foods found and the row to keep it as typed; that row is
  // left out again when the pantry already holds the entry.
  const typedEntry = foodNamed(query) ? undefined : typedPantryEntry(query);
  const outOf = pantry.outOfStaples;
  // Takes either a food's id or a typed entry, as both are kept in the same pantry list. It does
  // not wait for haveIt before calling added; in PantryScreen that empties the search, which takes
  // this list off the page.
  const add = (entry: string) => {
    void pantry.haveIt(entry);
    added();
  };
  return (
    <ul className={`${common.rows} ${styles.results}`} aria-label={bazar.findAFood}>
      {found.length === 0 && <li className={styles.noneFound}>{bazar.noFoodFound}</li>}
      {found.map((food) => {
        const name = pick(food, 'name');
        // Staples and other foods are judged in opposite ways: a staple is at home unless it is
        // listed as run out, any other food only if its id is in the pantry. A staple the user is
        // out of thus gets the add button, and adding it passes its id to haveIt like any other
        // food.
        const atHome = food.staple ? !outOf.has(food.id) : pantry.foodIds.includes(food.id);
        return (
          <li key={food.id} className={`${common.row} ${styles.food}`}>
            <span className={styles.name}>{name}</span>
            {atHome ? (
              <span className={styles.here}>{food.staple ? bazar.alwaysAtHome : bazar.inPantryAlready}</span>
            ) : (
              <IconButton icon="add" label={bazar.addToPantry({ name })} onClick={() => add(food.id)} />
            )}
          </li>
        );
      })}
      {typedEntry && !pantry.foodIds.includes(typedEntry) && (
        <li className={`${common.row} ${styles.food}`}>
          <span className={styles.name}>{typedFoodName(typedEntry)}</span>
          <IconButton icon="add" label={bazar.keepAsTyped({ name: typedFoodName(typedEntry)! })} onClick={() => add(typedEntry)} />
        </li>
      )}
    </ul>
  );
}
