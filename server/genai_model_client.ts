// The production model client: the official Gemini SDK, one new client per request.
import { GoogleGenAI, type GenerateContentResponse } from '@google/genai';
import type { GenerationRequest, GenerativeClientFactory } from '../src/services/gemini_recipe_service';

const blockedFinishReasons = new Set(['SAFETY', 'RECITATION', 'BLOCKLIST', 'PROHIBITED_CONTENT', 'SPII', 'IMAGE_SAFETY']);

/** The text parts of the first candidate, joined; undefined when there are none. */
function answerText(response: GenerateContentResponse): string | undefined {
  const blockReason = response.promptFeedback?.blockReason;
  if (blockReason) throw new Error(`Gemini blocked the request (${blockReason}).`);
  const candidate = response.candidates?.[0];
  const parts = candidate?.content?.parts?.filter((part) => typeof part.text === 'string' && !part.thought) ?? [];
  if (parts.length === 0) {
    const reason = candidate?.finishReason;
    if (reason && blockedFinishReasons.has(reason)) throw new Error(`Gemini blocked the answer (${reason}).`);
    return undefined;
  }
  return parts.map((part) => part.text).join('');
}

export function genaiClientFactory(options: { baseUrl?: string | undefined } = {}): GenerativeClientFactory {
  return (apiKey) => ({
    async generate(request: GenerationRequest) {
      const sdk = new GoogleGenAI({
        apiKey,
        ...(options.baseUrl ? { httpOptions: { baseUrl: options.baseUrl } } : {}),
      });
      const response = await sdk.models.generateContent({
        model: request.model,
        contents: [{ role: 'user', parts: [{ text: request.userText }] }],
        config: { systemInstruction: request.systemInstruction, ...request.generationConfig },
      });
      return answerText(response);
    },
  });
}
