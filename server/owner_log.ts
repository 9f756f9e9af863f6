// What the owner's log records, whatever LOG_LEVEL says: each failed model call (its
// kind and status, never the key or the text) and each outage of the limits store.
// And what the browser is told when the model fails, after "Unexpected error: ".
import type { ScreenTextKey } from '../src/services/screen_texts';
import { english } from './english';
import type { ModelFailureKind } from './gemini_recipe_service';

/** The screen texts of each failure, by kind; the server sends their English. */
export const failureTexts = {
  'key-refused': 'modelKeyRefused',
  quota: 'modelQuota',
  'service-down': 'modelServiceDown',
  blocked: 'modelBlocked',
  timeout: 'modelTimeout',
  cancelled: 'modelCancelled',
  'too-large': 'modelTooLarge',
  unexpected: 'modelUnexpected',
} as const satisfies Record<ModelFailureKind, ScreenTextKey>;

export const failureSentence = (kind: ModelFailureKind): string => english(failureTexts[kind]);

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
