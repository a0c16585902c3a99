import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AlertTriangle, Cpu, Image, Loader2, RefreshCw, Type } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { adminApi } from '../../../api/adminApi';
import { useUI } from '../../../ui';
import { ADMIN_KEYS, adminQueries } from '../../queries';
import { AdminSectionBlock } from '../kit/AdminBlocks';
import { AiModelSelect } from './AiModelSelect';
import { choicesFrom, withCurrentModel, type AiModelChoices } from './aiModels';

// The saved model stays offered after another is picked, so the choice can go back to it.
const offered = (list: unknown, saved: string, current: string) => withCurrentModel(withCurrentModel(list, saved), current);

/** The two drop-downs: which choice each sets and which list of the catalog it offers. */
const MODEL_KINDS = [
  {
    field: 'chatModel',
    listField: 'chatModels',
    id: 'ai-chat-model',
    icon: Type,
    label: ['admin.aiChatModel', 'Text model'],
    hint: ['admin.aiChatModelHint', 'Used for preparation guides, menu descriptions and translations.'],
  },
  {
    field: 'imageModel',
    listField: 'imageModels',
    id: 'ai-image-model',
    icon: Image,
    label: ['admin.aiImageModel', 'Image model'],
    hint: ['admin.aiImageModelHint', 'Used for AI-generated menu item photos.'],
  },
] as const satisfies readonly { field: keyof AiModelChoices; listField: 'chatModels' | 'imageModels'; id: string; icon: unknown; label: readonly [string, string]; hint: readonly [string, string] }[];

const WARNING = 'flex gap-2 rounded-2xl border border-amber-200 bg-amber-50 p-4 text-sm text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100';

/** Which of the provider's models serve texts and images, for the whole service. */
export function AiModelsSection() {
  const { t } = useTranslation();
  const { toast } = useUI();
  const queryClient = useQueryClient();
  const config = useQuery(adminQueries.aiConfig());
  const catalog = useQuery(adminQueries.aiModels());
  const [choices, setChoices] = useState<AiModelChoices>(() => choicesFrom(config.data));
  const [seenConfig, setSeenConfig] = useState(config.data);
  const [saving, setSaving] = useState(false);

  // Every config that arrives resets the choices to what is in force.
  if (config.data !== seenConfig) {
    setSeenConfig(config.data);
    setChoices(choicesFrom(config.data));
  }

  const baseline = choicesFrom(config.data);
  const loading = config.isPending || catalog.isPending;
  const configured = catalog.data?.configured !== false;
  const changed = choices.chatModel !== baseline.chatModel || choices.imageModel !== baseline.imageModel;

  const save = async () => {
    setSaving(true);
    try {
      await adminApi.setAiConfig({ chatModel: choices.chatModel, imageModel: choices.imageModel });
      await queryClient.invalidateQueries({ queryKey: ADMIN_KEYS.aiConfig });
      toast.success(t('admin.aiModelSaved', 'AI models updated.'));
    } catch {
      toast.error(t('common.error', 'Something went wrong'));
    } finally {
      setSaving(false);
    }
  };

  let content;
  if (loading) {
    content = <Loader2 size={22} aria-label={t('common.loading', 'Loading…')} className="animate-spin text-slate-400" />;
  } else if (!configured) {
    content = (
      <div role="alert" className={WARNING}>
        <AlertTriangle size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
        <p>{t('admin.aiModelNotConfigured', 'No OpenAI API key is set on the server, so AI is disabled and no models can be listed. Add OPENAI_API_KEY to enable the AI features.')}</p>
      </div>
    );
  } else {
    content = (
      <div className="space-y-4">
        {catalog.data?.unavailable === true && (
          <div role="alert" className={WARNING}>
            <AlertTriangle size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
            <div className="space-y-2">
              <p>{t('admin.aiModelListUnavailable', "Couldn't load the model list from OpenAI. You can retry, or keep the current selection.")}</p>
              <button type="button" onClick={() => void catalog.refetch()} className="inline-flex items-center gap-1.5 rounded-lg bg-white px-3 py-1.5 text-sm font-semibold ring-1 ring-amber-300 hover:bg-amber-100 dark:bg-transparent">
                <RefreshCw size={14} aria-hidden="true" />
                {t('admin.retry', 'Try again')}
              </button>
            </div>
          </div>
        )}
        {MODEL_KINDS.map((kind) => (
          <AiModelSelect
            key={kind.field}
            id={kind.id}
            icon={kind.icon}
            label={t(...kind.label)}
            hint={t(...kind.hint)}
            value={choices[kind.field]}
            options={offered(catalog.data?.[kind.listField], baseline[kind.field], choices[kind.field])}
            defaultModel={config.data?.defaults?.[kind.field]}
            disabled={saving}
            onChange={(model) => setChoices((current) => ({ ...current, [kind.field]: model }))}
          />
        ))}
        <button
          type="button"
          disabled={saving || !changed}
          onClick={() => void save()}
          aria-label={t('admin.aiModelSave', 'Save models')}
          className="inline-flex min-w-32 items-center justify-center rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50"
        >
          {saving ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : t('admin.aiModelSave', 'Save models')}
        </button>
      </div>
    );
  }

  return (
    <AdminSectionBlock icon={Cpu} title={t('admin.aiModels', 'AI models')}>
      <p className="text-sm text-slate-500 dark:text-slate-400">
        {t('admin.aiModelsDescription', 'Choose which models power the AI features (preparation guides, menu descriptions, translations and menu photos). Options are the models available to your OpenAI account. Changes apply platform-wide right away.')}
      </p>
      {content}
    </AdminSectionBlock>
  );
}
