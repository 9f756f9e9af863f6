// What the owner's log records, whatever LOG_LEVEL says: each failed model call (its
// kind and status, never the key or the text) and each outage of the limits store.
// And what the browser is told when the model fails, after "Unexpected error: ".
import type { ModelFailureKind } from './gemini_recipe_service';

export const failureSentences: Readonly<Record<ModelFailureKind, string>> = {
  'key-refused': "The recipe service refused this server's key.",
  quota: "The recipe service's quota is used up for now. Please try again later.",
  'service-down': 'The recipe service is not reachable right now. Please try again later.',
  blocked: 'The recipe service refused to answer this request.',
  timeout: 'The recipe service took too long to answer. Please try again.',
  cancelled: 'The request was cancelled.',
  'too-large': 'The recipe service sent an answer too large to use.',
  unexpected: 'The recipe service failed unexpectedly.',
};

export interface OwnerLog {
  modelFailure(kind: ModelFailureKind, status: number | undefined): void;
  limitsStore(state: 'unreachable' | 'back'): void;
}

/** One JSON line per event, on the given stream (standard error by default). */
export function streamOwnerLog(stream: NodeJS.WritableStream = process.stderr): OwnerLog {
  const line = (fields: Record<string, unknown>) => stream.write(`${JSON.stringify({ time: new Date().toISOString(), ...fields })}\n`);
  return {
    modelFailure: (kind, status) => line({ event: 'model-failure', kind, status: status ?? null }),
    limitsStore: (state) => line({ event: state === 'unreachable' ? 'limits-store-unreachable' : 'limits-store-back' }),
  };
}
