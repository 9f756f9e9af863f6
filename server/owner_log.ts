// What the owner's log records, whatever LOG_LEVEL says: each failed model call (its
// kind and status, never the key or the text) and each outage of the limits store.
// And what the browser is told when the model fails, after "Unexpected error: ".
import { modelFailureTexts, type ModelFailureKind } from '../src/shared/drafts/recipe_draft';
import { draftSentence } from './draft_route_sentences';

export const failureSentence = (kind: ModelFailureKind): string => draftSentence(modelFailureTexts[kind]);

export interface OwnerLog {
  modelFailure(kind: ModelFailureKind, status: number | undefined): void;
  limitsStore(state: 'unreachable' | 'back'): void;
  /** The messes' database went away, or came back. */
  messStore(state: 'unreachable' | 'back'): void;
}

/** One JSON line per event, on the given stream (standard error by default). */
export function streamOwnerLog(stream: NodeJS.WritableStream = process.stderr): OwnerLog {
  const line = (fields: Record<string, unknown>) => stream.write(`${JSON.stringify({ time: new Date().toISOString(), ...fields })}\n`);
  return {
    modelFailure: (kind, status) => line({ event: 'model-failure', kind, status: status ?? null }),
    limitsStore: (state) => line({ event: state === 'unreachable' ? 'limits-store-unreachable' : 'limits-store-back' }),
    messStore: (state) => line({ event: state === 'unreachable' ? 'mess-store-unreachable' : 'mess-store-back' }),
  };
}
