// The plan a phone had when its member joined a mess. Joining, the phone takes the
// mess's week; what it had planned is not lost without a word: the member chose to add
// their planned days to the mess's days that have no dish (a day the mess has planned
// keeps its dish, and theirs is kept aside), or to keep their whole plan aside. What is
// kept aside comes back to the phone's own plan when the membership ends. Kept under
// its own key from the join on, so a phone opened again before the mess's week came
// still does what was chosen.
import type * as Y from 'yjs';
import { readMessData } from '../../shared/mess/mess_document';
import type { AppStores } from '../app_stores';
import { daysInWeek } from '../meal_planner_provider';
import type { PreferenceStore } from '../preference_store';

export type JoinPlanChoice = 'add' | 'aside';

/** What became of the joiner's planned days (0 Monday … 6 Sunday), told once. */
export interface JoinedPlanNotice {
  readonly added: readonly number[];
  readonly aside: readonly number[];
  /** The whole plan was kept aside, as chosen. */
  readonly whole: boolean;
}

interface Kept {
  /** Joined: waiting for the mess's week; aside: waiting for the membership to end. */
  readonly stage: 'joined' | 'aside';
  readonly choice: JoinPlanChoice;
  /** The days planned, each day's recipe or null. */
  readonly week: readonly (string | null)[];
  readonly servings: readonly number[];
}

const ownPlanKey = 'mess_own_plan_v1';

function readKept(stored: unknown): Kept | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    const kept = JSON.parse(stored) as Partial<Kept>;
    const days = (list: unknown) => Array.isArray(list) && list.length === daysInWeek;
    if ((kept.stage !== 'joined' && kept.stage !== 'aside') || (kept.choice !== 'add' && kept.choice !== 'aside') || !days(kept.week) || !days(kept.servings)) return undefined;
    return {
      stage: kept.stage,
      choice: kept.choice,
      week: kept.week!.map((id) => (typeof id === 'string' && id !== '' ? id : null)),
      servings: kept.servings!.map((n) => (Number.isInteger(n) && n >= 1 ? n : 1)),
    };
  } catch {
    return undefined;
  }
}

const plannedDays = (week: readonly (string | null)[]) => week.flatMap((id, day) => (id === null ? [] : [day]));

export class JoinerPlan {
  private kept: Kept | undefined;
  private told: JoinedPlanNotice | undefined;
  private binding: Promise<void> | undefined;
  readonly loaded: Promise<void>;

  constructor(
    private readonly stores: AppStores,
    private readonly preferences: PreferenceStore,
    private readonly changed: () => void,
  ) {
    this.loaded = preferences.read(ownPlanKey).then(
      (read) => void (this.kept = read.status === 'found' ? readKept(read.value) : undefined),
      () => {},
    );
  }

  /** What became of the joiner's plan once the mess's week came, until dismissed. */
  get notice(): JoinedPlanNotice | undefined {
    return this.told;
  }

  dismissNotice(): void {
    this.told = undefined;
    this.changed();
  }

  /** Planned days wait to come back when the membership ends. */
  get keptAside(): boolean {
    return this.kept?.stage === 'aside';
  }

  /** The member joins: the phone's plan is kept until the mess's week is here; a plan of no day is nothing to keep. */
  async joining(choice: JoinPlanChoice): Promise<void> {
    await this.loaded;
    const week = this.stores.mealPlanner.dayRecipeIds.map((id) => id ?? null);
    const servings = week.map((_, day) => this.stores.planServings.servingsFor(day));
    await this.keep(plannedDays(week).length === 0 ? undefined : { stage: 'joined', choice, week, servings });
  }

  /** The stores follow the mess's document now: the joiner's days go into the mess's empty days, or aside. Once. */
  bound(doc: Y.Doc): Promise<void> {
    this.binding ??= this.takeIn(doc).finally(() => (this.binding = undefined));
    return this.binding;
  }

  /** The membership ended, the stores follow no document: what was kept aside is the phone's plan again. */
  async restore(): Promise<void> {
    await this.loaded;
    const kept = this.kept;
    this.told = undefined;
    if (kept?.stage !== 'aside') return this.keep(undefined);
    const { mealPlanner, planServings } = this.stores;
    if (kept.choice === 'aside') {
      await mealPlanner.restoreWeek(kept.week.map((id) => id ?? undefined));
      await planServings.replace(kept.servings);
    } else {
      for (const day of plannedDays(kept.week)) {
        await mealPlanner.setDay(day, kept.week[day]!);
        await planServings.set(day, kept.servings[day]!);
      }
    }
    await this.keep(undefined);
  }

  private async takeIn(doc: Y.Doc): Promise<void> {
    await this.loaded;
    const kept = this.kept;
    if (kept?.stage !== 'joined') return;
    const mess = readMessData(doc).week;
    const days = plannedDays(kept.week);
    // A day the mess has planned (with a recipe this phone may not know) keeps its dish.
    const added = kept.choice === 'add' ? days.filter((day) => mess[day] === undefined) : [];
    const aside = days.filter((day) => !added.includes(day));
    for (const day of added) {
      await this.stores.mealPlanner.setDay(day, kept.week[day]!);
      await this.stores.planServings.set(day, kept.servings[day]!);
    }
    const left = kept.choice === 'aside' ? kept.week : kept.week.map((id, day) => (aside.includes(day) ? id : null));
    await this.keep(aside.length === 0 ? undefined : { ...kept, stage: 'aside', week: left });
    this.told = { added, aside, whole: kept.choice === 'aside' };
    this.changed();
  }

  private async keep(kept: Kept | undefined): Promise<void> {
    this.kept = kept;
    await this.preferences.write(ownPlanKey, kept ? JSON.stringify(kept) : '').catch(() => {});
  }
}
