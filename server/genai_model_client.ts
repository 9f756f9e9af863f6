// The production model client: the official Gemini SDK, one new client per request.
// Every failure of the exchange comes out as a ModelCallError of a known kind. The SDK
// is loaded by the first draft asked for: a server without a key never loads it.
import type { GenerateContentResponse } from '@google/genai';
import { ModelCallError, type GenerationRequest, type GenerativeClientFactory } from './gemini_recipe_service';
import type { ModelFailureKind } from '../src/shared/drafts/recipe_draft';

const blockedFinishReasons = new Set(['SAFETY', 'RECITATION', 'BLOCKLIST', 'PROHIBITED_CONTENT', 'SPII', 'IMAGE_SAFETY']);

/** The text parts of the first candidate, joined; undefined when there are none. */
function answerText(response: GenerateContentResponse): string | undefined {
  const blockReason = response.promptFeedback?.blockReason;
  if (blockReason) throw new ModelCallError('blocked', `Gemini blocked the request (${blockReason}).`);
  const candidate = response.candidates?.[0];
  const parts = candidate?.content?.parts?.filter((part) => typeof part.text === 'string' && !part.thought) ?? [];
  if (parts.length === 0) {
    const reason = candidate?.finishReason;
    if (reason && blockedFinishReasons.has(reason)) throw new ModelCallError('blocked', `Gemini blocked the answer (${reason}).`);
    return undefined;
  }
  return parts.map((part) => part.text).join('');
}

function kindOfStatus(status: number, message: string): ModelFailureKind {
  if (status === 401 || status === 403 || (status === 400 && /api[_ ]?key/i.test(message))) return 'key-refused';
  if (status === 429) return 'quota';
  if (status >= 500) return 'service-down';
  return 'unexpected';
}

/** The SDK's and the network's errors, sorted into the kinds the server reports. */
export function classifyModelError(error: unknown, signal: AbortSignal | undefined): ModelCallError {
  if (error instanceof ModelCallError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (signal?.aborted) {
    const timedOut = signal.reason instanceof DOMException && signal.reason.name === 'TimeoutError';
    return new ModelCallError(timedOut ? 'timeout' : 'cancelled', message);
  }
  const status = (error as { status?: unknown }).status;
  if (typeof status === 'number') return new ModelCallError(kindOfStatus(status, message), message, status);
  // fetch's TypeError: refused, reset, unknown host.
  if (error instanceof TypeError) return new ModelCallError('service-down', `${error.name}: ${message}`);
  return new ModelCallError('unexpected', message);
}

let sdkModule: Promise<typeof import('@google/genai')> | undefined;

export function genaiClientFactory(options: { baseUrl?: string | undefined } = {}): GenerativeClientFactory {
  return (apiKey) => ({
    async generate(request: GenerationRequest) {
      const { GoogleGenAI } = await (sdkModule ??= import('@google/genai'));
      const sdk = new GoogleGenAI({
        apiKey,
        ...(options.baseUrl ? { httpOptions: { baseUrl: options.baseUrl } } : {}),
      });
      try {
        const response = await sdk.models.generateContent({
          model: request.model,
          contents: [{ role: 'user', parts: [{ text: request.userText }] }],
          config: { systemInstruction: request.systemInstruction, ...request.generationConfig, abortSignal: request.signal },
        });
        return answerText(response);
      } catch (error) {
        throw classifyModelError(error, request.signal);
      }
    },
  });
}
