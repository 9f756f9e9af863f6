// The AI Chef's result views: idle, no results, the suggestion blocks with their
// badges, the composed recipe's card and the model's draft card.
import type { Recipe } from '../models/recipe';
import { Icon, type IconName } from '../platform/icon';
import { useNavigator } from '../platform/navigator';
import { useLanguage } from '../platform/stores';
import type { RecipeMatch } from '../services/ai_chef_service';
import { matchLevel, type MatchLevel } from '../services/match_level';
import type { RecipeDraft } from '../services/recipe_draft';
import { cssColor, palette } from '../theme/colors';
import { fadeRoute } from '../widgets/language_toggle';
import { RecipeCard } from '../widgets/recipe_card';
import { emojiFor, RecipeImage } from '../widgets/recipe_image';
import { SynthDetailScreen } from './synth_detail_screen';
import styles from './ai_chef_screen.module.css';

export function IdleView({ text }: { text: string }) {
  const { t } = useLanguage();
  return (
    <div className={styles.centered}>
      <span className={styles.disc}>
        <Icon name="restaurant" size={36} color="var(--c-accent)" />
      </span>
      <p className={styles.idleText}>{text}</p>
      <p className={styles.idleSub}>{t.t('Type what you have — AI will draft a recipe.', 'আপনার উপকরণ লিখুন — AI সাজেশন দেবে।')}</p>
    </div>
  );
}

export function NoResultsView() {
  const { t } = useLanguage();
  return (
    <div className={styles.centered}>
      <Icon name="lightbulb" size={44} color="#f9a825" />
      <p className={styles.noResultsTitle}>{t.t("Hmm, that's a tough combo! But don't worry —", 'হুম, বেশ কঠিন কম্বো! তবে চিন্তা নেই —')}</p>
      <p className={styles.idleSub}>
        {t.t('Try a quick suggestion chip or add a different ingredient.', 'আপনার পছন্দের সাজেশন চিপে ট্যাপ করুন অথবা অন্য উপকরণ যোগ করুন।')}
      </p>
    </div>
  );
}

const badgeColors: Readonly<Record<MatchLevel, number>> = { perfect: palette.green, good: palette.accent, partial: 0xff777777 };

export function MatchBadge({ match }: { match: RecipeMatch }) {
  const { t } = useLanguage();
  const color = badgeColors[matchLevel(match.score)];
  const text = match.synthesized
    ? t.t('Chef\u2019s pick', 'শেফের পছন্দ')
    : `${t.matchLabel(match.score)} — ${match.matchedCount}/${match.totalCount}`;
  return (
    <span className={styles.badge} style={{ color: cssColor(color), background: cssColor(color, 0.12) }}>
      <Icon name="psychology" size={16} />
      {text}
    </span>
  );
}

export function SynthHeader() {
  const { t } = useLanguage();
  return (
    <p className={styles.synthHeader}>
      <Icon name="star_shine" size={18} />
      {t.t('This works with what you have', 'দেখো মিলবে')}
    </p>
  );
}

export function Chip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <span className={styles.chip}>
      <Icon name={icon} size={16} color="var(--c-accent)" />
      {text}
    </span>
  );
}

export function SynthCard({ recipe }: { recipe: Recipe }) {
  const { t, isBn } = useLanguage();
  const navigator = useNavigator();
  return (
    <div className={styles.card}>
      <RecipeImage recipe={recipe} size={64} height={140} radius={16} emoji={emojiFor(recipe)} />
      <h3 className={styles.cardTitle}>{isBn ? recipe.titleBn : recipe.titleEn}</h3>
      <p className={styles.cardText}>{isBn ? recipe.descriptionBn : recipe.descriptionEn}</p>
      <div className={styles.chips}>
        <Chip icon="timer" text={`${recipe.timeMinutes} min`} />
        <Chip icon="payments" text={`৳${recipe.costTaka}`} />
        <Chip icon="bar_chart" text={t.t('Easy', 'সহজ')} />
      </div>
      <button type="button" className={`raised-button ${styles.wide}`} onClick={() => void navigator.push(fadeRoute(<SynthDetailScreen recipe={recipe} />))}>
        <Icon name="menu_book" size={20} />
        {t.t('See cooking steps', 'রান্নার ধাপ দেখুন')}
      </button>
    </div>
  );
}

export function SuggestionList({ matches }: { matches: readonly RecipeMatch[] }) {
  const { t } = useLanguage();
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
              {match.missing.length > 0 && (
                <p className={styles.missing}>
                  {t.t('You still need', 'আপনার আরও দরকার')}: {match.missing.join(', ')}
                </p>
              )}
            </>
          )}
        </li>
      ))}
    </ol>
  );
}

export function GeminiResultCard({ draft }: { draft: RecipeDraft }) {
  const { t, isBn } = useLanguage();
  return (
    <article className={styles.card}>
      <p className={styles.draftIntro}>
        <Icon name="star_shine" size={18} color="var(--c-accent)" />
        <em lang="bn">{'এই উপকরণ দি\u09af\u09bcে আপনি বানাতে পারবেন —'}</em>
      </p>
      <h3 className={styles.draftTitle}>{isBn ? draft.titleBn : draft.titleEn}</h3>
      <div className={styles.chips}>
        {draft.costTaka > 0 && <Chip icon="payments" text={`৳${draft.costTaka}`} />}
        {draft.timeMinutes > 0 && <Chip icon="timer" text={`${draft.timeMinutes}${isBn ? ' মিনিট' : ' min'}`} />}
        {draft.difficultyBn !== '' && <Chip icon="bar_chart" text={draft.difficultyBn} />}
      </div>
      <h4 className={styles.sectionLabel}>{t.ingredients}</h4>
      <ul className={styles.bullets}>
        {draft.ingredients.map((ingredient, index) => (
          <li key={index}>
            {'•  '}
            <strong>{isBn ? ingredient.nameBn : ingredient.nameEn}</strong>
            {ingredient.quantity !== '' && <span className={styles.quantity}>{`  — ${ingredient.quantity}`}</span>}
          </li>
        ))}
      </ul>
      <h4 className={styles.sectionLabel}>{t.aiSteps}</h4>
      <ol className={styles.numbered}>
        {draft.steps.map((step, index) => (
          <li key={index}>
            <span className={styles.stepDisc}>{index + 1}</span>
            <span>{step}</span>
          </li>
        ))}
      </ol>
      {draft.bachelorTip !== '' && (
        <div className={styles.tipPanel}>
          <Icon name="lightbulb" size={20} color="#2e7d32" />
          <div>
            <h4 className={styles.tipHeading}>{t.t("Bachelor's tip", 'ব্যাচেলর টিপস')}</h4>
            <p className={styles.tipText}>{draft.bachelorTip}</p>
          </div>
        </div>
      )}
    </article>
  );
}
