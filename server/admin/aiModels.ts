// Which models write texts and draw pictures, chosen by the operator for the whole service.
// An empty choice hands that model back to the server's default.
import type { Doc } from '../store/docTable.ts';

export const AI_MODEL_DEFAULTS = { chatModel: 'gpt-4o-mini', imageModel: 'gpt-image-1' } as const;
const MODEL_ID = /^[A-Za-z0-9._:-]{0,100}$/;

export interface AiModelChoice {
  chatModel: string;
  imageModel: string;
}

export interface AiConfigDoc extends Doc, AiModelChoice {}

export function aiConfigReply(stored: AiModelChoice | null) {
  const chatModel = stored?.chatModel ?? '';
  const imageModel = stored?.imageModel ?? '';
  return {
    chatModel: chatModel || AI_MODEL_DEFAULTS.chatModel,
    imageModel: imageModel || AI_MODEL_DEFAULTS.imageModel,
    overridden: { chatModel: chatModel !== '', imageModel: imageModel !== '' },
    defaults: { ...AI_MODEL_DEFAULTS },
  };
}

/** Both choices of a PUT body: model ids or the empty text; anything else is refused. */
export function readAiChoice(body: unknown): { value: AiModelChoice } | { error: string } {
  const raw = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const pick = (field: keyof AiModelChoice) => (raw[field] === undefined || raw[field] === null ? '' : raw[field]);
  const chatModel = pick('chatModel');
  const imageModel = pick('imageModel');
  if (typeof chatModel !== 'string' || !MODEL_ID.test(chatModel)) return { error: 'chatModel must be a model id or empty.' };
  if (typeof imageModel !== 'string' || !MODEL_ID.test(imageModel)) return { error: 'imageModel must be a model id or empty.' };
  return { value: { chatModel, imageModel } };
}

/**
 * The provider's model list. This local service has no provider account and generates nothing,
 * so it says it is not configured rather than offering models that would do nothing.
 */
export const AI_MODEL_CATALOG = { configured: false, unavailable: false, chatModels: [] as string[], imageModels: [] as string[] };
