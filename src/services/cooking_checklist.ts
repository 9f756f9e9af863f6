// The detail page's cooking checklist: steps are always done as a prefix.

export interface Checklist {
  /** 0.0 to 1.0, the fraction of steps done. */
  readonly progress: number;
  readonly cooking: boolean;
  readonly finished: boolean;
}

export type ChecklistState = 'idle' | 'cooking' | 'finished';

export const idleChecklist: Checklist = { progress: 0, cooking: false, finished: false };

export const checklistState = (c: Checklist): ChecklistState => (c.finished ? 'finished' : c.cooking ? 'cooking' : 'idle');

/** progress × n, halves away from zero. */
export const doneCount = (c: Checklist, stepCount: number): number => Math.round(c.progress * stepCount);

/** The main button: Idle starts, Cooking marks all done, Finished returns to Idle. */
export function pressMainButton(c: Checklist): Checklist {
  switch (checklistState(c)) {
    case 'idle':
      return { progress: 0, cooking: true, finished: false };
    case 'cooking':
      return { ...c, progress: 1, finished: true };
    case 'finished':
      return idleChecklist;
  }
}

/** Tapping a done step unticks it and all after it; tapping an open one ticks it and all before it. */
export function tapStep(c: Checklist, index: number, stepCount: number): Checklist {
  if (!c.cooking || stepCount === 0) return c;
  const raw = index < doneCount(c, stepCount) ? index / stepCount : (index + 1) / stepCount;
  const progress = Math.min(1, Math.max(0, raw));
  return { ...c, progress, finished: c.finished || progress >= 1 };
}
