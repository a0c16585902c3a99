import type { AiModelConfig } from '../../adminRecords';

/** The choice that hands a model back to the server's default. */
export const SERVER_DEFAULT_MODEL = '';

export interface AiModelChoices {
  chatModel: string;
  imageModel: string;
}

/** What the drop-downs show for a config: the model in force where the operator chose it, else the default. */
export function choicesFrom(config: AiModelConfig | null | undefined): AiModelChoices {
  return {
    chatModel: config?.overridden?.chatModel === true ? (config.chatModel ?? SERVER_DEFAULT_MODEL) : SERVER_DEFAULT_MODEL,
    imageModel: config?.overridden?.imageModel === true ? (config.imageModel ?? SERVER_DEFAULT_MODEL) : SERVER_DEFAULT_MODEL,
  };
}

/** The offered models, with a saved choice the provider no longer lists kept first so it stays selectable. */
export function withCurrentModel(list: unknown, current: string): string[] {
  const models = Array.isArray(list) ? list.map(String) : [];
  return current && !models.includes(current) ? [current, ...models] : models;
}
