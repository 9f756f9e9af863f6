// What the browser is told when the model fails, after "Unexpected error: ", and
// what the owner's log records: the kind and the status, never the key or the text.
import type { ModelFailureKind } from '../src/services/gemini_recipe_service';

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

export interface FailureLog {
  modelFailure(kind: ModelFailureKind, status: number | undefined): void;
}

/** One JSON line per failure, on the given stream (standard error by default). */
export function streamFailureLog(stream: NodeJS.WritableStream = process.stderr): FailureLog {
  return {
    modelFailure(kind, status) {
      stream.write(`${JSON.stringify({ time: new Date().toISOString(), event: 'model-failure', kind, status: status ?? null })}\n`);
    },
  };
}
