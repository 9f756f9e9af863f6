// The first tab: header with the language switch and search, the AI Chef banner, the
// phone's mess (on a member's phone), categories with a budget filter, the recipes
// within budget, and the tip of the day.
import { useState } from 'react';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage } from '../bindings/stores';
import { budgetList } from '../services/budget_list';
import { useBuiltInTurn } from '../toolkit/built_in_turn';
import { useNavigator } from '../toolkit/navigator';
import { CategoryTile, CategoryUtils } from '../widgets/category_chip';
import { RecipeList } from '../widgets/recipe_list';
import { budgetChips, BudgetChipRow } from './home/budget_chips';
import { HomeHeader } from './home/home_header';
import { MessCard } from './home/mess_card';
import { TipOfTheDay } from './home/tip_of_the_day';
import styles from './home_screen.module.css';

export function HomeScreen() {
  const { t, texts } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  const [budgetIndex, setBudgetIndex] = useState(0);
  const recipes = budgetList(budgetChips[budgetIndex]!.cap);
  // The header and banner come first; the categories, the recipes and the tip in the frames after.
  const parts = useBuiltInTurn(4);

  return (
    <div className="screen">
      <main className={`screen-body ${styles.page}`}>
        <HomeHeader />
        <MessCard />

        {parts > 1 && (
          <>
            <h2 className={styles.heading}>
              <span aria-hidden="true">🗂</span> {texts.categories}
            </h2>
            <BudgetChipRow
              selected={budgetIndex}
              onSelected={setBudgetIndex}
              labels={budgetChips.map((chip) => texts[chip.label])}
            />
            <div className={styles.grid}>
              {CategoryUtils.all.map((info) => (
                <CategoryTile
                  key={info.category}
                  info={info}
                  onTap={() => void navigator.push(routes.category(info.category))}
                />
              ))}
            </div>
          </>
        )}

        {parts > 2 && (
          <>
            <h2 className={styles.heading}>
              <span aria-hidden="true">🍳</span> {t.recipes}
            </h2>
            <RecipeList recipes={recipes} padded={false} />
          </>
        )}

        {parts > 3 && <TipOfTheDay />}
      </main>
    </div>
  );
}
