// A mess page's action as it runs: busy while it does, then the sentence of what came of it.
import { useState } from 'react';
import type { MessTextKey, MessTexts } from '../../../services/mess/mess_texts';
import type { Outcome } from '../../outcome_line';

/** Runs a mess action with the busy state and its outcome's sentence. */
export function useAction(texts: MessTexts) {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>();
  const run = async (action: () => Promise<MessTextKey | undefined>, done?: string) => {
    setBusy(true);
    setOutcome(undefined);
    const failure = await action();
    setBusy(false);
    setOutcome(failure ? { text: texts[failure] as string, failed: true } : done ? { text: done, failed: false } : undefined);
    return failure === undefined;
  };
  return { busy, outcome, setOutcome, run };
}
