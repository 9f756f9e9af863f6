// The AI Chef's result views: idle, no results, the suggestion blocks with their
// badges, the composed recipe's card and the model's draft card.
import type { Recipe } from '../models/recipe';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage } from '../bindings/stores';
import type { RecipeMatch } from '../services/ai_chef/ai_chef_service';
import { KeepRecipeButton } from '../widgets/keep_recipe_button';
import { matchLevel, type MatchLevel } from '../services/match_level';
import type { RecipeDraft } from '../shared/drafts/recipe_draft';
import { cssColor, palette } from '../theme/colors';
import { Icon } from '../toolkit/icon';
import { useNavigator } from '../toolkit/navigator';
import { FactChip } from '../widgets/fact_chip';
import { IngredientLines } from '../widgets/ingredient_lines';
import { RecipeCard } from '../widgets/recipe_card';
import { emojiFor, RecipeImage } from '../widgets/recipe_image';
import { StepList } from '../widgets/step_list';
import { StepTimerChips } from '../widgets/step_timer_chips';
import styles from './ai_chef_views.module.css';

/**
 * The main line comes from the caller, so one view can serve different waiting states; the smaller
 * line under it is fixed and follows the app's language.
 */
export function IdleView({ text }: { text: string }) {
  const { texts } = useLanguage();
  return (
    <div className={styles.centered}>
      <span className={styles.disc}>
        <Icon name="restaurant" size={36} color="var(--c-accent)" />
      </span>
      <p className={styles.idleText}>{text}</p>
      <p className={styles.idleSub}>{texts.idleSubline}</p>
    </div>
  );
}

/**
 * Takes no props: title and hint are the same whatever the user typed, and the caller decides when
 * a run counts as empty.
 */
export function NoResultsView() {
  const { texts } = useLanguage();
  return (
    <div className={styles.centered}>
      <Icon name="lightbulb" size={44} color="var(--c-amber)" />
      <p className={styles.noResultsTitle}>{texts.toughCombo}</p>
      <p className={styles.idleSub}>{texts.tryAnotherChip}</p>
    </div>
  );
}

/**
 * The Record type makes the compiler demand a colour for each match level, so a level added to
 * MatchLevel fails to build until it has one here. The values are numbers; cssColor turns them
 * into CSS where the badge is drawn.
 */
const badgeColors: Readonly<Record<MatchLevel, number>> = { perfect: palette.green, good: palette.accent, partial: palette.partialGrey };

export function MatchBadge({ match }: { match: RecipeMatch }) {
  const { t, texts } = useLanguage();
  // The level, and with it the colour, comes from the score alone, for composed recipes too.
  const color = badgeColors[matchLevel(match.score)];
  // A composed recipe gets one fixed label without counts. Any other match shows the label for its
  // score with its counts: a matchedCount of 3 and a totalCount of 5 go into the text as matched
  // and total.
  const text = match.synthesized
    ? texts.chefsPick
    : texts.matchBadge({ label: t.matchLabel(match.score), matched: match.matchedCount, total: match.totalCount });
  return (
    <span className={styles.badge} style={{ color: cssColor(color), background: cssColor(color, 0.12) }}>
      <Icon name="psychology" size={16} />
      {text}
    </span>
  );
}

export function SynthHeader() {
  const { texts } = useLanguage();
  return (
    <p className={styles.synthHeader}>
      <Icon name="star_shine" size={18} />
      {texts.worksWithWhatYouHave}
    </p>
  );
}

/**
 * The button passes the whole recipe to the route, not just its id, so what opens starts from the
 * same object the card shows.
 */
export function SynthCard({ recipe }: { recipe: Recipe }) {
  const { t, texts, pick } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <div className={styles.card}>
      <RecipeImage recipe={recipe} size={64} height={140} radius={16} emoji={emojiFor(recipe)} />
      <h3 className={styles.cardTitle}>{pick(recipe, 'title')}</h3>
      <p className={styles.cardText}>{pick(recipe, 'description')}</p>
      <ul className={styles.chips} aria-label={texts.recipeFacts}>
        <FactChip icon="timer" text={texts.englishMinutes({ minutes: recipe.timeMinutes })} />
        <FactChip icon="payments" text={texts.takaValue({ taka: recipe.costTaka })} />
        <FactChip icon="bar_chart" text={t.easy} />
      </ul>
      <button type="button" className={`raised-button ${styles.wide}`} onClick={() => void navigator.push(routes.synthRecipe(recipe))}>
        <Icon name="menu_book" size={20} />
        {texts.seeCookingSteps}
      </button>
    </div>
  );
}

/**
 * Keeps the order of the matches, so the caller must pass them already ranked. The recipe's id is
 * the list key, which means one recipe may appear once at most. A composed match gets a header and
 * its own card; any other gets the usual card, plus a line for the missing names if there are
 * some: ['Salt', 'Oil'] reads as "Salt, Oil".
 */
export function SuggestionList({ matches }: { matches: readonly RecipeMatch[] }) {
  const { t, texts } = useLanguage();
  return (
    <ol className={styles.suggestions}>
      {matches.map((match) => (
        <li key={match.recipe.id} className={styles.block}>
          <MatchBadge match={match} />
          {match.synthesized ? (
            <>
              <SynthHeader />
              <SynthCard recipe={match.recipe} />
            </>
          ) : (
            <>
              <RecipeCard recipe={match.recipe} badge={t.matchLabel(match.score)} />
              {match.missing.length > 0 && <p className={styles.missing}>{texts.youStillNeed({ names: match.missing.join(', ') })}</p>}
            </>
          )}
        </li>
      ))}
    </ol>
  );
}

/**
 * Leaves out what the draft lacks: a cost or time of 0, an empty difficulty and an empty tip draw
 * nothing. Title and ingredient names are picked by language, while steps, difficulty and tip
 * appear as the draft holds them. The step number is an index into draft.steps, and the timers'
 * recipe id is "draft:" plus the English title, so drafts with the same English title share it.
 * The code that turns the draft into a recipe input loads when the keep button calls its function.
 */
export function GeminiResultCard({ draft }: { draft: RecipeDraft }) {
  const { t, texts, pick } = useLanguage();
  return (
    <article className={styles.card}>
      <p className={styles.draftIntro}>
        <Icon name="star_shine" size={18} color="var(--c-accent)" />
        <em lang="bn">{texts.draftIntro}</em>
      </p>
      <h3 className={styles.cardTitle}>{pick(draft, 'title')}</h3>
      <ul className={styles.chips} aria-label={texts.recipeFacts}>
        {draft.costTaka > 0 && <FactChip icon="payments" text={texts.takaValue({ taka: draft.costTaka })} />}
        {draft.timeMinutes > 0 && <FactChip icon="timer" text={texts.minutesValue({ minutes: draft.timeMinutes })} />}
        {draft.difficultyBn !== '' && <FactChip icon="bar_chart" text={draft.difficultyBn} />}
      </ul>
      <h4 className={styles.sectionLabel}>{t.ingredients}</h4>
      <IngredientLines mark="bullet" lines={draft.ingredients.map((ingredient) => ({ name: pick(ingredient, 'name'), quantity: ingredient.quantity }))} />
      <h4 className={styles.sectionLabel}>{t.aiSteps}</h4>
      <StepList
        steps={draft.steps}
        extra={(step) => (
          <StepTimerChips recipeId={`draft:${draft.titleEn}`} titleEn={draft.titleEn} titleBn={draft.titleBn} step={step} text={draft.steps[step]!} />
        )}
      />
      {draft.bachelorTip !== '' && (
        <div className={styles.tipPanel}>
          <Icon name="lightbulb" size={20} color="var(--c-green)" />
          <div>
            <h4 className={styles.tipHeading}>{texts.bachelorsTip}</h4>
            <p className={styles.tipText}>{draft.bachelorTip}</p>
          </div>
        </div>
      )}
      <KeepRecipeButton recipe={() => import('../services/own_recipe').then(({ inputOfDraft }) => inputOfDraft(draft))} />
    </article>
  );
}
