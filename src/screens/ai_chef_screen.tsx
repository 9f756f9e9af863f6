// Where the user types what they have, or a wish: ranked suggestions from the
// offline engine, or a recipe drafted by the model through the app's server.
import { useCallback, useReducer, useState } from 'react';
import { useDraftClient } from '../bindings/draft_client_context';
import { useLanguage, usePantry, useRecipeBook } from '../bindings/stores';
import { AiChefService } from '../services/ai_chef/ai_chef_service';
import { AppBar } from '../toolkit/app_bar';
import { Icon } from '../toolkit/icon';
import { useMountedRef } from '../toolkit/mounted';
import { run, type RunOptions } from '../services/ai_chef/ai_chef_run';
import { aiChefReducer, initialAiChefState } from '../services/ai_chef/ai_chef_state';
import { QuickChips } from './ai_chef/quick_chips';
import { RunOutcome } from './ai_chef/run_outcome';
import { WishField } from './ai_chef/wish_field';
import styles from './ai_chef_screen.module.css';
import { LanguageButton } from '../widgets/language_button';
import { typedFoodName } from '../models/pantry_entry';

export function AiChefScreen() {
  const { t, pick } = useLanguage();
  const drafts = useDraftClient();
  const pantry = usePantry();
  const book = useRecipeBook();
  // The pantry's foods and the staples, which are always at home: their names for the text
  // field and the chips, their ids for the ranking. The food table comes with the first tap,
  // not with the shell.
  const atHome = async () => {
    const [{ findFood, foods }, { matchPantry }] = await Promise.all([import('../models/foods'), import('../services/ai_chef/pantry_match')]);
    const found = [...pantry.foodIds.flatMap((id) => findFood(id) ?? []), ...foods.filter((food) => food.staple && !pantry.outOfStaples.has(food.id))];
    // Foods kept as typed are matched by their words.
    const typed = pantry.foodIds.filter((id) => typedFoodName(id) !== undefined);
    const names = [...found.map((food) => pick(food, 'name')), ...typed.map((id) => typedFoodName(id)!)];
    return { names, match: async () => matchPantry([...found.map((food) => food.id), ...typed], book.all, chef, names) };
  };
  const [chef] = useState(() => new AiChefService());
  const [text, setText] = useState('');
  const [state, dispatch] = useReducer(aiChefReducer, initialAiChefState);
  const mounted = useMountedRef();

  // A wish no model answers is read for the foods it names; the table comes with the first wish.
  const readWish = useCallback(
    async (wish: string) => {
      const [{ foodsInWish }, { matchPantry }] = await Promise.all([import('../services/ai_chef/wish_foods'), import('../services/ai_chef/pantry_match')]);
      const named = foodsInWish(wish);
      const names = named.map((food) => pick(food, 'name'));
      return { names, matches: named.length === 0 ? [] : matchPantry(named.map((food) => food.id), book.all, chef, names) };
    },
    [book, chef, pick],
  );
  const start = useCallback(
    (input: string, options?: RunOptions) => void run(input, { chef, drafts, isShown: () => mounted.current, dispatch, recipes: book.all, readWish }, options),
    [chef, drafts, mounted, book, readWish],
  );
  const startWith = (typed: string, options?: RunOptions) => {
    setText(typed);
    start(typed, options);
  };

  return (
    <div className="screen">
      <AppBar title={t.aiChef} actions={<LanguageButton />} />
      <main className={`screen-body ${styles.page}`}>
        <div className={styles.hint}>
          <Icon name="psychology" size={22} color="var(--c-accent)" />
          <span>{t.aiHint}</span>
        </div>
        <WishField text={text} loading={state.loading} onChange={setText} onSubmit={() => start(text)} />
        <QuickChips
          // Always the offline engine, each food one chip.
          onPantry={() => void atHome().then(({ names, match }) => startWith(names.join(', '), { offline: true, words: names, match }))}
          onSuggestion={(suggestion) => startWith(suggestion)}
        />
        <RunOutcome state={state} />
      </main>
    </div>
  );
}
