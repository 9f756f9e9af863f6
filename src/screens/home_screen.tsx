// The first tab: header with the language switch and search, the AI Chef banner,
// categories with a budget filter, the recipes within budget, and the tip of the day.
import { useEffect, useState } from 'react';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage } from '../bindings/stores';
import { budgetList } from '../services/budget_list';
import type { ScreenTextKey } from '../services/screen_texts';
import { useBuiltInTurn } from '../toolkit/built_in_turn';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { useNavigator } from '../toolkit/navigator';
import { CategoryTile, CategoryUtils } from '../widgets/category_chip';
import { LanguageToggle } from '../widgets/language_toggle';
import { RecipeList } from '../widgets/recipe_list';
import styles from './home_screen.module.css';

/**
 * The position in this array is what the screen keeps as its selection, so the order here is the
 * order of the chips. The first entry has no cap and is the starting choice. "as const satisfies"
 * checks that each label is a real text key and still keeps the literal types, which lets
 * texts[chip.label] type-check.
 */
const budgetChips = [
  { label: 'budgetAll', cap: undefined },
  { label: 'budgetUnder50', cap: 50 },
  { label: 'budgetUnder100', cap: 100 },
  { label: 'budgetUnder150', cap: 150 },
  { label: 'budgetUnder200', cap: 200 },
] as const satisfies readonly { label: ScreenTextKey; cap: number | undefined }[];

/**
 * The row holds no state of its own: selected is an index into labels, and a tap reports the index
 * of the tapped chip.
 */
interface BudgetChipRowProps {
  readonly selected: number;
  readonly onSelected: (index: number) => void;
  /** In the current language. */
  readonly labels: readonly string[];
}

/**
 * The index can serve as the key because the chips neither move nor come and go; only their
 * wording changes with the language. aria-pressed tells a screen reader which one is chosen, as
 * the colour alone would not.
 */
function BudgetChipRow({ selected, onSelected, labels }: BudgetChipRowProps) {
  return (
    <div className={styles.budgetRow} role="group">
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          className={`${styles.budgetChip} ${index === selected ? styles.budgetSelected : ''}`}
          aria-pressed={index === selected}
          onClick={() => onSelected(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * How long the outgoing tip stays in the page. It should cover the fade in the style sheet, or the
 * old text vanishes midway.
 */
const tipTransitionMs = 320;

/** The tip text, keyed by seed: a new seed fades and slides the new text in, the old one out. */
function TipText({ seed, text }: { seed: number; text: string }) {
  // The outgoing tip, present only during a change; while it is set, the incoming text also gets
  // its entry style.
  const [leaving, setLeaving] = useState<{ seed: number; text: string } | undefined>();
  const [current, setCurrent] = useState({ seed, text });
  // State is set during render on purpose: React renders again at once, before the old text can be
  // shown under the new seed. The condition ends the loop, because current.seed equals seed on the
  // second pass.
  if (current.seed !== seed) {
    // Must take the old value of current. If another seed arrives within the 320 ms, the tip shown
    // last becomes the leaving one and the earlier one is dropped.
    setLeaving(current);
    setCurrent({ seed, text });
  } else if (current.text !== text) {
    // Same seed but other words, as after a language switch: the text is swapped in place, without
    // a transition.
    setCurrent({ seed, text });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), tipTransitionMs);
    // Stops the old timer when a new tip starts leaving, so it can't remove that one early, and
    // also when the component goes away.
    return () => clearTimeout(timer);
  }, [leaving]);
  // The keys carry the seed and a prefix, so a new seed mounts a fresh paragraph and its animation
  // starts from the beginning. The leaving copy is hidden from screen readers, which would
  // otherwise meet two tips.
  return (
    <div className={styles.tipStack} aria-live="polite">
      {leaving && (
        <p key={`out-${leaving.seed}`} className={`${styles.tipText} ${styles.tipOut}`} aria-hidden="true">
          {leaving.text}
        </p>
      )}
      <p key={`in-${current.seed}`} className={`${styles.tipText} ${leaving ? styles.tipIn : ''}`}>
        {current.text}
      </p>
    </div>
  );
}

export function HomeScreen() {
  const { t, texts, isBn } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  const [budgetIndex, setBudgetIndex] = useState(0);
  // Starts at 0 for the day's first tip. The refresh button replaces it with the low 31 bits of
  // the clock, which is never negative.
  const [tipSeed, setTipSeed] = useState(0);
  // The index comes only from the chips, which are built from the same array, so the lookup can't
  // miss. Index 2, for example, passes a cap of 100.
  const recipes = budgetList(budgetChips[budgetIndex]!.cap);
  // The header and banner come first; the categories, the recipes and the tip in the frames after.
  const parts = useBuiltInTurn(4);

  // Each section below waits for parts to pass its own threshold: the categories show from 2, the
  // recipes from 3 and the tip from 4. A new section needs its own threshold and a higher count in
  // the hook call above.
  return (
    <div className="screen">
      <main className={`screen-body ${styles.page}`}>
        <div className={styles.header}>
          <span className={styles.logo} aria-hidden="true">
            <Icon name="restaurant" color="var(--c-accent)" />
          </span>
          <div className={styles.brand}>
            <span className={styles.brandName}>{t.appName}</span>
            <span className={styles.tagline}>{t.tagline}</span>
          </div>
          <LanguageToggle isBn={isBn} />
          <IconButton
            icon="search"
            label={t.search}
            onClick={() => void navigator.push(routes.search())}
          />
        </div>

        <button type="button" className={styles.banner} onClick={() => void navigator.push(routes.aiChef())}>
          <span className={styles.bannerIcon}>
            <Icon name="psychology" size={26} color="var(--c-white)" />
          </span>
          <span className={styles.bannerTexts}>
            <span className={styles.bannerTitle}>{t.aiChef}</span>
            <span className={styles.bannerHint}>{t.aiHint}</span>
          </span>
          <Icon name="arrow_forward" size={16} color="var(--c-white)" />
        </button>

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

        {parts > 3 && (
          <section className={styles.tip} aria-label={t.tipTitle}>
            <span className={styles.tipEmoji} aria-hidden="true">
              💡
            </span>
            <div className={styles.tipBody}>
              <div className={styles.tipHead}>
                <h2 className={styles.tipTitle}>{t.tipTitle}</h2>
                <IconButton icon="refresh" size={18} color="var(--c-green)" label={t.refresh} onClick={() => setTipSeed(Date.now() & 0x7fffffff)} />
              </div>
              <TipText seed={tipSeed} text={t.tipBodyForToday(tipSeed)} />
            </div>
          </section>
        )}
      </main>
    </div>
  );
}
