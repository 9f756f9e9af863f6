// The mess's week on this phone: each day's lunch and dinner as the shared document
// keeps them, the servings following the counted meals when the mess says so, the week
// by meal for the bazar list (the week ahead, so it moves on at the mess's midnight by
// itself), and a change of this phone's own to the week that another phone's replaced
// on merge, told once.
import type * as Y from 'yjs';
import { emptyBook, type BookState } from '../../shared/mess/book/book_state';
import { addDays } from '../../shared/mess/calendar_day';
import { dayStartAt, messToday } from '../../shared/mess/mess_calendar';
import { readMessData } from '../../shared/mess/mess_document';
import { firstDish, noMeals, readPlanMeals, writeDayMeals, type DayMeals } from '../../shared/mess/plan_meals';
import { maxMessServings } from '../../shared/servings';
import { firstDishServings, messWeekDays, weekMeals, type WeekPlan } from '../../services/mess/planned_meals';
import type { AppStores } from '../app_stores';
import { maxDayServings } from '../plan_servings_store';
import { fromThisPhone, putBack } from './document_origins';
import { watchReplaced, type Replaced } from './replaced_watch';

/** A change replaced on merge, with the member whose phone's value won, when this phone knows them. */
export interface ReplacedNotice extends Replaced {
  readonly memberId: string | undefined;
}

export interface PlanNeeds {
  /** The document this phone syncs now. */
  readonly doc: () => Y.Doc | undefined;
  /** Whether the stores follow it yet. */
  readonly bound: () => boolean;
  /** The book as shown; until it has come, the mess's settings are the book's first. */
  readonly book: () => BookState | undefined;
  readonly memberOfClient: (clientId: number) => string | undefined;
  readonly changed: () => void;
}

export class MessPlan {
  private replacedNotice: Replaced | undefined;
  private nextDay: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly stores: AppStores,
    private readonly needs: PlanNeeds,
  ) {}

  /** Watches `doc` for this phone's changes to the week replaced on merge; returns the stop. */
  readonly watch = (doc: Y.Doc): (() => void) =>
    watchReplaced(
      doc,
      (origin) => origin === fromThisPhone || origin === putBack,
      (replaced) => {
        this.replacedNotice = replaced;
        this.needs.changed();
      },
    );

  /** Each day's lunch and dinner, as this phone has the mess's week. */
  get planMeals(): DayMeals[] | undefined {
    const doc = this.needs.doc();
    return doc && weekMeals(this.weekPlan(doc));
  }

  /** A day's meals; its first dish becomes the planner's day. */
  setDayMeals(day: number, meals: DayMeals): void {
    const doc = this.needs.doc();
    if (!doc) return;
    // The planner's day first (its store writes the plan at once), so the plan is never
    // seen empty beside the day's meals, which would clear them.
    void this.stores.mealPlanner.setDay(day, firstDish(meals));
    writeDayMeals(doc, day, meals, fromThisPhone);
  }

  /**
   * With the mess's switch on, this week's servings follow its counted meals (the
   * planner's day, the slot of its first dish); and the bazar list reads the week by meal.
   */
  follow(): void {
    const doc = this.needs.doc();
    if (!doc || !this.needs.bound()) return;
    const today = messToday();
    const book = this.needs.book() ?? emptyBook(today);
    const plan = this.weekPlan(doc);
    // A day the plan has empty (cleared here or on another phone) keeps no other dishes for the next time it is planned.
    plan.first.forEach((id, day) => {
      const kept = plan.kept[day];
      if (id === undefined && kept && (kept.lunch.length > 0 || kept.dinner.length > 0)) writeDayMeals(doc, day, noMeals, fromThisPhone);
    });
    const servings = this.stores.planServings;
    if (book.settings.servingsFollowMeals) {
      const wanted = firstDishServings(book, plan, today, maxMessServings);
      if (wanted.some((n, day) => servings.servingsFor(day) !== n)) void servings.replace(wanted);
    }
    this.stores.plannedMeals.set({ days: messWeekDays(book, plan, today, maxMessServings), ricePerMeal: book.settings.ricePerMeal });
    // Today leaves the week ahead at midnight, whatever else changes by then.
    clearTimeout(this.nextDay);
    this.nextDay = setTimeout(() => this.follow(), dayStartAt(addDays(today, 1)) - Date.now());
  }

  /** This phone's own change to the week that another member's replaced on merge, told once. */
  get replaced(): ReplacedNotice | undefined {
    const notice = this.replacedNotice;
    // Who wrote the winning value: known by that phone's presence, which may come after the merge.
    return notice && { ...notice, memberId: this.needs.memberOfClient(notice.byClient) };
  }

  /** Puts this phone's value back in place of the one that replaced it. */
  putBackReplaced(): void {
    const notice = this.replacedNotice;
    const doc = this.needs.doc();
    this.replacedNotice = undefined;
    if (notice && doc) doc.transact(() => doc.getMap(notice.part).set(String(notice.day), notice.mine), putBack);
    this.needs.changed();
  }

  dismissReplaced(): void {
    this.replacedNotice = undefined;
    this.needs.changed();
  }

  /** The phone is out of the mess: its planner is its own again. */
  reset(): void {
    clearTimeout(this.nextDay);
    this.nextDay = undefined;
    this.replacedNotice = undefined;
    this.stores.planServings.allowUpTo(maxDayServings);
    this.stores.plannedMeals.set(undefined);
  }

  /** The week as the mess keeps it: each day's first dish from the plan, the rest from its meals. */
  private weekPlan(doc: Y.Doc): WeekPlan {
    return { first: readMessData(doc).week, kept: readPlanMeals(doc), servingsFor: (day) => this.stores.planServings.servingsFor(day) };
  }
}
